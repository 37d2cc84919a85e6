import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.ZAMBLO_PLAYWRIGHT_REPORT ?? 'reports/playwright.json' }],
  ],
  outputDir: process.env.ZAMBLO_PLAYWRIGHT_OUTPUT ?? 'test-results',
  use: {
    baseURL: process.env.ZAMBLO_BASE_URL ?? 'http://127.0.0.1:4173',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'en-US',
    launchOptions: { executablePath, args: chromiumArgs },
    trace: 'off',
    // The offline test opts back in; elsewhere requests stay visible to the test.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
});
