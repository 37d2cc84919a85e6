/*
 * Checks which host `emulatorHost` gives for a configured host, a flag and a page address, by
 * changing the shared `config` object and a stubbed `location` before each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config/config';
import { emulatorHost } from './firebase';

describe('where the page reaches the emulators', () => {
  // Copied before a case writes to `config`, which `emulatorHost` reads as the same object;
  // without restoring it, one case's flag would leak into later tests.
  const kept = { ...config };
  afterEach(() => {
    Object.assign(config, kept);
    vi.unstubAllGlobals();
  });

  it.each<[string, boolean, string, string]>([
    ['the configured host, as ever', false, 'http://192.168.1.20:5173/', '127.0.0.1'],
    [
      'served to the network: the host the phone opened',
      true,
      'http://192.168.1.20:5173/',
      '192.168.1.20',
    ],
    ['served to the network, opened on the machine', true, 'http://127.0.0.1:5173/', '127.0.0.1'],
    ['served to the network, opened as localhost', true, 'http://localhost:5173/', '127.0.0.1'],
    ['served to the network, opened by a name', true, 'http://laptop.local:5173/', 'laptop.local'],
  ])('%s', (_case, fromPage, href, expected) => {
    Object.assign(config, { emulatorHost: '127.0.0.1', emulatorHostFromPage: fromPage });
    vi.stubGlobal('location', new URL(href));
    expect(emulatorHost()).toBe(expected);
  });
});
