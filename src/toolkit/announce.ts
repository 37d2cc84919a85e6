// One polite live region for the whole app: what a screen reader should say after an answer, at the
// end of a turn or on the results. The region is made on first use, so the start pays nothing.

let region: HTMLElement | null = null;
let flip = false;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.id = 'announcer';
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.className = 'visually-hidden';
  // Kept out of sight but in the accessibility tree.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

/** Says `text` politely. The same text twice in a row is said twice (a trailing no-break space flips). */
export function announce(text: string): void {
  if (typeof document === 'undefined' || !text) return;
  flip = !flip;
  liveRegion().textContent = flip ? text : `${text}\u00a0`;
}

/** What the live region holds now (tests read it). */
export function announced(): string {
  return (region?.textContent ?? '').replace(/\u00a0$/, '');
}
