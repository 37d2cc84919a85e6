import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp, type TestApp } from '../test/renderApp';
import { pageOptionsList } from '../models/pageOptions';
import { takePhoto } from '../platform/camera';
import { gridColumns } from './TeamsPage';
import { characterCount } from '../toolkit/text';
import { limitCharacters } from './TeamsPageRename';

vi.mock('../platform/camera', () => ({ takePhoto: vi.fn() }));

async function openTeams(prepare?: (app: TestApp) => void) {
  const app = await renderApp();
  prepare?.(app);
  await app.push('/teams', pageOptionsList[0]);
  await screen.findByRole('heading', { name: 'Teams' }, { timeout: 4000 });
  await act(() => app.sounds.loading);
  return app;
}

const cells = () => screen.getAllByTestId('team-cell');
const removeButtons = () => screen.queryAllByRole('button', { name: /^Remove / });
const addButton = () => screen.queryByRole('button', { name: 'Add team' });
const names = (app: TestApp) => app.game.teams.teams.map((team) => team.name);

/** What happened, in order: sounds asked for and game notifications. */
function journal(app: TestApp) {
  const events: string[] = [];
  const play = app.sounds.play.bind(app.sounds);
  vi.spyOn(app.sounds, 'play').mockImplementation((name) => {
    events.push(`sound ${name}`);
    return play(name);
  });
  app.game.addListener(() => events.push(`teams ${app.game.teams.teams.length}`));
  return events;
}

