import { animalAvatar, type Game } from '../models/game';
import { TeamModel } from '../models/team';
import {
  gameToDocument,
  readGameDocument,
  restoreGame,
  type GameDocument,
} from '../models/gameDocument';
import { gameKey, prefs } from './prefs';
import { recordError } from '../platform/crashReporter';
import {
  isPhotoAddress,
  photoAddressOf,
  photoStore,
  photoUrl,
  type PhotoStore,
} from '../platform/photoStore';
import { readPhotoBytes } from '../platform/photoBytes';
import { reportStoreFull, reportStoreWorking } from '../platform/storeHealth';
import { tabLock } from '../platform/tabLock';

/**
 * The document to keep: the photos' addresses in place of the URLs shown for them. A photo
 * that is still only a URL of this page (it could not be kept) is not written at all.
 */
export function documentToKeep(game: Game): GameDocument {
  const doc = gameToDocument(game);
  for (const team of [...doc.teams, ...doc.spare]) {
    if (team.picture) team.avatar = photoAddressOf(team.avatar);
  }
  // the photos of the latest removed teams come back with them; older ones go back to their
  // animal, so that photos do not pile up in the store with every team removed
  let spared = 0;
  for (let i = doc.spare.length - 1; i >= 0; i--) {
    const spare = doc.spare[i];
    if (!spare.picture) continue;
    if (++spared <= maxSparePhotos) continue;
    const removed = game.teamNames[i];
    const animal = removed instanceof TeamModel ? removed.animal : undefined;
    doc.spare[i] = { ...spare, picture: false, avatar: animal ?? animalAvatar('owl') };
  }
  return doc;
}

/** Removed teams whose photos are kept to come back with them. */
export const maxSparePhotos = 2;

/** The photo addresses a document holds: the photos to keep, all others may go. */
export function photosOf(doc: GameDocument): Set<string> {
  return new Set(
    [...doc.teams, ...doc.spare].flatMap((t) =>
      t.picture && isPhotoAddress(t.avatar) ? [t.avatar] : [],
    ),
  );
}

let keptPhotos = '';

/**
 * Keeps the game on the device. A write that fails (a full store) is reported, the player is
 * told, and the game plays on from memory; the next write that goes through says so too.
 */
export function saveGame(game: Game, photos: PhotoStore = photoStore()): void {
  // another tab keeps the game now: a write from here would replace its newer one
  if (!tabLock().keepsGame) return;
  let doc: GameDocument;
  try {
    doc = documentToKeep(game);
    void prefs()
      .setString(gameKey, JSON.stringify(doc))
      .then((stored) => (stored ? reportStoreWorking() : reportStoreFull()));
  } catch (error) {
    void recordError(error, 'game not kept');
    return;
  }
  // a removed team's photo is forgotten once no document refers to it
  const wanted = photosOf(doc);
  const key = [...wanted].sort().join(' ');
  if (key === keptPhotos) return;
  keptPhotos = key;
  photos.keepOnly(wanted).catch((error: unknown) => void recordError(error, 'photos not tidied'));
}

/**
 * Puts the kept game into a fresh `game`: teams and settings always, and the game in progress
 * when there was one (then its `phase` is not "idle"). A missing, damaged or foreign document
 * leaves the defaults; the next save replaces it. Kept photos are read back afterwards; one
 * that is gone gives the team back its animal.
 */
export async function loadGame(game: Game, photos: PhotoStore = photoStore()): Promise<void> {
  let text: string | null = null;
  try {
    text = prefs().getString(gameKey);
  } catch {
    return;
  }
  const doc = readGameDocument(text);
  if (!doc) return;
  keptPhotos = [...photosOf(doc)].sort().join(' ');
  restoreGame(game, doc);
  const pictured = [...game.teams.teams, ...game.teamNames].filter(
    (t): t is TeamModel => t instanceof TeamModel && t.picture,
  );
  let changed = false;
  await Promise.all(
    pictured.map(async (team) => {
      const address = team.avatar;
      if (isPhotoAddress(address)) {
        const picture = await photos.read(address).catch(() => null);
        if (picture) team.avatar = photoUrl(address, picture);
        else backToAnimal(team);
        changed = true;
      } else if (address.startsWith('data:')) {
        // kept inside the document by an earlier version: moved out at the next save
        try {
          const picture = new Blob([await readPhotoBytes(address)], { type: 'image/jpeg' });
          team.avatar = photoUrl(await photos.keep(picture), picture);
          changed = true;
        } catch (error) {
          void recordError(error, 'photo not moved out of the game');
        }
      }
    }),
  );
  if (changed) game.notifyListeners();
}

function backToAnimal(team: TeamModel): void {
  team.avatar = team.animal ?? animalAvatar('owl');
  team.picture = false;
}
