/*
 * Checks the results screen inside the whole rendered app: ranking, shared places and medals, the
 * winner's sentence, sharing a team's photo, and the ways out. Teams are given in order of play;
 * the opener writes them into the game, has the game rank them and only then pushes the route.
 * Rows are read back from the page as plain records. Sharing is steered through share and canShare
 * on the browser's global navigator, which has to be cleaned after each test because the tests
 * have that object in common.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderApp } from '../test/renderApp';
import { crashReports } from '../platform/crashReporter';
import { config } from '../config/config';
import { button, click, onTop } from '../test/gameTestUtils';
import { announced } from '../toolkit/announce';

/** The app on the results screen, teams named and scored in order of play. */
async function openResults(teams: { name: string; points: number; photo?: string }[]) {
  const app = await renderApp();
  const game = app.game;
  // Adds teams up to the number asked for but takes none away, so a list shorter than the game's
  // starting teams would leave extra ones in the ranking.
  while (game.teams.teams.length < teams.length) game.addTeam();
  // Index i means the same team in both lists only until orderResults changes the order, so names,
  // photos and points are all set before it.
  teams.forEach((team, i) => {
    game.changeTeamName(i, team.name);
    if (team.photo) game.changeTeamAvatar(i, team.photo);
    game.teams.teams[i].points = team.points;
  });
  game.orderResults();
  await app.push('/results');
  await onTop('Results');
  return app;
}

/**
 * One plain record for each row, in page order, so that tests can compare whole lists. A row
 * without a medal gives null, and share is true if the row has a button at all.
 */
function rows() {
  return screen.getAllByTestId('result-row').map((row) => ({
    name: row.querySelector('[data-testid="result-name"]')?.textContent,
    line: row.querySelector('[data-testid="result-points"]')?.textContent,
    medal: row.querySelector('[data-testid="result-medal"]')?.getAttribute('src') ?? null,
    shadow: (row.querySelector('[data-testid="result-panel"]') as HTMLElement).style.boxShadow,
    share: row.querySelector('button') !== null,
  }));
}

/**
 * Both are optional because TypeScript, in strict mode, allows delete only on optional properties,
 * and the DOM's own type declares these as required.
 */
type ShareNavigator = { share?: unknown; canShare?: unknown };

// The tests assign these directly, so restoring spies would not remove them, and a later test
// would find a browser that can share. Deleting a property that was never set does nothing.
afterEach(() => {
  const nav = navigator as ShareNavigator;
  delete nav.share;
  delete nav.canShare;
});

