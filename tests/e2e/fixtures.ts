import { readFileSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';

/** Console errors and crash reports of a page: every test fails when one appears. */
export interface PageHealth {
  consoleErrors: string[];
  pageErrors: string[];
  /** Crash reports the test expects (matched by message substring) are allowed. */
  allowReports: (pattern: RegExp) => void;
}

export const test = base.extend<{ health: PageHealth }>({
  health: [
    async ({ page }, use) => {
      const health: PageHealth & { allowed: RegExp[] } = {
        consoleErrors: [],
        pageErrors: [],
        allowed: [],
        allowReports(pattern) {
          this.allowed.push(pattern);
        },
      };
      page.on('console', (msg) => {
        if (msg.type() === 'error') health.consoleErrors.push(msg.text());
      });
      page.on('pageerror', (err) => health.pageErrors.push(err.message));
      await use(health);
      const reports = await page
        .evaluate(() =>
          (window.__zambloCrashReports ?? []).map((r) => `${r.reason ?? ''} ${r.message}`),
        )
        .catch(() => [] as string[]);
      const unexpected = reports.filter((r) => !health.allowed.some((p) => p.test(r)));
      expect(health.pageErrors, 'uncaught page errors').toEqual([]);
      expect(health.consoleErrors, 'console errors').toEqual([]);
      expect(unexpected, 'crash reports').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Capacitor Preferences keeps the options document in localStorage under this key on the web. */
export const optionsKey = 'CapacitorStorage.options';

/** The app's data file of language `code`, typed as far as the test reads it. */
export function languageFile<T>(code: string): T {
  const url = new URL(`../../public/assets/i18n/${code}.json`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as T;
}

/** Every load of the page from here on starts in language `code`, with the sounds off. */
export async function startIn(page: Page, code: string): Promise<void> {
  await page.addInitScript(
    ({ key, language }) =>
      localStorage.setItem(key, JSON.stringify({ language, sounds: false, fastMode: false })),
    { key: optionsKey, language: code },
  );
}

/** A small vocabulary for driving the app as a player would. */
export class App {
  constructor(readonly page: Page) {}

  async open(path = '/') {
    await this.page.goto(path);
    await expect(this.playButton).toBeVisible();
  }

  get playButton() {
    return this.page.locator('.play-button');
  }

  tile(name: string) {
    return this.page.locator('.menu-tile', { hasText: name });
  }

  /** The title bar of the screen on top. */
  get title() {
    return this.page.locator('.route-page:not([aria-hidden]) h1').last();
  }

  async back() {
    await this.page.goBack();
  }
}
