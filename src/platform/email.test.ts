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

describe('a message with half of a broken emoji', () => {
  const broken = { ...message, subject: 'Hi \uD83D', body: 'Great game \uD83D! \uDE00 😀' };

  it('is encoded with U+FFFD for each lone half, the rest exactly', () => {
    const url = mailtoUrl(broken);
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(query.get('subject')).toBe('Hi \uFFFD');
    expect(query.get('body')).toBe('Great game \uFFFD! \uFFFD 😀');
  });

  it.each([
    ['on the web', false],
    ['on a device', true],
  ])('is handed to the composer %s', async (_where, native) => {
    vi.mocked(isNative).mockReturnValue(native);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await composeEmail(broken);
    if (native) {
      expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: mailtoUrl(broken) });
    } else {
      expect(window.__zamblo_lastEmail?.body).toBe('Great game \uFFFD! \uFFFD 😀');
    }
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
