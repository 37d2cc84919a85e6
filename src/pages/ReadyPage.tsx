/*
 * Shows who plays next and in which round, and starts the turn. The mode's title, colour and icon
 * come from the route's arguments, while the team and the round are read from the shared game at
 * each drawing. Play shuffles the deck, starts the turn and pushes the game screen, in that order;
 * both ways back go through one confirmation.
 */
import IconButton from '@mui/material/IconButton';
import { Game } from '../models/game';
import type { TeamModel } from '../models/team';
import { hexToColor } from '../helpers/helpers';
import { assetUrl } from '../platform/assets';
import { useTranslate } from '../toolkit/i18n';
import {
  useBackInterceptor,
  useNavigator,
  useRouteArgs,
  useRouteEntry,
} from '../toolkit/navigator';
import { fittedSize, longestWord } from '../toolkit/fitText';
import { tag } from '../toolkit/tag';
import { useWatchWhileShown } from '../toolkit/useWatchWhileShown';
import { backConfirmation } from '../widgets/backConfirmation';
import { Background } from '../widgets/background';
import { Page, TitleBar } from '../widgets/TitleBar';
import type { GameRouteArgs } from './NewGamePage';

// A long name of wide letters ("Mammutmumien", "Шахматисты") is drawn smaller, never cut.
const nameFit = { max: 40, min: 16, weight: 400 };

/** A team's photo in a circle, or its animal picture. */
export function TeamPicture(props: { team: TeamModel; size: number }) {
  const { team, size } = props;
  // A photo's address is used as it stands, while an animal picture is an asset path that assetUrl
  // must complete. The photo is forced into a square and cropped to fill it, since a 50% radius on
  // any other shape gives an oval; the animal keeps its proportions because only its height is
  // set.
  return team.picture ? (
    <img
      src={team.avatar}
      alt={team.name}
      style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover' }}
    />
  ) : (
    <img src={assetUrl(team.avatar)} alt={team.name} style={{ height: size }} />
  );
}

export function ReadyPage() {
  const args = useRouteArgs<GameRouteArgs>();
  const game = useWatchWhileShown(Game);
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();

  const back = async () => {
    // Whatever the answer, this screen does not close by itself.
    await backConfirmation(navigator, game);
  };
  // The system back takes the same path as the arrow in the title bar, so neither leaves the game
  // without asking.
  useBackInterceptor(back);

  const play = () => {
    // Once the game screen lies on top, another tap on the button still in view must not start a
    // second turn or push a second game.
    if (navigator.top !== entry) return;
    // The shuffle is requested at every press, so a team that comes here after another's turn gets
    // a newly mixed deck. Its promise is not waited for.
    void game.shuffleElements();
    game.startTurn();
    void navigator.push('/game');
  };

  // An index without a team gives undefined; the drawing below then leaves out the picture and
  // shows an empty name.
  const team = game.teams.teams[game.teams.currentTeam];
  // With 4 rounds, currentRound 2 shows round 3, and currentRound 3 is the last one, as 3 + 1
  // equals 4.
  const lastRound = game.currentRound + 1 === game.rounds;
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
  const Icon = args.icon;
  // The team's name may wrap between words, so its font size is fitted to the longest word alone,
  // between the limits of nameFit.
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
    >
      <Background />
      <div
        style={{
          position: 'relative',
          maxWidth: 500,
          margin: '0 auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          src={assetUrl(`assets/images/modes/${game.modeName}.svg`)}
          alt={t(`game_settings_page.${game.modeName}`)}
          style={{ height: 100, alignSelf: 'flex-end' }}
        />
        {team && <TeamPicture team={team} size={200} />}
        <div className="fit-box" style={{ width: '100%', marginTop: 25 }}>
          <div
            data-testid="ready-team"
            style={{
              fontSize: fittedSize(longestWord(team?.name ?? '', nameFit.weight), nameFit),
              textAlign: 'center',
              lineHeight: 1.2,
            }}
          >
            {team?.name}
          </div>
        </div>
        <div data-testid="ready-round" style={{ fontSize: 20, marginBottom: 40 }}>
          {lastRound
            ? t('ready_page.last_round')
            : t('ready_page.round', { val: game.currentRound + 1 })}
        </div>
        <div style={{ fontStyle: 'italic', textAlign: 'center', padding: '0 16px' }}>
          {t('ready_page.note')}
        </div>
      </div>
    </Page>
  );
}
