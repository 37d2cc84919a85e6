import {
  browserFrameClock,
  Countdown,
  type FrameClock,
  type ListenerOptions,
} from '../toolkit/Countdown';
import { isPageShown, watchPageShown } from '../toolkit/pageShown';
import { AnswerGuard } from './answerGuard';
import type { Game } from './game';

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

/** What the screen shows and says as the turn goes; the turn calls it. */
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

export type TurnSound = 'good' | 'remove' | 'time' | 'ball';
export type TurnBuzz = 'answer' | 'tenSeconds' | 'timeUp';

/** What a turn does beyond the screen: its sounds, its buzzes, and an end to the word read aloud. */
export interface TurnEffects {
  play(sound: TurnSound): void;
  buzz(kind: TurnBuzz): void;
  hush(): void;
}

/** The screens a turn's end leads to: the results after the last turn, else the next team's. */
export interface PassScreens {
  showResults(): void;
  /** The round screen closes back to the ready screen, for the next team. */
  closeRound(): void;
}

/** Where the round screen stands among the others, and the screens the turn opens. */
export interface TurnScreens extends PassScreens {
  /** The round screen is still open (under others or not). */
  isMounted(): boolean;
  /** No other screen covers it (a dialog over it does not). */
  isInSight(): boolean;
  /** Nothing at all is over it, not even a dialog: its answers are the players'. */
  isOnTop(): boolean;
  /** The summary of the turn just ended, over the round screen. */
  showSummary(): void;
  /** The more-words screen; settles once it has closed. */
  showMoreWords(): Promise<unknown>;
  /** The finish-game question; settles once it is answered (the round may be gone then). */
  askToFinish(): Promise<unknown>;
}

/**
 * The rules' half of passing a turn: the next team's turn, or the end of the game (then the
 * results are ordered). True when the game is over.
 */
export function passTurnRules(game: Game): boolean {
  if (game.nexTeam()) {
    game.orderResults();
    return true;
  }
  void game.shuffleElements();
  return false;
}

/** A turn is over: the next team plays, or after the last turn of the game the results open. */
export function passTurn(game: Game, screens: PassScreens): void {
  if (passTurnRules(game)) screens.showResults();
  else screens.closeRound();
}

/**
 * One team's turn: its countdown, the reasons it may stand still (the finish-game question is
 * open, the more-words screen is being opened, the turn is over, the app is in the background,
 * another screen covers the round), the fair-play rule of its answers and its end.
 */
export class Turn {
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
    private readonly screens: TurnScreens,
    private readonly effects: TurnEffects,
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
      !this.dialog && !this.opening && !this.ended && !this.away && this.screens.isInSight();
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
    this.effects.hush();
    if (this.game.timeUpSound) this.effects.play('time');
    this.effects.buzz('timeUp');
    this.cues.timeUp({ name: team?.name ?? '', points: team?.points ?? 0 });
    // With the summary on, the team first sees (and may mend) the turn's answers.
    const summary = this.game.turnSummary;
    let gameOver = false;
    if (summary) this.game.endTurn();
    else gameOver = passTurnRules(this.game);
    const next = () => {
      this.beat = null;
      if (!this.screens.isMounted()) return;
      if (summary) this.screens.showSummary();
      else if (gameOver) this.screens.showResults();
      else this.screens.closeRound();
    };
    if (this.clock.setTimer) this.beat = this.clock.setTimer(next, timeUpBeatMs);
    else next();
  }

  /** Ten seconds left: a cue for the ears (when the players want sounds) and the hand. */
  tenSeconds(): void {
    if (this.game.timeUpSound) this.effects.play('ball');
    this.effects.buzz('tenSeconds');
    this.cues.tenSeconds();
  }

  /** Answers count only during a running turn that this screen shows. */
  private get answersOpen(): boolean {
    return !this.dialog && !this.opening && !this.ended && this.screens.isOnTop();
  }

  /** Whether a tap made at `tappedAt` (its event's time) answers the word on screen. */
  private counts(tappedAt: number): boolean {
    return this.answersOpen && this.guard.answer(tappedAt, this.clock.now());
  }

  correct(tappedAt = Number.NaN): void {
    if (!this.counts(tappedAt)) return;
    this.effects.play('good');
    this.effects.buzz('answer');
    this.cues.answering('correct');
    if (this.game.correctElement() === 'end') this.askForMoreWords();
    // (with the more-words screen on its way, the word left in the deck is not said)
    this.cues.answered('correct');
  }

  skip(tappedAt = Number.NaN): void {
    if (!this.counts(tappedAt)) return;
    this.effects.play('remove');
    this.effects.buzz('answer');
    this.cues.answering('skip');
    this.game.nextElement();
    this.cues.answered('skip');
  }

  /** The finish-game question, with the turn held while it is open. */
  async back(): Promise<void> {
    if (this.ended || this.dialog) return;
    this.dialog = true;
    this.pauseTimer();
    // The pause may have found the time already over: then the turn has just ended.
    if (this.ended) return;
    await this.screens.askToFinish();
    this.dialog = false;
    this.guard.shown(this.clock.now());
    // After a confirmed finish the screen is gone and the countdown is not resumed.
    this.resumeTimer();
  }

  /** The deck ran down: the turn stands while the players add words, and goes on after. */
  private askForMoreWords(): void {
    // Until the more-words screen is up, further taps must not score or empty the deck.
    this.opening = true;
    this.pauseTimer();
    void this.screens.showMoreWords().then(() => {
      this.opening = false;
      this.guard.shown(this.clock.now());
      this.resumeTimer();
    });
  }
}
