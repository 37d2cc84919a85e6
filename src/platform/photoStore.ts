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

/**
 * On a phone the camera writes its own file and the game keeps that file's address; the app
 * keeps nothing of its own there, so there is nothing to keep or forget here.
 */
export const cameraFiles: PhotoStore = {
  keep: () => Promise.reject(new Error('The camera keeps its own files on this device')),
  read: async () => null,
  keepOnly: async () => {},
};

let shared: PhotoStore | null = null;

export function photoStore(): PhotoStore {
  shared ??= isNative() ? cameraFiles : new IndexedDbPhotos();
  return shared;
}

/** For tests: the store the app uses. */
export function setPhotoStore(store: PhotoStore | null): void {
  shared = store;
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
