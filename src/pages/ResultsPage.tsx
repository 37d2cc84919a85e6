import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import Replay from '@mui/icons-material/Replay';
import Share from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import { Game, rankTeams, type RankedTeam } from '../models/game';
import type { TeamModel } from '../models/team';
import { config } from '../config/config';
import { isolate } from '../toolkit/text';
import { assetUrl } from '../platform/assets';
import { recordError } from '../platform/crashReporter';
import { readPhotoBytes } from '../platform/photoBytes';
import { share, type ShareReport } from '../platform/share';
import { announce } from '../toolkit/announce';
import {
  colors,
  elevation,
  ink,
  motion,
  paper,
  radius,
  type as typeScale,
  weight,
} from '../toolkit/design';
import { plural, useLanguage, useTranslate, type Translate } from '../toolkit/i18n';
import {
  untilFirstRoute,
  useBackInterceptor,
  useNavigator,
  useRouteEntry,
} from '../toolkit/navigator';
import { useWatch } from '../toolkit/provider';
import { playRouteArgs } from './playRoutes';
import { Background } from '../widgets/background';
import { ShareNotice } from '../widgets/ShareNotice';
import { Page, TitleBar } from '../widgets/TitleBar';
import { fittedSize, longestWord } from '../toolkit/fitText';
import './ResultsPage.css';

export const firstPlaceShadow = 'rgb(255, 204, 128)';
const otherShadow = 'rgba(0, 0, 0, 0.12)';

/** Most points first; equal points keep the order they have. Sorts the list in place. */
export function _orderTeams(game: Game): TeamModel[] {
  return game.teams.teams.sort((a, b) => b.points - a.points);
}

// A name of up to 12 characters shows whole: on two lines, its longest word on one. The names
// are heavy and the points line reads from a step back.
const nameFit = { max: typeScale.headline, min: 11, weight: weight.heavy, rem: true };
const pointsFit = { max: typeScale.title, min: 10, weight: weight.semibold, rem: true };

/** The cards arrive one after another, all of them and the crown within 1.5 s. */
function arrivalDelay(index: number, count: number): number {
  return index * Math.min(150, 500 / Math.max(count - 1, 1));
}

/** "Owls wins!", or the teams that share the first place. */
export function winnerText(t: Translate, language: string, ranking: RankedTeam[]): string {
  const first = ranking.filter((r) => r.place === 1).map((r) => isolate(r.team.name));
  if (first.length === 0) return '';
  if (first.length === 1) return t('results_page.winner', { val: first[0] });
  const names = new Intl.ListFormat(language, { type: 'conjunction' }).format(first);
  return t('results_page.tie', { val: names });
}

function Crown(props: { delay: number }) {
  return (
    <svg
      className="result-crown"
      aria-hidden="true"
      viewBox="0 0 48 32"
      width={48}
      height={32}
      style={{ position: 'absolute', left: 22, top: -10, animationDelay: `${props.delay}ms` }}
    >
      <path
        d="M4 28 L2 8 L14 17 L24 2 L34 17 L46 8 L44 28 Z"
        fill="#FFC107"
        stroke="#8D5A00"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <circle cx={24} cy={20} r={3} fill="#E8532E" />
    </svg>
  );
}

// The burst of the winner: pieces in the tile colours and the crown's amber, each flying its own
// way from behind the crown (dx, dy in px; a turn in degrees).
const burst = [
  { dx: -44, dy: -39, turn: -160, color: '#E8532E' },
  { dx: -18, dy: -60, turn: 120, color: '#249B8D' },
  { dx: 13, dy: -65, turn: -90, color: '#FFC107' },
  { dx: 42, dy: -52, turn: 200, color: '#456990' },
  { dx: 68, dy: -29, turn: -140, color: '#E7C26A' },
  { dx: 75, dy: 5, turn: 100, color: '#E8532E' },
  { dx: -62, dy: -8, turn: 150, color: '#F3A061' },
  { dx: 29, dy: -81, turn: -200, color: '#249B8D' },
];

/** Confetti that bursts from the crown as it lands, for a moment, and is gone. */
function Burst(props: { delay: number }) {
  return (
    <span
      className="result-burst"
      aria-hidden="true"
      style={{ position: 'absolute', left: 46, top: 6, width: 0, height: 0 }}
    >
      {burst.map((piece, i) => (
        <span
          key={i}
          className="result-confetti"
          style={
            {
              background: piece.color,
              animationDelay: `${props.delay}ms`,
              '--dx': `${piece.dx}px`,
              '--dy': `${piece.dy}px`,
              '--turn': `${piece.turn}deg`,
            } as CSSProperties
          }
        />
      ))}
    </span>
  );
}

