import { useEffect, useRef, type ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import AllInclusive from '@mui/icons-material/AllInclusive';
import Edit from '@mui/icons-material/Edit';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Timer from '@mui/icons-material/Timer';
import Warning from '@mui/icons-material/Warning';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { Game } from '../models/game';
import { pageOptionsList, type PageOptions } from '../models/pageOptions';
import { hexToColor } from '../helpers/helpers';
import { shownText } from '../helpers/text';
import { assetUrl } from '../platform/assets';
import { plural, useLanguage, useTranslate } from '../toolkit/i18n';
import { useNavigator, useRouteArgs, useRouteEntry } from '../toolkit/navigator';
import { useWatchWhileShown } from '../toolkit/useWatchWhileShown';
import { tag } from '../toolkit/tag';
import { playColor } from '../toolkit/themeColors';
import { Background } from '../widgets/background';
import { ask, closing } from './new-set/dialogs';
import { Page, TitleBar } from '../widgets/TitleBar';

/** The argument of "/new-game" and "/ready". */
export interface GameRouteArgs {
  name: string;
  color: string;
  icon: SvgIconComponent;
}

export const readyColor = playColor;

const optionStyle = { color: '#fff', fontSize: 21 } as const;

function EditButton(props: { entry: PageOptions; label: string }) {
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
        borderLeft: '3px solid #fff',
        color: '#fff',
      }}
    >
      <Edit />
    </ButtonBase>
  );
}

function OptionCard(props: { entry: PageOptions; children: ReactNode }) {
  const t = useTranslate();
  return (
    <Paper
      elevation={3}
      data-card={props.entry.route}
      sx={{
        m: 2,
        borderRadius: '10px',
        overflow: 'hidden',
        display: 'flex',
        bgcolor: hexToColor(props.entry.color).css,
      }}
    >
      <div style={{ flex: 6, minWidth: 0, padding: 16, ...optionStyle }}>{props.children}</div>
      <EditButton entry={props.entry} label={t(props.entry.name)} />
    </Paper>
  );
}

function IconText(props: { icon: SvgIconComponent; text: string }) {
  const Icon = props.icon;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
      <Icon sx={{ color: '#fff' }} />
      {' ' + props.text}
    </span>
  );
}

/**
 * A noun after a count reads in lower case ("3 teams", "3 équipes"), except in a language that
 * writes every noun with a capital ("3 Teams").
 */
function countedNoun(noun: string, language: string): string {
  return language === 'de' ? noun : noun.toLocaleLowerCase(language);
}

export function NewGamePage() {
  const args = useRouteArgs<GameRouteArgs>();
  const game = useWatchWhileShown(Game);
  const t = useTranslate();
  const language = useLanguage();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const shuffled = useRef(false);
  useEffect(() => {
    // Only the opening of the screen shuffles, not a return from an edit screen.
    if (shuffled.current) return;
    shuffled.current = true;
    void game.shuffleElements();
  }, [game]);

  const startGame = () => {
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
    } satisfies GameRouteArgs);
  };

  const Icon = args.icon;
  const teamsCard = () => (
    <OptionCard entry={pageOptionsList[0]}>
      {game.teams.teams.length}{' '}
      {countedNoun(plural(t, language, 'teams_page.title', game.teams.teams.length), language)}
    </OptionCard>
  );
  const setsCard = () => (
    <OptionCard entry={pageOptionsList[1]}>
      {t('new_game_page.set')}: {shownText(game.selectedSet.title)}
    </OptionCard>
  );
  const settingsCard = () => (
    <OptionCard entry={pageOptionsList[2]}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 20, flexWrap: 'wrap' }}>
        <img
          src={assetUrl(`assets/images/modes/${game.modeName}.svg`)}
          alt={t(`game_settings_page.${game.modeName}`)}
          style={{ height: 50 }}
        />
        <IconText icon={Timer} text={String(Math.trunc(game.roundTime))} />
        <IconText icon={AllInclusive} text={String(Math.trunc(game.rounds))} />
      </div>
      {game.hardMode && (
        <div style={{ marginTop: 8 }}>
          <IconText icon={Warning} text={t('game_settings_page.hard_mode')} />
        </div>
      )}
    </OptionCard>
  );

  return (
    <Page
      bodyStyle={{ overflow: 'hidden' }}
      bar={
        <TitleBar
          title={t('new_game_page.title')}
          color={hexToColor(args.color).css}
          onBack={() => navigator.remove(entry)}
          actions={
            <IconButton
              color="inherit"
              size="large"
              aria-label={t('main_page.start')}
              onClick={startGame}
            >
              <Icon style={{ viewTransitionName: tag('Play') }} />
            </IconButton>
          }
        />
      }
    >
      <Background />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 8 }}>
        {teamsCard()}
        <Divider />
        {setsCard()}
        <Divider />
        {settingsCard()}
        {/* room to scroll the last card clear of the start button */}
        <div style={{ height: 88 }} />
      </div>
      {game.teams.teams.length <= 5 && (
        <Fab
          aria-label={t('main_page.start')}
          onClick={startGame}
          sx={{
            position: 'absolute',
            // the point (0.8, 0.9) of the body, where (-1, -1) is its top left corner
            left: 'calc(90% - 50.4px)',
            top: 'calc(95% - 53.2px)',
            bgcolor: '#F44336',
            color: '#fff',
            '&:hover': { bgcolor: '#D32F2F' },
          }}
        >
          <PlayArrow />
        </Fab>
      )}
    </Page>
  );
}
