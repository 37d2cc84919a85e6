/** Options the pool is created with; on the web only the stream limit has a meaning. */
export interface PoolOptions {
  streamType: 'music';
  maxStreams: number;
  iosOptions?: { enableRate: boolean; audioSessionMode: 'normal' };
  macosOptions?: { enableRate: boolean };
}

export interface AudioPool {
  /** Decodes an effect once; resolves with its integer id. */
  load(bytes: ArrayBuffer): Promise<number>;
  /** Starts an effect once; resolves with a stream id when the request was accepted. */
  play(soundId: number): Promise<number>;
  release(): void;
  toString(): string;
}

type AudioContextCtor = typeof AudioContext;

/** A Web Audio pool: effects are decoded buffers, each play a fresh one-shot source node. */
export class WebAudioPool implements AudioPool {
  private readonly context: AudioContext;
  private readonly buffers: AudioBuffer[] = [];
  private streams = 0;
  /** When the last effect was started: on the audio clock, and on the page clock (ms). */
  lastStartTime = -1;
  lastStartPerformanceTime = -1;

  constructor(
    readonly options: PoolOptions,
    Ctor: AudioContextCtor = window.AudioContext,
  ) {
    this.context = new Ctor({ latencyHint: 'interactive' });
    // Browsers start audio suspended until a gesture: the first touch unlocks it.
    const unlock = () => {
      if (this.context.state === 'suspended') void this.context.resume().catch(() => {});
    };
    window.addEventListener('pointerdown', unlock, { capture: true, passive: true });
    window.addEventListener('keydown', unlock, { capture: true, passive: true });
  }

  async load(bytes: ArrayBuffer): Promise<number> {
    const buffer = await this.context.decodeAudioData(bytes.slice(0));
    this.buffers.push(buffer);
    return this.buffers.length;
  }

  async play(soundId: number): Promise<number> {
    const buffer = this.buffers[soundId - 1];
    if (!buffer) throw new Error(`Unknown sound id ${soundId}`);
    if (this.context.state === 'suspended') void this.context.resume().catch(() => {});
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    source.connect(this.context.destination);
    const startAt = this.context.currentTime;
    source.start(startAt);
    this.lastStartTime = startAt;
    this.lastStartPerformanceTime = performance.now();
    return ++this.streams;
  }

  release(): void {
    void this.context.close().catch(() => {});
  }

  /** The output latency the device adds after an effect has started (seconds). */
  get outputLatency(): number {
    return (this.context.baseLatency ?? 0) + (this.context.outputLatency ?? 0);
  }

  toString(): string {
    return `WebAudioPool(maxStreams: ${this.options.maxStreams}, state: ${this.context.state})`;
  }
}

export function createAudioPool(options: PoolOptions): AudioPool {
  return new WebAudioPool(options);
}
