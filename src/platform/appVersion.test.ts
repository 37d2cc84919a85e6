import { describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import { config } from '../config/config';
import { isNative } from './native';
import { appVersion } from './appVersion';

vi.mock('./native', () => ({ isNative: vi.fn(() => false) }));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: vi.fn(async () => ({ name: 'Zamblo', id: 'app', build: '42', version: '3.1.0' })),
  },
}));

describe('appVersion', () => {
  it('is the build setting on the web', async () => {
    expect(config.appVersion).not.toBe('');
    expect(await appVersion()).toBe(config.appVersion);
    expect(App.getInfo).not.toHaveBeenCalled();
  });

  it('is the installed package version on a device', async () => {
    vi.mocked(isNative).mockReturnValue(true);
    expect(await appVersion()).toBe('3.1.0');
  });
});
