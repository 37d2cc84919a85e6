import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ native: false, android: false }));
const statusBar = vi.hoisted(() => ({
  setStyle: vi.fn(async (_o: { style: string }) => {}),
  setBackgroundColor: vi.fn(async (_o: { color: string }) => {}),
}));

vi.mock('./native', () => ({
  isNative: () => platform.native,
  isAndroid: () => platform.android,
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: statusBar,
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));

const { setStatusBarColor, wantsLightIcons } = await import('./statusBar');

describe('icons that read on the bar colour', () => {
  it.each([
    ['#1976d2', true], // the theme's primary blue
    ['#000000', true],
    ['#E8532E', false], // the play button's orange is light enough for black
    ['#ffffff', false],
    ['#E7C26A', false], // amber
    ['#fafafa', false],
    ['blue', false],
    ['#12345', false],
  ])('%s → light icons: %s', (color, light) => {
    expect(wantsLightIcons(color)).toBe(light);
  });
});

describe('setStatusBarColor', () => {
  beforeEach(() => {
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
    document.documentElement.style.removeProperty('--status-bar-color');
    platform.native = false;
    platform.android = false;
    vi.clearAllMocks();
  });

  it('on the web sets the theme colour (one meta element) and the strip colour', async () => {
    await setStatusBarColor('#1976d2');
    await setStatusBarColor('#e8532e');
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((m) => m.content)).toEqual(['#e8532e']);
    expect(document.documentElement.style.getPropertyValue('--status-bar-color')).toBe('#e8532e');
    expect(statusBar.setStyle).not.toHaveBeenCalled();
  });

  it.each([
    { os: 'Android', android: true, color: '#1976d2', style: 'DARK', background: true },
    { os: 'Android', android: true, color: '#fafafa', style: 'LIGHT', background: true },
    { os: 'iOS', android: false, color: '#1976d2', style: 'DARK', background: false },
  ])('on $os, $color gives style $style', async (c) => {
    platform.native = true;
    platform.android = c.android;
    await setStatusBarColor(c.color);
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: c.style });
    if (c.background) expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: c.color });
    else expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
  });

  it('an Android that no longer takes a bar colour is not an error', async () => {
    platform.native = true;
    platform.android = true;
    statusBar.setBackgroundColor.mockRejectedValueOnce(new Error('Not available'));
    await expect(setStatusBarColor('#1976d2')).resolves.toBeUndefined();
  });
});
