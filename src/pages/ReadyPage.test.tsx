/*
 * Drives the get-ready screen inside the whole rendered app: the round line, the team and its
 * picture, the announcement, both start buttons and the way back. The game is prepared before the
 * route is pushed, so the first render already sees the wanted state. The tests then press buttons
 * or call the navigator, and read the result from the page, the navigator's entries or the game
 * model.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderApp, type TestApp } from '../test/renderApp';
import { button, click, onTop, readyArgs } from '../test/gameTestUtils';
import { announced } from '../toolkit/announce';

/**
 * prepare runs between building the app and pushing the route, so its changes also count for the
 * first announcement.
 */
async function openReady(prepare?: (app: TestApp) => void) {
  const app = await renderApp();
  prepare?.(app);
  await app.push('/ready', readyArgs);
  await onTop('Get ready');
  return app;
}

const round = () => screen.getByTestId('ready-round').textContent;
/**
 * Leaves out pages marked aria-hidden, so a covered screen adds no pictures. Document order puts
 * the mode's picture first and the team's second.
 */
const images = () => [...document.querySelectorAll('.route-page:not([aria-hidden]) img')];

describe('ready screen', () => {
  // currentRound counts from 0, so the last round is where currentRound + 1 equals rounds: with 4
  // rounds, index 2 gives 3 and reads "Round 3". A game of one round starts in its last.
  it.each([
    { rounds: 1, currentRound: 0, text: 'Last round!' },
    { rounds: 2, currentRound: 0, text: 'Round 1' },
    { rounds: 2, currentRound: 1, text: 'Last round!' },
    { rounds: 4, currentRound: 2, text: 'Round 3' },
  ])('round $currentRound of $rounds reads "$text"', async ({ rounds, currentRound, text }) => {
    await openReady((app) => {
      app.game.rounds = rounds;
      app.game.currentRound = currentRound;
    });
    expect(round()).toBe(text);
  });

  it('announces the playing team with its animal, under the picture of the mode', async () => {
    const app = await openReady((a) => {
      a.game.changeMode('gestures', 1);
      a.game.teams.currentTeam = 1;
    });
    const team = app.game.teams.teams[1];
    expect(screen.getByTestId('ready-team').textContent).toBe(team.name);
    const [mode, avatar] = images();
    expect(mode.getAttribute('src')).toBe('/assets/images/modes/gestures.svg');
    expect(avatar.getAttribute('src')).toBe('/' + team.avatar);
    expect((avatar as HTMLElement).style.borderRadius).toBe('');
  });

  it('names the team once, in the heavy weight, and the mode under its picture', async () => {
    const app = await openReady((a) => a.game.changeMode('gestures', 1));
    const team = app.game.teams.teams[0];
    const name = screen.getByTestId('ready-team');
    expect(name.style.fontWeight).toBe('800');
    expect(screen.getByTestId('ready-mode').textContent).toBe('Gestures');
    // the pictures carry no name of their own: the team and the mode are written beside them
    expect(images().map((img) => img.getAttribute('alt'))).toEqual(['', '']);
    const page = document.querySelector('.route-page:not([aria-hidden])') as HTMLElement;
    // Splitting on a name that occurs once gives two pieces, so 2 means exactly one occurrence.
    expect(page.textContent?.split(team.name).length).toBe(2);
  });

  it('says which team is next, when it opens and when it comes back after a turn', async () => {
    const app = await openReady();
    const [first, second] = app.game.teams.teams.map((t) => t.name);
    // The name is announced between two invisible direction marks, which are removed here to
    // compare the plain sentence.
    const plain = () => announced().replace(/[\u2068\u2069]/g, '');
    expect(plain()).toBe(`${first}, get ready!`);
    await click(button('Start turn'));
    await screen.findByRole('button', { name: 'Correct' });
    // The team moves on while the ready screen is still covered, so uncovering it announces the
    // second team, not the first again.
    await act(async () => {
      app.game.nexTeam();
      app.navigator.pop();
    });
    await onTop('Get ready');
    expect(plain()).toBe(`${second}, get ready!`);
    expect(screen.getByTestId('ready-team').textContent).toBe(second);
  });

  it('the start button at the foot starts the turn as the title bar’s play does', async () => {
    const app = await openReady();
    // The spy still calls the real method, so the phase below really changes.
    const start = vi.spyOn(app.game, 'startTurn');
    expect(button('Start turn').textContent).toBe('Start turn');
    await click(button('Start turn'));
    await screen.findByRole('button', { name: 'Correct' });
    expect(start).toHaveBeenCalledTimes(1);
    expect(app.game.phase).toBe('playing');
  });

  it('a team with a photo shows it in a circle', async () => {
    await openReady((a) => a.game.changeTeamAvatar(0, 'blob:photo'));
    const avatar = images()[1] as HTMLImageElement;
    expect(avatar.getAttribute('src')).toBe('blob:photo');
    expect(avatar.style.borderRadius).toBe('50%');
    // The bound that follows the screen's height sits in maxWidth and maxHeight, so width and
    // height keep the full size.
    expect([avatar.style.width, avatar.style.height]).toEqual(['240px', '240px']);
  });

  it('play shuffles the deck before every turn and opens the round', async () => {
    const app = await openReady();
    const shuffle = vi.spyOn(app.game, 'shuffleElements');
    await click(button('Play'));
    await screen.findByRole('button', { name: 'Correct' });
    expect(shuffle).toHaveBeenCalledTimes(1);
    await act(async () => app.navigator.pop());
    await click(button('Play'));
    await screen.findByRole('button', { name: 'Correct' });
    expect(shuffle).toHaveBeenCalledTimes(2);
  });

  it('back asks to finish; cancel keeps team, round and deck', async () => {
    const app = await openReady();
    // A copy, because a deck shuffled in place would otherwise be compared with itself.
    const deck = [...app.game.activeSet.elements];
    // The title bar's arrow and the navigator's own back are separate ways to the same question,
    // so both are tried.
    for (const press of [() => click(button('Back')), () => app.navigator.handleBack()]) {
      await act(async () => void press());
      await click(await screen.findByRole('button', { name: 'Cancel' }));
      // toBe compares identity: the top route must still hold the very object that was pushed.
      expect(app.navigator.top?.args).toBe(readyArgs);
    }
    expect(app.game.activeSet.elements).toEqual(deck);
    expect(round()).toBe('Round 1');
  });

  it('confirming the finish resets the points and opens a new home menu', async () => {
    const app = await openReady((a) => {
      a.game.teams.teams[0].points = 3;
      a.game.teams.currentTeam = 1;
    });
    await click(button('Back'));
    await click(await screen.findByRole('button', { name: 'OK' }));
    // The ready route is gone and a second home lies over the first.
    expect(app.navigator.entries.map((e) => e.name)).toEqual(['/', '/']);
    expect(app.game.teams.teams[0].points).toBe(0);
    // Finishing from here leaves the current team alone, whereas leaving the results screen sets
    // it back to 0.
    expect(app.game.teams.currentTeam).toBe(1);
  });
});
