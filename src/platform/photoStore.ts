import { isNative } from './native';

/**
 * Team photos, kept apart from the game document: a photo is far larger than the rest of the
 * game, and in the same store it filled it until no write of the game went through. The game
 * document keeps an address ("photo:<id>") that outlives the page; the screens show a URL
 * that does not.
 */
export interface PhotoStore {
  /** Keeps the picture; answers its address for the game document. */
  keep(picture: Blob): Promise<string>;
  /** The picture of an address, or null when it is not kept (any more). */
  read(address: string): Promise<Blob | null>;
  /** Forgets every kept picture whose address is not in `addresses`. */
  keepOnly(addresses: ReadonlySet<string>): Promise<void>;
}

export const photoPrefix = 'photo:';

export function isPhotoAddress(text: string): boolean {
  return text.startsWith(photoPrefix);
}

const dbName = 'zamblo-photos';
const storeName = 'photos';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's IndexedDB, where a picture is kept as a blob under its id. */
export class IndexedDbPhotos implements PhotoStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: () => IDBFactory = () => indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = this.factory().open(dbName, 1);
      r.onupgradeneeded = () => r.result.createObjectStore(storeName);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(storeName, mode).objectStore(storeName);
  }

  async keep(picture: Blob): Promise<string> {
    const id = crypto.randomUUID();
    const store = await this.store('readwrite');
    await request(store.put(picture, id));
    return photoPrefix + id;
  }

  async read(address: string): Promise<Blob | null> {
    if (!isPhotoAddress(address)) return null;
    const store = await this.store('readonly');
    const found: unknown = await request(store.get(address.slice(photoPrefix.length)));
    return found instanceof Blob ? found : null;
  }

  async keepOnly(addresses: ReadonlySet<string>): Promise<void> {
    const store = await this.store('readwrite');
    const ids = await request(store.getAllKeys());
    await Promise.all(
      ids
        .filter((id) => !addresses.has(photoPrefix + String(id)))
        .map((id) => request(store.delete(id))),
    );
  }
}

/** The parts of Capacitor's Filesystem plugin the photos use. */
export interface FilesystemLike {
  writeFile(o: {
    path: string;
    data: string;
    directory: string;
    recursive?: boolean;
  }): Promise<unknown>;
  readFile(o: { path: string; directory: string }): Promise<{ data: string | Blob }>;
  readdir(o: { path: string; directory: string }): Promise<{ files: { name: string }[] }>;
  deleteFile(o: { path: string; directory: string }): Promise<void>;
}

async function toBase64(picture: Blob): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  let binary = '';
  // in slices: one call with a whole photo's bytes passes the engine's argument limit
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(data: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/** On a phone: one file per picture in the app's own data folder, which the system keeps. */
export class FilesystemPhotos implements PhotoStore {
  constructor(
    private readonly load: () => Promise<{ fs: FilesystemLike; directory: string }> = async () => {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      return { fs: Filesystem as unknown as FilesystemLike, directory: Directory.Data };
    },
  ) {}

  private static readonly folder = 'photos';

  async keep(picture: Blob): Promise<string> {
    const { fs, directory } = await this.load();
    const id = crypto.randomUUID();
    await fs.writeFile({
      path: `${FilesystemPhotos.folder}/${id}.jpg`,
      data: await toBase64(picture),
      directory,
      recursive: true,
    });
    return photoPrefix + id;
  }

  async read(address: string): Promise<Blob | null> {
    if (!isPhotoAddress(address)) return null;
    const { fs, directory } = await this.load();
    try {
      const { data } = await fs.readFile({
        path: `${FilesystemPhotos.folder}/${address.slice(photoPrefix.length)}.jpg`,
        directory,
      });
      return typeof data === 'string' ? fromBase64(data) : data;
    } catch {
      return null;
    }
  }

  async keepOnly(addresses: ReadonlySet<string>): Promise<void> {
    const { fs, directory } = await this.load();
    let files: { name: string }[];
    try {
      ({ files } = await fs.readdir({ path: FilesystemPhotos.folder, directory }));
    } catch {
      return; // no photo was ever kept
    }
    await Promise.all(
      files
        .filter((f) => !addresses.has(photoPrefix + f.name.replace(/\.jpg$/, '')))
        .map((f) => fs.deleteFile({ path: `${FilesystemPhotos.folder}/${f.name}`, directory })),
    );
  }
}

let shared: PhotoStore | null = null;

export function photoStore(): PhotoStore {
  shared ??= isNative() ? new FilesystemPhotos() : new IndexedDbPhotos();
  return shared;
}

/**
 * The URLs the screens show for kept photos, by address, and back. A URL made for a picture
 * lives as long as the page.
 */
const urls = new Map<string, string>();
const addresses = new Map<string, string>();

export function photoUrl(address: string, picture: Blob): string {
  const known = urls.get(address);
  if (known) return known;
  const url = URL.createObjectURL(picture);
  urls.set(address, url);
  addresses.set(url, address);
  return url;
}

/** The address behind a URL shown for a kept photo; any other text as it is. */
export function photoAddressOf(avatar: string): string {
  return addresses.get(avatar) ?? avatar;
}
