/*
 * Exercises saving and loading a game whose team photos live in a store of their own: which photos
 * survive a save, what a load puts back, and what happens when the device store refuses a write or
 * another tab has the game. The tests that save or load first install a map-backed device store,
 * then hand the same in-memory photo store to both calls. A save returns nothing to await, so they
 * let pending work finish before looking at the results. Store health and the tab lock are shared
 * by the whole module, which is why the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animalAvatar, Game } from '../models/game';
import { TeamModel } from '../models/team';
import { readGameDocument } from '../models/gameDocument';
import { MemoryPrefs } from '../platform/preferences';
import { isPhotoAddress, photoUrl, type PhotoStore } from '../platform/photoStore';
import { storeHealth } from '../platform/storeHealth';
import { tabLock } from '../platform/tabLock';
import { gameKey, prefs, setPrefs } from './prefs';
import { documentToKeep, loadGame, maxSparePhotos, saveGame } from './gameStore';

/** Photos kept in memory, as IndexedDB keeps them in a browser. */
class MemoryPhotos implements PhotoStore {
  readonly kept = new Map<string, Blob>();
  private next = 1;
  async keep(picture: Blob): Promise<string> {
    const address = `photo:p${this.next++}`;
    this.kept.set(address, picture);
    return address;
  }
  async read(address: string): Promise<Blob | null> {
    return this.kept.get(address) ?? null;
  }
  /**
   * Drops every picture that is not named, so `kept.size` after a save shows exactly what the save
   * asked to keep.
   */
  async keepOnly(addresses: ReadonlySet<string>): Promise<void> {
    for (const address of [...this.kept.keys()]) {
      if (!addresses.has(address)) this.kept.delete(address);
    }
  }
}

