/*
 * Checks which kind of link an address yields, and that opening a shared set stacks its screen and
 * clears the query.
 */
import { describe, expect, it } from 'vitest';
import { readLink } from './links';

const id = 'AbCdEfGhIjKlMnOpQrSt';

describe('the link of the address the app opened at', () => {
  it.each([
    ['a guest’s link', `http://192.168.1.20:4173/?collect=${id}`, 'guest'],
    ['a shared set’s link', `http://192.168.1.20:4173/?share=${id}`, 'share'],
    ['another address of the app', 'http://192.168.1.20:4173/?utm_source=chat', undefined],
    ['an id too short to be one', 'http://192.168.1.20:4173/?share=abc', undefined],
    ['the app itself', 'http://192.168.1.20:4173/', undefined],
  ])('%s opens %s', (_, href, kind) => {
    // Optional chaining lets the rows without a link compare as undefined.
    expect(readLink(href)?.kind).toBe(kind);
  });

  it('a shared set opens over the home menu, and the address then drops the link', async () => {
    history.replaceState(null, '', `/?share=${id}`);
    const link = readLink(location.href);
    // Narrows the union, since only a share link has a navigator and open.
    if (link?.kind !== 'share') throw new Error('not read as a shared set');
    expect(link.navigator.entries.map((e) => e.route)).toEqual(['/']);
    link.open();
    // Read without awaiting: push adds its entry at once, above the home entry readLink pushed.
    expect(link.navigator.entries.map((e) => e.route)).toEqual(['/', '/shared-set']);
    expect(link.navigator.top?.args).toEqual({ shareId: id });
    expect(location.search).toBe('');
  });
});
