import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';
import { composeEmail, mailtoUrl } from './email';

vi.mock('./native', () => ({ isNative: vi.fn(() => false) }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
}));

const message = {
  to: 'hello@zamblo.app',
  subject: 'Zamblo feedback',
  body: 'Two  spaces & a?\nline',
};

beforeEach(() => {
  vi.mocked(isNative).mockReturnValue(false);
  vi.mocked(AppLauncher.openUrl).mockClear();
  delete window.__zamblo_lastEmail;
});

describe('mailtoUrl', () => {
  it('percent-encodes subject and body so that they come back exactly', () => {
    const url = mailtoUrl(message);
    expect(url.startsWith('mailto:hello@zamblo.app?')).toBe(true);
    expect(url).not.toMatch(/[ +\n]/);
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(query.get('subject')).toBe(message.subject);
    expect(query.get('body')).toBe(message.body);
  });
});

describe('composeEmail', () => {
  it('on the web records the message and follows a mailto: link', async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
    await composeEmail(message);
    expect(clicked).toEqual([mailtoUrl(message)]);
    expect(window.__zamblo_lastEmail).toEqual(message);
    expect(document.querySelector('a[href^="mailto:"]')).toBeNull();
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  it('on a device hands the mailto: address to the composer and fails when it does not open', async () => {
    vi.mocked(isNative).mockReturnValue(true);
    await composeEmail(message);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: mailtoUrl(message) });

    vi.mocked(AppLauncher.openUrl).mockResolvedValueOnce({ completed: false });
    await expect(composeEmail(message)).rejects.toThrow(/e-mail composer/);
    expect(window.__zamblo_lastEmail).toBeUndefined();
  });
});
