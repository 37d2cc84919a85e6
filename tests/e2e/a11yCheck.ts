import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * axe-core over the screen on top (and any dialog over it); the screens below it in the stack
 * are kept for their way back and hidden from assistive technology, so they are left out.
 * Each violation is one line per element: "rule: target — what to fix".
 */
export async function axeViolations(
  page: Page,
  options: { rules?: string[] } = {},
): Promise<string[]> {
  let builder = new AxeBuilder({ page }).exclude('.route-page[aria-hidden]');
  if (options.rules) builder = builder.withRules(options.rules);
  // axe-core waits on zero-delay timers between its rules; under the tests' held clock those
  // never come. While it runs, such timers come from a message channel instead (its longer ones
  // are time limits, left out), and the app's own clock stays where the test holds it.
  await page.evaluate(() => {
    const w = window as unknown as { __axeTimers?: [typeof setTimeout, typeof clearTimeout] };
    if (w.__axeTimers) return;
    w.__axeTimers = [window.setTimeout, window.clearTimeout];
    const due = new Map<number, () => void>();
    let next = 1e9;
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<number>) => {
      const run = due.get(event.data);
      due.delete(event.data);
      run?.();
    };
    window.setTimeout = ((fn: unknown, ms = 0, ...args: unknown[]) => {
      const id = next++;
      if (typeof fn === 'function' && Number(ms) <= 1) {
        due.set(id, () => (fn as (...a: unknown[]) => void)(...args));
        channel.port2.postMessage(id);
      }
      return id;
    }) as typeof setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (typeof id === 'number' && id >= 1e9) due.delete(id);
      else w.__axeTimers![1](id);
    }) as typeof clearTimeout;
  });
  let violations;
  try {
    ({ violations } = await builder.analyze());
  } finally {
    await page.evaluate(() => {
      const w = window as unknown as { __axeTimers?: [typeof setTimeout, typeof clearTimeout] };
      if (!w.__axeTimers) return;
      [window.setTimeout, window.clearTimeout] = w.__axeTimers;
      delete w.__axeTimers;
    });
  }
  return violations.flatMap((v) =>
    v.nodes.map((node) => {
      const summary = (node.failureSummary ?? v.help).replace(/\s+/g, ' ').trim();
      return `${v.id}: ${node.target.join(' ')} — ${summary}`;
    }),
  );
}

interface TextItem {
  text: string;
  /** The text's colour, its opacity (and its boxes' opacity) folded into the alpha. */
  color: [number, number, number, number];
  large: boolean;
  /** Its lines' boxes, in CSS pixels of the viewport. */
  rects: { x: number; y: number; w: number; h: number }[];
  /** Colours it is declared to stand on (`data-contrast-against`), measured instead of pixels. */
  against: string[];
}

declare global {
  interface Window {
    /** The contrast check's texts, kept between its steps in the page. */
    __contrastItems?: TextItem[];
  }
}

