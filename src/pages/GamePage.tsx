import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Check from '@mui/icons-material/Check';
import SkipNext from '@mui/icons-material/SkipNext';
import { Game } from '../models/game';
import { Sounds } from '../services/sounds';
import { vibrate } from '../platform/haptics';
import { speak, stopSpeaking } from '../platform/speech';
import { announce } from '../toolkit/announce';
import { colors } from '../toolkit/design';
import {
  browserFrameClock,
  Countdown,
  type FrameClock,
  type ListenerOptions,
} from '../toolkit/Countdown';
import { plural, textOr, useLanguage, useTranslate, type Translate } from '../toolkit/i18n';
import { EndGameButton } from '../widgets/EndGameButton';
import {
  useBackInterceptor,
  useIsCovered,
  useNavigator,
  useRouteEntry,
  type NavigatorState,
  type RouteEntry,
} from '../toolkit/navigator';
import { useSelector } from '../toolkit/hooks';
import { isPageShown, watchPageShown } from '../toolkit/pageShown';
import { useConstant, useRead } from '../toolkit/provider';
import { backConfirmation } from '../widgets/backConfirmation';
import { TitleBar, titleFit } from '../widgets/TitleBar';
import { FillPainter } from './gameFill';
import { AnswerGuard } from './answerGuard';
import { openTurnSummary, passTurnRules, passTurnScreens } from './passTurn';
import { TurnClock, type TurnClockView } from './turnClock';
import { TurnFeedback } from './turnFeedback';
import { formatElement, shownText } from '../toolkit/text';
import { fittedSize, fittedTwoLines, longestWord } from '../toolkit/fitText';
import './GamePage.css';

export const amber = colors.amber;
export const skipBlue = colors.skip;
export const correctGreen = colors.correct;

/**
 * How long "Time's up!" stands before the next screen: long enough for the player miming to
 * notice the turn is over (a moment, under a second), short enough not to hold the game up.
 */
export const timeUpBeatMs = 800;

/** The team whose turn just ended, as it stood. */
export interface Finished {
  name: string;
  points: number;
}

/** What the screen shows and says as the turn goes; the turn's logic calls it. */
export interface TurnCues {
  /** Before the answer changes the word (the feedback measures the page as it stands). */
  answering(kind: 'correct' | 'skip'): void;
  /** After it: what a screen reader says. */
  answered(kind: 'correct' | 'skip'): void;
  /** The turn is over; `finished` is the team that played, as it stood. */
  timeUp(finished: Finished): void;
  tenSeconds(): void;
}

const noCues: TurnCues = {
  answering: () => {},
  answered: () => {},
  timeUp: () => {},
  tenSeconds: () => {},
};

/**
 * The turn behind the round screen: its countdown, the reasons it may stand still (the
 * confirmation is open, the more-words screen is being opened, the turn is over, the app is
 * in the background), the fair-play rule of its answers and its end.
 */
export class _GamePageState {
  readonly controller: Countdown;
  readonly guard = new AnswerGuard();
  private cues: TurnCues = noCues;
  private dialog = false;
  private opening = false;
  private ended = false;
  private away = false;
  private beat: number | null = null;

  constructor(
    private readonly game: Game,
    private readonly sounds: Sounds,
    private readonly navigator: NavigatorState,
    private readonly entry: RouteEntry,
    private readonly clock: FrameClock = browserFrameClock,
  ) {
    this.controller = new Countdown(0, clock);
  }

  /** What the screen shows and says of the turn (nothing, once it is gone). */
  setCues(cues: TurnCues | null): void {
    this.cues = cues ?? noCues;
  }

  /** Listens to the countdown while the screen is up; the returned call releases it. */
  attach(onFrame: (value: number) => void, options?: ListenerOptions): () => void {
    const offFrame = this.controller.addListener(onFrame, options);
    const offEnd = this.controller.onEnd(() => this.endTimer());
    const drawn = () => this.drawn();
    this.game.addListener(drawn);
    // A phone call or another app in front must not eat the team's turn.
    this.away = !isPageShown();
    const offShown = watchPageShown((shown) => this.pageShown(shown));
    this.guard.shown(this.clock.now());
    return () => {
      offShown();
      offFrame();
      offEnd();
      this.game.removeListener(drawn);
      this.controller.dispose();
      if (this.beat !== null) this.clock.clearTimer?.(this.beat);
    };
  }

  /**
   * At the first drawing and at every change of the game: the length of a turn, and on with
   * it unless something holds it. A running turn goes on unchanged.
   */
  drawn(): void {
    this.controller.length = Math.trunc(this.game.roundTime);
    this.resumeTimer();
  }

  pauseTimer(): void {
    this.controller.pause();
  }

