import { WebAudioPool } from './audioPool';

/**
 * The audio pool of builds made with `--mode test`: it also keeps what the benchmark reads of
 * the effect started last. The production bundle carries none of it (a test checks).
 */
export class MeasuredAudioPool extends WebAudioPool {
  /** When the last effect was started: on the audio clock, and on the page clock (ms). */
  lastStartTime = -1;
  lastStartPerformanceTime = -1;

  protected override started(at: number): void {
    this.lastStartTime = at;
    this.lastStartPerformanceTime = performance.now();
  }

  /** Whether the audio output has been opened. */
  get opened(): boolean {
    return this.context !== null;
  }

  /** The output latency the device adds after an effect has started (seconds). */
  get outputLatency(): number {
    return (this.context?.baseLatency ?? 0) + (this.context?.outputLatency ?? 0);
  }
}

export function createMeasuredAudioPool(): MeasuredAudioPool {
  return new MeasuredAudioPool();
}
