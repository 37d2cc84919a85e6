import { useEffect, useRef, type ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import AllInclusive from '@mui/icons-material/AllInclusive';
import Edit from '@mui/icons-material/Edit';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Timer from '@mui/icons-material/Timer';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import { Game } from '../models/game';
import { pageOptionsList, type PageOptions } from '../models/pageOptions';
import { hexToColor } from '../toolkit/helpers';
import { shownText } from '../toolkit/text';
import { assetUrl } from '../platform/assets';
import {
  elevation,
  onColor,
  radius,
  rem,
  space,
  type as typeScale,
  weight,
} from '../toolkit/design';
import { plural, useLanguage, useTranslate, type Translate } from '../toolkit/i18n';
import { useNavigator, useRouteArgs, useRouteEntry } from '../toolkit/navigator';
import { PrimaryAction } from '../widgets/PrimaryAction';
import { CollectWordsButton } from './collect/CollectWordsButton';
import { useWatchWhileShown } from '../toolkit/useWatchWhileShown';
import { playColor } from '../toolkit/themeColors';
import { Background } from '../widgets/background';
import { ask, closing } from '../widgets/dialogs';
import { PlayTitleBar } from '../widgets/PlayTitleBar';
import { Page } from '../widgets/TitleBar';
import { teamPictureUrl } from '../widgets/teamPicture';

export const readyColor = playColor;

// The text of the cards: the colour that reads on each card's fill, at the title size on a
// phone and the headline size on a tablet, where the cards are large.
const optionStyle = {
  fontSize: { xs: rem(typeScale.title), sm: rem(typeScale.headline) },
  fontWeight: weight.semibold,
} as const;

function EditButton(props: { entry: PageOptions; label: string; ink: string }) {
  const navigator = useNavigator();
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={() => void navigator.push(props.entry.route, props.entry)}
      // its share of the card's width, but never smaller than a fingertip on a small phone
      sx={{
        flex: 1,
        minWidth: 44,
        minHeight: 44,
        alignSelf: 'stretch',
        borderLeft: `3px solid ${props.ink}`,
        color: props.ink,
      }}
    >
      <Edit />
    </ButtonBase>
  );
}

