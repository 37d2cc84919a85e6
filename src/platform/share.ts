import { isNative } from './native';

export interface ShareFileRequest {
  bytes: ArrayBuffer;
  fileName: string;
  mimeType: string;
  /** The share sheet's title. */
  title: string;
  /** The text that goes with the file. */
  text: string;
}

/** 'downloaded': the platform cannot share files, so the file was saved instead. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/**
 * Hands a file to the platform's share sheet. On Android and iOS the bytes go to a cache
 * file first; in a browser the Web Share API is used where it takes files, and elsewhere
 * the file is downloaded so that the tap always does something the user can see.
 */
export async function shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
  return isNative() ? shareNative(request) : shareWeb(request);
}

async function shareNative(request: ShareFileRequest): Promise<ShareOutcome> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const { uri } = await Filesystem.writeFile({
    path: cacheFileName(request.fileName),
    data: toBase64(request.bytes),
    directory: Directory.Cache,
  });
  try {
    await Share.share({
      title: request.title,
      dialogTitle: request.title,
      text: request.text,
      files: [uri],
    });
    return 'shared';
  } catch (error) {
    // Both native plugins reject with "Share canceled" when the sheet is dismissed.
    if (/cancel/i.test(errorMessage(error))) return 'cancelled';
    throw error;
  }
}

async function shareWeb(request: ShareFileRequest): Promise<ShareOutcome> {
  const file = new File([request.bytes], request.fileName, { type: request.mimeType });
  const files = [file];
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
    try {
      await navigator.share({ files, title: request.title, text: request.text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // Refused (no user gesture left, policy): saving the file still gives it to the user.
      console.debug('share refused, downloading instead: ' + errorMessage(error));
    }
  }
  download(file);
  return 'downloaded';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

// DOMException is not an Error subclass in every engine: look at the name only.
function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error)
    return String(error.message);
  return String(error);
}

/** A team name may hold characters that a path cannot. */
export function cacheFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const safe = name.replace(/[/\\:*?"<>|\u0000-\u001f]/g, '_').trim();
  return safe === '' || /^\.+$/.test(safe) ? 'share' : safe;
}

export function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < view.length; i += chunk) {
    binary += String.fromCharCode(...view.subarray(i, i + chunk));
  }
  return btoa(binary);
}
