import { vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { drawnStyle } from './animation';
import { renderApp, type TestApp } from './renderApp';
import type { GameRouteArgs } from '../pages/routeArgs';

export const readyArgs: GameRouteArgs = {
  name: 'ready_page.title',
  color: '#E8532E',
  icon: PlayArrow,
};

interface TestTimer {
  due: number;
  callback: () => void;
}

/**
 * Display frames under the test's control: the page's countdown and animations read this time
 * and these frames (performance.now and requestAnimationFrame). Timers still fire in real time
 * and also once this time reaches them, so a turn's end timer follows the test's clock while
 * waits on what the page shows go on as usual.
 */
export class TestFrames {
  time = 1000;
  private next = 1;
  private waiting = new Map<number, FrameRequestCallback>();
  private timers = new Map<number, TestTimer>();

  constructor() {
    vi.spyOn(performance, 'now').mockImplementation(() => this.time);
    const realSetTimeout = window.setTimeout.bind(window);
    const realClearTimeout = window.clearTimeout.bind(window);
    vi.spyOn(window, 'setTimeout').mockImplementation(((
      handler: TimerHandler,
      ms = 0,
      ...args: unknown[]
    ) => {
      if (typeof handler !== 'function') throw new Error('a timer of code text');
      const callback = () => {
        this.timers.delete(handle);
        handler(...args);
      };
      const handle = realSetTimeout(callback, ms) as unknown as number;
      this.timers.set(handle, { due: this.time + Math.max(0, Number(ms) || 0), callback });
      return handle;
    }) as typeof window.setTimeout);
    vi.spyOn(window, 'clearTimeout').mockImplementation((handle) => {
      if (handle !== undefined) this.timers.delete(handle as number);
      realClearTimeout(handle);
    });
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      const handle = this.next++;
      this.waiting.set(handle, callback);
      return handle;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((handle) => {
      this.waiting.delete(handle);
    });
  }

  get pending(): number {
    return this.waiting.size;
  }

  /** Lets `ms` pass with a frame every 1/60 s (or none when `frames` is false). */
  async advance(ms: number, frames = true): Promise<void> {
    const until = this.time + ms;
    await act(async () => {
      if (!frames) {
        this.time = until;
        this.fireTimers();
        return;
      }
      while (this.time < until) {
        this.time = Math.min(until, this.time + 1000 / 60);
        this.fireTimers();
        const due = [...this.waiting.values()];
        this.waiting.clear();
        for (const callback of due) callback(this.time);
      }
    });
  }

  /** Fires, in order, the timers that were due by now; the ones they set wait for a later call. */
  private fireTimers(): void {
    const due = [...this.timers.entries()]
      .filter(([, timer]) => timer.due <= this.time)
      .sort(([, a], [, b]) => a.due - b.due);
    for (const [handle, timer] of due) {
      if (!this.timers.has(handle)) continue;
      window.clearTimeout(handle);
      timer.callback();
    }
  }
}

/** The countdown's value as drawn: the scale of the amber fill. */
export function fillValue(): number {
  const fill = screen.getByTestId('game-fill');
  const match = /scaleY\(([\d.e-]+)\)/.exec(drawnStyle(fill, 'transform'));
  return match ? Number(match[1]) : NaN;
}

export function shownElement(): string {
  return screen.getByTestId('game-element').textContent ?? '';
}

export async function click(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });

export interface RoundOptions {
  deck?: string[];
  hardMode?: boolean;
  roundTime?: number;
  rounds?: number;
  /** Open the ready screen below the round screen, as in a game. */
  viaReady?: boolean;
}

// A screen's code is read the first time a test of the file opens it; on a busy machine that
// takes longer than the library's one second.
const firstLoad = 4000;

/** The app with a round screen on top, its countdown on test frames. */
export async function openRound(
  options: RoundOptions = {},
): Promise<{ app: TestApp; frames: TestFrames }> {
  const frames = new TestFrames();
  const app = await renderApp({ deck: options.deck, frames });
  const game = app.game;
  if (options.hardMode) game.hardMode = true;
  if (options.roundTime) game.roundTime = options.roundTime;
  if (options.rounds) game.rounds = options.rounds;
  if (options.viaReady) {
    await app.push('/ready', readyArgs);
    await screen.findByText('Get ready', {}, { timeout: firstLoad });
    // keep the deck as the test set it: the ready screen shuffles on play
    const deck = [...game.activeSet.elements];
    await click(screen.getByRole('button', { name: 'Play' }));
    game.activeSet.elements = deck;
  } else {
    await app.push('/game');
  }
  await screen.findByRole('button', { name: 'Correct' }, { timeout: firstLoad });
  await act(async () => game.notifyListeners());
  return { app, frames };
}

/** Waits until the lazy screen with this title is on top. */
export async function onTop(title: string): Promise<void> {
  await screen.findByRole('heading', { name: title }, { timeout: firstLoad });
}
