import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false }));
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(),
  share: vi.fn(),
}));

vi.mock('./native', () => ({ isNative: () => native.on }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

import { cacheFileName, shareFile, toBase64, type ShareFileRequest } from './share';

const request = (): ShareFileRequest => ({
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x41]).buffer,
  fileName: 'Owls.jpg',
  mimeType: 'image/jpg',
  title: 'Share via:',
  text: 'Play with us https://example.test',
});

type ShareNavigator = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

function setWebShare(share: ShareNavigator['share'], canShare: ShareNavigator['canShare']) {
  const nav = navigator as unknown as ShareNavigator;
  nav.share = share;
  nav.canShare = canShare;
}

describe('shareFile in a browser', () => {
  let clicked: HTMLAnchorElement[];

  beforeEach(() => {
    native.on = false;
    clicked = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
  });

  afterEach(() => setWebShare(undefined, undefined));

  it('hands the picture as a named file to the Web Share API when it takes files', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    setWebShare(share, () => true);
    expect(await shareFile(request())).toBe('shared');
    const data = share.mock.calls[0][0];
    const file = data.files?.[0] as File;
    expect(file.name).toBe('Owls.jpg');
    expect(file.type).toBe('image/jpg');
    expect(file.size).toBe(request().bytes.byteLength);
    expect(data).toMatchObject({ title: 'Share via:', text: 'Play with us https://example.test' });
    expect(clicked).toEqual([]);
  });

  it('a dismissed share sheet is a cancel, not an error, and downloads nothing', async () => {
    setWebShare(
      () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      () => true,
    );
    expect(await shareFile(request())).toBe('cancelled');
    expect(clicked).toEqual([]);
  });

  const fallbacks: [string, ShareNavigator['share'], ShareNavigator['canShare']][] = [
    ['no Web Share API', undefined, undefined],
    ['a Web Share API that takes no files', async () => {}, () => false],
    [
      'a refused share',
      () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
      () => true,
    ],
  ];
  it.each(fallbacks)(
    'with %s the picture is downloaded under its name',
    async (_case, share, can) => {
      setWebShare(share, can);
      expect(await shareFile(request())).toBe('downloaded');
      expect(clicked).toHaveLength(1);
      expect(clicked[0].download).toBe('Owls.jpg');
      expect(clicked[0].href).toBe('blob:picture');
      // the link is gone again once clicked
      expect(document.querySelector('a[download]')).toBeNull();
    },
  );
});

describe('shareFile on a phone', () => {
  beforeEach(() => {
    native.on = true;
    plugins.writeFile.mockResolvedValue({ uri: 'file:///cache/Owls.jpg' });
    plugins.share.mockResolvedValue({});
  });

  it('writes the bytes to the cache as base64 and shares that file', async () => {
    expect(await shareFile(request())).toBe('shared');
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: 'Owls.jpg',
      data: toBase64(request().bytes),
      directory: 'CACHE',
    });
    expect(plugins.share).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Share via:',
        text: 'Play with us https://example.test',
        files: ['file:///cache/Owls.jpg'],
      }),
    );
  });

  it('the plugin’s cancel is a cancel; other failures reach the caller', async () => {
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await shareFile(request())).toBe('cancelled');
    plugins.share.mockRejectedValueOnce(new Error('No app can take this'));
    await expect(shareFile(request())).rejects.toThrow('No app can take this');
  });
});

describe('helpers', () => {
  it('base64 of the bytes', () => {
    expect(toBase64(new TextEncoder().encode('Zamblo!').buffer as ArrayBuffer)).toBe(
      'WmFtYmxvIQ==',
    );
    // larger than one chunk of the encoder
    const big = new Uint8Array(100_000).map((_, i) => i % 251);
    expect(atob(toBase64(big.buffer)).length).toBe(100_000);
  });

  it.each([
    ['Owls.jpg', 'Owls.jpg'],
    ['AC/DC.jpg', 'AC_DC.jpg'],
    ['..', 'share'],
  ])('cache file name of %s is %s', (name, expected) => {
    expect(cacheFileName(name)).toBe(expected);
  });
});
