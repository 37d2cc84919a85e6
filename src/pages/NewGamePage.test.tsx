/*
 * Checks the screen that comes before play: its cards must mirror the live game, its edit buttons
 * must open the matching menu entries, and Play must lead on without altering the game. The
 * opening helper lets a test prepare the game first, then installs a shuffle spy and pushes the
 * page, so the page starts from the prepared state and the spy sees the shuffle made on opening.
 * Results are read from the cards, the navigator's entries and the game itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { readPublic, renderApp, showLanguage, type TestApp } from '../test/renderApp';
import { pageOptionsList } from '../models/pageOptions';
import { button, click, onTop } from '../test/gameTestUtils';

/**
 * `prepare` runs before the spy exists, so a shuffle it might cause is not counted.
 */
async function openNewGame(prepare?: (app: TestApp) => void) {
  const app = await renderApp();
  prepare?.(app);
  // The spy has no replacement body, so the real shuffle still runs.
  const shuffle = vi.spyOn(app.game, 'shuffleElements');
  await app.push('/new-game', { name: 'New game', color: '#E8532E', icon: PlayArrow });
  await onTop('New game');
  return { app, shuffle };
}

/**
 * The cast hides a possible null: a missing card shows up as an error when a test reads a property
 * of it.
 */
const card = (route: string) => document.querySelector(`[data-card="${route}"]`) as HTMLElement;

