/*
 * Drives the page watcher with synthetic document events and checks which changes it reports. The
 * stubbed visibility getter reads one shared flag, which is put back to visible after each test,
 * while freeze, resume and pause are sent bare because the watcher keeps that state itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPageShown, watchPageShown } from './pageShown';

let hidden = false;
const send = (type: string) => document.dispatchEvent(new Event(type));
/**
 * The flag changes before the event goes out, since the watcher reads visibility inside its
 * listener.
 */
const setHidden = (value: boolean) => {
  hidden = value;
  send('visibilitychange');
};

function watched() {
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() =>
    hidden ? 'hidden' : 'visible',
  );
  const seen: boolean[] = [];
  const stop = watchPageShown((shown) => seen.push(shown));
  return { seen, stop };
}

afterEach(() => {
  hidden = false;
});

describe('watchPageShown', () => {
  it('tells when the page is hidden and shown again, once for each change', () => {
    const { seen } = watched();
    expect(isPageShown()).toBe(true);
    setHidden(true);
    expect(isPageShown()).toBe(false);
    setHidden(true);
    setHidden(false);
    send('visibilitychange');
    expect(seen).toEqual([false, true]);
  });

  it('a frozen page is away until it runs again, and a page woken in the background stays away', () => {
    const { seen } = watched();
    send('freeze');
    send('resume');
    expect(seen).toEqual([false, true]);
    // Already hidden, so neither freeze nor resume adds a report: resume clears the frozen state,
    // but visibility still says hidden. Only showing the page adds the last true.
    setHidden(true);
    send('freeze');
    send('resume');
    expect(seen).toEqual([false, true, false]);
    setHidden(false);
    expect(seen).toEqual([false, true, false, true]);
  });

  it("a native shell's pause and resume count as going away and coming back", () => {
    const { seen } = watched();
    send('pause');
    send('resume');
    expect(seen).toEqual([false, true]);
  });

  it('tells nothing once stopped', () => {
    const { seen, stop } = watched();
    stop();
    setHidden(true);
    send('freeze');
    send('pause');
    expect(seen).toEqual([]);
  });
});
