import { afterEach, describe, expect, it, vi } from 'vitest';
import { MeasuredAudioPool } from './measuredAudioPool';

/**
 * Fakes of the two Web Audio contexts, counting what the pool asks of them, and the pool over
 * them as test builds have it (the Web Audio pool, keeping what the benchmark reads).
 */
function fakes() {
  const opened: FakeContext[] = [];
  const decoded: ArrayBuffer[] = [];
  class FakeContext {
    state: AudioContextState = 'running';
    currentTime = 1.5;
    started: unknown[] = [];
    closed = false;
    constructor() {
      opened.push(this);
    }
    resume = vi.fn(async () => void (this.state = 'running'));
    close = vi.fn(async () => void (this.closed = true));
    createBufferSource() {
      const source = { buffer: null as unknown, connect: vi.fn(), start: vi.fn() };
      source.start.mockImplementation(() => this.started.push(source.buffer));
      return source;
    }
    destination = {};
  }
  class FakeOffline {
    async decodeAudioData(bytes: ArrayBuffer) {
      decoded.push(bytes);
      return { decodedFrom: bytes.byteLength } as unknown as AudioBuffer;
    }
  }
  const pool = new MeasuredAudioPool(
    FakeContext as unknown as new () => AudioContext,
    FakeOffline as unknown as new () => BaseAudioContext,
  );
  return { pool, opened, decoded };
}

/** Lets the page draw two frames and run the task after them. */
async function framesPass(): Promise<void> {
  await vi.advanceTimersByTimeAsync(50);
}

describe('WebAudioPool', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('decodes every effect without opening the audio output', async () => {
    const { pool, opened, decoded } = fakes();
    expect(await pool.load(new ArrayBuffer(3))).toBe(1);
    expect(await pool.load(new ArrayBuffer(5))).toBe(2);
    expect(decoded.map((b) => b.byteLength)).toEqual([3, 5]);
    expect(opened).toHaveLength(0);
    expect(pool.toString()).toContain('not opened');
  });

  it.each([
    ['a tap, once its answer has been painted', 'pointerup'],
    ['a key press, once its answer has been painted', 'keydown'],
  ])('opens the output after %s, and only once', async (_, type) => {
    vi.useFakeTimers();
    const { pool, opened } = fakes();
    window.dispatchEvent(new Event(type));
    expect(opened).toHaveLength(0);
    await framesPass();
    expect(opened).toHaveLength(1);
    window.dispatchEvent(new Event(type));
    await framesPass();
    expect(opened).toHaveLength(1);
    expect(pool.opened).toBe(true);
  });

  it('an effect played before any tap opens the output at once and starts', async () => {
    const { pool, opened } = fakes();
    const id = await pool.load(new ArrayBuffer(4));
    vi.spyOn(performance, 'now').mockReturnValue(1234);
    expect(await pool.play(id)).toBe(1);
    expect(opened).toHaveLength(1);
    expect(opened[0].started).toEqual([{ decodedFrom: 4 }]);
    expect([pool.lastStartTime, pool.lastStartPerformanceTime]).toEqual([1.5, 1234]);
    Object.assign(opened[0], { baseLatency: 0.01, outputLatency: 0.02 });
    expect(pool.outputLatency).toBeCloseTo(0.03);
    await pool.play(id);
    expect(opened).toHaveLength(1);
    expect(opened[0].started).toHaveLength(2);
  });

  it('a touch resumes a suspended output', async () => {
    const { pool, opened } = fakes();
    await pool.play(await pool.load(new ArrayBuffer(4)));
    opened[0].state = 'suspended';
    window.dispatchEvent(new Event('pointerdown'));
    expect(opened[0].resume).toHaveBeenCalled();
  });

  it('a released pool closes its output and never opens another', async () => {
    vi.useFakeTimers();
    const { pool, opened } = fakes();
    const id = await pool.load(new ArrayBuffer(4));
    await pool.play(id);
    pool.release();
    expect(opened[0].closed).toBe(true);
    const unopened = fakes();
    unopened.pool.release();
    window.dispatchEvent(new Event('pointerup'));
    await framesPass();
    await expect(unopened.pool.play(await unopened.pool.load(new ArrayBuffer(1)))).rejects.toThrow(
      'released',
    );
    expect(unopened.opened).toHaveLength(0);
  });

  it('an unknown id is refused', async () => {
    const { pool } = fakes();
    await expect(pool.play(7)).rejects.toThrow('Unknown sound id 7');
  });
});
