import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Sounds, mySounds } from './sounds';
import type { AudioPool } from '../platform/audioPool';

class FakePool implements AudioPool {
  loaded = 0;
  played: number[] = [];
  released = false;
  constructor(private readonly failAt = -1) {}
  async load() {
    if (this.loaded === this.failAt) throw new Error('cannot decode');
    return ++this.loaded;
  }
  async play(id: number) {
    this.played.push(id);
    return this.played.length;
  }
  release() {
    this.released = true;
  }
}

function make(failAt = -1) {
  const pools: FakePool[] = [];
  const reads: string[] = [];
  const sounds = new Sounds({
    createPool: () => {
      const pool = new FakePool(failAt);
      pools.push(pool);
      return pool;
    },
    readBytes: async (path) => {
      reads.push(path);
      return new ArrayBuffer(4);
    },
  });
  return { sounds, pools, reads };
}

describe('Sounds', () => {
  it('loads the five effects in order once; a later init keeps the pool', async () => {
    const { sounds, pools, reads } = make();
    sounds.init();
    await sounds.loading;
    sounds.init();
    expect(pools).toHaveLength(1);
    expect(reads).toEqual(mySounds.map((n) => `assets/sounds/${n}.mp3`));
    expect([...sounds.soundIds.entries()]).toEqual(mySounds.map((n, i) => [n, i + 1]));
  });

  it('plays by id, every request on its own', async () => {
    const { sounds, pools } = make();
    sounds.init();
    await sounds.loading;
    await Promise.all([sounds.play('good'), sounds.play('good'), sounds.play('remove')]);
    expect(pools[0].played).toEqual([2, 2, 3]);
  });

  it('names one effect for each sound file, in the loading order', () => {
    const files = readdirSync('public/assets/sounds').map((f) => f.replace(/\.mp3$/, ''));
    expect([...mySounds].sort()).toEqual(files.sort());
  });

  it('before loading, or for an unknown name, plays nothing and does not throw', async () => {
    const { sounds, pools } = make();
    await expect(sounds.play('good')).resolves.toBeUndefined();
    sounds.init();
    await sounds.loading;
    // @ts-expect-error -- no effect has this name: only a caller outside the types could ask
    await expect(sounds.play('applause')).resolves.toBeUndefined();
    expect(pools[0].played).toEqual([]);
  });

  it('a failing effect stops the loading there; the ones before stay playable', async () => {
    const { sounds, pools } = make(2);
    sounds.init();
    await sounds.loading;
    expect([...sounds.soundIds.keys()]).toEqual(['ball', 'good']);
    await sounds.play('ball');
    await sounds.play('remove');
    expect(pools[0].played).toEqual([1]);
  });
});
