import { vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { renderApp, type TestApp } from './renderApp';
import type { GameRouteArgs } from '../pages/NewGamePage';

export const readyArgs: GameRouteArgs = {
  name: 'ready_page.title',
  color: '#E8532E',
  icon: PlayArrow,
};

/**
 * Display frames under the test's control: the page's countdown reads this time and these
 * frames (performance.now and requestAnimationFrame).
 */
export class TestFrames {
  time = 1000;
  private next = 1;
  private waiting = new Map<number, FrameRequestCallback>();

  constructor() {
    vi.spyOn(performance, 'now').mockImplementation(() => this.time);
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
        return;
      }
      while (this.time < until) {
        this.time = Math.min(until, this.time + 1000 / 60);
        const due = [...this.waiting.values()];
        this.waiting.clear();
        for (const callback of due) callback(this.time);
      }
    });
  }
}

/** The countdown's value as drawn: the scale of the amber fill. */
export function fillValue(): number {
  const fill = screen.getByTestId('game-fill');
  const match = /scaleY\(([\d.e-]+)\)/.exec(fill.style.transform);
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
    await screen.findByText('Get ready');
    // keep the deck as the test set it: the ready screen shuffles on play
    const deck = [...game.activeSet.elements];
    await click(screen.getByRole('button', { name: 'Play' }));
    game.activeSet.elements = deck;
  } else {
    await app.push('/game');
  }
  await screen.findByRole('button', { name: 'Correct' });
  await act(async () => game.notifyListeners());
  return { app, frames };
}

/** Waits until the lazy screen with this title is on top. */
export async function onTop(title: string): Promise<void> {
  await screen.findByRole('heading', { name: title });
}
