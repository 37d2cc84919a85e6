import { browserFrameClock, type Countdown, type FrameClock } from '../toolkit/Countdown';

/** What the turn's clock tells the screen, each at most once a second. */
export interface TurnClockView {
  /** The whole seconds left (rounded up: 30 at the start, 1 in the last second, 0 at the end). */
  seconds(left: number): void;
  /** The last seconds of the turn have begun (or, on a pause and resume, still go on). */
  warning(on: boolean): void;
  /** Ten seconds are left: the cue, once a turn. */
  tenSeconds(): void;
}

/** From this many seconds left the turn shows its warning. */
export const warningSeconds = 5;
/** The cue comes when this many seconds are left. */
export const cueSeconds = 10;

/**
 * The seconds of a turn, read from its countdown: one timer to the next whole second while the
 * countdown runs, none while it stands, so the turn's frames carry no work of it.
 */
export class TurnClock {
  private timer: number | null = null;
  private shown = -1;
  private warned = false;
  private cued = false;

  constructor(
    private readonly countdown: Countdown,
    private readonly view: TurnClockView,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  /** Call when the countdown starts, stands, ends or changes its length. */
  readonly update = (): void => {
    this.cancel();
    const { status, length } = this.countdown;
    // a turn not yet begun stands at 0.0, and has all of its time ahead
    const value = status === 'standing' && this.countdown.value === 0 ? 1 : this.countdown.value;
    const leftMs = value * length * 1000;
    // a timer fires a hair early at times: a second ends within half a millisecond of its mark
    const left = Math.max(0, Math.ceil((leftMs - 0.5) / 1000));
    if (left !== this.shown) {
      this.shown = left;
      this.view.seconds(left);
    }
    const warning = left > 0 && left <= warningSeconds;
    if (warning !== this.warned) {
      this.warned = warning;
      this.view.warning(warning);
    }
    if (!this.cued && left > 0 && left <= cueSeconds && status === 'running') {
      this.cued = true;
      this.view.tenSeconds();
    }
    if (status !== 'running' || left === 0 || !this.clock.setTimer) return;
    const toNext = leftMs - (left - 1) * 1000;
    this.timer = this.clock.setTimer(this.update, Math.max(1, toNext));
  };

  stop(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) this.clock.clearTimer?.(this.timer);
    this.timer = null;
  }
}
