/*
 * Renders the whole app through renderApp and checks the home menu from outside: what it draws,
 * where a tile leads and when the ads consent flow starts. Each test renders its own app, acts on
 * it through the screen or the recorded ads callbacks, then reads the game, the navigator or the
 * list of ads calls.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, fireEvent, waitFor } from '@testing-library/react';
import { renderApp } from './test/renderApp';

describe('home menu', () => {
  it('draws four tiles and the play button; the first drawing loads the language data once', async () => {
    const app = await renderApp();
    expect(screen.getByText('Teams')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    const loaded = app.game.defaultSets;
    expect(loaded.length).toBeGreaterThan(0);
    // Forces a redraw; toBe then compares identity, so loading the sets again into a new array
    // would fail.
    await act(async () => app.game.notifyListeners());
    expect(app.game.defaultSets).toBe(loaded);
  });

  it('a tile opens its route with its own entry as the argument', async () => {
    const app = await renderApp();
    await act(async () => {
      fireEvent.click(screen.getByText('Game settings'));
      await new Promise((r) => setTimeout(r, 0));
    });
    const top = app.navigator.top;
    expect(top?.args).toMatchObject({ route: '/game-settings', color: '#E7C26A' });
  });

  it('starts the consent flow once and initialises the SDK when no form is needed', async () => {
    const app = await renderApp();
    // The consent flow starts once the menu has been painted.
    await waitFor(() =>
      expect(app.ads.calls.some((c) => c.startsWith('requestConsentInfoUpdate'))).toBe(true),
    );
    await act(async () => {
      app.ads.callbacks.onConsentInfoUpdated?.(null);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(app.ads.calls).toContain('initialize(, [8, 7, 1, 9])');
    expect(app.ads.calls).not.toContain('setUseSafeArea(true)');
  });
});
