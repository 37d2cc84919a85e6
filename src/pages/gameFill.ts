import type { Countdown } from '../toolkit/Countdown';

/**
 * Draws a countdown as the height of the round screen's fill. The fill runs down on the
 * compositor from each start or change of the run to its end: a running turn then asks the
 * page for no frames and no style work, so taps find it free.
 */
export class FillPainter {
  private animation: Animation | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly countdown: Countdown,
  ) {}

  /** Called with the countdown's value when its run starts, stands, ends or changes length. */
  paint(value: number): void {
    const el = this.element;
    this.stop();
    el.style.transform = `scaleY(${value})`;
    const ms = value * this.countdown.length * 1000;
    if (this.countdown.status !== 'running' || ms <= 0) return;
    this.animation = el.animate([{ transform: `scaleY(${value})` }, { transform: 'scaleY(0)' }], {
      duration: ms,
      easing: 'linear',
      fill: 'forwards',
    });
  }

  stop(): void {
    this.animation?.cancel();
    this.animation = null;
  }
}
