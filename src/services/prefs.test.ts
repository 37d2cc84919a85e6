/*
 * Covers the saved language, from the first run through damaged documents, and the promise
 * MemoryPrefs makes about writes. The language tests open a store over a recording backend and
 * install it with the device's language, as a start of the app does. `getSavedLanguage` answers
 * without waiting for its write, so memory can be checked at once and the backend a moment later.
 */
import { describe, expect, it } from 'vitest';
import { getSavedLanguage, optionsKey, setPrefs } from './prefs';
import { MemoryPrefs, openPrefs } from '../platform/preferences';
import { canonicalLanguage } from '../platform/deviceLanguage';

function storeWith(initial?: string) {
  const stored = new Map<string, string>();
  // Without an initial text the key is absent, which is what a first run finds.
  if (initial !== undefined) stored.set(optionsKey, initial);
  const writes: string[] = [];
  const backend = {
    get: async (k: string) => stored.get(k) ?? null,
    set: async (k: string, v: string) => {
      // Keeps every write, so a needless rewrite of the same text would show up too.
      writes.push(v);
      stored.set(k, v);
    },
  };
  return { stored, writes, backend };
}

async function start(device: string, initial?: string) {
  const s = storeWith(initial);
  const prefs = await openPrefs([optionsKey], s.backend);
  setPrefs(prefs, canonicalLanguage(device));
  return { ...s, prefs };
}

describe('getSavedLanguage', () => {
  it.each([
    ['de-DE', 'de'],
    ['ja-JP', 'ja'],
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['pt_BR', 'pt'],
  ])('first run on a %s device stores "%s" with the default members', async (device, code) => {
    const s = await start(device);
    expect(getSavedLanguage()).toBe(code);
    // Compared as text, so the order of the members counts as well as their values.
    expect(s.prefs.getString(optionsKey)).toBe(
      `{"language":"${code}","sounds":true,"fastMode":false}`,
    );
    await Promise.resolve();
    expect(s.writes).toHaveLength(1);
  });

  it('a second run reads the document and does not rewrite it', async () => {
    // The device says German and the document French: the document wins, and `writes` stays empty
    // after both calls.
    const s = await start('de-DE', '{"language":"fr","sounds":false,"fastMode":true}');
    expect(getSavedLanguage()).toBe('fr');
    expect(getSavedLanguage()).toBe('fr');
    expect(s.writes).toEqual([]);
  });

  // The last two rows are valid JSON: an array and null both have the type 'object', so each needs
  // its own check in `readOptions`.
  it.each([
    ['not JSON', '{language: fr'],
    ['a number for language', '{"language":7,"sounds":true}'],
    ['an array', '["fr"]'],
    ['null', 'null'],
  ])('a document that is %s is treated as missing and written afresh', async (_name, text) => {
    const s = await start('it-IT', text);
    expect(getSavedLanguage()).toBe('it');
    expect(JSON.parse(s.prefs.getString(optionsKey)!)).toEqual({
      language: 'it',
      sounds: true,
      fastMode: false,
    });
  });
});

describe('MemoryPrefs', () => {
  it('a written value is read back at once, and kept when the store fails to write', async () => {
    const prefs = new MemoryPrefs({
      get: async () => null,
      set: async () => {
        throw new Error('disk full');
      },
    });
    // Deliberately not awaited yet: the value has to be readable while the write is still under
    // way.
    const write = prefs.setString('options', 'x');
    expect(prefs.getString('options')).toBe('x');
    // it answers that the value did not reach storage, without throwing
    await expect(write).resolves.toBe(false);
    // The failed write does not roll the value back; `saveGame` relies on this to play on from
    // memory.
    expect(prefs.getString('options')).toBe('x');
  });

  it('answers that a value reached storage', async () => {
    const stored = new Map<string, string>();
    const prefs = new MemoryPrefs({
      get: async () => null,
      set: async (key, value) => void stored.set(key, value),
    });
    // This true is what lets `saveGame` report that the store works again.
    await expect(prefs.setString('game', 'y')).resolves.toBe(true);
    expect(stored.get('game')).toBe('y');
  });
});
