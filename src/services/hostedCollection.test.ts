/*
 * Follows the hosted collection through reloads, closing, a sign-in and the end of its 24 hours. A
 * map plays the device and outlives each restart, while every restart opens a new preference store
 * over it, so whatever is read afterwards must have been written to the device. The collection,
 * its absence and the sign-in note share one key, each replacing the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefs, type PrefsBackend } from '../platform/preferences';
import { hostedKey, setPrefs } from './prefs';
import { hostedCollection } from './hostedCollection';

const hours = (n: number) => n * 60 * 60 * 1000;
/**
 * Holds no closing time: `set` adds it and `get` leaves it out, so the result can be compared with
 * this object whole.
 */
const party = { id: 'CoLlEcTiOnIdOfTwentyX', title: 'Party mix', wordsPerGuest: 4 };

/** A device's store, and a fresh start of the app over it (what a reload does). */
function device() {
  const stored = new Map<string, string>();
  const backend: PrefsBackend = {
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => void stored.set(key, value),
  };
  const restart = async () => {
    const store = new MemoryPrefs(backend);
    // Reads are answered from memory, so the key has to be fetched before `get` can see it.
    await store.preload([hostedKey]);
    setPrefs(store, 'en');
  };
  return { stored, restart };
}

beforeEach(() => {
  // The 24-hour test installs fake timers and leaves them on; this gives the next test the real
  // clock.
  vi.useRealTimers();
});

describe('the collection this phone hosts', () => {
  it('is found again after a reload while it is open, and forgotten once closed', async () => {
    const phone = device();
    await phone.restart();
    expect(hostedCollection.get()).toBeNull();
    hostedCollection.set(party);
    await phone.restart();
    expect(hostedCollection.get()).toEqual(party);

    // another collection's end leaves this one kept
    hostedCollection.forget('SomeOtherCollectionIdX');
    await phone.restart();
    expect(hostedCollection.get()).toEqual(party);

    hostedCollection.forget(party.id);
    await phone.restart();
    expect(hostedCollection.get()).toBeNull();

    hostedCollection.set(party);
    hostedCollection.set(null);
    await phone.restart();
    expect(hostedCollection.get()).toBeNull();
  });

  it('closed by a sign-in, leaves a note that outlives a reload and is taken once', async () => {
    const phone = device();
    await phone.restart();
    hostedCollection.set(party);
    expect(hostedCollection.takeSignInNotice()).toBe(false);
    // The note takes the collection's place under the key and has no id, so `get` finds nothing
    // while `takeSignInNotice` finds its marker.
    hostedCollection.forget(party.id, true);
    await phone.restart();
    expect(hostedCollection.get()).toBeNull();
    expect(hostedCollection.takeSignInNotice()).toBe(true);
    // Shows that taking the note also removed it from the device, not just from memory.
    await phone.restart();
    expect(hostedCollection.takeSignInNotice()).toBe(false);
    // a collection opened afterwards is kept as ever
    hostedCollection.set(party);
    expect(hostedCollection.get()).toEqual(party);
  });

  it('is forgotten once its 24 hours are over, also on the device', async () => {
    vi.useFakeTimers({ now: Date.now() });
    const phone = device();
    await phone.restart();
    hostedCollection.set(party);
    vi.setSystemTime(Date.now() + hours(23.9));
    await phone.restart();
    expect(hostedCollection.get()).toEqual(party);
    // The steps add up: 23.9 hours is still inside the 24, and 0.2 more makes 24.1.
    vi.setSystemTime(Date.now() + hours(0.2));
    await phone.restart();
    expect(hostedCollection.get()).toBeNull();
    // `get` does not wait for its own write, so the test yields once before looking at the map.
    await Promise.resolve();
    expect(phone.stored.get(hostedKey)).toBe('');
  });

  // The closing time of 1e15 ms lies far in the future, so those rows are refused for their
  // missing or mistyped field and not for their age. '42' parses, but has no id.
  it.each([
    ['not JSON', '{"id":'],
    ['not an object', '42'],
    ['without its id', JSON.stringify({ title: 'x', wordsPerGuest: 3, closesAtMs: 1e15 })],
    [
      'with a count that is text',
      JSON.stringify({ ...party, wordsPerGuest: '3', closesAtMs: 1e15 }),
    ],
    ['nothing', ''],
  ])('kept as %s, is none (and the screen offers a new one)', async (_case, text) => {
    const phone = device();
    phone.stored.set(hostedKey, text);
    await phone.restart();
    expect(hostedCollection.get()).toBeNull();
  });
});
