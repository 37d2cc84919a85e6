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

import {
  cacheFileName,
  imageType,
  share,
  shareFile,
  shareLink,
  toBase64,
  withExtension,
  type ShareFileRequest,
} from './share';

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

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00];
const jpeg = [0xff, 0xd8, 0xff, 0xe0];
const bytes = (list: number[]) => new Uint8Array(list).buffer;

describe('the fallback of a browser without a share sheet', () => {
  let saved: { name: string; type: string }[];
  let files: File[];

  beforeEach(() => {
    native.on = false;
    saved = [];
    files = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push({ name: this.download, type: files.at(-1)?.type ?? '' });
    });
    URL.createObjectURL = vi.fn((file: Blob) => {
      files.push(file as File);
      return 'blob:picture';
    });
    URL.revokeObjectURL = vi.fn();
    setWebShare(undefined, undefined);
  });

  afterEach(() => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
  });

  function setClipboard(writeText: (text: string) => Promise<void>) {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  }

  it.each([
    {
      case: 'a PNG called .jpg',
      name: 'Zamblo.jpg',
      head: png,
      savedAs: 'Zamblo.png',
      type: 'image/png',
    },
    {
      case: 'a JPEG called .jpg',
      name: 'Owls.jpg',
      head: jpeg,
      savedAs: 'Owls.jpg',
      type: 'image/jpeg',
    },
    {
      case: 'a JPEG called .jpeg',
      name: 'Owls.jpeg',
      head: jpeg,
      savedAs: 'Owls.jpeg',
      type: 'image/jpeg',
    },
    {
      case: 'a PNG of a name with a dot',
      name: 'Dr. Who.jpg',
      head: png,
      savedAs: 'Dr. Who.png',
      type: 'image/png',
    },
    {
      case: 'bytes of no known picture',
      name: 'Owls.jpg',
      head: [1, 2, 3],
      savedAs: 'Owls.jpg',
      type: 'image/jpg',
    },
  ])('$case is saved as $savedAs ($type)', async ({ name, head, savedAs, type }) => {
    const report = await share({ ...request(), fileName: name, bytes: bytes(head) });
    expect(report).toMatchObject({ outcome: 'downloaded', savedAs });
    expect(saved).toEqual([{ name: savedAs, type }]);
  });

  it('copies the invitation with its link to the clipboard, and says so', async () => {
    const copied: string[] = [];
    setClipboard(async (text) => void copied.push(text));
    const report = await share(request());
    expect(report).toEqual({ outcome: 'downloaded', savedAs: 'Owls.jpg', textCopied: true });
    expect(copied).toEqual(['Play with us https://example.test']);
  });

  it.each([
    ['no clipboard', undefined],
    ['a refused copy', () => Promise.reject(new DOMException('not focused', 'NotAllowedError'))],
  ])('with %s the file is still saved and no copy is claimed', async (_case, writeText) => {
    if (writeText) setClipboard(writeText);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const report = await share(request());
    expect(report).toEqual({ outcome: 'downloaded', savedAs: 'Owls.jpg', textCopied: false });
    expect(saved).toHaveLength(1);
  });

  it('a share sheet that takes the file carries the text itself: nothing is copied', async () => {
    const writeText = vi.fn(async () => {});
    setClipboard(writeText);
    setWebShare(
      async () => {},
      () => true,
    );
    expect(await share(request())).toEqual({ outcome: 'shared', textCopied: false });
    expect(writeText).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });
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

describe('shareLink', () => {
  const link = {
    title: 'Movie night',
    text: 'Play my set in Zamblo',
    url: 'http://192.168.1.20:4173/?share=abc',
  };
  let copied: string[];

  beforeEach(() => {
    native.on = false;
    copied = [];
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void copied.push(text) },
      configurable: true,
    });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => {
    setWebShare(undefined, undefined);
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
  });

  it.each([
    { case: 'a sheet that takes it', share: async () => {}, outcome: 'shared', copied: [] },
    {
      case: 'a dismissed sheet',
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
      outcome: 'cancelled',
      copied: [],
    },
    {
      // no gesture left, a policy: the person still gets the link
      case: 'a refusing sheet',
      share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      outcome: 'copied',
      copied: [link.url],
    },
    { case: 'no sheet at all', share: undefined, outcome: 'copied', copied: [link.url] },
  ])('in a browser with $case: $outcome', async (c) => {
    const calls: ShareData[] = [];
    setWebShare(
      c.share &&
        ((data: ShareData) => {
          calls.push(data);
          return c.share!();
        }),
      () => true,
    );
    expect(await shareLink(link)).toBe(c.outcome);
    expect(copied).toEqual(c.copied);
    if (c.share) expect(calls).toEqual([link]);
  });

  it('fails plainly where neither a sheet nor the clipboard is there', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    expect(await shareLink(link)).toBe('failed');
  });

  it('on a phone goes through the plugin with the link as its url', async () => {
    native.on = true;
    plugins.share.mockResolvedValueOnce({});
    expect(await shareLink(link)).toBe('shared');
    expect(plugins.share).toHaveBeenLastCalledWith({
      title: link.title,
      dialogTitle: link.title,
      text: link.text,
      url: link.url,
    });
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await shareLink(link)).toBe('cancelled');
    plugins.share.mockRejectedValueOnce(new Error('No app can take this'));
    expect(await shareLink(link)).toBe('copied');
    expect(copied).toEqual([link.url]);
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
    [png, 'image/png'],
    [jpeg, 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], null],
    [[0x89, 0x50], null],
    [[], null],
  ])('the picture type of %j is %s', (head, mime) => {
    expect(imageType(bytes(head))?.mime ?? null).toBe(mime);
  });

  it.each([
    ['Owls.jpg', 'png', 'Owls.png'],
    ['Owls', 'png', 'Owls.png'],
    ['Owls.PNG', 'png', 'Owls.PNG'],
    ['A.B', 'jpg', 'A.B.jpg'],
    ['Owls.webp', 'jpg', 'Owls.jpg'],
  ])('%s as a %s is %s', (name, extension, expected) => {
    expect(withExtension(name, extension)).toBe(expected);
  });

  it.each([
    ['Owls.jpg', 'Owls.jpg'],
    ['AC/DC.jpg', 'AC_DC.jpg'],
    ['..', 'share'],
  ])('cache file name of %s is %s', (name, expected) => {
    expect(cacheFileName(name)).toBe(expected);
  });
});
