// Zamblo's visual system: the one place the screens take their type, corners, shadows, spacing,
// motion and colours from. Each colour that text stands on comes with the text colour that reads
// on it (at least 4.5:1, or 3:1 where only large text stands on it).

/** The type scale, on Montserrat (px at the default text size; use `rem()` where text should grow). */
export const type = {
  caption: 14,
  body: 16,
  title: 20,
  headline: 28,
  display: 44,
} as const;

export const weight = { regular: 400, semibold: 600, heavy: 800 } as const;

/** px → rem, so a user's text size applies. */
export const rem = (px: number) => `${px / 16}rem`;

/** One corner radius for cards, dialogs and fields; pills use `pill`. */
export const radius = { card: 16, pill: 999 } as const;

/** Spacing steps, in px. */
export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

/** One elevation scale. */
export const elevation = {
  none: 'none',
  low: '0 1px 3px rgba(0,0,0,0.18), 0 1px 2px rgba(0,0,0,0.12)',
  mid: '0 4px 12px rgba(0,0,0,0.20), 0 2px 4px rgba(0,0,0,0.12)',
  high: '0 12px 32px rgba(0,0,0,0.28), 0 4px 8px rgba(0,0,0,0.16)',
} as const;

/** Motion, in ms: taps, arrivals, moments (ease-out for arrivals). */
export const motion = {
  tap: 120,
  arrive: 240,
  moment: 900,
  easeOut: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
} as const;

/** The smallest touch target, in px. */
export const touchTarget = 44;
/** The height of a screen's primary action at the bottom (a pill in the thumb zone). */
export const primaryActionHeight = 64;

/** Dark text for light colours. */
export const ink = '#212121';
/** Secondary dark text (7.5:1 on white). */
export const inkSoft = '#4A4A4A';
export const paper = '#FFFFFF';

/**
 * The colours of play. The tile colours of the home menu stay Zamblo's; the text on each is the
 * one that reads on it.
 */
export const colors = {
  /** The round's fill (the clock). Dark text only: white on it is 1.6:1. */
  amber: '#FFC107',
  onAmber: ink,
  /** The fill in the last seconds of a turn; white on it 5.6:1. */
  warning: '#C62828',
  onWarning: paper,
  /** Correct: white on it 5.1:1 at any size. */
  correct: '#2E7D32',
  onCorrect: paper,
  /** Skip: white on it 5.8:1 at any size. */
  skip: '#1565C0',
  onSkip: paper,
  /** Play (the home button, new game, ready): white on it 3.7:1, large text only (≥ 24 px, or ≥ 18.7 px bold). */
  play: '#E8532E',
  onPlay: paper,
  /** The same orange where small text stands on it: white 5.2:1. */
  playDeep: '#C43E1C',
  /** Destructive choices: white on it 5.6:1. */
  danger: '#C62828',
  onDanger: paper,
  /** Links and accents on white: 5.8:1. */
  accent: '#1565C0',
  /** The focus ring: two colours, so it shows on light and dark alike. */
  focusInner: '#FFFFFF',
  focusOuter: '#0B3D91',
} as const;

/** Each home tile's colour with the text colour that reads on it (title bars use the same pair). */
export const tiles = {
  settings: { color: '#E7C26A', on: ink }, // 9.5:1
  options: { color: '#F3A061', on: ink }, // 7.7:1
  sets: { color: '#249B8D', on: ink }, // 4.7:1 (white 3.4:1 would be large text only)
  teams: { color: '#456990', on: paper }, // 5.7:1
  play: { color: colors.play, on: paper }, // large text only, 3.7:1
} as const;

/** WCAG relative luminance of a #RRGGBB colour. */
export function luminance(hex: string): number {
  const h = hex.replace('#', '');
  const channel = (i: number) => {
    const c = parseInt(h.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** WCAG contrast ratio of two #RRGGBB colours. */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The text colour (ink or white) that reads best on a #RRGGBB background. */
export function textOn(background: string): string {
  return contrast(ink, background) >= contrast(paper, background) ? ink : paper;
}

/** The text colour of a fill: a tile's own pair where the fill is a tile colour, else `textOn`. */
export function onColor(background: string): string {
  const hex = background.toUpperCase();
  const tile = Object.values(tiles).find((pair) => pair.color.toUpperCase() === hex);
  return tile ? tile.on : textOn(background);
}
