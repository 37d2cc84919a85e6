import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageOptions } from '@capacitor/camera';
import {
  focusGraceMs,
  imageFileToUrl,
  isCancel,
  makeTakePhoto,
  pickImageFile,
  type CameraDeps,
} from './camera';

function nativeDeps(getPhoto: (o: ImageOptions) => Promise<{ webPath?: string }>) {
  const calls: ImageOptions[] = [];
  const deps: CameraDeps = {
    native: () => true,
    loadPlugin: async () => ({
      plugin: {
        getPhoto: (o) => {
          calls.push(o);
          return getPhoto(o) as never;
        },
      },
      options: { source: 'CAMERA', direction: 'REAR', quality: 50, resultType: 'uri' } as never,
    }),
    pickFile: () => Promise.reject(new Error('the web chooser must not open on a phone')),
    fileToUrl: () => Promise.reject(new Error('unused')),
  };
  return { deps, calls };
}

describe('takePhoto on a phone', () => {
  it('asks the rear camera for a photo at quality 50 and answers its web path', async () => {
    const { deps, calls } = nativeDeps(async () => ({ webPath: 'capacitor://localhost/_f/1.jpg' }));
    await expect(makeTakePhoto(deps)()).resolves.toBe('capacitor://localhost/_f/1.jpg');
    expect(calls).toEqual([
      { source: 'CAMERA', direction: 'REAR', quality: 50, resultType: 'uri' },
    ]);
  });

  it("keeps the camera's file in the app's own folder and answers what keeping it gives", async () => {
    const { deps } = nativeDeps(async () => ({ webPath: 'capacitor://localhost/_f/1.jpg' }));
    const kept: string[] = [];
    const keepCameraFile = async (path: string) => {
      kept.push(path);
      return 'blob:http://localhost/kept';
    };
    await expect(makeTakePhoto({ ...deps, keepCameraFile })()).resolves.toBe(
      'blob:http://localhost/kept',
    );
    expect(kept).toEqual(['capacitor://localhost/_f/1.jpg']);
  });

  it.each([
    ['the cancel code', Object.assign(new Error('x'), { code: 'OS-PLUG-CAMR-0006' })],
    ['a cancel message', new Error('User cancelled photos app')],
  ])('answers null when the user backs out (%s)', async (_name, error) => {
    const { deps } = nativeDeps(() => Promise.reject(error));
    await expect(makeTakePhoto(deps)()).resolves.toBeNull();
  });

  it('lets any other failure through to the caller', async () => {
    const { deps } = nativeDeps(() => Promise.reject(new Error('No camera available')));
    await expect(makeTakePhoto(deps)()).rejects.toThrow('No camera available');
  });
});

describe('isCancel', () => {
  it.each([
    [{ code: 'OS-PLUG-CAMR-0006' }, true],
    [{ message: 'User cancelled photos app' }, true],
    [{ code: 'OS-PLUG-CAMR-0003', message: 'Camera access denied' }, false],
    ['cancel', false],
    [null, false],
  ])('%j → %s', (error, expected) => {
    expect(isCancel(error)).toBe(expected);
  });
});

describe('takePhoto in a browser', () => {
  it('turns a chosen file into a URL, and a closed chooser into null', async () => {
    const file = new File(['x'], 'team.jpg', { type: 'image/jpeg' });
    const answers: (File | null)[] = [file, null];
    const fileToUrl = vi.fn(async (f: File) => `data:${f.name}`);
    const take = makeTakePhoto({
      native: () => false,
      loadPlugin: () => Promise.reject(new Error('no plugin on the web')),
      pickFile: async () => answers.shift() ?? null,
      fileToUrl,
    });
    await expect(take()).resolves.toBe('data:team.jpg');
    await expect(take()).resolves.toBeNull();
    expect(fileToUrl).toHaveBeenCalledTimes(1);
  });
});

describe('pickImageFile', () => {
  afterEach(() => vi.useRealTimers());

  /** Opens the chooser; `react` plays the part of the user on the opened input. */
  function open(react: (input: HTMLInputElement) => void) {
    const opened: HTMLInputElement[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      opened.push(this);
    });
    const result = pickImageFile(document);
    const input = opened[0];
    react(input);
    return { result, input };
  }

  function choose(input: HTMLInputElement, files: File[]) {
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  it('opens an image input that prefers the rear camera, and answers the chosen file', async () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    const { result, input } = open((i) => choose(i, [file]));
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    await expect(result).resolves.toBe(file);
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['the cancel event', (i: HTMLInputElement) => i.dispatchEvent(new Event('cancel'))],
    ['a change with no file', (i: HTMLInputElement) => choose(i, [])],
  ])('answers null on %s', async (_name, react) => {
    const { result, input } = open(react);
    await expect(result).resolves.toBeNull();
    expect(input.isConnected).toBe(false);
  });

  it('answers null when focus comes back and no file follows within the grace time', async () => {
    vi.useFakeTimers();
    let settled: File | null | undefined;
    const { result } = open(() => window.dispatchEvent(new Event('focus')));
    void result.then((f) => (settled = f));
    await vi.advanceTimersByTimeAsync(focusGraceMs - 10);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20);
    expect(settled).toBeNull();
  });

  it('still takes a file that arrives just after focus came back', async () => {
    vi.useFakeTimers();
    const file = new File(['x'], 'late.jpg', { type: 'image/jpeg' });
    const { result, input } = open(() => window.dispatchEvent(new Event('focus')));
    await vi.advanceTimersByTimeAsync(focusGraceMs / 2);
    choose(input, [file]);
    await expect(result).resolves.toBe(file);
  });
});

describe('imageFileToUrl', () => {
  it('falls back to an object URL where pictures cannot be decoded here', async () => {
    const g = globalThis as { createImageBitmap?: unknown };
    const u = URL as { createObjectURL?: unknown };
    const saved = { bitmap: g.createImageBitmap, url: u.createObjectURL };
    delete g.createImageBitmap;
    u.createObjectURL = () => 'blob:team';
    try {
      await expect(imageFileToUrl(new File(['x'], 'a.jpg'))).resolves.toBe('blob:team');
    } finally {
      g.createImageBitmap = saved.bitmap;
      u.createObjectURL = saved.url;
    }
  });

  it('rejects a file that is not a picture', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => Promise.reject(new Error('decode'))),
    );
    try {
      await expect(imageFileToUrl(new File(['x'], 'notes.txt'))).rejects.toThrow(
        'could not be read',
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
