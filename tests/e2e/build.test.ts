import { createHash } from 'node:crypto';
import { test, expect } from './fixtures';

test.describe('the page as built', () => {
  test('each inline script is allowed by its hash in the content policy, and nothing else inline', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1];
    const scriptSrc = policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([name]) => name === 'script-src')!
      .slice(1);
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(inline.length).toBeGreaterThan(0);
    const hashes = inline.map(
      (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
    );
    expect(scriptSrc.filter((s) => s.startsWith("'sha256-"))).toEqual(hashes);
    // The policy comes before the scripts it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script>'));
  });

  test('the start chunk is marked for compilation while it streams in', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)![1];
    const code = await (await request.get(entry)).text();
    expect(code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  });
});
