import { useLayoutEffect, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Redo from '@mui/icons-material/Redo';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Game, type TurnAnswer } from '../models/game';
import { seenLongEnough } from '../models/reactionTime';
import { passTurn } from '../models/turn';
import { Sounds } from '../services/sounds';
import { useRead, useWatch } from '../toolkit/provider';
import { useTranslate } from '../toolkit/i18n';
import {
  useBackInterceptor,
  useNavigator,
  useRouteArgs,
  useRouteEntry,
} from '../toolkit/navigator';
import { backConfirmation } from '../widgets/backConfirmation';
import { Page, TitleBar } from '../widgets/TitleBar';
import {
  colors,
  elevation,
  primaryActionHeight,
  radius,
  rem,
  type as typeScale,
  weight,
} from '../toolkit/design';
import { passScreens } from './turnScreens';
import { formatElement, shownText } from '../toolkit/text';
import { fittedSize, longestWord } from '../toolkit/fitText';

// The longest word keeps to one line of the room its mark leaves (drawn smaller rather than
// broken, as on the round screen); a long entry breaks between its words.
const wordFit = { max: 18, min: 11, weight: 500 };

// On a tablet the rows and Next keep the widths of the other screens' lists and pills.
const rowSlot = { maxWidth: 600, margin: '0 auto' } as const;
const nextStyle = {
  display: 'block',
  maxWidth: 480,
  margin: '0 auto',
  minHeight: primaryActionHeight,
  borderRadius: radius.pill,
  background: colors.correct,
  color: colors.onCorrect,
  fontSize: rem(typeScale.title),
  fontWeight: weight.heavy,
  boxShadow: elevation.mid,
} as const;

/** True once what appeared at `shownAt` has been on screen long enough to be answered. */
function seenNow(shownAt: number | null): boolean {
  return shownAt !== null && seenLongEnough(shownAt, performance.now());
}

function SummaryWord(props: { element: string }) {
  const shown = formatElement(shownText(props.element));
  return (
    <span className="summary-word fit-box">
      <span style={{ fontSize: fittedSize(longestWord(shown, wordFit.weight), wordFit) }}>
        {shown}
      </span>
    </span>
  );
}

/** The team that played, its points of the turn, and how to mend an answer. */
function SummaryHead(props: { team: string | undefined; points: number }) {
  const t = useTranslate();
  return (
    <div className="summary-head">
      <div
        className="summary-team"
        style={{ fontSize: rem(typeScale.headline), fontWeight: weight.heavy, lineHeight: 1.2 }}
      >
        {props.team}
      </div>
      <div
        data-testid="summary-points"
        style={{ fontSize: rem(typeScale.title), fontWeight: weight.semibold }}
      >
        {t('summary_page.turn_points', { val: props.points })}
      </div>
      <div className="summary-hint">{t('summary_page.hint')}</div>
    </div>
  );
}

/** One answer of the turn, marked correct or skipped; a tap flips it. */
function SummaryAnswer(props: { answer: TurnAnswer; onFlip: () => void }) {
  const t = useTranslate();
  const { answer } = props;
  const mark = answer.correct ? colors.correct : colors.skip;
  return (
    <li style={rowSlot}>
      <ButtonBase
        className="summary-answer"
        data-testid="summary-answer"
        data-correct={answer.correct}
        aria-pressed={answer.correct}
        onClick={props.onFlip}
        style={{ borderLeftColor: mark, borderRadius: radius.card, boxShadow: elevation.low }}
      >
        <SummaryWord element={answer.element} />
        <span className="summary-mark" style={{ color: mark }}>
          {answer.correct ? <CheckCircle /> : <Redo />}
          <span className="summary-mark-label" style={{ fontSize: rem(typeScale.caption) }}>
            {answer.correct ? t('game_page.correct') : t('game_page.skip')}
          </span>
        </span>
      </ButtonBase>
    </li>
  );
}

/**
 * A tap at the last instant of the turn, meant for Correct, lands on Next where Correct was:
 * a tap counts here only once the summary has been on screen long enough to be seen.
 */
function useSeen(): () => boolean {
  const shownAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    shownAt.current = performance.now();
  }, []);
  return () => seenNow(shownAt.current);
}

/**
 * After a turn's time ran out: every word answered in it, in order, each marked correct or
 * skipped; a tap flips it (a mis-tap mended). "Next" goes on as the round screen would have.
 */
export function TurnSummaryPage() {
  const game = useWatch(Game);
  const sounds = useRead(Sounds);
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const args = useRouteArgs('/turn-summary');
  const seen = useSeen();

  const back = async () => {
    await backConfirmation(navigator, game);
  };
  useBackInterceptor(back);

  const next = () => {
    if (navigator.top !== entry || !seen()) return;
    navigator.remove(entry);
    passTurn(game, passScreens(navigator, args.round));
  };

  const flip = (index: number) => {
    if (!seen()) return;
    const toCorrect = !game.turnAnswers[index]?.correct;
    if (game.flipAnswer(index)) void sounds.play(toCorrect ? 'good' : 'remove');
  };

  const title = t('summary_page.title');
  const nextLabel = t('summary_page.next');
  return (
    <Page
      bar={
        <TitleBar
          title={title}
          color={colors.correct}
          onBack={() => void back()}
          actions={
            <IconButton color="inherit" size="large" aria-label={nextLabel} onClick={next}>
              <PlayArrow />
            </IconButton>
          }
        />
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <SummaryHead
        team={game.teams.teams[game.teams.currentTeam]?.name}
        points={game.turnAnswers.filter((a) => a.correct).length}
      />
      <ol className="summary-list" aria-label={title}>
        {game.turnAnswers.map((answer, i) => (
          <SummaryAnswer key={i} answer={answer} onFlip={() => flip(i)} />
        ))}
      </ol>
      <div className="summary-foot">
        <button type="button" className="summary-next" onClick={next} style={nextStyle}>
          {nextLabel}
        </button>
      </div>
    </Page>
  );
}
