import { test, expect } from './fixtures';

test('the page carries a content policy that allows only the app, Firebase and the emulators', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  expect(meta, 'a Content-Security-Policy meta element').not.toBeNull();
  const policy = Object.fromEntries(
    meta![1].split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
  expect(policy['default-src']).toEqual(["'self'"]);
  expect(policy['script-src']).toContain("'self'");
  expect(policy['script-src']).not.toContain("'unsafe-inline'");
  expect(policy['script-src']).not.toContain("'unsafe-eval'");
  expect(policy['object-src']).toEqual(["'none'"]);
  for (const source of policy['connect-src']) {
    expect(source).toMatch(
      /^('self'|https:\/\/[a-z.-]*(googleapis|apis\.google)\.com|(http|ws):\/\/127\.0\.0\.1:\d+)$/,
    );
  }
  // The app works under it: the home menu opens and a screen loads.
  await page.goto('/');
  await page.locator('.menu-tile').first().click();
  await expect(page.getByRole('heading', { name: 'Teams' })).toBeVisible();
});

test('another site cannot frame the app; the pages say so in their headers', async ({
  page,
  request,
  baseURL,
  health,
}) => {
  const response = await request.get('/');
  const headers = response.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  // A foreign page (here one without an origin of its own) puts the app in a frame.
  await page.setContent(`<iframe name="app" src="${baseURL}" width="390" height="600"></iframe>`);
  const frame = page.frame({ name: 'app' })!;
  await expect
    .poll(() => health.consoleErrors.some((l) => l.includes('frame-ancestors')))
    .toBe(true);
  expect(await frame.locator('.play-button').count()).toBe(0);
  // the browser's own line about the refused frame is the proof, not a fault of the app
  const refused = health.consoleErrors.filter((line) => line.includes("frame-ancestors 'none'"));
  expect(refused.length).toBeGreaterThan(0);
  health.consoleErrors.splice(0);
});
