/**
 * Shared-element flights: an element marked with a shared-element tag (its view-transition
 * name, e.g. a home tile's icon and the icon in its screen's title bar) flies from where it was
 * on the screen that was on top to where it is on the screen now on top. Drawn with the Web
 * Animations API on the compositor: unlike a document view transition, taps are never held
 * back while it runs (a party game's quick taps must all land).
 */

const flightMs = 320;

type Rects = Map<string, DOMRect>;

function heroes(page: Element | null): Map<string, Element> {
  const found = new Map<string, Element>();
  if (!page) return found;
  for (const el of page.querySelectorAll<HTMLElement | SVGElement>(
    '[style*="view-transition-name"]',
  )) {
    const name = el.style.viewTransitionName;
    if (name && name !== 'none') found.set(name, el);
  }
  return found;
}

/** Where the tagged elements of `page` stand now. */
export function heroRects(page: Element | null): Rects {
  const rects: Rects = new Map();
  for (const [name, el] of heroes(page)) {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) rects.set(name, r);
  }
  return rects;
}

/** Flies each tagged element of `page` from its rect in `from` to where it stands. */
export function flyHeroes(from: Rects, page: Element | null): void {
  if (from.size === 0 || typeof matchMedia === 'undefined') return;
  if (matchMedia('(prefers-reduced-motion: reduce)').matches) return;
  for (const [name, el] of heroes(page)) {
    const start = from.get(name);
    if (!start || typeof el.animate !== 'function') continue;
    const end = el.getBoundingClientRect();
    if (end.width === 0 || end.height === 0) continue;
    const dx = start.left - end.left;
    const dy = start.top - end.top;
    if (Math.abs(dx) < 1 && Math.abs(dy) < 1) continue;
    const sx = start.width / end.width;
    const sy = start.height / end.height;
    el.animate(
      [
        { transformOrigin: '0 0', transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` },
        { transformOrigin: '0 0', transform: 'none' },
      ],
      { duration: flightMs, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' },
    );
  }
}