interface RowProps {
  ranked: RankedTeam;
  index: number;
  count: number;
  nameSize: string;
  pointsLabel: string;
  shareLabel: string;
  onShare: (team: TeamModel) => void;
}

/** The row's panel, lit in orange for the first place. */
function _teamContainer(winner: boolean) {
  return (
    <div
      data-testid="result-panel"
      style={{
        position: 'absolute',
        left: 46,
        right: 0,
        top: 0,
        height: 124,
        background: '#333366',
        borderRadius: radius.card,
        boxShadow: winner
          ? `0 10px 10px ${firstPlaceShadow}, 0 0 0 2px ${firstPlaceShadow}`
          : `0 10px 10px ${otherShadow}`,
      }}
    />
  );
}

/** The name and the points line, in the middle of the panel whether the name takes one line or two. */
function _teamInfo(row: RowProps) {
  const { team, place } = row.ranked;
  const pointsLine = `#${place}: ${team.points} ${row.pointsLabel}`;
  return (
    <div
      className="fit-box"
      style={{
        position: 'absolute',
        left: 100,
        right: 72,
        top: 0,
        height: 124,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        color: paper,
        fontWeight: weight.semibold,
      }}
    >
      <div
        id={`result-name-${row.index}`}
        data-testid="result-name"
        style={{
          fontSize: row.nameSize,
          fontWeight: weight.heavy,
          marginBottom: 8,
          lineHeight: 1.2,
        }}
      >
        <bdi>{team.name}</bdi>
      </div>
      <div
        data-testid="result-points"
        // never larger than the names, which lead the row
        style={{
          fontSize: `min(${fittedSize(pointsLine, pointsFit)}, ${row.nameSize})`,
          whiteSpace: 'nowrap',
        }}
      >
        {pointsLine}
      </div>
    </div>
  );
}

/** The share button of a team with a photo. */
function ShareButton(props: { row: RowProps }) {
  const { row } = props;
  return (
    <Fab
      size="small"
      aria-label={row.shareLabel}
      // named Share, and said with its team: several teams may have a photo
      aria-describedby={`result-name-${row.index}`}
      onClick={() => row.onShare(row.ranked.team)}
      sx={{
        position: 'absolute',
        right: 25,
        bottom: 0,
        bgcolor: colors.accent,
        color: paper,
        '&:hover': { bgcolor: '#0D47A1' },
        // a 44 px touch target around the 40 px button
        '&::after': { content: '""', position: 'absolute', inset: -2, borderRadius: '50%' },
      }}
    >
      <Share />
    </Fab>
  );
}

function _teamAvatar(team: TeamModel) {
  return (
    <img
      src={team.picture ? team.avatar : assetUrl(team.avatar)}
      alt=""
      style={{
        position: 'absolute',
        left: 0,
        top: 16,
        width: 92,
        height: 92,
        objectFit: team.picture ? 'cover' : 'fill',
        borderRadius: team.picture ? '50%' : 0,
      }}
    />
  );
}

/** The first three places' medals; the place is read in the points line, so not again here. */
function _medal(place: number) {
  return place <= 3 ? (
    <img
      data-testid="result-medal"
      src={assetUrl(`assets/images/medals/${place - 1}.svg`)}
      alt=""
      style={{ position: 'absolute', top: 15, right: 15, height: 70 }}
    />
  ) : null;
}

/** One row (`_team`): the panel, the texts, the share button, the picture and the medal. */
function TeamRow(props: RowProps) {
  const { team, place } = props.ranked;
  const winner = place === 1;
  const delay = arrivalDelay(props.index, props.count);
  // the winner's moment comes once the last card has arrived
  const crowned = arrivalDelay(props.count - 1, props.count) + motion.arrive;
  return (
    <li
      className="result-row"
      data-testid="result-row"
      data-place={place}
      data-winner={winner}
      style={{
        position: 'relative',
        height: 149,
        margin: '5px 16px',
        animationDelay: `${delay}ms`,
      }}
    >
      <div className="result-lift" style={{ position: 'absolute', inset: 0 }}>
        {_teamContainer(winner)}
        {_teamInfo(props)}
        {team.picture && <ShareButton row={props} />}
        {_teamAvatar(team)}
        {winner && <Burst delay={crowned} />}
        {winner && <Crown delay={crowned} />}
        {_medal(place)}
      </div>
    </li>
  );
}

