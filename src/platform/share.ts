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

/** What a share did, for the message that tells the user. */
export interface ShareReport {
  outcome: ShareOutcome;
  /** The name the file was saved under, when it was downloaded. */
  savedAs?: string;
  /** The accompanying text was put on the clipboard, since no share sheet carried it. */
  textCopied: boolean;
}

/**
 * Hands a file to the platform's share sheet. On Android and iOS the bytes go to a cache
 * file first; in a browser the Web Share API is used where it takes files, and elsewhere
 * the file is downloaded so that the tap always does something the user can see.
 */
export async function shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
  return (await share(request)).outcome;
}

/**
 * As `shareFile`, and where the file had to be downloaded, the accompanying text (the
 * invitation with its link) goes to the clipboard so that it is not lost; the report says
 * what happened.
 */
export async function share(request: ShareFileRequest): Promise<ShareReport> {
  if (isNative()) return { outcome: await shareNative(request), textCopied: false };
  return shareWeb(request);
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

async function shareWeb(request: ShareFileRequest): Promise<ShareReport> {
  const file = new File([request.bytes], request.fileName, { type: request.mimeType });
  const files = [file];
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
    try {
      await navigator.share({ files, title: request.title, text: request.text });
      return { outcome: 'shared', textCopied: false };
    } catch (error) {
      if (isAbort(error)) return { outcome: 'cancelled', textCopied: false };
      // Refused (no user gesture left, policy): saving the file still gives it to the user.
      console.debug('share refused, downloading instead: ' + errorMessage(error));
    }
  }
  // A saved file opens by its name: it must say what the bytes are, whatever it was called.
  const type = imageType(request.bytes);
  const saved = type
    ? new File([request.bytes], withExtension(request.fileName, type.extension), {
        type: type.mime,
      })
    : file;
  download(saved);
  return { outcome: 'downloaded', savedAs: saved.name, textCopied: await copyText(request.text) };
}

export interface ShareLinkRequest {
  /** The share sheet's title. */
  title: string;
  /** The invitation that goes with the link. */
  text: string;
  url: string;
}

/** 'copied': no share sheet here, so the link went to the clipboard; 'failed': not even that. */
export type LinkShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/**
 * Hands a link to the platform's share sheet (Capacitor Share on a phone, the Web Share API in
 * a browser); where there is none, or it refuses, the link is copied instead, so the tap always
 * gives the person the link.
 */
export async function shareLink(request: ShareLinkRequest): Promise<LinkShareOutcome> {
  if (isNative()) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({
        title: request.title,
        dialogTitle: request.title,
        text: request.text,
        url: request.url,
      });
      return 'shared';
    } catch (error) {
      if (/cancel/i.test(errorMessage(error))) return 'cancelled';
      console.debug('share sheet refused, copying instead: ' + errorMessage(error));
    }
  } else if (typeof navigator.share === 'function') {
    const data = { title: request.title, text: request.text, url: request.url };
    if (navigator.canShare?.(data) ?? true) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        console.debug('share refused, copying instead: ' + errorMessage(error));
      }
    }
  }
  return (await copyText(request.url)) ? 'copied' : 'failed';
}

/** Puts `text` on the clipboard; false where the platform refuses. */
export function copyLink(text: string): Promise<boolean> {
  return copyText(text);
}

async function copyText(text: string): Promise<boolean> {
  if (!text || typeof navigator.clipboard?.writeText !== 'function') return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    // Refused (no focus, a policy): the message then says only that the file was saved.
    console.debug('copy refused: ' + errorMessage(error));
    return false;
  }
}

const imageTypes: { mime: string; extension: string; magic: (number | null)[] }[] = [
  { mime: 'image/png', extension: 'png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mime: 'image/jpeg', extension: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { mime: 'image/gif', extension: 'gif', magic: [0x47, 0x49, 0x46, 0x38] },
  // "RIFF", four bytes of length, "WEBP"
  {
    mime: 'image/webp',
    extension: 'webp',
    magic: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
  },
];

/** The picture format the bytes hold, read from their first bytes; null for anything else. */
export function imageType(bytes: ArrayBuffer): { mime: string; extension: string } | null {
  const head = new Uint8Array(bytes, 0, Math.min(bytes.byteLength, 12));
  const found = imageTypes.find(
    (t) => head.length >= t.magic.length && t.magic.every((b, i) => b === null || head[i] === b),
  );
  return found ? { mime: found.mime, extension: found.extension } : null;
}

/** `name` ending in `.extension`: a wrong picture extension is replaced, none is added to. */
export function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  const current = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (current === extension || (extension === 'jpg' && current === 'jpeg')) return name;
  const known = ['png', 'jpg', 'jpeg', 'gif', 'webp'].includes(current);
  return `${known ? name.slice(0, dot) : name}.${extension}`;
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
