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
