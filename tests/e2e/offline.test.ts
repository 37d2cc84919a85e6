import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { test, expect, App } from './fixtures';

/** Resolves once a service worker controls the page, i.e. it has installed (precached) and activated. */
async function waitForServiceWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The paths held in the service worker's precache. */
function precachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** The screen on top of the stack (covered pages stay mounted, hidden). */
const topScreen = (page: Page) => page.locator('.route-page:not([aria-hidden])').last();

test.describe('the installed web app', () => {
  // Other suites may block workers to keep network routing in their hands; these need them.
  test.use({ serviceWorkers: 'allow' });

  test('is installable', async ({ launchOptions, baseURL, viewport }) => {
    // Chromium never offers to install from an incognito profile, which every fresh test
    // context is: this check needs a profile on disk.
    const profile = await mkdtemp(join(tmpdir(), 'zamblo-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      viewport,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const errors: string[] = [];
      page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
      page.on('pageerror', (error) => errors.push(error.message));
      const app = new App(page);
      await app.open();
      await waitForServiceWorker(page);

      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);

      const manifest = await (await page.request.get('/manifest.webmanifest')).json();
      expect(manifest).toMatchObject({
        name: 'Zamblo',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        scope: '/',
      });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  test('starts and plays a turn with the network cut after one visit', async ({
    page,
    context,
    health,
  }) => {
    const app = new App(page);
    await app.open();
    await waitForServiceWorker(page);

    // Everything a game needs must be kept, not only what this first visit happened to load.
    const paths = await precachedPaths(page);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/index.html',
        '/assets/i18n/en.json',
        '/assets/i18n/ru.json',
        '/assets/sounds/good.mp3',
        '/assets/images/background.jpg',
        '/icons/icon-512.png',
      ]),
    );
    expect(paths.some((p) => /\/assets\/GamePage-[\w-]+\.js$/.test(p))).toBe(true);
    expect(paths.some((p) => p.endsWith('.woff2'))).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(app.playButton).toBeVisible();
    // The network is really gone (older Chromium keeps navigator.onLine true here): a file the
    // offline copy does not hold cannot be fetched.
    expect(
      await page.evaluate(() =>
        fetch(`/not-kept-${Date.now()}.txt`, { cache: 'no-store' }).then(
          () => 'answered',
          () => 'refused',
        ),
      ),
    ).toBe('refused');
    // (the refused probe's own console line)
    health.consoleErrors.splice(0);

    await app.playButton.click();
    await expect(app.title).toHaveText('New game');
    await topScreen(page).getByRole('button', { name: 'Play' }).last().click();
    await expect(page.getByTestId('ready-team')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Play' }).click();

    const word = page.getByTestId('game-element');
    await expect(word).not.toBeEmpty();
    await expect(app.title).toHaveText(/ - 0 /);
    // pressed as a finger does, once the word has been read (a tap sooner is not counted)
    await page.getByRole('button', { name: 'Correct' }).click({ delay: 300 });
    await expect(app.title).toHaveText(/ - 1 /);
    await expect(word).not.toBeEmpty();
  });
});
