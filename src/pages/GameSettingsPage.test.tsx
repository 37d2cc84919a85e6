/*
 * Opens the settings screen in a rendered app, works its controls with simulated clicks, keys and
 * drags, and checks both the page and the `Game` object behind it. A test gets its app from
 * `openSettings`, or pushes the route by hand when it needs the screen's result. Drags go through
 * `sweep`, which relies on the pointer event class put in place before the tests run. Expected
 * rows and texts come partly from literals and partly from the settings table read through the
 * English language file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { readPublic, renderApp } from '../test/renderApp';
import { pageOptionsList } from '../models/pageOptions';
import { settingTable, stepsSettings, switchSettings } from '../models/settings';

const english = JSON.parse(readPublic('assets/i18n/en.json')) as Record<
  string,
  Record<string, string>
>;
/** The English text of a key "screen.name". */
const inEnglish = (key: string) => {
  // The key must hold one dot: "a.b" is looked up as `english.a.b`, and without a dot `name` would
  // be undefined.
  const [screenName, name] = key.split('.');
  return english[screenName][name];
};

// jsdom has no pointer events; the slider listens to nothing else for a mouse drag.
class TestPointerEvent extends MouseEvent {
  /**
   * `MouseEvent` keeps `clientX` and `buttons` from the init but drops the pointer's own two
   * fields, so the constructor copies them over.
   */
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
    this.pointerType = init.pointerType ?? 'mouse';
  }
}
beforeAll(async () => {
  // Testing Library builds its pointer events from the window's class and falls back to a plain
  // `Event`, which would lose `clientX`. A `PointerEvent` that is already there is left alone.
  (window as { PointerEvent?: unknown }).PointerEvent ??= TestPointerEvent;
  // The screen loads lazily: load it once here, so that no test pays for it under its own timeout.
  await import('./GameSettingsPage');
}, 30_000);

/**
 * `prepare` runs before the screen is pushed, because the carousel reads `modeIndex` just once, at
 * its first render; a mode set later would not move the starting card. Finding the hard-mode
 * switch shows that the lazily loaded screen has arrived.
 */
async function openSettings(prepare?: (app: Awaited<ReturnType<typeof renderApp>>) => void) {
  const app = await renderApp();
  prepare?.(app);
  await app.push('/game-settings', pageOptionsList[2]);
  await screen.findByRole('switch', { name: 'Hard mode' }, { timeout: 4000 });
  return app;
}

/** Drags the slider's thumb across its whole track, one small step of the finger at a time. */
function sweep(slider: HTMLElement, from: number, to: number) {
  // The positions run over a 600 px track. From -0.05 to 1.05 is 660 px, which makes 95 moves of
  // just under 7 px, starting 30 px before the track and ending 30 px after it, so both ends are
  // reached.
  const root = slider.closest('.MuiSlider-root') as HTMLElement;
  const width = 600;
  // jsdom does no layout and would report a box of zero size, from which the slider could not turn
  // a position into a value.
  root.getBoundingClientRect = () =>
    ({ left: 0, top: 0, right: width, bottom: 20, width, height: 20, x: 0, y: 0 }) as DOMRect;
  root.hasPointerCapture = () => false;
  // Rounding up keeps a move within 7 px. With 30 to 90 seconds on 600 px, neighbouring stops 15
  // seconds apart lie 150 px from each other, so no stop can be jumped over.
  const steps = Math.ceil((Math.abs(to - from) * width) / 7);
  const xs = Array.from(
    { length: steps + 1 },
    (_, i) => (from + ((to - from) * i) / steps) * width,
  );
  const pointer = { pointerId: 1, pointerType: 'mouse', clientY: 10 };
  // The press goes to the slider, but the moves and the release go to the document, where the
  // slider follows a drag once it has begun.
  fireEvent.pointerDown(root, { ...pointer, clientX: xs[0], button: 0, buttons: 1 });
  for (const x of xs.slice(1))
    fireEvent.pointerMove(document, { ...pointer, clientX: x, buttons: 1 });
  fireEvent.pointerUp(document, { ...pointer, clientX: xs[xs.length - 1], buttons: 0 });
}

