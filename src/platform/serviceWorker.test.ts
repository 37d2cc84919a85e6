import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ native: false }));
vi.mock('./native', () => ({ isNative: () => platform.native }));

const old = { unregister: vi.fn(async () => true) };
const container = {
  register: vi.fn(async (_url: string, options?: RegistrationOptions) => ({
    scope: options?.scope ?? '/',
  })),
  getRegistrations: vi.fn(async () => [old]),
};

let registerServiceWorker: typeof import('./serviceWorker').registerServiceWorker;

beforeAll(async () => {
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  // The module registers by itself once the page has loaded (jsdom's page already has) and the
  // browser is idle (jsdom has no idle callbacks: a timer stands in).
  ({ registerServiceWorker } = await import('./serviceWorker'));
  // Under test the build is the dev one: the start-up call clears old workers and adds none.
  await vi.waitFor(() => expect(old.unregister).toHaveBeenCalled(), { timeout: 5000 });
  expect(container.register).not.toHaveBeenCalled();
  vi.clearAllMocks();
});

beforeEach(() => {
  // The registration's diagnostic line.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.clearAllMocks();
  platform.native = false;
});

describe('registerServiceWorker', () => {
  it('in the production web build registers the worker for the whole app', async () => {
    vi.stubEnv('DEV', false);
    await registerServiceWorker();
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    expect(old.unregister).not.toHaveBeenCalled();
  });

  it.each([
    { where: 'the dev server', dev: true, native: false },
    { where: 'the Android or iOS app', dev: false, native: true },
  ])('in $where registers none and removes a worker left behind', async (c) => {
    vi.stubEnv('DEV', c.dev);
    platform.native = c.native;
    await expect(registerServiceWorker()).resolves.toBeNull();
    expect(container.register).not.toHaveBeenCalled();
    expect(old.unregister).toHaveBeenCalled();
  });

  it('a browser without service workers runs the app without one', async () => {
    vi.stubEnv('DEV', false);
    const descriptor = Object.getOwnPropertyDescriptor(navigator, 'serviceWorker')!;
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    try {
      await expect(registerServiceWorker()).resolves.toBeNull();
    } finally {
      Object.defineProperty(navigator, 'serviceWorker', descriptor);
    }
    expect(container.register).not.toHaveBeenCalled();
  });
});
