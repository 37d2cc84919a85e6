/*
 * Builds the component theme under a faked motion preference and checks the values screens depend
 * on: palette, contrast, control sizes, field states and motion. Each test asks themeWith for a
 * theme of its own, and the stubbed matchMedia is removed after each test. Expected colours and
 * sizes come from the design module, so a change there is followed here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colors, contrast, touchTarget } from './design';

/** The theme as made on a device that does (or does not) ask for reduced motion. */
async function themeWith(reduced: boolean) {
  // prepareTheme keeps its first theme in a module variable. Without this reset, a later call
  // would get that theme back whatever preference it asks for.
  vi.resetModules();
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduced && query.includes('prefers-reduced-motion'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
  // Imported here rather than at the top, so that the module is loaded afresh after the reset.
  const { prepareTheme } = await import('./theme');
  return prepareTheme();
}

afterEach(() => vi.unstubAllGlobals());

describe('the component theme', () => {
  it('takes its colours from the visual system, with no library blue', async () => {
    const theme = await themeWith(false);
    expect(theme.palette.primary.main).toBe(colors.playDeep);
    expect(theme.palette.primary.main.toLowerCase()).not.toBe('#1976d2');
    expect(theme.palette.error.main).toBe(colors.danger);
    // text in the primary colour reads on white, and white reads on it
    expect(contrast(theme.palette.primary.main, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    // disabled text stays readable on the disabled fill
    expect(
      contrast(theme.palette.action.disabled, theme.palette.action.disabledBackground),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('writes buttons as the language does, a finger high, and fields filled', async () => {
    const theme = await themeWith(false);
    expect(theme.typography.button.textTransform).toBe('none');
    const button = theme.components?.MuiButton?.styleOverrides?.root as Record<string, unknown>;
    expect(button.minHeight).toBeGreaterThanOrEqual(touchTarget);
    expect(theme.components?.MuiTextField?.defaultProps?.variant).toBe('filled');
  });

  it('rings a focused field in a colour of its own, not the error red', async () => {
    const theme = await themeWith(false);
    // The cast lets the nested state selectors be read by key, as the library's type for overrides
    // is wider than a plain object.
    const field = theme.components?.MuiFilledInput?.styleOverrides?.root as Record<
      string,
      Record<string, string>
    >;
    const focused = field['&.Mui-focused'].borderColor;
    expect(focused).not.toBe(field['&.Mui-error'].borderColor);
    expect(focused).toBe(colors.focusOuter);
    // the ring stands out from the field's fill
    expect(contrast(focused, field['&.Mui-focused'].backgroundColor)).toBeGreaterThanOrEqual(3);
  });

  // The flag is both the preference given to the theme and the value expected of it, so the two
  // cases must come out opposite.
  it.each([
    ['not asked for, controls ripple and ease', false],
    ['asked for, nothing ripples or eases', true],
  ])('reduced motion %s', async (_name, still) => {
    const theme = await themeWith(still);
    expect(theme.components?.MuiButtonBase?.defaultProps?.disableRipple).toBe(still);
    expect(theme.transitions.create('opacity') === 'none').toBe(still);
  });
});