function OptionCard(props: { entry: PageOptions; children: ReactNode }) {
  const t = useTranslate();
  const fill = hexToColor(props.entry.color).css;
  const ink = onColor(props.entry.color);
  return (
    <Paper
      data-card={props.entry.route}
      sx={{
        m: `${space.m}px ${space.l}px`,
        borderRadius: `${radius.card}px`,
        boxShadow: elevation.mid,
        overflow: 'hidden',
        display: 'flex',
        bgcolor: fill,
        // the cards share the height of the screen between them
        flex: '1 1 auto',
        minHeight: 'fit-content',
      }}
    >
      <Box
        sx={{
          flex: 6,
          minWidth: 0,
          padding: `${space.m}px ${space.l}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: `${space.s}px`,
          color: ink,
          ...optionStyle,
        }}
      >
        {props.children}
      </Box>
      <EditButton entry={props.entry} label={t(props.entry.name)} ink={ink} />
    </Paper>
  );
}

function IconText(props: { icon: SvgIconComponent; text: string }) {
  const Icon = props.icon;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}>
      <Icon sx={{ color: 'inherit' }} aria-hidden="true" />
      {' ' + props.text}
    </span>
  );
}

// The pictures grow with the room a large screen gives the cards (a narrow phone keeps its
// cards above the start button).
const teamPictureSize = 'clamp(44px, min(8vh, 14vw), 104px)';
const setPictureSize = 'clamp(56px, min(10vh, 18vw), 128px)';
const modePictureSize = 'clamp(50px, min(9vh, 16vw), 112px)';

// the rules between the cards run as wide as the cards
const dividerInset = { mx: `${space.l}px` } as const;

const pictureRow = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' } as const;

/** The picture of the chosen set: a built-in set's own; a player's own set has none here. */
function setPictureOf(game: Game): string | null {
  const index = game.selectedSet.index;
  const avatar = index < 100 ? game.defaultSets[index]?.avatar : undefined;
  return avatar ? `assets/images/sets/${avatar}.svg` : null;
}

/**
 * A noun after a count reads in lower case ("3 teams", "3 équipes"), except in a language that
 * writes every noun with a capital ("3 Teams").
 */
function countedNoun(noun: string, language: string): string {
  return language === 'de' ? noun : noun.toLocaleLowerCase(language);
}

/** Opening the screen shuffles the deck once; a return from an edit screen does not. */
function useShuffleOnOpen(game: Game) {
  const shuffled = useRef(false);
  useEffect(() => {
    if (shuffled.current) return;
    shuffled.current = true;
    void game.shuffleElements();
  }, [game]);
}

/** `startGame`: the ready screen of the first turn, or, for a set with no words, the question. */
function useStartGame(game: Game): () => void {
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return () => {
    // A second tap while the ready screen opens must not open it twice.
    if (navigator.top !== entry) return;
    // a set of the cloud may hold no words (an older one): it would deal blank cards
    if (game.selectedSet.elements.length === 0) {
      const sets = pageOptionsList[1];
      void ask(navigator, {
        title: t('new_game_page.no_words'),
        text: t('new_game_page.no_words_desc'),
        choices: [
          closing(navigator, t('cancel')),
          {
            label: t('new_game_page.choose_set'),
            onPick: (dialog) => {
              navigator.remove(dialog);
              void navigator.push(sets.route, sets);
            },
          },
        ],
      });
      return;
    }
    void navigator.push('/ready', {
      name: t('ready_page.title'),
      color: readyColor,
      icon: PlayArrow,
    });
  };
}

/** What the cards are drawn from: the game, and the texts of the language shown. */
interface CardsView {
  game: Game;
  t: Translate;
  language: string;
}

function teamsCard({ game, t, language }: CardsView) {
  const teams = game.teams.teams;
  return (
    <OptionCard entry={pageOptionsList[0]}>
      <div style={pictureRow}>
        {teams.map((team, i) => (
          <img
            key={`${i} ${team.avatar}`}
            src={teamPictureUrl(team)}
            alt=""
            style={{
              width: teamPictureSize,
              height: teamPictureSize,
              objectFit: team.picture ? 'cover' : 'contain',
              borderRadius: team.picture ? '50%' : 0,
            }}
          />
        ))}
      </div>
      <div>
        {teams.length}{' '}
        {countedNoun(plural(t, language, 'teams_page.title', teams.length), language)}
      </div>
    </OptionCard>
  );
}

function setsCard({ game, t }: CardsView) {
  const setPicture = setPictureOf(game);
  return (
    <OptionCard entry={pageOptionsList[1]}>
      {setPicture && (
        <img
          src={assetUrl(setPicture)}
          alt=""
          style={{ width: setPictureSize, height: setPictureSize }}
        />
      )}
      <div style={{ overflowWrap: 'anywhere' }}>
        {t('new_game_page.set')}: {shownText(game.selectedSet.title)}
      </div>
    </OptionCard>
  );
}

function settingsCard({ game, t, language }: CardsView) {
  const seconds = Math.trunc(game.roundTime);
  const rounds = Math.trunc(game.rounds);
  return (
    <OptionCard entry={pageOptionsList[2]}>
      <div style={{ ...pictureRow, gap: 12 }}>
        <img
          src={assetUrl(`assets/images/modes/${game.modeName}.svg`)}
          alt=""
          style={{ height: modePictureSize }}
        />
        <span>{t(`game_settings_page.${game.modeName}`)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', columnGap: 20, flexWrap: 'wrap' }}>
        <IconText
          icon={Timer}
          text={`${seconds} ${plural(t, language, 'game_page.seconds', seconds)}`}
        />
        <IconText
          icon={AllInclusive}
          text={`${rounds} ${plural(t, language, 'game_settings_page.rounds_unit', rounds)}`}
        />
      </div>
      {game.hardMode && <IconText icon={Warning} text={t('game_settings_page.hard_mode')} />}
    </OptionCard>
  );
}

/** The body: the cards in a column that scrolls when the screen is too short for them. */
function Cards(props: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      <div
        style={{
          minHeight: '100%',
          maxWidth: 600,
          margin: '0 auto',
          padding: 8,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The start button at the foot, while the teams leave it room (up to five). */
function _floatingButton({ game, t }: CardsView, startGame: () => void) {
  return game.teams.teams.length <= 5 ? (
    <PrimaryAction
      testId="new-game-start"
      onClick={startGame}
      icon={<PlayArrow aria-hidden="true" />}
      label={t('main_page.start')}
    />
  ) : null;
}

export function NewGamePage() {
  const args = useRouteArgs('/new-game');
  const game = useWatchWhileShown(Game);
  const t = useTranslate();
  const language = useLanguage();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  useShuffleOnOpen(game);
  const startGame = useStartGame(game);
  const view: CardsView = { game, t, language };
  return (
    <Page
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      bar={
        <PlayTitleBar
          title={t('new_game_page.title')}
          color={args.color}
          icon={args.icon}
          onBack={() => navigator.remove(entry)}
          onPlay={startGame}
        />
      }
    >
      <Background />
      <Cards>
        {teamsCard(view)}
        <Divider sx={dividerInset} />
        {setsCard(view)}
        <Divider sx={dividerInset} />
        {settingsCard(view)}
        {/* after the cards: on a small phone the cards keep the room above the start button */}
        <CollectWordsButton />
      </Cards>
      {_floatingButton(view, startGame)}
    </Page>
  );
}
