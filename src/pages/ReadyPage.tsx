import { useEffect, type ReactNode } from 'react';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Game } from '../models/game';
import type { TeamModel } from '../models/team';
import { isolate } from '../toolkit/text';
import { assetUrl } from '../platform/assets';
import { preloadTeamPictures } from '../widgets/teamPicture';
import { announce } from '../toolkit/announce';
import { rem, space, type as typeScale, weight } from '../toolkit/design';
import { useTranslate } from '../toolkit/i18n';
import {
  useBackInterceptor,
  useIsCovered,
  useNavigator,
  useRouteArgs,
  useRouteEntry,
} from '../toolkit/navigator';
import { fittedSize, longestWord } from '../toolkit/fitText';
import { useWatchWhileShown } from '../toolkit/useWatchWhileShown';
import { PrimaryAction } from '../widgets/PrimaryAction';
import { backConfirmation } from '../widgets/backConfirmation';
import { Background } from '../widgets/background';
import { PlayTitleBar } from '../widgets/PlayTitleBar';
import { Page } from '../widgets/TitleBar';

// A long name of wide letters ("Mammutmumien", "Шахматисты") is drawn smaller, never cut.
const nameFit = { max: typeScale.display, min: 16, weight: weight.heavy, rem: true };

// The pictures follow the screen's height: on a small phone the note stays above the start
// button, on a tablet the team fills the room.
const teamPictureSize = 240;
const teamPictureMax = 'max(120px, 24vh)';
const modePictureSize = 'clamp(64px, 12vh, 100px)';

/**
 * A team's photo in a circle, or its animal picture. `alt` is empty where the name is written
 * beside it, so that it is not read twice.
 */
export function TeamPicture(props: {
  team: TeamModel;
  size: number;
  /** A bound on the size that follows the screen (a CSS length). */
  maxSize?: string;
  alt?: string;
}) {
  const { team, size, maxSize } = props;
  const alt = props.alt ?? team.name;
  // A new element for a new picture: never the previous team's picture while this one loads.
  return team.picture ? (
    <img
      key={team.avatar}
      src={team.avatar}
      alt={alt}
      decoding="sync"
      style={{
        width: size,
        height: size,
        maxWidth: maxSize,
        maxHeight: maxSize,
        borderRadius: '50%',
        objectFit: 'cover',
      }}
    />
  ) : (
    <img
      key={team.avatar}
      src={assetUrl(team.avatar)}
      alt={alt}
      decoding="sync"
      style={{ height: size, maxHeight: maxSize }}
    />
  );
}

/** The selected play mode: its picture at the right, its name under it. */
function ModeFigure(props: { modeName: string }) {
  const t = useTranslate();
  return (
    <figure
      data-testid="ready-mode"
      style={{
        alignSelf: 'flex-end',
        margin: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={assetUrl(`assets/images/modes/${props.modeName}.svg`)}
        alt=""
        style={{ height: modePictureSize }}
      />
      <figcaption style={{ fontSize: rem(typeScale.caption), fontWeight: weight.semibold }}>
        {t(`game_settings_page.${props.modeName}`)}
      </figcaption>
    </figure>
  );
}

function TeamName(props: { name: string }) {
  return (
    <div className="fit-box" style={{ width: '100%', marginTop: space.l }}>
      <div
        data-testid="ready-team"
        style={{
          fontSize: fittedSize(longestWord(props.name, nameFit.weight), nameFit),
          fontWeight: weight.heavy,
          textAlign: 'center',
          lineHeight: 1.2,
        }}
      >
        {props.name}
      </div>
    </div>
  );
}

/** "Round 2", or the last round's own words. */
function RoundLine(props: { game: Game }) {
  const t = useTranslate();
  const { game } = props;
  const lastRound = game.currentRound + 1 === game.rounds;
  return (
    <div
      data-testid="ready-round"
      style={{
        fontSize: rem(typeScale.title),
        fontWeight: weight.semibold,
        marginBottom: space.xl,
      }}
    >
      {lastRound
        ? t('ready_page.last_round')
        : t('ready_page.round', { val: game.currentRound + 1 })}
    </div>
  );
}

/** The body: a centred column that scrolls when the screen is too short for it. */
function ReadyColumn(props: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      <div
        style={{
          maxWidth: 500,
          minHeight: '100%',
          margin: '0 auto',
          padding: space.l,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          // on a tall screen the team stands in the middle, not under the bar
          justifyContent: 'center',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** Every team's picture loaded ahead, and the team that plays said each time the screen shows. */
function useTeamAhead(game: Game, teamName: string) {
  const t = useTranslate();
  const covered = useIsCovered();
  useEffect(() => {
    // Every team of the game is drawn here in turn: their pictures are ready before it shows.
    preloadTeamPictures(game.teams.teams);
  }, [game]);
  useEffect(() => {
    // Said each time the screen comes back for a team, not at every redraw.
    if (!covered && teamName) announce(t('ready_page.next_team', { val: isolate(teamName) }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [covered, teamName]);
}

export function ReadyPage() {
  const args = useRouteArgs('/ready');
  const game = useWatchWhileShown(Game);
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();

  const back = async () => {
    // Whatever the answer, this screen does not close by itself.
    await backConfirmation(navigator, game);
  };
  useBackInterceptor(back);

  const play = () => {
    if (navigator.top !== entry) return;
    void game.shuffleElements();
    game.startTurn();
    void navigator.push('/game');
  };

  const team = game.teams.teams[game.teams.currentTeam];
  const teamName = team?.name ?? '';
  useTeamAhead(game, teamName);
  return (
    <Page
      bar={
        <PlayTitleBar
          title={t(args.name)}
          color={args.color}
          icon={args.icon}
          onBack={() => void back()}
          onPlay={play}
        />
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Background />
      <ReadyColumn>
        <ModeFigure modeName={game.modeName} />
        {team && <TeamPicture team={team} size={teamPictureSize} maxSize={teamPictureMax} alt="" />}
        <TeamName name={teamName} />
        <RoundLine game={game} />
        <div style={{ fontStyle: 'italic', textAlign: 'center', padding: `0 ${space.l}px` }}>
          {t('ready_page.note')}
        </div>
      </ReadyColumn>
      <PrimaryAction
        testId="ready-start"
        onClick={play}
        icon={<PlayArrow aria-hidden="true" />}
        label={t('ready_page.start')}
      />
    </Page>
  );
}
