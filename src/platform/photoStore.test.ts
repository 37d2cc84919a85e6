// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  FilesystemPhotos,
  isPhotoAddress,
  photoAddressOf,
  photoUrl,
  type FilesystemLike,
} from './photoStore';

/** The app's data folder of a phone, as Capacitor's Filesystem plugin keeps it. */
function phoneFolder() {
  // Keyed by full path, with no folder entries: a folder exists only while some path begins with
  // its name and a slash. The tests get the same map, so they can count the files left.
  const files = new Map<string, string>();
  const fs: FilesystemLike = {
    writeFile: async ({ path, data, directory }) => {
      expect(directory).toBe('DATA');
      files.set(path, data);
    },
    readFile: async ({ path }) => {
      const data = files.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    readdir: async ({ path }) => {
      const names = [...files.keys()].filter((p) => p.startsWith(`${path}/`));
      // An empty folder fails like a missing one, so the first `keepOnly` below meets this error
      // and must still resolve.
      if (names.length === 0) throw new Error('Folder does not exist');
      // Names come back relative to the folder: for path `a`, the key `a/b` gives `b`.
      return { files: names.map((p) => ({ name: p.slice(path.length + 1) })) };
    },
    deleteFile: async ({ path }) => void files.delete(path),
  };
  // The directory given here is the one `writeFile` above insists on.
  return { files, photos: new FilesystemPhotos(async () => ({ fs, directory: 'DATA' })) };
}

describe('team photos on a phone', () => {
  it('are kept as files of the app, read back byte for byte, and the unreferenced ones go', async () => {
    const { files, photos } = phoneFolder();
    await photos.keepOnly(new Set()); // nothing kept yet: nothing to do
    // The values run from 0 to 250 and start again, so byte 256 holds 5, not 0: a piece lost or
    // moved by 256 bytes would show in the comparison.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 251);
    const first = await photos.keep(new Blob([bytes], { type: 'image/jpeg' }));
    const second = await photos.keep(new Blob(['second'], { type: 'image/jpeg' }));
    expect([first, second].every(isPhotoAddress)).toBe(true);
    expect(files.size).toBe(2);

    const back = await photos.read(first);
    expect(new Uint8Array(await back!.arrayBuffer())).toEqual(bytes);

    await photos.keepOnly(new Set([second]));
    // The fake's `readFile` throws for a deleted path, yet `read` has to answer null.
    expect(await photos.read(first)).toBeNull();
    expect(await photos.read(second)).not.toBeNull();
    expect(await photos.read('assets/images/animals/owl.svg')).toBeNull();
  });
});

describe('the URL shown for a kept photo', () => {
  it('leads back to its address; any other picture is its own address', () => {
    URL.createObjectURL = () => 'blob:http://app/1';
    const url = photoUrl('photo:abc', new Blob(['x']));
    expect(photoUrl('photo:abc', new Blob(['x']))).toBe(url);
    // The blob address holds no trace of `photo:abc`, so the way back depends on what `photoUrl`
    // remembered.
    expect(photoAddressOf(url)).toBe('photo:abc');
    expect(photoAddressOf('assets/images/animals/owl.svg')).toBe('assets/images/animals/owl.svg');
  });
});