  /**
   * The page went out of sight (or was frozen): the turn stands. Back in front, it runs on
   * unless something else still holds it (the finish-game question stays open, say).
   */
  pageShown(shown: boolean): void {
    this.away = !shown;
    if (this.away) this.pauseTimer();
    else {
      // the word is seen anew from now
      this.guard.shown(this.clock.now());
      this.resumeTimer();
    }
  }

  resumeTimer(): void {
    const free =
      !this.dialog &&
      !this.opening &&
      !this.ended &&
      !this.away &&
      this.navigator.isMounted(this.entry) &&
      !this.navigator.isCovered(this.entry);
    if (free) this.controller.resume();
    else this.controller.pause();
  }

  get isOver(): boolean {
    return this.ended;
  }

  /**
   * The time ran out. The turn passes at once (so a game cut off now comes back to the next
   * team, or to the summary); "Time's up!" stands for a beat, and then the next screen shows.
   */
  endTimer(): void {
    if (this.ended) return;
    this.ended = true;
    const team = this.game.teams.teams[this.game.teams.currentTeam];
    stopSpeaking();
    if (this.game.timeUpSound) void this.sounds.play('time');
    vibrate('timeUp');
    this.cues.timeUp({ name: team?.name ?? '', points: team?.points ?? 0 });
    // With the summary on, the team first sees (and may mend) the turn's answers.
    const summary = this.game.turnSummary;
    let gameOver = false;
    if (summary) this.game.endTurn();
    else gameOver = passTurnRules(this.game);
    const next = () => {
      this.beat = null;
      if (!this.navigator.isMounted(this.entry)) return;
      if (summary) openTurnSummary(this.navigator, this.entry);
      else passTurnScreens(this.navigator, gameOver, this.entry);
    };
    if (this.clock.setTimer) this.beat = this.clock.setTimer(next, timeUpBeatMs);
    else next();
  }

  /** Ten seconds left: a cue for the ears (when the players want sounds) and the hand. */
  tenSeconds(): void {
    if (this.game.timeUpSound) void this.sounds.play('ball');
    vibrate('tenSeconds');
    this.cues.tenSeconds();
  }

  /** Answers count only during a running turn that this screen shows. */
  private get answersOpen(): boolean {
    return !this.dialog && !this.opening && !this.ended && this.navigator.top === this.entry;
  }

  /** Whether a tap made at `tappedAt` (its event's time) answers the word on screen. */
  private counts(tappedAt: number): boolean {
    return this.answersOpen && this.guard.answer(tappedAt, this.clock.now());
  }

  correct(tappedAt = Number.NaN): void {
    if (!this.counts(tappedAt)) return;
    void this.sounds.play('good');
    vibrate('answer');
    this.cues.answering('correct');
    const end = this.game.correctElement() === 'end';
    if (end) {
      // Until the more-words screen is up, further taps must not score or empty the deck.
      this.opening = true;
      this.pauseTimer();
      void this.navigator.push('/more-elements').then(() => {
        this.opening = false;
        this.guard.shown(this.clock.now());
        this.resumeTimer();
      });
    }
    // (with the more-words screen on its way, the word left in the deck is not said)
    this.cues.answered('correct');
  }

  skip(tappedAt = Number.NaN): void {
    if (!this.counts(tappedAt)) return;
    void this.sounds.play('remove');
    vibrate('answer');
    this.cues.answering('skip');
    this.game.nextElement();
    this.cues.answered('skip');
  }

  async back(): Promise<void> {
    if (this.ended || this.dialog) return;
    this.dialog = true;
    this.pauseTimer();
    // The pause may have found the time already over: then the turn has just ended.
    if (this.ended) return;
    await backConfirmation(this.navigator, this.game);
    this.dialog = false;
    this.guard.shown(this.clock.now());
    // After a confirmed finish the screen is gone and the countdown is not resumed.
    this.resumeTimer();
  }
}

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
function ReadAloud(props: { game: Game; state: _GamePageState }) {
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
      {textOr(t, 'game_page.left', 'Words left: {val}', { val: left })}
    </div>
  );
}

