import { useEffect } from 'react';
import IconButton from '@mui/material/IconButton';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Game } from '../models/game';
import type { TeamModel } from '../models/team';
import { hexToColor } from '../toolkit/helpers';
import { isolate } from '../toolkit/text';
import { assetUrl } from '../platform/assets';
import { preloadTeamPictures } from '../widgets/teamPicture';
import { announce } from '../toolkit/announce';
import { rem, space, type as typeScale, weight } from '../toolkit/design';
import { textOr, useTranslate } from '../toolkit/i18n';
import {
  useBackInterceptor,
  useIsCovered,
  useNavigator,
  useRouteArgs,
  useRouteEntry,
} from '../toolkit/navigator';
import { fittedSize, longestWord } from '../toolkit/fitText';
import { tag } from '../toolkit/tag';
import { useWatchWhileShown } from '../toolkit/useWatchWhileShown';
import { PrimaryAction } from '../widgets/PrimaryAction';
import { backConfirmation } from '../widgets/backConfirmation';
import { Background } from '../widgets/background';
import { Page, TitleBar } from '../widgets/TitleBar';
import type { GameRouteArgs } from './NewGamePage';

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

export function ReadyPage() {
  const args = useRouteArgs<GameRouteArgs>();
  const game = useWatchWhileShown(Game);
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const covered = useIsCovered();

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
  useEffect(() => {
    // Every team of the game is drawn here in turn: their pictures are ready before it shows.
    preloadTeamPictures(game.teams.teams);
  }, [game]);
  useEffect(() => {
    // Said each time the screen comes back for a team, not at every redraw.
    if (!covered && teamName)
      announce(textOr(t, 'ready_page.next_team', '{val}, get ready!', { val: isolate(teamName) }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [covered, teamName]);

  const lastRound = game.currentRound + 1 === game.rounds;
  const Icon = args.icon;
  const modeName = t(`game_settings_page.${game.modeName}`);
  const startLabel = textOr(t, 'ready_page.start', 'Start turn');
  return (
    <Page
      bar={
        <TitleBar
          title={t(args.name)}
          color={hexToColor(args.color).css}
          onBack={() => void back()}
          actions={
            <IconButton
              color="inherit"
              size="large"
              aria-label={t('main_page.start')}
              onClick={play}
            >
              <Icon style={{ viewTransitionName: tag('Play') }} />
            </IconButton>
          }
        />
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Background />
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
              src={assetUrl(`assets/images/modes/${game.modeName}.svg`)}
              alt=""
              style={{ height: modePictureSize }}
            />
            <figcaption style={{ fontSize: rem(typeScale.caption), fontWeight: weight.semibold }}>
              {modeName}
            </figcaption>
          </figure>
          {team && (
            <TeamPicture team={team} size={teamPictureSize} maxSize={teamPictureMax} alt="" />
          )}
          <div className="fit-box" style={{ width: '100%', marginTop: space.l }}>
            <div
              data-testid="ready-team"
              style={{
                fontSize: fittedSize(longestWord(teamName, nameFit.weight), nameFit),
                fontWeight: weight.heavy,
                textAlign: 'center',
                lineHeight: 1.2,
              }}
            >
              {teamName}
            </div>
          </div>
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
          <div style={{ fontStyle: 'italic', textAlign: 'center', padding: `0 ${space.l}px` }}>
            {t('ready_page.note')}
          </div>
        </div>
      </div>
      <PrimaryAction
        testId="ready-start"
        onClick={play}
        icon={<PlayArrow aria-hidden="true" />}
        label={startLabel}
      />
    </Page>
  );
}