describe('game settings screen', () => {
  it('shows the title bar in the entry colour and the rows in order', async () => {
    await openSettings();
    const bar = screen.getByRole('heading', { name: 'Game settings' }).closest('header');
    expect(getComputedStyle(bar!).backgroundColor).toBe('rgb(231, 194, 106)');
    const texts = ['Hard mode', 'Seconds per turn', 'Number of rounds'];
    const body = document.querySelector('.game-settings')!.textContent!;
    const positions = texts.map((text) => body.indexOf(text));
    // A missing text gives -1, which could still pass the order check below, so presence is
    // checked first.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The copy matters because `sort` works in place and would otherwise compare the array with
    // itself. The comparator is needed as well: by default numbers sort as text, 100 before 20.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(screen.getByText('Drawing')).toBeTruthy();
    expect(screen.getByText('Mime the word without a sound.')).toBeTruthy();
  });

  it('the back arrow closes the screen with the result false and keeps the changes', async () => {
    const app = await renderApp();
    // Starts as a value the screen does not return, so that `false` can only come from closing it.
    let result: unknown = 'open';
    await act(async () => {
      // The promise settles when the screen closes, so awaiting it here would hang the test before
      // the back arrow is clicked.
      void app.navigator.push('/game-settings', pageOptionsList[2]).then((r) => (result = r));
    });
    fireEvent.click(await screen.findByRole('switch', { name: 'Hard mode' }, { timeout: 4000 }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(result).toBe(false);
    expect(app.game.hardMode).toBe(true);
  });

  it.each([
    [0, 'drawing'],
    [2, 'random'],
  ])('opens with the card at modeIndex %i centred', async (index, name) => {
    const app = await openSettings((a) => a.game.changeMode(name, index));
    const centred = document.querySelector('.modes-slide-centred') as HTMLElement;
    expect(centred.dataset.mode).toBe(name);
    // The carousel writes `modeIndex` back when its selection changes; opening the screen must not
    // alter it.
    expect(app.game.modeIndex).toBe(index);
  });

  it('the hard-mode switch inverts hardMode at each tap', async () => {
    const app = await openSettings();
    const toggle = screen.getByRole('switch', { name: 'Hard mode' }) as HTMLInputElement;
    expect(toggle.checked).toBe(false);
    fireEvent.click(toggle);
    expect(app.game.hardMode).toBe(true);
    // The switch shows the game's value, not its own position, so this also proves that the row
    // redraws when the game changes.
    expect(toggle.checked).toBe(true);
    fireEvent.click(toggle);
    expect(app.game.hardMode).toBe(false);
    expect(toggle.checked).toBe(false);
  });

  it.each([
    { name: 'Seconds per turn', field: 'roundTime', up: [45, 60, 75, 90], down: [75, 60, 45, 30] },
    { name: 'Number of rounds', field: 'rounds', up: [1, 2, 3, 4], down: [3, 2, 1] },
  ] as const)(
    'dragging the $name slider end to end gives only its stepped values',
    async ({ name, field, up, down }) => {
      const app = await openSettings();
      const seen: number[] = [];
      // Records once per notification, so a value handed on twice during the many small moves
      // would appear twice and fail the test.
      app.game.addListener(() => seen.push(app.game[field]));
      const slider = screen.getByRole('slider', { name });
      sweep(slider, -0.05, 1.05);
      expect(seen).toEqual(up);
      sweep(slider, 1.05, -0.05);
      // `seen` is not emptied between the sweeps. The second press lands on the maximum already
      // set, so the way down starts one step below it.
      expect(seen).toEqual([...up, ...down]);
    },
  );

  it.each([
    {
      name: 'Seconds per turn',
      field: 'roundTime',
      min: 30,
      max: 90,
      text: 'round-time-value',
      shown: ['30 seconds', '90 seconds'],
    },
    {
      name: 'Number of rounds',
      field: 'rounds',
      min: 1,
      max: 4,
      text: 'rounds-value',
      shown: ['1 round', '4 rounds'],
    },
  ] as const)(
    'the $name slider stops at its ends',
    async ({ name, field, min, max, text, shown }) => {
      const app = await openSettings();
      const slider = screen.getByRole('slider', { name });
      fireEvent.keyDown(slider, { key: 'Home' });
      // One more step outwards from the end must neither pass the limit nor wrap round.
      fireEvent.keyDown(slider, { key: 'ArrowLeft' });
      expect(app.game[field]).toBe(min);
      expect(screen.getByTestId(text).textContent).toBe(shown[0]);
      // the value is read with its unit, as it is shown
      expect(slider.getAttribute('aria-valuetext')).toBe(shown[0]);
      fireEvent.keyDown(slider, { key: 'End' });
      fireEvent.keyDown(slider, { key: 'ArrowRight' });
      expect(app.game[field]).toBe(max);
      expect(screen.getByTestId(text).textContent).toBe(shown[1]);
    },
  );

  it.each([
    { title: "Sound at time's up", field: 'timeUpSound' },
    { title: 'Read the word aloud', field: 'readAloud' },
  ] as const)(
    'the $title switch starts off and turns $field on and off',
    async ({ title, field }) => {
      const app = await openSettings();
      const toggle = screen.getByRole('switch', { name: title }) as HTMLInputElement;
      expect(toggle.checked).toBe(false);
      await act(async () => void fireEvent.click(toggle));
      expect(app.game[field]).toBe(true);
      expect(toggle.checked).toBe(true);
      await act(async () => void fireEvent.click(toggle));
      expect(app.game[field]).toBe(false);
    },
  );

  it('draws a row for each setting of the table, in its order, each changing its own', async () => {
    const app = await openSettings();
    const switches = screen.getAllByRole('switch') as HTMLInputElement[];
    expect(switches.map((s) => s.getAttribute('aria-label'))).toEqual(
      switchSettings.map((name) => inEnglish(settingTable[name].title)),
    );
    for (const [i, name] of switchSettings.entries()) {
      const row = switches[i].closest('.setting-row') as HTMLElement;
      expect(row.textContent).toContain(inEnglish(settingTable[name].description));
      // Taken just before the tap, so that a row wired to the wrong setting shows up as a change
      // among the others.
      const others = switchSettings.filter((n) => n !== name).map((n) => app.game[n]);
      await act(async () => void fireEvent.click(switches[i]));
      expect(app.game[name], name).toBe(!settingTable[name].default);
      expect(switchSettings.filter((n) => n !== name).map((n) => app.game[n])).toEqual(others);
      // The second tap puts the setting back before the next row is tried.
      await act(async () => void fireEvent.click(switches[i]));
    }
    const sliders = screen.getAllByRole('slider');
    // A slider is named through the id of its visible label, unlike the switches, which carry
    // their name in `aria-label`.
    const label = (slider: HTMLElement) =>
      document.getElementById(slider.getAttribute('aria-labelledby')!)!.textContent;
    expect(sliders.map(label)).toEqual(
      stepsSettings.map((name) => inEnglish(settingTable[name].label)),
    );
  });

  it('shows a dot for each mode under the carousel, the centred one marked', async () => {
    await openSettings((app) => app.game.changeMode('random', 2));
    // The dots are hidden from assistive technology, so a query by role would not find them.
    const dots = [...screen.getByTestId('mode-dots').children];
    expect(dots.map((d) => d.classList.contains('mode-dot-on'))).toEqual([false, false, true]);
  });
});
