/**
 * A stand-in for the Web Animations API, which jsdom lacks, so that components take the path
 * they take in a browser. Its clock is performance.now(): a test that stubs it (TestFrames)
 * moves the animations too. It plays any timing, but computes a drawn value only for what the
 * app reads: one iteration, no delay, linear easing, keyframes spaced evenly; asking it for any
 * other throws, so that a test cannot pass on a value the fake does not really compute.
 */
export class FakeAnimation {
  readonly keyframes: Keyframe[];
  readonly timing: KeyframeAnimationOptions;
  private cancelled = false;
  private rate = 1;
  /** performance.now() at currentTime 0, while the animation plays. */
  private startTime: number | null;
  /** currentTime while paused. */
  private holdTime: number | null = null;

  constructor(keyframes: Keyframe[], timing: KeyframeAnimationOptions) {
    this.keyframes = keyframes;
    this.timing = timing;
    this.startTime = performance.now();
  }

  get duration(): number {
    return typeof this.timing.duration === 'number' ? this.timing.duration : 0;
  }

  private get computable(): boolean {
    const { keyframes, timing } = this;
    return (
      keyframes.length >= 2 &&
      keyframes.every((k) => k.offset == null && k.easing == null && k.composite == null) &&
      this.duration > 0 &&
      (timing.easing ?? 'linear') === 'linear' &&
      !timing.delay &&
      !timing.endDelay &&
      (timing.iterations ?? 1) === 1 &&
      (timing.direction ?? 'normal') === 'normal'
    );
  }

  get currentTime(): number | null {
    if (this.cancelled) return null;
    const raw = this.holdTime ?? (performance.now() - (this.startTime ?? 0)) * this.rate;
    return Math.min(Math.max(raw, 0), this.duration);
  }

  set currentTime(time: number) {
    // as in a browser, seeking an idle animation leaves it paused there
    if (this.cancelled) {
      this.cancelled = false;
      this.holdTime = time;
    } else if (this.holdTime !== null) this.holdTime = time;
    else this.startTime = performance.now() - time / this.rate;
  }

  get playbackRate(): number {
    return this.rate;
  }

  set playbackRate(rate: number) {
    if (rate <= 0) throw new Error('FakeAnimation plays forwards only');
    const time = this.currentTime ?? 0;
    this.rate = rate;
    this.currentTime = time;
  }

  get playState(): AnimationPlayState {
    if (this.cancelled) return 'idle';
    if (this.holdTime !== null) return 'paused';
    return (this.currentTime ?? 0) >= this.duration ? 'finished' : 'running';
  }

  pause(): void {
    if (this.cancelled) return;
    this.holdTime = this.currentTime;
  }

  play(): void {
    const time = this.cancelled || this.playState === 'finished' ? 0 : (this.currentTime ?? 0);
    this.cancelled = false;
    this.holdTime = null;
    this.currentTime = time;
  }

  finish(): void {
    this.cancelled = false;
    this.holdTime = null;
    this.currentTime = this.duration;
  }

  cancel(): void {
    this.cancelled = true;
    this.holdTime = null;
  }

  /** Whether the animation decides what is drawn now (a finished one only when it fills). */
  get inEffect(): boolean {
    const state = this.playState;
    if (state === 'idle') return false;
    if (state !== 'finished') return true;
    return this.timing.fill === 'forwards' || this.timing.fill === 'both';
  }

  /**
   * The value of `property` at the current time, each number in it moved linearly between
   * the keyframes around it; null when the animation is not in effect.
   */
  valueOf(property: string): string | null {
    if (!this.inEffect || !this.keyframes.some((k) => property in k)) return null;
    if (!this.computable)
      throw new Error(`FakeAnimation cannot compute ${JSON.stringify(this.timing)}`);
    const progress = (this.currentTime ?? 0) / this.duration;
    const spans = this.keyframes.length - 1;
    const span = Math.min(Math.floor(progress * spans), spans - 1);
    const local = progress * spans - span;
    const from = String(this.keyframes[span][property] ?? '');
    const to = String(this.keyframes[span + 1][property] ?? '');
    const number = /-?\d*\.?\d+(?:e[-+]?\d+)?/gi;
    const ends = to.match(number) ?? [];
    if (from.replace(number, '#') !== to.replace(number, '#')) {
      throw new Error(`FakeAnimation cannot move "${from}" to "${to}"`);
    }
    let i = 0;
    return from.replace(number, (start) => {
      const end = Number(ends[i++]);
      return String(Number(start) + (end - Number(start)) * local);
    });
  }
}

const animations = new WeakMap<Element, FakeAnimation[]>();

/** Installs Element.prototype.animate and getAnimations where the page has none. */
export function installAnimationFake(): void {
  if (typeof Element === 'undefined' || typeof Element.prototype.animate === 'function') return;
  Element.prototype.animate = function (
    this: Element,
    keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
    options?: number | KeyframeAnimationOptions,
  ): Animation {
    if (!Array.isArray(keyframes)) throw new Error('FakeAnimation takes a list of keyframes');
    const timing = typeof options === 'number' ? { duration: options } : (options ?? {});
    const animation = new FakeAnimation(keyframes, timing);
    const list = (animations.get(this) ?? []).filter((a) => a.playState !== 'idle');
    animations.set(this, [...list, animation]);
    return animation as unknown as Animation;
  };
  Element.prototype.getAnimations = function (this: Element): Animation[] {
    return (animations.get(this) ?? []).filter((a) => a.inEffect) as unknown as Animation[];
  };
}

/** The value of `property` as drawn now: from the last animation in effect, else the inline style. */
export function drawnStyle(element: HTMLElement, property: string): string {
  const running = element.getAnimations() as unknown as FakeAnimation[];
  for (const animation of running.reverse()) {
    const value = animation.valueOf(property);
    if (value !== null) return value;
  }
  return element.style.getPropertyValue(property);
}
