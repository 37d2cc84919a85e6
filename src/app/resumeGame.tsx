import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { Game } from '../models/game';
import { isolate } from '../toolkit/text';
import { useRouteEntry, type NavigatorState, type RouteEntry } from '../toolkit/navigator';
import { getCatalogue, useTranslate, type Translate } from '../toolkit/i18n';
import { playRouteArgs } from '../pages/playRoutes';

/**
 * What resuming will do, line by line: whose turn it is (or whose summary or the results come
 * back), the round, the score, and that a turn cut off starts again from full time.
 */
export function resumeLines(game: Game, t: Translate): string[] {
  const teams = game.teams.teams;
  const team = teams[game.teams.currentTeam];
  const name = isolate(team?.name ?? '');
  const score = t('main_page.resume_score', {
    // a team's name and points stay on one line together, and a line never starts with the
    // dot between two teams
    val: teams
      .map((each) => `${isolate(each.name.replace(/ /g, '\u00a0'))}\u00a0${each.points}`)
      .join('\u00a0· '),
  });
  if (game.phase === 'results') {
    return [t('main_page.resume_results'), score];
  }
  const round =
    game.currentRound + 1 >= game.rounds
      ? t('ready_page.last_round')
      : t('ready_page.round', { val: game.currentRound + 1 });
  if (game.phase === 'summary') {
    return [t('main_page.resume_summary', { val: name }), round, score];
  }
  return [t('main_page.resume_turn', { val: name }), round, score, t('main_page.resume_restart')];
}

interface ResumeChoice {
  label: string;
  onPick: (dialog: RouteEntry) => void;
  /** The answer most players give: drawn filled, the other as a tinted pill. */
  primary?: boolean;
}

/** The question, its texts read at each drawing: a language file read late redraws it. */
function ResumeQuestion(props: {
  game: Game;
  onFresh: (dialog: RouteEntry) => void;
  onResume: (dialog: RouteEntry) => void;
}) {
  const entry = useRouteEntry();
  const t = useTranslate();
  const lines = resumeLines(props.game, t);
  const choices: ResumeChoice[] = [
    { label: t('new_game_page.title'), onPick: props.onFresh },
    { label: t('main_page.resume'), onPick: props.onResume, primary: true },
  ];
  return (
    <>
      <DialogTitle>{t('main_page.resume_game')}</DialogTitle>
      <DialogContent>
        {lines.map((line, i) => (
          <DialogContentText key={i} sx={{ mb: i < lines.length - 1 ? 0.5 : 0 }}>
            {line}
          </DialogContentText>
        ))}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {choices.map((choice) => (
          <Button
            key={choice.label}
            onClick={() => choice.onPick(entry)}
            variant={choice.primary ? 'contained' : 'text'}
            sx={{ textTransform: 'none', minHeight: 44 }}
          >
            {choice.label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}

/**
 * A game was running when the app last ended (a reload, or the system ending the app in the
 * background): offer it back. Resume opens the ready screen of the team whose turn it was (a
 * turn cut off restarts from full time), over it the summary of a turn that had ended, or the
 * results when they were showing; New game keeps the teams and settings and starts from zero.
 * The question's texts are not among the first screen's few: it is asked once the whole
 * language file is here (or could not be read, and comes with a later read).
 */
export async function offerResume(navigator: NavigatorState, game: Game, t: Translate) {
  const resume = () => {
    if (game.phase === 'results') {
      void navigator.push('/results');
      return;
    }
    const args = playRouteArgs(t);
    void navigator.push('/new-game', args.newGame);
    void navigator.push('/ready', args.ready);
    if (game.phase === 'summary') void navigator.push('/turn-summary', {});
  };
  await getCatalogue()
    .whole()
    .catch(() => {});
  void navigator.showDialog(
    <ResumeQuestion
      game={game}
      onFresh={(dialog) => {
        navigator.remove(dialog);
        void game.resetGame();
      }}
      onResume={(dialog) => {
        navigator.remove(dialog);
        resume();
      }}
    />,
    { dismissible: false },
  );
}
