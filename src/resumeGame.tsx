import PlayArrow from '@mui/icons-material/PlayArrow';
import type { Game } from './models/game';
import type { NavigatorState } from './toolkit/navigator';
import { textOr, type Translate } from './toolkit/i18n';
import { Question } from './pages/new-set/dialogs';
import type { GameRouteArgs } from './pages/NewGamePage';
import type { TurnSummaryArgs } from './pages/TurnSummaryPage';
import { playColor } from './toolkit/themeColors';

/**
 * A game was running when the app last ended (a reload, or the system ending the app in the
 * background): offer it back. Resume opens the ready screen of the team whose turn it was (a
 * turn cut off restarts from full time), over it the summary of a turn that had ended, or the
 * results when they were showing; New game keeps the teams and settings and starts from zero.
 */
export function offerResume(navigator: NavigatorState, game: Game, t: Translate): void {
  const resume = () => {
    if (game.phase === 'results') {
      void navigator.push('/results');
      return;
    }
    void navigator.push('/new-game', {
      name: t('new_game_page.title'),
      color: playColor,
      icon: PlayArrow,
    } satisfies GameRouteArgs);
    void navigator.push('/ready', {
      name: t('ready_page.title'),
      color: playColor,
      icon: PlayArrow,
    } satisfies GameRouteArgs);
    if (game.phase === 'summary')
      void navigator.push('/turn-summary', {} satisfies TurnSummaryArgs);
  };
  void navigator.showDialog(
    <Question
      title={textOr(t, 'main_page.resume_game', 'Resume the game?')}
      choices={[
        {
          label: t('new_game_page.title'),
          onPick: (dialog) => {
            navigator.remove(dialog);
            void game.resetGame();
          },
        },
        {
          label: textOr(t, 'main_page.resume', 'Resume'),
          onPick: (dialog) => {
            navigator.remove(dialog);
            resume();
          },
        },
      ]}
    />,
    { dismissible: false },
  );
}