/** A device store that takes writes until it is full. */
function deviceStore() {
  const stored = new Map<string, string>();
  // `full` is read at each write, so a test can fill or empty the device after the store has been
  // opened.
  const device = { full: false, stored };
  const prefsStore = new MemoryPrefs({
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => {
      // Thrown before the map is touched, so an earlier value stays. MemoryPrefs turns the failure
      // into an answer of false, on which `saveGame` reports a full store.
      if (device.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      stored.set(key, value);
    },
  });
  setPrefs(prefsStore, 'en');
  return device;
}

/**
 * A timer fires only after the queued promise callbacks have run. The backends here resolve
 * without timers, so the write, its report and the tidying of photos are over by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let urls = 0;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Each call gives a different URL with the `blob:` prefix the tests match. It is a plain
  // assignment, so `restoreAllMocks` does not undo it.
  URL.createObjectURL = () => `blob:http://app/${++urls}`;
  storeHealth.set(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  // A state of 'lost' left behind would make `saveGame` return early in later tests.
  tabLock().state = 'asking';
});

/**
 * The game's own `save` does nothing, so only a test's explicit `saveGame` reaches the store.
 */
function gameWith(teams: TeamModel[]): Game {
  const game = new Game({ readText: async () => '{}', save: () => {} });
  game.teams.teams = teams;
  return game;
}

/**
 * The animal is a cat because the code falls back to an owl for a team without one: a cat after
 * the photo is gone proves that the team's own animal came back.
 */
async function photographed(photos: MemoryPhotos, name: string): Promise<TeamModel> {
  const picture = new Blob(['jpeg of ' + name], { type: 'image/jpeg' });
  const team = new TeamModel(name, photoUrl(await photos.keep(picture), picture), true);
  team.animal = animalAvatar('cat');
  return team;
}

describe('team photos are kept apart from the game document', () => {
  it('the document holds each photo by its address, never its picture or this page’s URL', async () => {
    const photos = new MemoryPhotos();
    const game = gameWith([
      await photographed(photos, 'A'),
      new TeamModel('B', animalAvatar('owl')),
    ]);
    const doc = documentToKeep(game);
    expect(isPhotoAddress(doc.teams[0].avatar)).toBe(true);
    expect(JSON.stringify(doc)).not.toMatch(/data:|blob:/);
  });

  it(`keeps the photos of the ${maxSparePhotos} latest removed teams only, and forgets the rest`, async () => {
    deviceStore();
    const photos = new MemoryPhotos();
    // Each `keep` takes its number before anything is awaited, so A to E get `photo:p1` to
    // `photo:p5` in order.
    const teams = await Promise.all(['A', 'B', 'C', 'D', 'E'].map((n) => photographed(photos, n)));
    const game = gameWith([...teams, new TeamModel('F', animalAvatar('owl'))]);
    // Index 0 four times removes A, B, C and D in that order and leaves E and F. `documentToKeep`
    // counts from the latest: D is 1 and C is 2, within the limit; B is 3 and A is 4, so those two
    // lose their photos.
    for (let i = 0; i < 4; i++) game.removeTeam(0);
    saveGame(game, photos);
    await settled();
    const doc = readGameDocument(prefs().getString(gameKey))!;
    expect(doc.spare.map((s) => [s.name, s.picture])).toEqual([
      ['A', false],
      ['B', false],
      ['C', true],
      ['D', true],
    ]);
    // an older removed team goes back to its animal, and its picture is no longer kept
    expect(doc.spare[0].avatar).toBe(animalAvatar('cat'));
    // The three are C and D, removed last, and E, still in the game; F never had one.
    expect(photos.kept.size).toBe(3);
  });

  it('comes back with its photos; a photo that is gone gives the team back its animal', async () => {
    deviceStore();
    const photos = new MemoryPhotos();
    const a = await photographed(photos, 'A');
    const b = await photographed(photos, 'B');
    saveGame(gameWith([a, b]), photos);
    await settled();
    // Takes B's photo away behind the saved document's back: the document still names the address,
    // but a read of it gives null.
    photos.kept.delete(documentToKeep(gameWith([a, b])).teams[1].avatar);

    const back = gameWith([]);
    await loadGame(back, photos);
    expect(back.teams.teams.map((t) => [t.name, t.picture])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    expect(back.teams.teams[0].avatar).toMatch(/^blob:/);
    expect(back.teams.teams[1].avatar).toBe(animalAvatar('cat'));
  });

  it('a photo kept inside the document by an earlier version is moved out', async () => {
    const device = deviceStore();
    const photos = new MemoryPhotos();
    const picture = `data:image/jpeg;base64,${btoa('a small jpeg')}`;
    // Written straight into the map, which the open store does not notice: `getString` answers
    // from memory, hence the `preload` below.
    device.stored.set(
      gameKey,
      JSON.stringify({
        v: 1,
        settings: {},
        teams: [
          { name: 'A', avatar: picture, picture: true, points: 2 },
          { name: 'B', avatar: animalAvatar('owl'), points: 1 },
        ],
        set: { title: 'Kitchen', elements: ['pan'] },
      }),
    );
    await (prefs() as MemoryPrefs).preload([gameKey]);
    const back = gameWith([]);
    await loadGame(back, photos);
    // The load alone has already moved the picture; the stored text still holds the old data URL
    // until the save that follows.
    expect(photos.kept.size).toBe(1);
    saveGame(back, photos);
    await settled();
    const text = device.stored.get(gameKey)!;
    expect(text).not.toMatch(/data:/);
    expect(readGameDocument(text)!.teams[0]).toMatchObject({ picture: true, points: 2 });
    // The save also drops photos its document does not name, so this shows that the new address
    // was written and its picture spared.
    expect(await photos.read(readGameDocument(text)!.teams[0].avatar)).not.toBeNull();
  });
});

describe('a full store', () => {
  it('keeps the game in memory, says so, and stops saying so once a write goes through', async () => {
    const device = deviceStore();
    const photos = new MemoryPhotos();
    const game = gameWith([
      new TeamModel('A', animalAvatar('owl'), false, 3),
      new TeamModel('B', 'b'),
    ]);
    device.full = true;
    saveGame(game, photos);
    await settled();
    expect(storeHealth.full).toBe(true);
    expect(device.stored.has(gameKey)).toBe(false);
    // Memory has the 3 points although the device has no document at all.
    expect(readGameDocument(prefs().getString(gameKey))!.teams[0].points).toBe(3);

    device.full = false;
    // A changed score tells the two writes apart: 4 on the device can only come from the second.
    game.teams.teams[0].points = 4;
    saveGame(game, photos);
    await settled();
    expect(storeHealth.full).toBe(false);
    expect(readGameDocument(device.stored.get(gameKey)!)!.teams[0].points).toBe(4);
  });
});

describe('a tab that another tab took the game from', () => {
  it('writes nothing over the game the other tab keeps', async () => {
    const device = deviceStore();
    device.stored.set(gameKey, 'the other tab’s game');
    // With the lock lost, `saveGame` returns before it builds a document, so the text, which need
    // not be a valid game, stays as it was.
    tabLock().state = 'lost';
    saveGame(gameWith([new TeamModel('A', 'a'), new TeamModel('B', 'b')]), new MemoryPhotos());
    await settled();
    expect(device.stored.get(gameKey)).toBe('the other tab’s game');
  });
});
