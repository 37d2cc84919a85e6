export interface AudioPool {
  /** Decodes an effect once; resolves with its integer id. */
  load(bytes: ArrayBuffer): Promise<number>;
  /** Starts an effect once; resolves with a stream id when the request was accepted. */
  play(soundId: number): Promise<number>;
  release(): void;
  toString(): string;
}

type AudioContextCtor = new (options?: AudioContextOptions) => AudioContext;
type OfflineContextCtor = new (
  channels: number,
  length: number,
  sampleRate: number,
) => BaseAudioContext;

/** Runs `open` once the frame after a tap has been painted (the tap's own answer comes first). */
function afterTapAnswered(open: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(open, 0)));
}

/**
 * A Web Audio pool: effects are decoded buffers, each play a fresh one-shot source node.
 *
 * The effects are decoded by an offline context, which opens no audio device. The output (the
 * page's first AudioContext, which costs Chromium some 90 ms of main thread to open) is opened
 * once the first tap has been answered: no effect is heard before a tap, and browsers let audio
 * start only after one. A play before then opens it at once.
 */
export class WebAudioPool implements AudioPool {
  protected context: AudioContext | null = null;
  private readonly decoder: BaseAudioContext;
  private readonly buffers: AudioBuffer[] = [];
  private streams = 0;
  private released = false;

  constructor(
    private readonly Ctor: AudioContextCtor = window.AudioContext,
    Offline: OfflineContextCtor = window.OfflineAudioContext,
  ) {
    this.decoder = new Offline(1, 1, 44100);
    const opts = { capture: true, passive: true } as const;
    const tapped = () => {
      window.removeEventListener('pointerup', tapped, opts);
      window.removeEventListener('keydown', tapped, opts);
      afterTapAnswered(() => void this.output());
    };
    window.addEventListener('pointerup', tapped, opts);
    window.addEventListener('keydown', tapped, opts);
    // Browsers start audio suspended until a gesture: a touch unlocks it.
    const unlock = () => {
      if (this.context?.state === 'suspended') void this.context.resume().catch(() => {});
    };
    window.addEventListener('pointerdown', unlock, opts);
    window.addEventListener('keydown', unlock, opts);
  }

  /** The output context, opened on first need (never after the pool is released). */
  private output(): AudioContext | null {
    if (!this.context && !this.released) {
      this.context = new this.Ctor({ latencyHint: 'interactive' });
    }
    return this.context;
  }

  async load(bytes: ArrayBuffer): Promise<number> {
    const buffer = await this.decoder.decodeAudioData(bytes.slice(0));
    this.buffers.push(buffer);
    return this.buffers.length;
  }

  async play(soundId: number): Promise<number> {
    const buffer = this.buffers[soundId - 1];
    if (!buffer) throw new Error(`Unknown sound id ${soundId}`);
    const context = this.output();
    if (!context) throw new Error('The audio pool has been released');
    if (context.state === 'suspended') void context.resume().catch(() => {});
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    const startAt = context.currentTime;
    source.start(startAt);
    this.started(startAt);
    return ++this.streams;
  }

  release(): void {
    this.released = true;
    void this.context?.close().catch(() => {});
  }

  /** Hears each effect start, at `at` on the audio clock (the measuring pool of test builds). */
  protected started(_at: number): void {}

  toString(): string {
    return `WebAudioPool(state: ${this.context?.state ?? 'not opened'})`;
  }
}

export function createAudioPool(): AudioPool {
  return new WebAudioPool();
}
