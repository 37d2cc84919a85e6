/**
 * The share and collect links: what they carry, and where they point. Light on purpose (the
 * settings and the platform's name only): the start reads a link of the address it was opened
 * at with these, before any cloud code has loaded.
 */
import { config } from '../config/config';
import { isNative } from '../platform/native';

/** The id a link carries under `param`, when it is one of ours; null for anything else. */
export function idFromUrl(url: string, param: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  const id = parsed.searchParams.get(param);
  return id && /^[0-9A-Za-z]{20,40}$/.test(id) ? id : null;
}

const loopback = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i;

/**
 * Where links point: the configured address; else the page's own, with the machine's network
 * address in place of a loopback one when the game is served to the local network (a phone
 * must open the link); inside the native app, whose page lives on the phone, the web game's.
 */
export function linkBase(): string {
  if (config.shareBaseUrl) return withSlash(config.shareBaseUrl);
  if (typeof location === 'undefined' || isNative()) return withSlash(config.storePageUrl);
  const base = import.meta.env.BASE_URL || '/';
  if (config.lanHost && loopback.test(location.hostname)) {
    const port = location.port ? `:${location.port}` : '';
    return `${location.protocol}//${config.lanHost}${port}${base}`;
  }
  return `${location.origin}${base}`;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The link carrying `id` under `param`. */
export function linkTo(param: string, id: string): string {
  return `${linkBase()}?${param}=${encodeURIComponent(id)}`;
}

/** The link to a shared set: the text of its QR code too. */
export function shareUrl(shareId: string): string {
  return linkTo('share', shareId);
}

/** The share id a link of `shareUrl` carries; null for any other text. */
export function shareIdFromUrl(url: string): string | null {
  return idFromUrl(url, 'share');
}

/** The link a guest opens to send words: the text of the QR code too. */
export function collectUrl(id: string): string {
  return linkTo('collect', id);
}

/** The collection id a link of `collectUrl` carries; null for any other text. */
export function collectIdFromUrl(url: string): string | null {
  return idFromUrl(url, 'collect');
}
