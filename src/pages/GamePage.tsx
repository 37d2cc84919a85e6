import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Check from '@mui/icons-material/Check';
import SkipNext from '@mui/icons-material/SkipNext';
import { Game } from '../models/game';
import { Turn, type Finished, type TurnCues, type TurnEffects } from '../models/turn';
import { Sounds } from '../services/sounds';
import { vibrate } from '../platform/haptics';
import { speak, stopSpeaking } from '../platform/speech';
import { announce } from '../toolkit/announce';
import { plural, useLanguage, useTranslate, type Translate } from '../toolkit/i18n';
import { EndGameButton } from '../widgets/EndGameButton';
import {
  useBackInterceptor,
  useIsCovered,
  useNavigator,
  useRouteEntry,
} from '../toolkit/navigator';
import { useSelector } from '../toolkit/hooks';
import { useConstant, useRead } from '../toolkit/provider';
import { TitleBar, titleFit } from '../widgets/TitleBar';
import { FillPainter } from './gameFill';
import { TurnClock, type TurnClockView } from './turnClock';
import { TurnFeedback } from './turnFeedback';
import { roundScreens } from './turnScreens';
import { formatElement, shownText } from '../toolkit/text';
import { fittedSize, fittedTwoLines, longestWord } from '../toolkit/fitText';
import './GamePage.css';

const pointsText = (t: Translate, language: string, points: number) =>
  `${points} ${plural(t, language, 'results_page.points', points)}`;

export const secondsText = (t: Translate, language: string, seconds: number) =>
  `${seconds} ${plural(t, language, 'game_page.seconds', seconds)}`;

// Only small leaves redraw at an answer: the title's text and the element. The title bar
// itself and the buttons redraw when what they show changes.
function TurnTitle(props: { game: Game; finished: Finished | null }) {
  const t = useTranslate();
  const language = useLanguage();
  const playing = useSelector(props.game, (game) => {
    const team = game.teams.teams[game.teams.currentTeam];
    if (!team) return '';
    return `${team.name} - ${pointsText(t, language, team.points)}`;
  });
  // Over the beat at the end the title stays the team that played (the turn has passed already).
  const { finished } = props;
  const title = finished
    ? `${finished.name} - ${pointsText(t, language, finished.points)}`
    : playing;
  // The name is set in on its own direction: a Hebrew name leaves " - 1 point" where it was.
  const name = useSelector(props.game, (game) => game.teams.teams[game.teams.currentTeam]?.name);
  const named = name !== undefined && title.startsWith(name);
  // Sized for the team with a three-digit score, so that an answer measures nothing new.
  const sizedFor = title.replace(/ - \d+ /, ' - 000 ');
  return (
    <span className="turn-title" style={{ fontSize: fittedSize(sizedFor, titleFit) }}>
      {named ? (
        <>
          <bdi>{name}</bdi>
          {title.slice(name.length)}
        </>
      ) : (
        title
      )}
    </span>
  );
}

// A word longer than the body shows its first lines, never running under the title bar.
const wordStyle = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 6,
  overflow: 'hidden',
} as const;

// Heavy and as large as the card allows (96 px on a tablet); as small as a long word of a
// player's own set can need on a small phone (where the player reading it holds the phone)
// rather than broken inside.
const wordFit = { max: 96, min: 12, weight: 800 };

/** The word in its size: fits one line per word and two lines in all, and the screen's height. */
function wordSize(shown: string): string {
  return `min(${fittedSize(longestWord(shown, wordFit.weight), wordFit)}, ${fittedTwoLines(shown, wordFit)}, 15dvh)`;
}

function ElementText(props: { game: Game }) {
  const element = useSelector(props.game, (game) => game.activeSet.elements[0] ?? '');
  // a stored word under thousands of marks is drawn as fast as any other
  const shown = formatElement(shownText(element));
  return (
    <span
      data-testid="game-element"
      // the card's white, wherever the amber fill and the black above it stand behind the card
      data-contrast-against="#FFFFFF,#FFFFFF"
      style={{ ...wordStyle, fontSize: wordSize(shown) }}
    >
      {shown}
    </span>
  );
}

/** Speaks each new word, when the explainer asked for it. */
function ReadAloud(props: { game: Game; state: Turn }) {
  const language = useLanguage();
  const on = useSelector(props.game, (game) => game.readAloud);
  const element = useSelector(props.game, (game) => game.activeSet.elements[0] ?? '');
  useEffect(() => {
    if (!on || props.state.isOver) return;
    speak(formatElement(shownText(element)), language);
  }, [on, element, language, props.state]);
  useEffect(() => () => stopSpeaking(), []);
  return null;
}

// The label keeps to one line of its button, at 18 px at least in every language at 320 px.
const answerFit = { max: 24, min: 18, weight: 700, slack: 16 };

