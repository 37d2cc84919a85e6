import { languagesDropdown } from '../toolkit/locales';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderApp, readPublic, type TestApp } from '../test/renderApp';
import { pageOptionsList } from '../models/pageOptions';
import { crashReports } from '../platform/crashReporter';
import { share } from '../platform/share';
import { composeEmail } from '../platform/email';
import { canOpenUrl, openUrl } from '../platform/urlOpener';
import { config } from '../config/config';
import { openPrivacyPolicy } from './OptionsPage';

vi.mock('../platform/share', () => ({
  share: vi.fn(async () => ({ outcome: 'shared', textCopied: false })),
}));
vi.mock('../platform/email', () => ({ composeEmail: vi.fn(async () => {}) }));
vi.mock('../platform/urlOpener', () => ({
  canOpenUrl: vi.fn(async () => true),
  openUrl: vi.fn(async () => {}),
}));
vi.mock('../platform/appVersion', () => ({ appVersion: vi.fn(async () => '2.3.4') }));
vi.mock('../platform/assets', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/assets')>()),
  readAssetBytes: vi.fn(async () => new Uint8Array([1, 2, 3]).buffer),
}));

interface LanguageFile {
  options_page: Record<string, string>;
  default_sets: { title: string }[];
  title: string;
  send: string;
  cancel: string;
  ok: string;
}
const en = JSON.parse(readPublic('assets/i18n/en.json')) as LanguageFile;
const it_ = JSON.parse(readPublic('assets/i18n/it.json')) as LanguageFile;

const stored = (app: TestApp) => JSON.parse(app.prefs.getString('options') ?? 'null') as unknown;
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

async function openOptions(app: TestApp) {
  await app.push('/options', pageOptionsList[3]);
  await screen.findByRole('combobox');
}

async function pickLanguage(name: string) {
  fireEvent.mouseDown(screen.getByRole('combobox'));
  const option = await screen.findByRole('option', { name });
  await act(async () => {
    fireEvent.click(option);
  });
}

async function openDialog(rowText: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(rowText));
  });
  return screen.findByRole('dialog');
}

beforeEach(() => {
  vi.mocked(composeEmail).mockReset().mockResolvedValue(undefined);
  vi.mocked(share).mockClear();
  vi.mocked(canOpenUrl).mockReset().mockResolvedValue(true);
  vi.mocked(openUrl).mockClear();
  window.__zambloCrashReports = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the language drop-down', () => {
  it.each([
    ['de', 'Deutsch'],
    ['en', 'English'],
    ['ja', ''],
  ])('opened with the stored language %s shows "%s"', async (code, shown) => {
    const app = await renderApp({ language: code });
    expect(stored(app)).toMatchObject({ language: code });
    await openOptions(app);
    // MUI keeps a zero-width space in an empty select.
    expect(screen.getByRole('combobox').textContent?.replace(/\u200b/g, '')).toBe(shown);
  });

  it('marks each language name, in the list and as the value shown, with its own language', async () => {
    const app = await renderApp({ language: 'ru' });
    await openOptions(app);
    const value = screen.getByRole('combobox').querySelector('[lang]');
    expect(value?.getAttribute('lang')).toBe('ru');
    fireEvent.mouseDown(screen.getByRole('combobox'));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => [o.getAttribute('lang'), o.textContent])).toEqual(
      languagesDropdown.map((l) => [l.value, l.name]),
    );
  });

  it('picking Italiano switches behind the overlay, keeps the other settings and selects the first Italian set', async () => {
    const app = await renderApp();
    await app.prefs.setString('options', '{"language":"en","sounds":false,"fastMode":true}');
    await openOptions(app);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const switchLanguage = app.catalogue.switchLanguage.bind(app.catalogue);
    vi.spyOn(app.catalogue, 'switchLanguage').mockImplementationOnce(async (code) => {
      await held;
      return switchLanguage(code);
    });

    await pickLanguage('Italiano');
    expect(
      await screen.findByRole('progressbar', { name: en.options_page.updating_language }),
    ).toBeTruthy();
    await act(async () => release());
    await settle();

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: it_.options_page.title })).toBeTruthy();
    expect(screen.getByText(it_.options_page.about_us)).toBeTruthy();
    expect(app.prefs.getString('options')).toBe('{"language":"it","sounds":false,"fastMode":true}');
    // The root reads the saved language at every drawing: it must not switch back.
    await settle();
    expect(app.catalogue.current).toBe('it');
    expect(document.documentElement.lang).toBe('it');
    await waitFor(() => expect(app.game.selectedSet.title).toBe(it_.default_sets[0].title));
    expect(app.game.selectedSet.index).toBe(0);
  });

  it('picking the language already shown stores the document again and reselects the first set', async () => {
    const app = await renderApp();
    await openOptions(app);
    await act(() => app.game.selectSet({ title: 'Our own', elements: ['a', 'b'] }, 100));
    const before = app.prefs.getString('options');
    const write = vi.spyOn(app.prefs, 'setString');

    await pickLanguage('English');
    await settle();

    expect(write).toHaveBeenCalledWith('options', before);
    expect(app.catalogue.current).toBe('en');
    await waitFor(() => expect(app.game.selectedSet.title).toBe(en.default_sets[0].title));
    expect(app.game.selectedSet.index).toBe(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the system back closes the open list only, and a second back leaves the screen', async () => {
    const app = await renderApp();
    await openOptions(app);
    const options = app.navigator.top;
    fireEvent.mouseDown(screen.getByRole('combobox'));
    expect(await screen.findByRole('listbox')).toBeTruthy();

    await act(() => app.navigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(app.navigator.top).toBe(options);
    expect(screen.getByRole('heading', { name: en.options_page.title })).toBeTruthy();
    expect(app.catalogue.current).toBe('en');

    await act(() => app.navigator.handleBack());
    expect(app.navigator.entries).not.toContain(options);
  });

  it('a failed switch closes the overlay, records the error and leaves the document alone', async () => {
    const app = await renderApp();
    await openOptions(app);
    const before = app.prefs.getString('options');
    vi.spyOn(app.catalogue, 'switchLanguage').mockRejectedValueOnce(new Error('file missing'));

    await pickLanguage('Français');
    await settle();

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(app.prefs.getString('options')).toBe(before);
    expect(app.catalogue.current).toBe('en');
    expect(crashReports().map((r) => r.message)).toContain('file missing');
    expect(app.game.selectedSet.title).toBe(en.default_sets[0].title);
  });
});

