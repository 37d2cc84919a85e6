import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** The words of a text node drawn over two lines or more (see `defineBrokenWords`). */
    __brokenWords?: (node: Node) => string[];
  }
}

/**
 * Puts `window.__brokenWords` into the page, for the checks that run there. A break after a
 * hyphen is a break between the parts of a word, as print does it.
 */
export async function defineBrokenWords(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__brokenWords = (node) => {
      const text = node.textContent ?? '';
      const broken: string[] = [];
      const re = /[^\s-]+/g;
      for (let m = re.exec(text); m; m = re.exec(text)) {
        const word = document.createRange();
        word.setStart(node, m.index);
        word.setEnd(node, m.index + m[0].length);
        const tops = new Set(
          [...word.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) broken.push(m[0]);
      }
      return broken;
    };
  });
}

/**
 * What a person would see as broken on the screen on top (and any dialog over it):
 * - "clipped": a text larger than its box, cut by a box that hides overflow, or cut with an
 *   ellipsis;
 * - "broken word": a word split over two lines where the browser did not hyphenate it;
 * - "covered": a control whose centre or edges are taken by another element (a tap there would
 *   reach something else);
 * - "over a picture": a text whose lines cross a picture beside it in the same box;
 * - "off the screen": a text running past the sides of the screen (outside a list that scrolls
 *   sideways).
 * Each fault is a line that names the element by its text.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await defineBrokenWords(page);
  return page.evaluate(() => {
    const faults: string[] = [];
    const pages = [...document.querySelectorAll<HTMLElement>('.route-page:not([aria-hidden])')];
    const roots: Element[] = [
      ...pages.slice(-1),
      ...document.querySelectorAll('[role="dialog"], [role="presentation"] .MuiPaper-root'),
    ];
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const isBlockish = (el: Element) => {
      const d = getComputedStyle(el).display;
      return d !== 'inline' && d !== 'contents';
    };
    const visible = (el: Element) => {
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0)
        return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    // A text kept for assistive technology only, in a box of a pixel that hides the rest.
    const visuallyHidden = (el: Element) => {
      for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
        const r = up.getBoundingClientRect();
        if (r.width <= 1 && r.height <= 1 && getComputedStyle(up).overflow !== 'visible')
          return true;
      }
      return false;
    };
    const clips = (el: Element) => {
      const s = getComputedStyle(el);
      return s.overflowX !== 'visible' || s.overflowY !== 'visible';
    };
    // A carousel's viewport shows its neighbouring cards only in part, as a list scrolled.
    const scrolls = (el: Element) => {
      const s = getComputedStyle(el);
      return (
        /auto|scroll/.test(s.overflowX + s.overflowY) ||
        el.getAttribute('aria-roledescription') === 'carousel'
      );
    };

    // A strip that scrolls sideways only (a page that scrolls down computes auto sideways too).
    const scrollsSideways = (el: Element) => {
      for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        const strip = /auto|scroll/.test(s.overflowX) && !/auto|scroll/.test(s.overflowY);
        if (strip || up.getAttribute('aria-roledescription') === 'carousel') return true;
      }
      return false;
    };

    // Texts: each block that holds a text of its own.
    const seen = new Set<Element>();
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (!text.trim()) continue;
        const parent = node.parentElement;
        if (!parent || !visible(parent)) continue;
        if (parent.closest('[aria-hidden="true"], svg, textarea, input, select')) continue;
        if (visuallyHidden(parent)) continue;
        let box: Element | null = parent;
        while (box && !isBlockish(box)) box = box.parentElement;
        if (!box) continue;
        if (!seen.has(box)) {
          seen.add(box);
          const s = getComputedStyle(box);
          const el = box as HTMLElement;
          if (!scrolls(box)) {
            if (el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
              faults.push(`clipped (width ${el.scrollWidth} > ${el.clientWidth}): ${name(box)}`);
            } else if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth) {
              faults.push(`ellipsis: ${name(box)}`);
            }
            if (el.scrollHeight > el.clientHeight + 1 && el.clientHeight > 0 && clips(box)) {
              faults.push(`clipped (height ${el.scrollHeight} > ${el.clientHeight}): ${name(box)}`);
            }
          }
        }
        // The text's own lines must lie inside every box around it that hides overflow (up to
        // a scrolling list, whose rows may scroll out of view).
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        for (let up: Element | null = parent; up && up !== document.body; up = up.parentElement) {
          if (scrolls(up)) break;
          if (!clips(up)) continue;
          const b = up.getBoundingClientRect();
          const out = rects.some(
            (r) =>
              r.left < b.left - 1 ||
              r.right > b.right + 1 ||
              r.top < b.top - 1 ||
              r.bottom > b.bottom + 1,
          );
          if (out) {
            faults.push(`cut by ${name(up).split(' ')[0]}: ${name(parent)}`);
            break;
          }
        }
        // Outside a list that scrolls sideways, no line runs past the sides of the screen.
        if (!scrollsSideways(parent) && rects.some((r) => r.left < -1 || r.right > vw + 1)) {
          faults.push(`off the screen: ${name(parent)}`);
        }
        // A word on two lines: only hyphenation may do that.
        if (getComputedStyle(parent).hyphens !== 'auto') {
          for (const word of window.__brokenWords!(node)) {
            faults.push(`broken word "${word}": ${name(parent)}`);
          }
        }
      }
    }

    // Pictures: a text that shares a picture's box keeps clear of the picture (a name drawn
    // over an animal's head cannot be read).
    for (const root of roots) {
      for (const img of root.querySelectorAll('img')) {
        const card = img.parentElement;
        if (!card || !visible(img) || img.closest('[aria-hidden="true"]')) continue;
        const p = img.getBoundingClientRect();
        const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!(node.textContent ?? '').trim() || !node.parentElement) continue;
          if (!visible(node.parentElement)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const over = [...range.getClientRects()].some(
            (r) =>
              r.width > 0 &&
              r.left < p.right - 1 &&
              r.right > p.left + 1 &&
              r.top < p.bottom - 1 &&
              r.bottom > p.top + 1,
          );
          if (over) faults.push(`over a picture: ${name(node.parentElement)}`);
        }
      }
    }

    // Controls: the centre and points near the edges must reach the control itself.
    const controls = roots.flatMap((root) => [
      ...root.querySelectorAll<HTMLElement>(
        'button:not([disabled]), a[href], [role="button"]:not([aria-disabled="true"]), input[type="checkbox"], [role="tab"], [role="combobox"]',
      ),
    ]);
    for (const control of controls) {
      if (!visible(control) || control.closest('[aria-hidden="true"]')) continue;
      if (getComputedStyle(control).pointerEvents === 'none') continue;
      let r = control.getBoundingClientRect();
      // The part of the control that can be seen (inside the screen and its scrolling lists).
      let left = Math.max(r.left, 0);
      let top = Math.max(r.top, 0);
      let right = Math.min(r.right, vw);
      let bottom = Math.min(r.bottom, vh);
      for (let up = control.parentElement; up && up !== document.body; up = up.parentElement) {
        if (!clips(up)) continue;
        r = up.getBoundingClientRect();
        left = Math.max(left, r.left);
        top = Math.max(top, r.top);
        right = Math.min(right, r.right);
        bottom = Math.min(bottom, r.bottom);
      }
      // A control mostly out of view (a carousel's far card, a row scrolled away) is not checked.
      const full = control.getBoundingClientRect();
      if (right - left < full.width * 0.9 || bottom - top < full.height * 0.9) continue;
      const inset = Math.min(4, (right - left) / 4, (bottom - top) / 4);
      const cx = (left + right) / 2;
      const cy = (top + bottom) / 2;
      const points: [number, number, string][] = [
        [cx, cy, 'centre'],
        [left + inset, cy, 'left edge'],
        [right - inset, cy, 'right edge'],
        [cx, top + inset, 'top edge'],
        [cx, bottom - inset, 'bottom edge'],
      ];
      for (const [x, y, where] of points) {
        const hit = document.elementFromPoint(x, y);
        // A round control's bounding box has corners outside it; its edges' middles are inside.
        if (hit && (hit === control || control.contains(hit))) continue;
        if (hit && hit.closest('.MuiTouchRipple-root')) continue;
        faults.push(`covered at its ${where} by ${hit ? name(hit) : 'nothing'}: ${name(control)}`);
        break;
      }
    }
    return faults;
  });
}

/** Waits until the screen's own transitions are over (the round screen's fill runs on). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const busy = document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target as Element | null;
        return !target?.closest('[data-testid="game-fill"], .MuiCircularProgress-root');
      });
    return busy.length === 0 && document.fonts.status === 'loaded';
  });
}