/** `_gameButtons`: skip (not in hard mode) and correct, side by side. */
const GameButtons = memo(function GameButtons(props: {
  hardMode: boolean;
  skip: string;
  correct: string;
  state: _GamePageState;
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

export function GamePage() {
  const game = useRead(Game);
  const sounds = useRead(Sounds);
  const t = useTranslate();
  const language = useLanguage();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const hardMode = useSelector(game, (g) => g.hardMode);
  const turnSummary = useSelector(game, (g) => g.turnSummary);
  const length = useSelector(game, (g) => Math.trunc(g.roundTime));
  // Redraws when the more-words screen covers or uncovers this one.
  useIsCovered();
  const state = useConstant(() => new _GamePageState(game, sounds, navigator, entry));
  const [timeUp, setTimeUp] = useState<Finished | null>(null);
  const page = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const flash = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const ghost = useRef<HTMLDivElement>(null);
  const plus = useRef<HTMLSpanElement>(null);
  const clock = useRef<HTMLDivElement>(null);
  const seconds = useRef<HTMLSpanElement>(null);
  // the texts the cues speak and show, as of the latest drawing
  const texts = useRef({ t, language });
  useLayoutEffect(() => {
    texts.current = { t, language };
  });

  useLayoutEffect(() => {
    // The fill is the only thing the countdown draws, and it draws it without a React render;
    // the seconds change a text once a second.
    const painter = fill.current ? new FillPainter(fill.current, state.controller) : null;
    const view: TurnClockView = {
      seconds: (left) => {
        const { t, language } = texts.current;
        if (seconds.current) seconds.current.textContent = String(left);
        clock.current?.setAttribute('aria-valuenow', String(left));
        clock.current?.setAttribute('aria-valuetext', secondsText(t, language, left));
      },
      warning: (on) => body.current?.classList.toggle('turn-warning', on),
      tenSeconds: () => state.tenSeconds(),
    };
    const turnClock = new TurnClock(state.controller, view);
    const feedback =
      page.current && card.current && ghost.current && flash.current && plus.current
        ? new TurnFeedback({
            page: page.current,
            card: card.current,
            ghost: ghost.current,
            flash: flash.current,
            plus: plus.current,
            from: () => page.current?.querySelector('.answer-correct') ?? null,
            to: () => page.current?.querySelector('.turn-title') ?? null,
          })
        : null;
    state.setCues({
      answering: (kind) => (kind === 'correct' ? feedback?.correct() : feedback?.skip()),
      answered: (kind) => {
        const { t, language } = texts.current;
        const team = game.teams.teams[game.teams.currentTeam];
        const word = formatElement(shownText(game.activeSet.elements[0] ?? ''));
        const said =
          kind === 'correct'
            ? `${t('game_page.correct')} — ${pointsText(t, language, team?.points ?? 0)}`
            : t('game_page.skip');
        announce(word && navigator.top === entry ? `${said}. ${word}` : said);
      },
      timeUp: (finished) => {
        const { t, language } = texts.current;
        const times = textOr(t, 'game_page.times_up', "Time's up!");
        announce(`${times} ${finished.name} — ${pointsText(t, language, finished.points)}`);
        setTimeUp(finished);
      },
      tenSeconds: () => {
        const { t, language } = texts.current;
        announce(secondsText(t, language, 10));
      },
    });
    const release = state.attach(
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
      state.setCues(null);
    };
  }, [state, game, navigator, entry]);
  useLayoutEffect(() => state.drawn());
  useBackInterceptor(() => state.back());

  const timeLeft = textOr(t, 'game_page.time_left', 'Time left');
  // the count as the turn begins; from then on the turn's clock writes it
  const startSeconds = Math.max(0, Math.ceil(state.controller.value * length || length));
  return (
    // over the beat the word steps back, so "Time's up!" stands alone
    <div className={timeUp ? 'page round-page round-over' : 'page round-page'} ref={page}>
      <TitleBar
        title={<TurnTitle game={game} finished={timeUp} />}
        actions={<EndGameButton onClick={() => void state.back()} />}
      />
      <div className="page-body round-body" ref={body} data-testid="game-body">
        <div
          ref={fill}
          className="round-fill"
          data-testid="game-fill"
          style={{ transform: `scaleY(${state.controller.value})` }}
        >
          <div className="round-fill-warning" />
        </div>
        <div ref={flash} className="round-flash" aria-hidden="true" />
        <div className="round-stage">
          <div
            ref={clock}
            className="turn-clock"
            role="progressbar"
            aria-label={timeLeft}
            aria-valuemin={0}
            aria-valuemax={length}
            aria-valuenow={startSeconds}
            aria-valuetext={secondsText(t, language, startSeconds)}
            data-testid="turn-clock"
          >
            <span ref={seconds} className="turn-seconds">
              {startSeconds}
            </span>
          </div>
          <div className="word-slot">
            <div ref={ghost} className="word-card word-ghost" aria-hidden="true">
              <div className="fit-box word-box">
                <span className="word-ghost-text" style={wordStyle} />
              </div>
            </div>
            <div ref={card} className="word-card">
              <div className="fit-box word-box">
                <ElementText game={game} />
              </div>
            </div>
          </div>
          {turnSummary && <DeckLeft game={game} />}
        </div>
      </div>
      <GameButtons
        hardMode={hardMode}
        skip={t('game_page.skip')}
        correct={t('game_page.correct')}
        state={state}
      />
      <span ref={plus} className="plus-one" aria-hidden="true">
        +1
      </span>
      <ReadAloud game={game} state={state} />
      {timeUp && <TimeUp text={textOr(t, 'game_page.times_up', "Time's up!")} />}
    </div>
  );
}