describe('contact dialog', () => {
  it.each([[''], [' '], ['      ']])(
    'the message %j shows the validation text and sends nothing',
    async (text) => {
      const app = await renderApp();
      await openOptions(app);
      const dialog = await openDialog(en.options_page.contact_us);
      const field = within(dialog).getByLabelText(en.options_page.email_message);
      expect(document.activeElement).toBe(field);
      fireEvent.change(field, { target: { value: text } });
      await act(async () => {
        fireEvent.click(within(dialog).getByRole('button', { name: en.send }));
      });
      expect(within(dialog).getByText(en.options_page.email_validation)).toBeTruthy();
      expect(composeEmail).not.toHaveBeenCalled();
      expect(screen.getByRole('dialog')).toBeTruthy();
    },
  );

  it('sends a message with double spaces untouched and closes', async () => {
    const app = await renderApp();
    await openOptions(app);
    const dialog = await openDialog(en.options_page.contact_us);
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([en.cancel, en.send]);
    const message = '  Two  spaces,\n  and a line  ';
    fireEvent.change(within(dialog).getByLabelText(en.options_page.email_message), {
      target: { value: message },
    });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: en.send }));
    });
    await settle();

    expect(composeEmail).toHaveBeenCalledExactlyOnceWith({
      to: config.contactEmail,
      subject: en.options_page.email_subject,
      body: message,
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open and records the error when the composer fails', async () => {
    vi.mocked(composeEmail).mockRejectedValueOnce(new Error('no mail app'));
    const app = await renderApp();
    await openOptions(app);
    const dialog = await openDialog(en.options_page.contact_us);
    fireEvent.change(within(dialog).getByLabelText(en.options_page.email_message), {
      target: { value: 'Hello' },
    });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: en.send }));
    });
    await settle();

    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(crashReports().map((r) => r.message)).toContain('no mail app');
  });
});

describe('the other rows', () => {
  it('share hands the packaged picture over as Zamblo.jpg with the share text', async () => {
    const app = await renderApp();
    await openOptions(app);
    await act(async () => {
      fireEvent.click(screen.getByText(en.options_page.share_app));
    });
    await settle();
    expect(share).toHaveBeenCalledExactlyOnceWith({
      bytes: expect.any(ArrayBuffer),
      fileName: 'Zamblo.jpg',
      mimeType: 'image/jpg',
      title: 'Share via:',
      text: `${en.options_page.share_message} ${config.storePageUrl}`,
    });
    expect(new Uint8Array(vi.mocked(share).mock.calls[0][0].bytes)).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    // a share sheet took it: nothing to say
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('where the picture was saved instead, it says under which name and that the invitation is copied', async () => {
    vi.mocked(share).mockResolvedValueOnce({
      outcome: 'downloaded',
      savedAs: 'Zamblo.png',
      textCopied: true,
    });
    const app = await renderApp();
    await openOptions(app);
    await act(async () => {
      fireEvent.click(screen.getByText(en.options_page.share_app));
    });
    await settle();
    const notice = (en as unknown as { share_notice: { saved: string; copied: string } })
      .share_notice;
    expect((await screen.findByRole('alert')).textContent).toBe(
      `${notice.saved.replace('{val}', 'Zamblo.png')} ${notice.copied}`,
    );
  });

  it('the about box shows the name, the version and the icon, and closes with OK', async () => {
    const app = await renderApp();
    await openOptions(app);
    const dialog = await openDialog(en.options_page.about_us);
    expect(within(dialog).getByRole('heading', { name: en.title })).toBeTruthy();
    expect(within(dialog).getByText('2.3.4')).toBeTruthy();
    const icon = within(dialog).getByRole('img', { name: en.title }) as HTMLImageElement;
    expect(icon.getAttribute('src')).toMatch(/assets\/images\/icon\.png$/);
    expect(icon.style.height).toBe('150px');
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: en.ok }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the privacy policy opens when it can, and raises the launch error when it cannot', async () => {
    await openPrivacyPolicy();
    expect(openUrl).toHaveBeenCalledExactlyOnceWith(config.privacyPolicyUrl);

    vi.mocked(canOpenUrl).mockResolvedValueOnce(false);
    await expect(openPrivacyPolicy()).rejects.toThrow(
      'Could not launch ' + config.privacyPolicyUrl,
    );
    expect(openUrl).toHaveBeenCalledTimes(1);
  });
});
