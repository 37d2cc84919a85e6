/*
 * Fetches the served page, follows its first crossorigin module script, and expects the V8
 * eager-compile hint alone on that script's first line.
 */
import { test, expect } from './fixtures';

test.describe('the page as built', () => {
  test('the start chunk is marked for compilation while it streams in', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)![1];
    const code = await (await request.get(entry)).text();
    expect(code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  });
});