const bannerStyle: CSSProperties = {
  position: 'relative',
  background: paper,
  color: ink,
  fontSize: `${typeScale.title / 16}rem`,
  boxShadow: elevation.mid,
};

/** `_back`: the game from zero, and a new home menu over nothing else. */
function useBack(game: Game): () => void {
  const navigator = useNavigator();
  return () => {
    void game.resetGame();
    void navigator.pushNamedAndRemoveUntil('/', untilFirstRoute);
  };
}

/**
 * The same teams, set and settings from zero: the first team's ready screen, over a new game
 * screen as at any start.
 */
function usePlayAgain(game: Game): () => void {
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return () => {
    if (navigator.top !== entry) return;
    void game.resetGame();
    const args = playRouteArgs(t);
    void navigator.pushNamedAndRemoveUntil('/new-game', untilFirstRoute, args.newGame);
    void navigator.push('/ready', args.ready);
  };
}

/** `_shareButton`'s press: the team's photo to the share sheet; `shown` hears of a download. */
function useShareTeamPhoto(shown: (report: ShareReport) => void): (team: TeamModel) => void {
  const t = useTranslate();
  return (team) => {
    const fileName = `${team.name}.jpg`;
    void (async () => {
      const bytes = await readPhotoBytes(team.avatar);
      console.debug('reading of bytes is completed');
      const done = await share({
        bytes,
        fileName,
        mimeType: 'image/jpg',
        title: 'Share via:',
        text: `${t('options_page.share_message')} ${config.storePageUrl}`,
      });
      if (done.outcome === 'downloaded') shown(done);
    })().catch((error: unknown) => {
      console.debug('ERROR ' + String(error));
      void recordError(error, 'team photo share');
    });
  };
}

/** The rows scroll under the bar; a list that scrolls is reached by the keyboard even where no row has a button. */
function ResultsList(props: { label: string; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      <div className="results-list" role="region" tabIndex={0} aria-label={props.label}>
        <div style={{ maxWidth: 600, margin: '0 auto' }}>{props.children}</div>
      </div>
    </div>
  );
}

function PlayAgainButton(props: { label: string; onClick: () => void }) {
  return (
    <div className="results-foot">
      <button
        type="button"
        className="results-play-again"
        onClick={props.onClick}
        style={{ background: colors.playDeep, color: colors.onPlay }}
      >
        <Replay aria-hidden="true" />
        {props.label}
      </button>
    </div>
  );
}

export function ResultsPage() {
  const game = useWatch(Game);
  const t = useTranslate();
  const language = useLanguage();
  const [report, setReport] = useState<ShareReport | null>(null);
  const _back = useBack(game);
  useBackInterceptor(_back);
  const playAgain = usePlayAgain(game);
  const _shareButton = useShareTeamPhoto(setReport);

  const orderedTeams = _orderTeams(game);
  const ranking = rankTeams(orderedTeams);
  const winner = winnerText(t, language, ranking);
  useEffect(() => {
    // Said once when the results open, not again at a redraw.
    announce(winner);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // One size for every name: the one the longest word of all the names allows.
  const nameSize = fittedSize(
    longestWord(orderedTeams.map((team) => team.name).join(' '), nameFit.weight),
    nameFit,
  );
  const shareLabel = t('results_page.share');
  return (
    <Page
      bar={<TitleBar title={t('results_page.title')} onBack={_back} />}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Background />
      <ResultsList label={t('results_page.title')}>
        {winner && (
          <div className="results-banner" data-testid="results-winner" style={bannerStyle}>
            {winner}
          </div>
        )}
        <ol style={{ listStyle: 'none', margin: 0, padding: '8px 0 0' }}>
          {ranking.map((ranked, index) => (
            <TeamRow
              key={index}
              ranked={ranked}
              index={index}
              count={ranking.length}
              nameSize={nameSize}
              pointsLabel={plural(t, language, 'results_page.points', ranked.team.points)}
              shareLabel={shareLabel}
              onShare={_shareButton}
            />
          ))}
        </ol>
      </ResultsList>
      <PlayAgainButton label={t('results_page.play_again')} onClick={playAgain} />
      <ShareNotice report={report} onClose={() => setReport(null)} />
    </Page>
  );
}