/** WCAG contrast of two opaque sRGB colours. */
function ratio(a: number[], b: number[]): number {
  const lum = (c: number[]) => {
    const [r, g, b_] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b_;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hex = (c: number[]) =>
  '#' +
  c
    .slice(0, 3)
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('');

/** A text colour with alpha laid over an opaque background. */
function over(fg: number[], bg: number[]): number[] {
  const a = fg[3];
  return [0, 1, 2].map((i) => fg[i] * a + bg[i] * (1 - a));
}

function parseHex(value: string): number[] {
  const h = value.trim().replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}

/**
 * Every visible text of the screen on top (or of the dialog over it) against what is really
 * drawn behind it: the page is shot once with all text made transparent, and each text's
 * colour is measured against the pixels under its lines (a picture or a gradient behind a text
 * counts where it is darkest or lightest; the worst twentieth of the pixels decides, so an
 * edge's smoothing does not). A text may name the colours it stands on with
 * `data-contrast-against="#FFC107,#000000"` (a word that a moving fill passes under); it is then
 * measured against each. The bar is 4.5:1, or 3:1 for large text (≥ 24 px, or ≥ 18.66 px at
 * weight 700 and more). Each fault reads "text: 2.1:1 (#ffffff on #e7c26a)".
 */
export async function contrastFaults(page: Page): Promise<string[]> {
  const count = await page.evaluate(() => {
    const parse = (c: string): [number, number, number, number] => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 1];
      const parts = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
    const pages = [...document.querySelectorAll('.route-page:not([aria-hidden])')];
    // Under an open dialog the screen is dimmed and out of reach: only the dialog is read.
    const roots = dialogs.length ? dialogs : pages.slice(-1);
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const items: TextItem[] = [];
    const opacityOf = (el: Element | null) => {
      let o = 1;
      for (let up = el; up; up = up.parentElement) o *= Number(getComputedStyle(up).opacity);
      return o;
    };
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const parent = node.parentElement;
        if (!text || !parent) continue;
        if (parent.closest('[aria-hidden="true"], svg, textarea, input, select, style, script'))
          continue;
        const s = getComputedStyle(parent);
        if (s.visibility !== 'visible') continue;
        const opacity = opacityOf(parent);
        if (opacity < 0.05) continue;
        // What of the text can be seen: inside the screen and every box around it that clips
        // (a list scrolled, a visually hidden title), and not under another element (a row
        // scrolled under a floating button).
        let clip = { left: 0, top: 0, right: vw, bottom: vh };
        for (let up: Element | null = parent; up && up !== document.body; up = up.parentElement) {
          const us = getComputedStyle(up);
          if (us.overflowX === 'visible' && us.overflowY === 'visible' && us.clipPath === 'none')
            continue;
          const b = up.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, b.left),
            top: Math.max(clip.top, b.top),
            right: Math.min(clip.right, b.right),
            bottom: Math.min(clip.bottom, b.bottom),
          };
        }
        const uncovered = (x: number, y: number) => {
          const stack = document.elementsFromPoint(x, y);
          const own = stack.findIndex((el) => el.contains(parent));
          return own < 0 || stack.slice(0, own).every((el) => parent.contains(el));
        };
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()]
          .map((r) => {
            const x = Math.max(r.left, clip.left);
            const y = Math.max(r.top, clip.top);
            return {
              x,
              y,
              w: Math.min(r.right, clip.right) - x,
              h: Math.min(r.bottom, clip.bottom) - y,
            };
          })
          .filter((r) => r.w >= 2 && r.h >= 2)
          .filter((r) => uncovered(r.x + r.w / 2, r.y + r.h / 2));
        if (!rects.length) continue;
        const color = parse(s.color);
        color[3] *= opacity;
        const size = parseFloat(s.fontSize);
        const weight = Number(s.fontWeight) || 400;
        const declared = parent.closest('[data-contrast-against]');
        items.push({
          text: text.slice(0, 40),
          color,
          large: size >= 24 || (size >= 18.66 && weight >= 700),
          rects,
          against: declared
            ? (declared.getAttribute('data-contrast-against') ?? '').split(',').filter(Boolean)
            : [],
        });
      }
    }
    window.__contrastItems = items;
    // The shot for the backgrounds: every text, shadow and caret transparent, nothing easing.
    const style = document.createElement('style');
    style.id = 'contrast-check-hide-text';
    style.textContent = `*, *::before, *::after { color: transparent !important;
      -webkit-text-fill-color: transparent !important; text-shadow: none !important;
      -webkit-text-stroke: 0 !important; caret-color: transparent !important;
      transition: none !important; }`;
    document.head.append(style);
    return items.length;
  });
  if (!count) {
    await page.evaluate(() => document.getElementById('contrast-check-hide-text')?.remove());
    return [];
  }
  let shot: Buffer;
  try {
    shot = await page.screenshot({ scale: 'css', caret: 'hide' });
    if (process.env.CONTRAST_SHOT) writeFileSync(process.env.CONTRAST_SHOT, shot);
  } finally {
    // The texts' colours come back with nothing easing (a colour that eases in from
    // transparent would be measured faded by the next check), then the easing comes back.
    await page.evaluate(() => {
      const style = document.getElementById('contrast-check-hide-text');
      if (!style) return;
      style.textContent = '*, *::before, *::after { transition: none !important; }';
      void getComputedStyle(document.body).color;
      style.remove();
    });
  }
  // The backgrounds' pixels under each text, read back in the page from the shot.
  const samples = await page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    return window.__contrastItems!.map((item) => {
      const pixels: number[][] = [];
      for (const r of item.rects) {
        const step = Math.max(1, Math.floor(Math.sqrt((r.w * r.h) / 400)));
        for (let y = Math.floor(r.y); y < Math.min(r.y + r.h, bitmap.height); y += step) {
          for (let x = Math.floor(r.x); x < Math.min(r.x + r.w, bitmap.width); x += step) {
            const i = (y * bitmap.width + x) * 4;
            pixels.push([data[i], data[i + 1], data[i + 2]]);
          }
        }
      }
      return pixels;
    });
  }, shot.toString('base64'));
  const items = await page.evaluate(() => window.__contrastItems!);

  const faults: string[] = [];
  items.forEach((item, i) => {
    const need = item.large ? 3 : 4.5;
    const backgrounds = item.against.length ? item.against.map(parseHex) : samples[i];
    if (!backgrounds.length) return;
    const measured = backgrounds
      .map((bg) => ({ bg, fg: over(item.color, bg) }))
      .map((m) => ({ ...m, ratio: ratio(m.fg, m.bg) }))
      .sort((a, b) => a.ratio - b.ratio);
    // Declared backgrounds each count; among pixels, the worst twentieth.
    const worst = item.against.length
      ? measured[0]
      : measured[Math.floor((measured.length - 1) * 0.05)];
    if (worst.ratio < need) {
      faults.push(
        `${item.text}: ${worst.ratio.toFixed(1)}:1 (${hex(worst.fg)} on ${hex(worst.bg)})`,
      );
    }
  });
  return faults;
}