describe('results screen', () => {
  it('ranks 3, 5, 1 as B, A, C with medals 0, 1, 2 and the orange shadow on the first', async () => {
    await openResults([
      { name: 'A', points: 3 },
      { name: 'B', points: 5 },
      { name: 'C', points: 1 },
    ]);
    const shown = rows();
    expect(shown.map((r) => [r.name, r.line])).toEqual([
      ['B', '#1: 5 points'],
      ['A', '#2: 3 points'],
      ['C', '#3: 1 point'],
    ]);
    expect(shown.map((r) => r.medal)).toEqual([
      '/assets/images/medals/0.svg',
      '/assets/images/medals/1.svg',
      '/assets/images/medals/2.svg',
    ]);
    // A part of the value is enough here, since a box-shadow also holds offsets and blur.
    expect(shown[0].shadow).toContain('rgb(255, 204, 128)');
    expect(shown[1].shadow).toContain('rgba(0, 0, 0, 0.12)');
    expect(shown[2].shadow).toContain('rgba(0, 0, 0, 0.12)');
  });

  // Teams on equal points must come out as they went in, so A stays before B. Points of 1, 4, 3
  // and 2 rank as B, C, D, A, which leaves only A without a medal.
  it.each([
    {
      case: 'equal points keep the order of play, each with a medal',
      teams: [
        { name: 'A', points: 2 },
        { name: 'B', points: 2 },
      ],
      names: ['A', 'B'],
      medals: [true, true],
    },
    {
      case: 'a fourth team has no medal',
      teams: [
        { name: 'A', points: 1 },
        { name: 'B', points: 4 },
        { name: 'C', points: 3 },
        { name: 'D', points: 2 },
      ],
      names: ['B', 'C', 'D', 'A'],
      medals: [true, true, true, false],
    },
  ])('$case', async ({ teams, names, medals }) => {
    await openResults(teams);
    expect(rows().map((r) => r.name)).toEqual(names);
    // Only the presence of a medal is compared; which medal it is gets checked in the next table.
    expect(rows().map((r) => r.medal !== null)).toEqual(medals);
  });

  // A place is one more than the number of teams with more points: 4, 4 and 1 give places 1, 1 and
  // 3. The medal's number is the place less one, so the team in third place gets medal 2 and
  // nobody gets medal 1. Places after the third have none: 5, 4, 3, 3 and 0 end at place 5 with
  // null.
  it.each([
    {
      case: 'three teams on equal points all share the first place and its medal',
      teams: [
        { name: 'A', points: 2 },
        { name: 'B', points: 2 },
        { name: 'C', points: 2 },
      ],
      lines: ['#1: 2 points', '#1: 2 points', '#1: 2 points'],
      medals: [0, 0, 0],
    },
    {
      case: 'a tie for first skips the second place: 1, 1, 3',
      teams: [
        { name: 'A', points: 4 },
        { name: 'B', points: 1 },
        { name: 'C', points: 4 },
      ],
      lines: ['#1: 4 points', '#1: 4 points', '#3: 1 point'],
      medals: [0, 0, 2],
    },
    {
      case: 'a tie for third gives both the bronze and the next no medal',
      teams: [
        { name: 'A', points: 5 },
        { name: 'B', points: 4 },
        { name: 'C', points: 3 },
        { name: 'D', points: 3 },
        { name: 'E', points: 0 },
      ],
      lines: ['#1: 5 points', '#2: 4 points', '#3: 3 points', '#3: 3 points', '#5: 0 points'],
      medals: [0, 1, 2, 2, null],
    },
  ])('$case', async ({ teams, lines, medals }) => {
    await openResults(teams);
    expect(rows().map((r) => r.line)).toEqual(lines);
    // null has to stay null, or the row without a medal would be expected to show a picture called
    // null.svg.
    expect(rows().map((r) => r.medal)).toEqual(
      medals.map((m) => (m === null ? null : `/assets/images/medals/${m}.svg`)),
    );
    // every first place is raised with the orange shadow
    expect(rows().map((r) => r.shadow.includes('rgb(255, 204, 128)'))).toEqual(
      lines.map((l) => l.startsWith('#1:')),
    );
  });

  // A single winner and a tie have different sentences. The tie names just the teams in first
  // place, so Cats with 1 point is left out.
  it.each([
    {
      teams: [
        { name: 'Owls', points: 1 },
        { name: 'Foxes', points: 3 },
      ],
      said: 'Foxes wins!',
    },
    {
      teams: [
        { name: 'Owls', points: 3 },
        { name: 'Foxes', points: 3 },
        { name: 'Cats', points: 1 },
      ],
      said: 'A tie for first place: Owls and Foxes!',
    },
  ])('says and shows "$said"', async ({ teams, said }) => {
    await openResults(teams);
    // Takes out the invisible direction marks around the names. A missing text becomes an empty
    // string and so fails as an ordinary mismatch.
    const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2068\u2069]/g, '');
    expect(plain(announced())).toBe(said);
    expect(plain(screen.getByTestId('results-winner').textContent)).toBe(said);
  });

  it('reads each place once (the medal is not read again) and draws every name at one size', async () => {
    await openResults([
      { name: 'Mammutmumien', points: 2 },
      { name: 'Owls', points: 1 },
      { name: 'Cats', points: 0 },
    ]);
    const pictures = [...document.querySelectorAll('[data-testid="result-row"] img')];
    // Two pictures in each of three rows make six, all with an empty alt because the row's text
    // already gives the place and the name.
    expect(pictures.map((img) => img.getAttribute('alt'))).toEqual(['', '', '', '', '', '']);
    const sizes = screen.getAllByTestId('result-name').map((name) => name.style.fontSize);
    // One entry in the set means that all three names have the same size, however much they differ
    // in length.
    expect(new Set(sizes).size).toBe(1);
    // Without this, three names with no size set would pass as well, since three empty strings
    // also make a set of one.
    expect(sizes[0]).not.toBe('');
  });

  it('Play again starts over with the same teams, set and settings at the first team', async () => {
    const app = await openResults([
      { name: 'A', points: 3 },
      { name: 'B', points: 5 },
      { name: 'C', points: 1 },
    ]);
    const game = app.game;
    // Round time and hard mode have to survive a new game, while the round, the current team and
    // the deck have to be reset. All are changed first so that the checks can tell the two groups
    // apart.
    game.changeRoundTime(45);
    game.changeHardMode();
    game.currentRound = 1;
    game.teams.currentTeam = 2;
    // slice copies, so the array it came from keeps all its elements while the game's deck is cut
    // to two.
    game.activeSet.elements = game.activeSet.elements.slice(0, 2);
    const set = game.selectedSet.title;
    await click(button('Play again'));
    await onTop('Get ready');
    expect(app.navigator.entries.length).toBe(3);
    expect(app.navigator.entries[0].name).toBe('/');
    // B had the most points, so it now starts: the ranking has become the new order of play.
    expect(screen.getByTestId('ready-team').textContent).toBe('B');
    expect(game.teams.teams.map((t) => [t.name, t.points])).toEqual([
      ['B', 0],
      ['A', 0],
      ['C', 0],
    ]);
    expect([game.currentRound, game.teams.currentTeam, game.phase]).toEqual([0, 0, 'idle']);
    expect([game.roundTime, game.hardMode, game.selectedSet.title]).toEqual([45, true, set]);
    // The deck must be full again, in whatever order, so both sides are sorted. They are copied
    // first because sort works in place and would reorder the game's own arrays.
    expect([...game.activeSet.elements].sort()).toEqual([...game.selectedSet.elements].sort());
    // back on the ready screen still asks to finish the game, as at any start
    await act(async () => void app.navigator.handleBack());
    // The Cancel button shows that the question was opened instead of the screen closing.
    expect(await screen.findByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('only a team with a photo has a share button, named Share; it shares the photo as <name>.jpg', async () => {
    // Watched without being replaced, only to prove below that it is not called.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const shared: ShareData[] = [];
    // canShare answering true leads to the share call, and shared collects what would be handed to
    // the system.
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => void shared.push(data),
    });
    const debug = vi.spyOn(console, 'debug');
    await openResults([
      { name: 'Owls', points: 4, photo: 'data:image/jpeg;base64,/9j/4A==' },
      { name: 'Foxes', points: 1 },
    ]);
    expect(rows().map((r) => r.share)).toEqual([true, false]);
    // Every such button is named just Share, so its description says whose photo it is: the
    // attribute holds the id of an element with the team's name.
    expect(button('Share').getAttribute('aria-describedby')).toBeTruthy();
    expect(
      document.getElementById(button('Share').getAttribute('aria-describedby')!)?.textContent,
    ).toBe('Owls');
    await click(button('Share'));
    // The photo is read asynchronously, so the share call may come after the click has been
    // handled.
    await vi.waitFor(() => expect(shared).toHaveLength(1));
    // the camera's data: address is read in place, not fetched
    expect(fetch).not.toHaveBeenCalled();
    const file = shared[0].files?.[0] as File;
    // Eight base64 characters, two of them padding, stand for 4 bytes, so a size of 4 shows that
    // the data was decoded and not passed on as text.
    expect([file.name, file.type, file.size]).toEqual(['Owls.jpg', 'image/jpg', 4]);
    expect(shared[0].title).toBe('Share via:');
    expect(shared[0].text).toBe(
      `Play Zamblo with your friends! Download it here: ${config.storePageUrl}`,
    );
    expect(debug).toHaveBeenCalledWith('reading of bytes is completed');
  });

  it('where the browser cannot share files, the photo is downloaded and that is shown', async () => {
    // This test puts no share or canShare on the navigator, which is what leads to the download.
    const fetched: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      fetched.push(String(url));
      return new Response(new Uint8Array([1, 2, 3]));
    });
    // Assigned and not spied on, because spyOn needs a method that is already there, and a test
    // DOM may lack these two.
    URL.createObjectURL = vi.fn(() => 'blob:download');
    URL.revokeObjectURL = vi.fn();
    const downloads: string[] = [];
    // A normal function, since an arrow function would not get the clicked anchor as this. Its
    // download attribute holds the file name, and replacing click keeps the link from being
    // followed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push(this.download);
    });
    await openResults([
      { name: 'Owls', points: 4, photo: 'https://localhost/_capacitor_file_/owls.jpg' },
      { name: 'Foxes', points: 1 },
    ]);
    await click(button('Share'));
    // The checks below count on the alert coming after the download has been started.
    await screen.findByRole('alert');
    // An ordinary address is fetched, and just once, unlike the data: address in the test above.
    expect(fetched).toEqual(['https://localhost/_capacitor_file_/owls.jpg']);
    expect(screen.getByRole('alert').textContent).toContain('Owls.jpg');
    expect(downloads).toEqual(['Owls.jpg']);
  });

  it('a photo that cannot be read shares nothing and is reported', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const share = vi.fn();
    // Sharing is possible here, so the failed read is the one thing that can stop it.
    Object.assign(navigator, { canShare: () => true, share });
    // Earlier tests may have left reports behind, so the test looks for one more and not for a
    // fixed number.
    const before = crashReports().length;
    await openResults([
      { name: 'Owls', points: 4, photo: 'https://localhost/_capacitor_file_/gone.jpg' },
      { name: 'Foxes', points: 1 },
    ]);
    await click(button('Share'));
    await vi.waitFor(() => expect(crashReports().length).toBe(before + 1));
    expect(crashReports().at(-1)?.message).toBe('Failed to fetch');
    // Asked only after the report has arrived; straight after the click it could pass merely
    // because the photo was still being read.
    expect(share).not.toHaveBeenCalled();
    // A failed share must leave the results on screen.
    expect(screen.getByRole('heading', { name: 'Results' })).toBeTruthy();
  });

  it('leaving resets the points, keeps the ranking as the order of play and goes home', async () => {
    const app = await openResults([
      { name: 'A', points: 3 },
      { name: 'B', points: 5 },
      { name: 'C', points: 1 },
    ]);
    // Both are moved away from 0 so that the reset at the end can be seen.
    app.game.currentRound = 1;
    app.game.teams.currentTeam = 2;
    await act(async () => void app.navigator.handleBack());
    expect(app.navigator.entries.map((e) => e.name)).toEqual(['/', '/']);
    // Points of 5, 3 and 1 gave the order B, A, C, and it stays after the points are cleared.
    expect(app.game.teams.teams.map((t) => [t.name, t.points])).toEqual([
      ['B', 0],
      ['A', 0],
      ['C', 0],
    ]);
    expect([app.game.currentRound, app.game.teams.currentTeam]).toEqual([0, 0]);
  });

  it('the back arrow leaves the same way', async () => {
    const app = await openResults([
      { name: 'A', points: 1 },
      { name: 'B', points: 0 },
    ]);
    // Goes through the title bar's arrow where the test above calls handleBack, and must end in
    // the same two home entries with all points at 0.
    await click(button('Back'));
    expect(app.navigator.entries.map((e) => e.name)).toEqual(['/', '/']);
    expect(app.game.teams.teams.every((t) => t.points === 0)).toBe(true);
  });
});