describe('new game screen', () => {
  it('sums up teams, set and settings on cards in the entry colours', async () => {
    const { app } = await openNewGame();
    expect(card('/teams').textContent).toBe('2 teams');
    expect(card('/sets').textContent).toBe(`Set: ${app.game.selectedSet.title}`);
    expect(card('/game-settings').textContent).toBe('Drawing 30 seconds 2 rounds');
    expect(card('/game-settings').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/modes/drawing.svg',
    );
    const colours = ['/teams', '/sets', '/game-settings'].map(
      (route) => getComputedStyle(card(route)).backgroundColor,
    );
    // Computed styles come back in rgb() form, whatever notation the colours were written in.
    expect(colours).toEqual(['rgb(69, 105, 144)', 'rgb(36, 155, 141)', 'rgb(231, 194, 106)']);
    const bar = screen.getByRole('heading', { name: 'New game' }).closest('header')!;
    // the orange of play a shade deeper, so that the white title reads on it
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(196, 62, 28)');
  });

  // German writes its nouns with a capital; the others read the noun after a count in lower case.
  it.each([
    ['de', '3 Teams'],
    ['ru', '3 команды'],
    ['fr', '3 équipes'],
  ])('counts the teams in the language shown: %s', async (code, shown) => {
    const texts = JSON.parse(readPublic(`assets/i18n/${code}.json`)) as {
      new_game_page: { title: string };
    };
    // A game starts with two teams, so one more makes three. In Russian that count takes the form
    // used for 2 to 4, a case a plain singular and plural pair would miss.
    await openNewGame((a) => a.game.addTeam());
    await showLanguage(code);
    // Waiting for the translated title makes sure the new language is on screen before the card is
    // read.
    await onTop(texts.new_game_page.title);
    expect(card('/teams').textContent).toBe(shown);
  });

  it('shows the teams’ pictures and the set’s, each value with its unit', async () => {
    const { app } = await openNewGame((a) => {
      a.game.addTeam();
      a.game.changeRounds(1);
      a.game.changeRoundTime(45);
    });
    const pictures = [...card('/teams').querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    // The game holds picture paths without a leading slash; the page must add it.
    expect(pictures).toEqual(app.game.teams.teams.map((team) => '/' + team.avatar));
    const set = app.game.defaultSets[app.game.selectedSet.index];
    expect(card('/sets').querySelector('img')?.getAttribute('src')).toBe(
      `/assets/images/sets/${set.avatar}.svg`,
    );
    // A single round needs the singular unit, here 'round' and in German 'Runde'.
    expect(card('/game-settings').textContent).toBe('Drawing 45 seconds 1 round');
    await showLanguage('de');
    await onTop('Neues Spiel');
    // Anchored only at the end, so the German name of the mode is left open.
    expect(card('/game-settings').textContent).toMatch(/45 Sekunden 1 Runde$/);
  });

  it('shows the hard-mode line only in hard mode, and follows changes of the game', async () => {
    const { app } = await openNewGame();
    expect(card('/game-settings').textContent).not.toContain('Hard mode');
    // The game changes while the page stays open, so the card can only be right if it follows the
    // game's notifications.
    await act(async () => {
      app.game.changeHardMode();
      app.game.changeRoundTime(60);
      app.game.changeMode('gestures', 1);
    });
    expect(card('/game-settings').textContent).toBe('Gestures 60 seconds 2 rounds Hard mode');
    expect(card('/game-settings').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/modes/gestures.svg',
    );
  });

  it('each edit button opens its screen with the home-menu entry', async () => {
    const { app } = await openNewGame();
    for (const [i, name] of ['Teams', 'Word sets', 'Game settings'].entries()) {
      await click(button(name));
      // `toBe` asks for the very object from the list, not an equal copy. The names above must
      // keep the order of the list's first three entries.
      expect(app.navigator.top?.args).toBe(pageOptionsList[i]);
      await act(async () => app.navigator.pop());
    }
  });

  it('opening shuffles the deck once; coming back from an edit screen does not', async () => {
    const { app, shuffle } = await openNewGame();
    expect(shuffle).toHaveBeenCalledTimes(1);
    await click(button('Teams'));
    await act(async () => app.navigator.pop());
    // A notification without any change forces another render, which shows that the shuffle is
    // tied to opening and not to rendering.
    await act(async () => app.game.notifyListeners());
    expect(shuffle).toHaveBeenCalledTimes(1);
  });

  it('start opens the ready screen with its title, colour and icon, and resets nothing', async () => {
    const { app } = await openNewGame((a) => {
      // Four points and team 1 differ from a fresh game's state, so a reset on start would be
      // noticed.
      a.game.teams.teams[0].points = 4;
      a.game.teams.currentTeam = 1;
    });
    const start = screen.getAllByRole('button', { name: 'Play' });
    expect(start).toHaveLength(2); // title bar and floating button
    await click(start[1]);
    await click(start[1]); // a second tap while it opens
    await onTop('Get ready');
    // Home, new game and ready make three pages; a second push from the repeated tap would make
    // four.
    expect(app.navigator.entries.filter((e) => e.kind === 'page')).toHaveLength(3);
    expect(app.navigator.top?.args).toEqual({
      name: 'Get ready',
      color: '#E8532E',
      icon: PlayArrow,
    });
    expect([app.game.teams.teams[0].points, app.game.teams.currentTeam]).toEqual([4, 1]);
  });

  it('with six teams the floating start button is gone and the title bar starts', async () => {
    const { app } = await openNewGame((a) => {
      // Goes from two teams to six, the number at which only the title bar's Play button is
      // expected.
      while (a.game.teams.teams.length < 6) a.game.addTeam();
    });
    const start = screen.getAllByRole('button', { name: 'Play' });
    expect(start).toHaveLength(1);
    expect(start[0].closest('header')).not.toBeNull();
    await click(start[0]);
    await onTop('Get ready');
    // The card is still in the document, so the new game page stays mounted beneath the ready
    // screen.
    expect(card('/teams')).toBeTruthy();
    expect(app.game.teams.teams).toHaveLength(6);
  });

  it('a set without words does not start: the screen asks for words and offers the sets', async () => {
    const { app } = await openNewGame((a) => {
      a.game.selectedSet.title = 'Empty';
      a.game.selectedSet.elements = [];
    });
    await click(screen.getAllByRole('button', { name: 'Play' })[0]);
    const question = await screen.findByRole('dialog', { name: 'This set has no words' });
    expect(question.textContent).toMatch(/add words to this one before you play/);
    // Only home and new game count as pages; the filter leaves out the open question, which is an
    // entry of another kind.
    expect(app.navigator.entries.filter((e) => e.kind === 'page')).toHaveLength(2);

    await click(button('Choose a set'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The question has closed and the word sets entry, second in the list, is on top in its place.
    expect(app.navigator.top?.args).toBe(pageOptionsList[1]);
  });

  it('back returns to the home menu', async () => {
    const { app } = await openNewGame();
    await click(button('Back'));
    // Only the home entry is left, so back removed the page and did not push another home on top.
    expect(app.navigator.entries).toHaveLength(1);
  });
});