/** How many words the deck still holds (with the turn summary on); redraws only when it changes. */
function DeckLeft(props: { game: Game }) {
  const t = useTranslate();
  const left = useSelector(props.game, (game) => game.activeSet.elements.length);
  return (
    <div className="deck-left" data-testid="deck-left">
      {t('game_page.left', { val: left })}
    </div>
  );
}

/** `_gameButtons`: skip (not in hard mode) and correct, side by side. */
const GameButtons = memo(function GameButtons(props: {
  hardMode: boolean;
  skip: string;
  correct: string;
  state: Turn;
}) {
  const { state } = props;
  // Both labels at one size (the buttons are as wide as each other): the smaller one's fit.
  const labelSize = props.hardMode
    ? fittedSize(props.correct, answerFit)
    : `min(${fittedSize(props.skip, answerFit)}, ${fittedSize(props.correct, answerFit)})`;
  return (
    <div className="answer-bar">
      {!props.hardMode && (
        <button
          type="button"
          className="answer-button answer-skip fit-box"
          onClick={(event) => state.skip(event.timeStamp)}
        >
          <SkipNext className="answer-icon" aria-hidden="true" />
          <span className="answer-label" style={{ fontSize: labelSize }}>
            {props.skip}
          </span>
        </button>
      )}
      <button
        type="button"
        className="answer-button answer-correct fit-box"
        onClick={(event) => state.correct(event.timeStamp)}
      >
        <Check className="answer-icon" aria-hidden="true" />
        <span className="answer-label" style={{ fontSize: labelSize }}>
          {props.correct}
        </span>
      </button>
    </div>
  );
});

/** "Time's up!": a beat over the whole screen before the next one. */
function TimeUp(props: { text: string }) {
  return (
    <div className="times-up" data-testid="times-up">
      <div className="times-up-card">{props.text}</div>
    </div>
  );
}

/** The elements of the round screen that its turn draws and animates without a React render. */
interface RoundParts {
  page: HTMLElement | null;
  body: HTMLElement | null;
  fill: HTMLElement | null;
  flash: HTMLElement | null;
  card: HTMLElement | null;
  ghost: HTMLElement | null;
  plus: HTMLElement | null;
  clock: HTMLElement | null;
  seconds: HTMLElement | null;
}

/** Found once, as the screen comes up. */
function findParts(page: HTMLElement | null): RoundParts {
  const find = (selector: string) => page?.querySelector<HTMLElement>(selector) ?? null;
  return {
    page,
    body: find('.round-body'),
    fill: find('.round-fill'),
    flash: find('.round-flash'),
    card: find('.word-card:not(.word-ghost)'),
    ghost: find('.word-ghost'),
    plus: find('.plus-one'),
    clock: find('.turn-clock'),
    seconds: find('.turn-seconds'),
  };
}

/** The round screen's turn, its screens on the navigator and its sounds and buzzes on the device. */
function useTurn(game: Game): Turn {
  const sounds = useRead(Sounds);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useConstant(() => {
    const effects: TurnEffects = {
      play: (sound) => void sounds.play(sound),
      buzz: (kind) => void vibrate(kind),
      hush: stopSpeaking,
    };
    return new Turn(game, roundScreens(navigator, entry, game), effects);
  });
}

/** The texts the cues speak and show, as of the latest drawing. */
type Texts = RefObject<{ t: Translate; language: string }>;

/** The answer's animation, or none until the screen's parts are drawn. */
function makeFeedback(parts: RoundParts): TurnFeedback | null {
  const { page, card, ghost, flash, plus } = parts;
  if (!page || !card || !ghost || !flash || !plus) return null;
  return new TurnFeedback({
    page,
    card,
    ghost,
    flash,
    plus,
    from: () => page.querySelector('.answer-correct'),
    to: () => page.querySelector('.turn-title'),
  });
}

/** What the screen shows and says as the turn goes: the animation, the words for a screen reader. */
function roundCues(
  game: Game,
  texts: Texts,
  feedback: TurnFeedback | null,
  inFront: () => boolean,
  showTimeUp: (finished: Finished) => void,
): TurnCues {
  return {
    answering: (kind) => (kind === 'correct' ? feedback?.correct() : feedback?.skip()),
    answered: (kind) => {
      const { t, language } = texts.current;
      const team = game.teams.teams[game.teams.currentTeam];
      const word = formatElement(shownText(game.activeSet.elements[0] ?? ''));
      const said =
        kind === 'correct'
          ? `${t('game_page.correct')} — ${pointsText(t, language, team?.points ?? 0)}`
          : t('game_page.skip');
      announce(word && inFront() ? `${said}. ${word}` : said);
    },
    timeUp: (finished) => {
      const { t, language } = texts.current;
      const times = t('game_page.times_up');
      announce(`${times} ${finished.name} — ${pointsText(t, language, finished.points)}`);
      showTimeUp(finished);
    },
    tenSeconds: () => {
      const { t, language } = texts.current;
      announce(secondsText(t, language, 10));
    },
  };
}

/**
 * Ties the turn to the screen while it is up: the fill is the only thing the countdown draws,
 * and it draws it without a React render; the seconds change a text once a second.
 */
