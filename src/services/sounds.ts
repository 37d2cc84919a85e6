import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { createAudioPool, type AudioPool } from '../platform/audioPool';
import { readAssetBytes } from '../platform/assets';
import { recordError } from '../platform/crashReporter';
import { createMeasuredAudioPool } from '../platform/measuredAudioPool';
import { testHandles } from '../config/testHandle';

/**
 * The effects, in loading order: one for each file of public/assets/sounds (a test holds them
 * together). "ball" and "remove2" are the teams screen's (a team added,
 * removed), "good" and "remove" the round's answers; with the time's-up sound on, "time" marks
 * the end of a turn and "ball" the ten seconds before it.
 */
export const mySounds = ['ball', 'good', 'remove', 'remove2', 'time'] as const;
export type SoundName = (typeof mySounds)[number];

export interface SoundsDeps {
  createPool: () => AudioPool;
  readBytes: (path: string) => Promise<ArrayBuffer>;
}

const defaultDeps: SoundsDeps = {
  // a test build's pool also keeps what the benchmark reads of each start
  createPool: testHandles ? createMeasuredAudioPool : createAudioPool,
  readBytes: readAssetBytes,
};

/** The five sound effects, loaded once into an audio pool and played by name. */
export class Sounds extends ChangeNotifier {
  soundIds = new Map<SoundName, number>();
  pool: AudioPool | null = null;
  /** Settles when the running load has finished (or stopped at a failure). */
  loading: Promise<void> = Promise.resolve();

  constructor(private readonly deps: SoundsDeps = defaultDeps) {
    super();
  }

  init(): void {
    if (this.soundIds.size > 0) return;
    if (this.pool) this.pool.release();
    this.pool = this.deps.createPool();
    this.loading = this._load().catch((error: unknown) => recordError(error, 'sound loading'));
  }

  private async _load(): Promise<void> {
    const pool = this.pool;
    if (!pool) return;
    for (const name of mySounds) {
      const bytes = await this.deps.readBytes(`assets/sounds/${name}.mp3`);
      const id = await pool.load(bytes);
      this.soundIds.set(name, id);
    }
  }

  /** Fire-and-forget; before loading (or past an effect that failed to load) it plays nothing. */
  async play(name: SoundName): Promise<void> {
    const id = this.soundIds.get(name);
    if (!this.pool || id === undefined) return;
    try {
      await this.pool.play(id);
    } catch (error) {
      void recordError(error, `sound ${name}`);
    }
  }
}
