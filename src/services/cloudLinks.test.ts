/*
 * Checks both directions of the links: reading an id out of an address, and building an address
 * that another phone can open. `linkBase` reads `config` and the global `location` at each call,
 * so the tests overwrite both and restore them afterwards. The last test makes sure that the
 * sharing and collecting services export these very helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config/config';
import {
  collectIdFromUrl,
  collectUrl,
  idFromUrl,
  linkBase,
  linkTo,
  shareIdFromUrl,
  shareUrl,
} from './cloudLinks';
import * as collecting from './collecting';
import * as sharing from './sharing';

/**
 * 24 letters, within the 20 to 40 that `idFromUrl` accepts.
 */
const id = 'AbCdEfGhIjKlMnOpQrStUvWx';

afterEach(() => vi.unstubAllGlobals());

describe('the links', () => {
  // The `javascript:` and `file:` rows parse as URLs and carry a well-formed id, so only the
  // protocol check turns them away. The bare id and the empty text fail earlier, in the URL
  // parser, and `-x` fails the pattern, which must match the whole value.
  it.each<[string, string | null]>([
    [`https://zamblo.app/?share=${id}`, id],
    [`http://192.168.1.20:5173/?share=${id}&x=1`, id],
    [`  https://zamblo.app/?share=${id}  `, id],
    [`https://zamblo.app/?collect=${id}`, null],
    ['https://zamblo.app/?share=short', null],
    [`https://zamblo.app/?share=${id}-x`, null],
    [`javascript:alert(1)//?share=${id}`, null],
    [`file:///x?share=${id}`, null],
    [id, null],
    ['', null],
  ])('%s carries the share %s', (url, expected) => {
    expect(idFromUrl(url, 'share')).toBe(expected);
  });

  it('a share link and a collect link give back their own ids only', () => {
    expect(shareIdFromUrl(shareUrl(id))).toBe(id);
    expect(collectIdFromUrl(collectUrl(id))).toBe(id);
    expect(collectIdFromUrl(shareUrl(id))).toBeNull();
    expect(shareIdFromUrl(collectUrl(id))).toBeNull();
  });

  describe('point where another phone can open them', () => {
    // `config` is one object shared by every importer, so its values are copied here and written
    // back after each test.
    const kept = { ...config };
    afterEach(() => Object.assign(config, kept));
    const set = (values: Partial<typeof config>) => Object.assign(config, values);
    // A `URL` has the `hostname`, `port`, `protocol` and `origin` that `linkBase` reads, so it can
    // stand in for the page's location.
    const at = (href: string) => vi.stubGlobal('location', new URL(href));

    it.each<[string, string, Partial<typeof config>, string]>([
      ['the page itself', 'http://192.168.1.20:5173/', {}, 'http://192.168.1.20:5173/'],
      ['a site', 'https://zamblo.app/', {}, 'https://zamblo.app/'],
      [
        'the network address for a loopback page',
        'http://127.0.0.1:5173/',
        { lanHost: '192.168.1.20' },
        'http://192.168.1.20:5173/',
      ],
      [
        'the network address for localhost',
        'http://localhost:4000/',
        { lanHost: '10.0.0.7' },
        'http://10.0.0.7:4000/',
      ],
      [
        'the page a phone opened at the network address',
        'http://192.168.1.20:5173/',
        { lanHost: '192.168.1.20' },
        'http://192.168.1.20:5173/',
      ],
      [
        'a configured address before all',
        'http://127.0.0.1:5173/',
        { lanHost: '192.168.1.20', shareBaseUrl: 'https://play.zamblo.app' },
        'https://play.zamblo.app/',
      ],
    ])('%s', (_case, href, values, base) => {
      // Both settings are emptied before the row's own values go in, so the configuration of the
      // machine running the tests does not decide the result.
      set({ lanHost: '', shareBaseUrl: '', ...values });
      at(href);
      expect(linkBase()).toBe(base);
      expect(linkTo('share', id)).toBe(`${base}?share=${id}`);
    });

    it('inside the native app, the web game', () => {
      set({ lanHost: '', shareBaseUrl: '', storePageUrl: 'https://zamblo.app' });
      // The native page has a loopback address as well, but `linkBase` asks `isNative` before it
      // looks at the host, so the store page wins and gains its closing slash.
      at('https://localhost/');
      vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
      expect(linkBase()).toBe('https://zamblo.app/');
    });
  });
});

it('the services hand on the same link helpers', () => {
  // `toBe` compares the functions themselves: a service with a copy of its own would fail, even if
  // it built the same links.
  expect(sharing.shareUrl).toBe(shareUrl);
  expect(sharing.shareIdFromUrl).toBe(shareIdFromUrl);
  expect(collecting.collectUrl).toBe(collectUrl);
  expect(collecting.collectIdFromUrl).toBe(collectIdFromUrl);
});
