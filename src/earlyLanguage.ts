import { keepAssetText } from './platform/assets';

/**
 * The read of the language file that the page's head began (src/earlyRead.ts) joins the asset
 * reads, so the catalogue's read of that file (and the game's) takes it over instead of
 * starting again.
 */
export function adoptEarlyRead(): void {
  const early = window.__zamblo_early;
  if (!early) return;
  window.__zamblo_early = undefined;
  keepAssetText(early.path, early.text);
}
