import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { FakeAnimation } from '../test/animation';
import { button, click, fillValue, onTop, openRound, shownElement } from '../test/gameTestUtils';
import { announced } from '../toolkit/announce';
import { timeUpBeatMs } from '../models/turn';

const words = (n: number) => Array.from({ length: n }, (_, i) => `word ${i + 1}`);

/** A player's pause before an answer: the word on screen has been seen. */
const seen = 300;

/** The page as the browser tells it: hidden and shown again, frozen and running again. */
function browserPage() {
  let hidden = false;
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() =>
    hidden ? 'hidden' : 'visible',
  );
  vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
  const send = (type: string) => act(async () => void document.dispatchEvent(new Event(type)));
  return {
    hide: () => {
      hidden = true;
      return send('visibilitychange');
    },
    show: () => {
      hidden = false;
      return send('visibilitychange');
    },
    freeze: () => send('freeze'),
    resume: () => send('resume'),
  };
}

describe('round screen', () => {
  it('shows the team and points, the element as players read it, and scores a correct answer', async () => {
    const { app, frames } = await openRound({ deck: ['  tHE big CAT ', 'dog', 'cow', 'owl'] });
    await act(() => app.sounds.loading);
    const team = app.game.teams.teams[0];
    expect(screen.getByRole('heading').textContent).toBe(`${team.name} - 0 points`);
    expect(shownElement()).toBe('The big cat');
    await frames.advance(seen);
    await click(button('Correct'));
    expect(screen.getByRole('heading').textContent).toBe(`${team.name} - 1 point`);
    expect(shownElement()).toBe('Dog');
    await frames.advance(seen);
    await click(button('Skip'));
    expect(shownElement()).toBe('Cow');
    expect(app.game.activeSet.elements).toEqual(['cow', 'owl', 'dog']);
    const ids = app.sounds.soundIds;
    expect(app.pool.played).toEqual([ids.get('good'), ids.get('remove')]);
  });

  it('hard mode shows only the correct button, across the whole width', async () => {
    await openRound({ deck: words(5), hardMode: true });
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    const correct = button('Correct');
    expect(correct.parentElement?.children).toHaveLength(1);
  });

  it('a turn of 45 s lasts 45 s, answers neither speed it up nor stretch it', async () => {
    const { app, frames } = await openRound({ deck: words(20), roundTime: 45, viaReady: true });
    expect(fillValue()).toBe(1);
    for (let i = 0; i < 3; i++) {
      await frames.advance(10_000);
      await click(button('Correct'));
    }
    expect(fillValue()).toBeCloseTo(15 / 45, 2);
    await frames.advance(14_950);
    expect(screen.queryByRole('button', { name: 'Correct' })).not.toBeNull();
    await frames.advance(100);
    // the turn passed: the ready screen is back, for the second team
    await onTop('Get ready');
    expect(app.game.teams.currentTeam).toBe(1);
    expect(screen.getByTestId('ready-team').textContent).toBe(app.game.teams.teams[1].name);
    expect(frames.pending).toBe(0);
  });

  it('a running turn is one animation of the fill down to empty, and asks for no frames', async () => {
    const { app, frames } = await openRound({ deck: words(20), roundTime: 30 });
    const fill = screen.getByTestId('game-fill');
    const runs = () => fill.getAnimations() as unknown as FakeAnimation[];
    expect(runs()).toHaveLength(1);
    expect(runs()[0].keyframes).toEqual([{ transform: 'scaleY(1)' }, { transform: 'scaleY(0)' }]);
    expect(runs()[0].timing).toMatchObject({
      duration: 30_000,
      easing: 'linear',
      fill: 'forwards',
    });
    await frames.advance(10_000);
    await click(button('Correct'));
    expect(frames.pending).toBe(0);
    expect(runs()).toHaveLength(1);
    // the finish-game question holds the fill where it is, with no animation under it
    await act(async () => void app.navigator.handleBack());
    await screen.findByText('Are you sure?');
    expect(runs()).toHaveLength(0);
    expect(fill.style.transform).toMatch(/^scaleY\(0\.666/);
    await click(button('Cancel'));
    expect(runs()).toHaveLength(1);
    expect(runs()[0].keyframes[0]).toEqual({ transform: fill.style.transform });
    expect(runs()[0].timing.duration).toBeCloseTo(20_000, 3);
  });

  it('the finish-game confirmation holds the countdown however long it is open', async () => {
    const { app, frames } = await openRound({ deck: words(20), roundTime: 30 });
    await frames.advance(10_000);
    const before = fillValue();
    await act(async () => void app.navigator.handleBack());
    await screen.findByText('Are you sure?');
    await frames.advance(120_000);
    expect(app.game.teams.currentTeam).toBe(0);
    await click(button('Cancel'));
    expect(fillValue()).toBeCloseTo(before, 6);
    await frames.advance(19_900);
    expect(app.game.teams.currentTeam).toBe(0);
    await frames.advance(200);
    expect(app.game.teams.currentTeam).toBe(1);
  });

  it('confirming the finish closes the round and the countdown never ends a turn', async () => {
    const { app, frames } = await openRound({ deck: words(20), roundTime: 30 });
    await frames.advance(5000);
    await act(async () => void app.navigator.handleBack());
    await click(await screen.findByRole('button', { name: 'OK' }));
    expect(app.navigator.entries.map((e) => e.name)).toEqual(['/', '/']);
    await frames.advance(60_000);
    expect(app.game.teams.currentTeam).toBe(0);
    expect(frames.pending).toBe(0);
  });

  it('the countdown stands while the more-words screen is up and goes on after it', async () => {
    const { app, frames } = await openRound({ deck: ['one', 'two'], roundTime: 30 });
    await frames.advance(12_000);
    await click(button('Correct'));
    await onTop('More words');
    const held = fillValue();
    expect(held).toBeCloseTo(18 / 30, 2);
    await frames.advance(90_000);
    const field = screen.getByRole('textbox');
    for (const word of words(10)) {
      fireEvent.change(field, { target: { value: word } });
      await click(button('Add word'));
    }
    await click(button('Keep playing'));
    await onTop(`${app.game.teams.teams[0].name} - 1 point`);
    expect(fillValue()).toBeCloseTo(held, 6);
    expect(shownElement()).toBe('Two');
    await frames.advance(17_900);
    expect(app.game.teams.currentTeam).toBe(0);
    await frames.advance(200);
    expect(app.game.teams.currentTeam).toBe(1);
  });

  it('time with the page hidden does not count against the turn', async () => {
    const { app, frames } = await openRound({ deck: words(20), roundTime: 30 });
    const page = browserPage();
    await frames.advance(10_000);
    await page.hide();
    const held = fillValue();
    expect(held).toBeCloseTo(20 / 30, 2);
    // a phone call: the page gets no frames, its timers still fire
    await frames.advance(8_000, false);
    await frames.advance(60_000, false);
    expect(app.game.teams.currentTeam).toBe(0);
    expect(fillValue()).toBe(held);
    await page.show();
    expect(fillValue()).toBeCloseTo(held, 6);
    await frames.advance(19_900);
    expect(app.game.teams.currentTeam).toBe(0);
    await frames.advance(200);
    expect(app.game.teams.currentTeam).toBe(1);
  });

  it('a frozen page stands, and runs on only once it is both running and shown again', async () => {
    const { app, frames } = await openRound({ deck: words(20), roundTime: 30 });
    const page = browserPage();
    await frames.advance(12_000);
    await page.freeze();
    await frames.advance(30_000, false);
    await page.resume();
    // running again and in front: 18 s are left
    await frames.advance(17_900);
    expect(app.game.teams.currentTeam).toBe(0);
    await page.hide();
    await page.freeze();
    await frames.advance(30_000, false);
    // woken in the background: still out of sight
    await page.resume();
    await frames.advance(30_000, false);
    expect(app.game.teams.currentTeam).toBe(0);
    await page.show();
    await frames.advance(50);
    expect(app.game.teams.currentTeam).toBe(0);
    await frames.advance(100);
    expect(app.game.teams.currentTeam).toBe(1);
  });

  it('back in front with the finish-game question open, the countdown still stands', async () => {
    const { app, frames } = await openRound({ deck: words(20), roundTime: 30 });
    const page = browserPage();
    await frames.advance(10_000);
    await act(async () => void app.navigator.handleBack());
    await screen.findByText('Are you sure?');
    const before = fillValue();
    await page.hide();
    await frames.advance(8_000, false);
    await page.show();
    await frames.advance(60_000);
    expect(app.game.teams.currentTeam).toBe(0);
    expect(fillValue()).toBe(before);
    await click(button('Cancel'));
    expect(fillValue()).toBeCloseTo(before, 6);
    await frames.advance(19_900);
    expect(app.game.teams.currentTeam).toBe(0);
    await frames.advance(200);
    expect(app.game.teams.currentTeam).toBe(1);
  });

  it('the question answered while the page is hidden leaves the turn standing until it shows', async () => {
    const { app, frames } = await openRound({ deck: words(20), roundTime: 30 });
    const page = browserPage();
    await frames.advance(10_000);
    await act(async () => void app.navigator.handleBack());
    await screen.findByText('Are you sure?');
    await page.hide();
    await click(button('Cancel'));
    await frames.advance(60_000, false);
    expect(app.game.teams.currentTeam).toBe(0);
    await page.show();
    await frames.advance(19_900);
    expect(app.game.teams.currentTeam).toBe(0);
    await frames.advance(200);
    expect(app.game.teams.currentTeam).toBe(1);
  });

  it('an answer while the page is hidden does not set the countdown going', async () => {
    const { app, frames } = await openRound({ deck: words(20), roundTime: 30 });
    const page = browserPage();
    await frames.advance(10_000);
    await page.hide();
    // a change of the game redraws the screen, as an answer or a kept setting would
    await act(async () => app.game.notifyListeners());
    await frames.advance(60_000, false);
    expect(app.game.teams.currentTeam).toBe(0);
    await page.show();
    await frames.advance(19_900);
    expect(app.game.teams.currentTeam).toBe(0);
    await frames.advance(200);
    expect(app.game.teams.currentTeam).toBe(1);
  });

  it('two quick taps on correct with two words left score once and keep the last word', async () => {
    const { app, frames } = await openRound({ deck: ['one', 'two'] });
    const correct = button('Correct');
    await frames.advance(seen);
    await act(async () => {
      fireEvent.click(correct);
      fireEvent.click(correct);
    });
    await click(correct);
    await onTop('More words');
    expect(app.game.teams.teams[0].points).toBe(1);
    expect(app.game.activeSet.elements).toEqual(['two']);
    // the point is said, not the word kept back for after the new ones
    expect(announced()).toBe('Correct — 1 point');
    expect(app.navigator.entries.filter((e) => e.kind === 'page')).toHaveLength(3);
  });

  it('an empty deck shows an empty text, skip changes nothing, correct asks for 11 words', async () => {
    const { app, frames } = await openRound({ deck: [] });
    expect(shownElement()).toBe('');
    await frames.advance(seen);
    await click(button('Skip'));
    expect(app.game.activeSet.elements).toEqual([]);
    await frames.advance(seen);
    await click(button('Correct'));
    await onTop('More words');
    expect(app.game.teams.teams[0].points).toBe(0);
    expect(button('Add 11 more')).toHaveProperty('disabled', true);
  });

  it('a deck of one word: correct scores it and the more-words screen asks for 11', async () => {
    const { app, frames } = await openRound({ deck: ['last'] });
    expect(shownElement()).toBe('Last');
    await frames.advance(seen);
    await click(button('Correct'));
    await onTop('More words');
    expect(app.game.teams.teams[0].points).toBe(1);
    expect(screen.getByRole('button', { name: 'Add 11 more' })).toBeTruthy();
  });

  it('with two teams and one round the second turn ends on the results screen', async () => {
    const { app, frames } = await openRound({
      deck: words(20),
      roundTime: 30,
      rounds: 1,
      viaReady: true,
    });
    await frames.advance(seen);
    await click(button('Correct'));
    await frames.advance(30_100 - seen);
    await onTop('Get ready');
    expect(screen.getByTestId('ready-round').textContent).toBe('Last round!');
    await click(screen.getByRole('button', { name: 'Play' }));
    await screen.findByRole('button', { name: 'Correct' });
    await frames.advance(seen);
    await click(button('Correct'));
    await frames.advance(seen);
    await click(button('Correct'));
    await frames.advance(30_100 - 2 * seen);
    await onTop('Results');
    // the round screen stays beneath the results; the ready screen does not come back
    expect(app.navigator.entries.filter((e) => e.kind === 'page')).toHaveLength(4);
    const places = screen.getAllByTestId('result-name').map((n) => n.textContent);
    expect(places).toEqual([app.game.teams.teams[0].name, app.game.teams.teams[1].name]);
    expect(app.game.teams.teams.map((t) => t.points)).toEqual([2, 1]);
  });
});

describe('round screen: fair play, the clock and the end of a turn', () => {
  it.each([
    [60, 1],
    [150, 1],
    [300, 2],
  ])('two taps on correct %i ms apart score %i', async (apart, points) => {
    const { app, frames } = await openRound({ deck: words(20) });
    await frames.advance(seen);
    await click(button('Correct'));
    await frames.advance(apart);
    await click(button('Correct'));
    expect(app.game.teams.teams[0].points).toBe(points);
    // an ignored tap makes no sound
    expect(app.pool.played).toHaveLength(points);
  });

  it('a tap as the screen opens, before the first word was seen, is ignored', async () => {
    const { app, frames } = await openRound({ deck: words(20) });
    await click(button('Skip'));
    expect(app.game.activeSet.elements[0]).toBe('word 1');
    await frames.advance(seen);
    await click(button('Skip'));
    expect(app.game.activeSet.elements[0]).toBe('word 2');
  });

  it('the clock reads its seconds aloud as a value, and goes on only once a second', async () => {
    const { frames } = await openRound({ deck: words(20), roundTime: 30 });
    const clock = screen.getByRole('progressbar', { name: 'Time left' });
    expect(clock.getAttribute('aria-valuetext')).toBe('30 seconds');
    expect(clock.textContent).toBe('30');
    await frames.advance(6_500);
    expect(clock.getAttribute('aria-valuetext')).toBe('24 seconds');
    expect(clock.getAttribute('aria-valuenow')).toBe('24');
    await frames.advance(23_000);
    expect(clock.getAttribute('aria-valuetext')).toBe('1 second');
    expect(screen.getByTestId('game-body').classList.contains('turn-warning')).toBe(true);
  });

  it.each([
    [false, ['good']],
    [true, ['good', 'ball', 'time']],
  ])(
    "with the time's-up sound %s: the sounds of a turn, and Time's up! for a beat before the ready screen",
    async (on, sounds) => {
      const vibrations: unknown[] = [];
      Object.defineProperty(navigator, 'vibrate', {
        value: (p: unknown) => vibrations.push(p),
        configurable: true,
      });
      const { app, frames } = await openRound({ deck: words(20), roundTime: 30, viaReady: true });
      app.game.timeUpSound = on;
      await act(() => app.sounds.loading);
      await frames.advance(seen);
      await click(button('Correct'));
      await frames.advance(30_000 - seen + 50);
      expect(screen.getByTestId('times-up').textContent).toBe("Time's up!");
      // the turn has passed already, the screens follow the beat; the title stays the team's
      expect(app.game.teams.currentTeam).toBe(1);
      const played = app.game.teams.teams[0].name;
      expect(screen.getAllByRole('heading').at(-1)?.textContent).toBe(`${played} - 1 point`);
      expect(app.navigator.top?.name).not.toBe('/ready');
      const ids = app.sounds.soundIds;
      const names = app.pool.played.map((id) => [...ids].find(([, v]) => v === id)?.[0]);
      expect(names).toEqual(sounds);
      expect(vibrations).toEqual([[12], [60], [250, 100, 250]]);
      await frames.advance(timeUpBeatMs);
      await onTop('Get ready');
      delete (navigator as { vibrate?: unknown }).vibrate;
    },
  );

  it('an answer tap during the beat does nothing', async () => {
    const { app, frames } = await openRound({ deck: words(20), roundTime: 30 });
    await frames.advance(30_050);
    await screen.findByTestId('times-up');
    await click(button('Correct'));
    expect(app.game.teams.teams.every((team) => team.points === 0)).toBe(true);
  });

  it('says the answer, the points and the next word, and the end of the turn', async () => {
    const { app, frames } = await openRound({ deck: ['  tHE big CAT ', 'dog', 'cow', 'owl'] });
    const team = app.game.teams.teams[0].name;
    await frames.advance(seen);
    await click(button('Correct'));
    expect(announced()).toBe('Correct — 1 point. Dog');
    await frames.advance(seen);
    await click(button('Skip'));
    expect(announced()).toBe('Skip. Cow');
    await frames.advance(20_000);
    expect(announced()).toBe('10 seconds');
    await frames.advance(10_000);
    expect(announced()).toBe(`Time's up! ${team} — 1 point`);
  });

  it('reads each new word aloud in the language of the game, only when asked', async () => {
    const said: { text: string; lang: string }[] = [];
    class Utterance {
      lang = '';
      constructor(readonly text: string) {}
    }
    Object.assign(window, {
      SpeechSynthesisUtterance: Utterance,
      speechSynthesis: { cancel: () => {}, speak: (u: Utterance) => said.push({ ...u }) },
    });
    const { app, frames } = await openRound({ deck: ['  tHE big CAT ', 'dog', 'cow'] });
    await frames.advance(seen);
    await click(button('Skip'));
    expect(said).toEqual([]);
    await act(async () => app.game.toggleSetting('readAloud'));
    expect(said).toEqual([{ text: 'Dog', lang: 'en' }]);
    await frames.advance(seen);
    await click(button('Correct'));
    expect(said.at(-1)).toEqual({ text: 'Cow', lang: 'en' });
    delete (window as { speechSynthesis?: unknown }).speechSynthesis;
  });

  it('the end-game button asks the finish-game question, and holds the clock while it is open', async () => {
    const { app, frames } = await openRound({ deck: words(20), roundTime: 30 });
    await frames.advance(10_000);
    await click(button('End game'));
    await screen.findByText('Are you sure?');
    await frames.advance(60_000);
    await click(button('Cancel'));
    expect(app.game.teams.currentTeam).toBe(0);
    await frames.advance(19_900);
    expect(app.game.teams.currentTeam).toBe(0);
    await frames.advance(200);
    expect(app.game.teams.currentTeam).toBe(1);
  });
});
