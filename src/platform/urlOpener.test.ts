import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';
import { canOpenUrl, openUrl } from './urlOpener';

vi.mock('./native', () => ({ isNative: vi.fn(() => false) }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: vi.fn(async () => ({ value: true })),
    openUrl: vi.fn(async () => ({ completed: true })),
  },
}));

beforeEach(() => {
  vi.mocked(isNative).mockReturnValue(false);
  vi.mocked(AppLauncher.openUrl).mockClear();
});

describe('on the web', () => {
  it.each([
    ['https://zamblo.app/privacy', true],
    ['http://example.org', true],
    ['mailto:hello@zamblo.app', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
    ['', false],
  ])('canOpenUrl(%j) is %s', async (url, expected) => {
    expect(await canOpenUrl(url)).toBe(expected);
  });

  it('opens the address in a new tab without handing over this page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openUrl('https://zamblo.app/privacy');
    expect(open).toHaveBeenCalledWith('https://zamblo.app/privacy', '_blank', 'noopener');
  });
});

describe('on a device', () => {
  beforeEach(() => vi.mocked(isNative).mockReturnValue(true));

  it('asks the app launcher', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValueOnce({ value: false });
    expect(await canOpenUrl('https://zamblo.app/privacy')).toBe(false);
    await openUrl('https://zamblo.app/privacy');
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'https://zamblo.app/privacy' });
  });

  it('raises the launch error when the launcher does not complete', async () => {
    vi.mocked(AppLauncher.openUrl).mockResolvedValueOnce({ completed: false });
    await expect(openUrl('https://zamblo.app/privacy')).rejects.toThrow(
      'Could not launch https://zamblo.app/privacy',
    );
  });
});
