import type { ImageOptions, Photo } from '@capacitor/camera';
import { isNative } from './native';
import { recordError } from './crashReporter';
import { photoStore, photoUrl } from './photoStore';

/** The one call the app makes: a photo from the camera, or null when the user backed out. */
export type TakePhoto = () => Promise<string | null>;

/** The native plugin as far as the app uses it (loaded on first use). */
export interface CameraPlugin {
  getPhoto(options: ImageOptions): Promise<Photo>;
}

export interface CameraDeps {
  native: () => boolean;
  loadPlugin: () => Promise<{ plugin: CameraPlugin; options: ImageOptions }>;
  pickFile: () => Promise<File | null>;
  fileToUrl: (file: File) => Promise<string>;
  /** Keeps the file the camera wrote (it lies in a cache); answers the URL to show. */
  keepCameraFile?: (webPath: string) => Promise<string>;
}

// The plugin answers a cancel with a rejection; its code is the reliable sign, older
// releases only say so in the message.
const cancelledCode = 'OS-PLUG-CAMR-0006';

export function isCancel(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === cancelledCode) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

async function loadCapacitorCamera(): Promise<{ plugin: CameraPlugin; options: ImageOptions }> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } =
    await import('@capacitor/camera');
  return {
    plugin: Camera,
    options: {
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      quality: 50,
      resultType: CameraResultType.Uri,
    },
  };
}

/** How long to wait, after the page gets focus back, for a chosen file to arrive. */
export const focusGraceMs = 1000;

/**
 * Opens the browser's picture chooser (the rear camera where the device offers one).
 * Resolves with the chosen file, or null when the chooser was closed without one.
 */
export function pickImageFile(doc: Document = document): Promise<File | null> {
  const win = doc.defaultView ?? window;
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.setAttribute('capture', 'environment');
  input.hidden = true;
  input.dataset.camera = '';
  doc.body.append(input);
  return new Promise<File | null>((resolve) => {
    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      win.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the cancel event only show that the chooser closed by giving focus back.
    const onFocus = () => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => finish(input.files?.[0] ?? null), focusGraceMs);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    win.addEventListener('focus', onFocus);
    // Must happen in the tap that asked for it, or the browser refuses to open the chooser.
    input.click();
  });
}

/** Longest side of a stored photo: plenty for a team card and for sharing. */
export const maxPhotoSide = 1024;

/**
 * Keeps the picture apart from the game document and answers the URL to show it by. Where it
 * cannot be kept (no IndexedDB, or a full one) it still shows for this run.
 */
async function keptPictureUrl(picture: Blob): Promise<string> {
  try {
    return photoUrl(await photoStore().keep(picture), picture);
  } catch (error) {
    void recordError(error, 'team photo not kept');
    return URL.createObjectURL(picture);
  }
}

/** The picture scaled down to `maxPhotoSide` as a JPEG at quality 0.5, kept; answers its URL. */
export async function imageFileToUrl(file: File): Promise<string> {
  if (typeof createImageBitmap !== 'function') return keptPictureUrl(file);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error('The chosen picture could not be read');
  }
  const scale = Math.min(1, maxPhotoSide / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    return keptPictureUrl(file);
  }
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.5),
  );
  return keptPictureUrl(jpeg ?? file);
}

/** The camera's file kept in the app's own folder; where it cannot be read, its own path. */
async function keepCameraFile(webPath: string): Promise<string> {
  let picture: Blob;
  try {
    picture = await (await fetch(webPath)).blob();
  } catch (error) {
    void recordError(error, 'camera file not read');
    return webPath;
  }
  return keptPictureUrl(picture);
}

export const defaultCameraDeps: CameraDeps = {
  native: isNative,
  loadPlugin: loadCapacitorCamera,
  pickFile: () => pickImageFile(),
  fileToUrl: imageFileToUrl,
  keepCameraFile,
};

/** Builds `takePhoto` over its platform edges (tests give fakes). */
export function makeTakePhoto(deps: CameraDeps): TakePhoto {
  return async () => {
    if (deps.native()) {
      const { plugin, options } = await deps.loadPlugin();
      try {
        const photo = await plugin.getPhoto(options);
        if (!photo.webPath) return null;
        return deps.keepCameraFile ? deps.keepCameraFile(photo.webPath) : photo.webPath;
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    }
    const file = await deps.pickFile();
    return file ? deps.fileToUrl(file) : null;
  };
}

/**
 * Takes a photo with the device camera (on the web: the camera or a picture file). Answers a
 * URL the app can show, or null when the user backed out; a failed capture rejects.
 */
export const takePhoto: TakePhoto = makeTakePhoto(defaultCameraDeps);