function useTurnDrawing(
  turn: Turn,
  game: Game,
  page: RefObject<HTMLDivElement | null>,
  showTimeUp: (finished: Finished) => void,
): void {
  const t = useTranslate();
  const language = useLanguage();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const texts = useRef({ t, language });
  useLayoutEffect(() => {
    texts.current = { t, language };
  });
  useLayoutEffect(() => {
    const parts = findParts(page.current);
    const painter = parts.fill ? new FillPainter(parts.fill, turn.controller) : null;
    const turnClock = new TurnClock(turn.controller, clockView(turn, parts, texts));
    const feedback = makeFeedback(parts);
    const inFront = () => navigator.top === entry;
    turn.setCues(roundCues(game, texts, feedback, inFront, showTimeUp));
    const release = turn.attach(
      (value) => {
        painter?.paint(value);
        turnClock.update();
      },
      { everyFrame: false },
    );
    return () => {
      release();
      turnClock.stop();
      painter?.stop();
      feedback?.release();
      turn.setCues(null);
    };
  }, [turn, game, page, showTimeUp, navigator, entry]);
  useLayoutEffect(() => turn.drawn());
}

/** The seconds as the turn's clock writes them, straight into the page. */
function clockView(turn: Turn, parts: RoundParts, texts: Texts): TurnClockView {
  return {
    seconds: (left) => {
      const { t, language } = texts.current;
      if (parts.seconds) parts.seconds.textContent = String(left);
      parts.clock?.setAttribute('aria-valuenow', String(left));
      parts.clock?.setAttribute('aria-valuetext', secondsText(t, language, left));
    },
    warning: (on) => parts.body?.classList.toggle('turn-warning', on),
    tenSeconds: () => turn.tenSeconds(),
  };
}

/** The seconds left, read as a progress bar; the turn's clock writes it from the first second on. */
function ClockFace(props: { turn: Turn; length: number }) {
  const t = useTranslate();
  const language = useLanguage();
  const { length } = props;
  const timeLeft = t('game_page.time_left');
  // the count as the turn begins; from then on the turn's clock writes it
  const startSeconds = Math.max(0, Math.ceil(props.turn.controller.value * length || length));
  return (
    <div
      className="turn-clock"
      role="progressbar"
      aria-label={timeLeft}
      aria-valuemin={0}
      aria-valuemax={length}
      aria-valuenow={startSeconds}
      aria-valuetext={secondsText(t, language, startSeconds)}
      data-testid="turn-clock"
    >
      <span className="turn-seconds">{startSeconds}</span>
    </div>
  );
}

/** The body: the amber fill running down behind the clock, the word's card and the deck's count. */
function RoundBody(props: { game: Game; turn: Turn; length: number }) {
  const { game, turn } = props;
  const turnSummary = useSelector(game, (g) => g.turnSummary);
  return (
    <div className="page-body round-body" data-testid="game-body">
      <div
        className="round-fill"
        data-testid="game-fill"
        style={{ transform: `scaleY(${turn.controller.value})` }}
      >
        <div className="round-fill-warning" />
      </div>
      <div className="round-flash" aria-hidden="true" />
      <div className="round-stage">
        <ClockFace turn={turn} length={props.length} />
        <div className="word-slot">
          <div className="word-card word-ghost" aria-hidden="true">
            <div className="fit-box word-box">
              <span className="word-ghost-text" style={wordStyle} />
            </div>
          </div>
          <div className="word-card">
            <div className="fit-box word-box">
              <ElementText game={game} />
            </div>
          </div>
        </div>
        {turnSummary && <DeckLeft game={game} />}
      </div>
    </div>
  );
}

export function GamePage() {
  const game = useRead(Game);
  const t = useTranslate();
  const hardMode = useSelector(game, (g) => g.hardMode);
  const length = useSelector(game, (g) => Math.trunc(g.roundTime));
  // Redraws when the more-words screen covers or uncovers this one.
  useIsCovered();
  const turn = useTurn(game);
  const [timeUp, setTimeUp] = useState<Finished | null>(null);
  const page = useRef<HTMLDivElement>(null);
  useTurnDrawing(turn, game, page, setTimeUp);
  useBackInterceptor(() => turn.back());

  return (
    // over the beat the word steps back, so "Time's up!" stands alone
    <div className={timeUp ? 'page round-page round-over' : 'page round-page'} ref={page}>
      <TitleBar
        title={<TurnTitle game={game} finished={timeUp} />}
        actions={<EndGameButton onClick={() => void turn.back()} />}
      />
      <RoundBody game={game} turn={turn} length={length} />
      <GameButtons
        hardMode={hardMode}
        skip={t('game_page.skip')}
        correct={t('game_page.correct')}
        state={turn}
      />
      <span className="plus-one" aria-hidden="true">
        +1
      </span>
      <ReadAloud game={game} state={turn} />
      {timeUp && <TimeUp text={t('game_page.times_up')} />}
    </div>
  );
}