describe('teams screen: adding and removing', () => {
  it('has no remove buttons with two teams; a third team puts one on every card', async () => {
    const app = await openTeams();
    expect(cells()).toHaveLength(2);
    expect(removeButtons()).toHaveLength(0);
    const events = journal(app);
    fireEvent.click(addButton()!);
    expect(events).toEqual(['sound ball', 'teams 3']);
    expect(cells()).toHaveLength(3);
    expect(removeButtons()).toHaveLength(3);
    expect(app.pool.played).toHaveLength(1);
  });

  it('hides the add button at six teams and brings it back after a removal', async () => {
    const app = await openTeams();
    for (let i = 0; i < 4; i++) fireEvent.click(addButton()!);
    expect(cells()).toHaveLength(6);
    expect(addButton()).toBeNull();
    const third = names(app)[2];
    const events = journal(app);
    fireEvent.click(removeButtons()[2]);
    expect(events).toEqual(['sound remove2', 'teams 5']);
    expect(names(app)).not.toContain(third);
    expect(addButton()).not.toBeNull();
  });

  it('stops removing at two teams', async () => {
    await openTeams((app) => {
      app.game.addTeam();
    });
    fireEvent.click(removeButtons()[0]);
    expect(cells()).toHaveLength(2);
    expect(removeButtons()).toHaveLength(0);
  });

  it('makes the two starting teams when the game has none', async () => {
    const app = await openTeams((a) => {
      a.game.teams.teams.splice(0);
    });
    expect(app.game.teams.teams).toHaveLength(2);
    expect(
      cells().map((c) => within(c).getByText(/\S/, { selector: '.team-name' }).textContent),
    ).toEqual(names(app));
  });

  it('the back arrow closes the screen with the result false', async () => {
    const app = await renderApp();
    let result: unknown = 'open';
    await act(async () => {
      void app.navigator.push('/teams', pageOptionsList[0]).then((r) => (result = r));
    });
    await screen.findByRole('heading', { name: 'Teams' }, { timeout: 4000 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(result).toBe(false);
  });
});

describe('teams screen: grid columns', () => {
  const width = window.innerWidth;
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  });

  it.each([
    [600, 3],
    [501, 3],
    [500, 2],
    [400, 2],
    [240, 2],
    // a 390 phone at 200 % zoom: two cards could not hold a name and two controls each
    [195, 1],
  ])('a screen %i wide shows %i columns', async (screenWidth, columns) => {
    expect(gridColumns(screenWidth)).toBe(columns);
    await openTeams();
    await act(async () => {
      Object.defineProperty(window, 'innerWidth', { value: screenWidth, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    const grid = document.querySelector('.teams-grid') as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });
});

describe('teams screen: renaming', () => {
  async function openRename(app: TestApp, index = 0) {
    fireEvent.click(screen.getByText(app.game.teams.teams[index].name, { selector: '.team-name' }));
    const dialog = await screen.findByRole('dialog');
    return { dialog, field: within(dialog).getByRole('textbox') as HTMLInputElement };
  }

  it('opens from the name with an empty, focused field that hints the current name', async () => {
    const app = await openTeams();
    const { dialog, field } = await openRename(app, 1);
    expect(within(dialog).getByText('Team name')).toBeTruthy();
    expect(field.value).toBe('');
    expect(field.placeholder).toBe(names(app)[1]);
    expect(document.activeElement).toBe(field);
    expect(within(dialog).getByText('0/12')).toBeTruthy();
    const buttons = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(buttons).toEqual(['Cancel', 'OK']);
  });

  it('the pencil opens the same dialog', async () => {
    await openTeams();
    fireEvent.click(screen.getAllByRole('button', { name: /^Rename / })[0]);
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });

  it.each([
    ['Owls', 'Owls'],
    ['  Big   Cat ', ' Big Cat '],
    ['a  b', 'a b'],
  ])('OK stores %j as %j', async (typed, stored) => {
    const app = await openTeams();
    const { field } = await openRename(app);
    await userEvent.type(field, typed);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(names(app)[0]).toBe(stored);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText(stored.trim(), { selector: '.team-name' })).toBeTruthy();
  });

  it.each([[''], [' '], ['    ']])(
    'refuses %j with a message, keeps the dialog open, and Cancel keeps the old name',
    async (typed) => {
      const app = await openTeams();
      const before = names(app)[0];
      const { dialog, field } = await openRename(app);
      if (typed) await userEvent.type(field, typed);
      expect(within(dialog).queryByText('Please enter a name')).toBeNull();
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(within(dialog).getByText('Please enter a name')).toBeTruthy();
      expect(screen.getByRole('dialog')).toBe(dialog);
      await act(async () =>
        fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })),
      );
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(names(app)[0]).toBe(before);
    },
  );

  it('checks the name only when it is sent, not while typing', async () => {
    const app = await openTeams();
    const { dialog, field } = await openRename(app);
    await userEvent.type(field, '  ');
    expect(within(dialog).queryByText('Please enter a name')).toBeNull();
    await userEvent.type(field, '{Enter}');
    expect(within(dialog).getByText('Please enter a name')).toBeTruthy();
    await userEvent.type(field, 'Bees{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names(app)[0]).toBe(' Bees');
  });

  it('takes at most 12 characters, an emoji counting as one', async () => {
    const app = await openTeams();
    const { dialog, field } = await openRename(app);
    await userEvent.type(field, 'ABCDEFGHIJKLMN');
    expect(field.value).toBe('ABCDEFGHIJKL');
    expect(within(dialog).getByText('12/12')).toBeTruthy();
    await userEvent.clear(field);
    await userEvent.type(field, '🦁Lions of 2026');
    expect(field.value).toBe('🦁Lions of 20');
    expect(within(dialog).getByText('12/12')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(names(app)[0]).toBe('🦁Lions of 20');
  });
});

describe('limitCharacters', () => {
  it.each([
    ['short text passes', 'Owls', '', 'Owls'],
    ['typing into a full field changes nothing', 'ABCDEFGHIJKLM', 'ABCDEFGHIJKL', 'ABCDEFGHIJKL'],
    ['a long paste keeps its first twelve', 'ABCDEFGHIJKLMNOP', 'AB', 'ABCDEFGHIJKL'],
    ['a flag is one character', '🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷', '', '🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷🇫🇷'],
    ['a skin-toned emoji is one character', '👍🏽bcdefghijklm', '', '👍🏽bcdefghijkl'],
  ])('%s', (_name, next, previous, expected) => {
    expect(limitCharacters(next, previous, 12)).toBe(expected);
    expect(characterCount(expected)).toBeLessThanOrEqual(12);
  });
});

describe('teams screen: photo', () => {
  const photo = vi.mocked(takePhoto);
  const cameraButtons = () => screen.getAllByRole('button', { name: /^Photo for / });

  it('backing out of the camera leaves the team as it was', async () => {
    const app = await openTeams();
    const before = { ...app.game.teams.teams[0] };
    const notified = vi.fn();
    app.game.addListener(notified);
    photo.mockResolvedValueOnce(null);
    await act(async () => fireEvent.click(cameraButtons()[0]));
    expect(app.game.teams.teams[0]).toEqual(before);
    expect(notified).not.toHaveBeenCalled();
    expect(document.querySelector('.team-photo')).toBeNull();
  });

  it('a photo shows in a circle on the card and turns its camera icon green', async () => {
    const app = await openTeams();
    const blue = getComputedStyle(cameraButtons()[1]).color;
    photo.mockResolvedValueOnce('blob:team-photo');
    await act(async () => fireEvent.click(cameraButtons()[1]));
    expect(app.game.teams.teams[1]).toMatchObject({ avatar: 'blob:team-photo', picture: true });
    const img = within(cells()[1]).getByRole('presentation', { hidden: true }) as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('blob:team-photo');
    expect(img.classList.contains('team-photo')).toBe(true);
    expect(getComputedStyle(cameraButtons()[1]).color).toBe('rgb(76, 175, 80)');
    expect(getComputedStyle(cameraButtons()[0]).color).toBe(blue);
    expect(blue).toBe('rgb(130, 177, 255)');
  });

  it('a failed capture is logged and changes nothing', async () => {
    const app = await openTeams();
    const before = { ...app.game.teams.teams[0] };
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    photo.mockRejectedValueOnce(new Error('No camera available'));
    await act(async () => fireEvent.click(cameraButtons()[0]));
    expect(debug).toHaveBeenCalledWith('ERROR No camera available');
    expect(app.game.teams.teams[0]).toEqual(before);
  });
});

describe('teams screen: each control names its team', () => {
  it.each([
    ['en', 'Teams', 'Rename {val}', 'Photo for {val}', 'Remove {val}'],
    ['de', 'Teams', '{val} umbenennen', 'Foto für {val}', '{val} entfernen'],
    [
      'ru',
      'Команды',
      'Переименовать команду {val}',
      'Фото для команды {val}',
      'Удалить команду {val}',
    ],
  ])('in %s', async (language, title, rename, photo, remove) => {
    const app = await renderApp({ language });
    await app.push('/teams', pageOptionsList[0]);
    await screen.findByRole('heading', { name: title }, { timeout: 4000 });
    act(() => app.game.addTeam());
    expect(cells()).toHaveLength(3);
    for (const [i, team] of app.game.teams.teams.entries()) {
      const cell = within(cells()[i]);
      const named = (text: string) => text.replace('{val}', team.name);
      expect(cell.getByRole('button', { name: named(rename) })).toBeTruthy();
      expect(cell.getByRole('button', { name: named(photo) })).toBeTruthy();
      expect(cell.getByRole('button', { name: named(remove) })).toBeTruthy();
    }
    // a new name is in the controls at once
    act(() => app.game.changeTeamName(0, 'Owls'));
    expect(
      within(cells()[0]).getByRole('button', { name: rename.replace('{val}', 'Owls') }),
    ).toBeTruthy();
  });
});

describe('teams screen: tooltips', () => {
  it.each([
    ['a touch screen', false, 0],
    ['a mouse', true, 1],
  ])('on %s hovering the add button shows %s tooltips', async (_name, hover, tips) => {
    const matchMedia = window.matchMedia;
    window.matchMedia = ((query: string) => ({
      ...matchMedia(query),
      matches: query.includes('hover') ? hover : matchMedia(query).matches,
    })) as typeof window.matchMedia;
    try {
      await openTeams();
      fireEvent.mouseOver(addButton()!);
      await act(async () => new Promise((r) => setTimeout(r, 300)));
      expect(screen.queryAllByRole('tooltip')).toHaveLength(tips);
    } finally {
      window.matchMedia = matchMedia;
    }
  });
});
