import { afterEach, describe, expect, it, vi } from 'vitest';
import { readPhotoBytes } from './photoBytes';

const text = (bytes: ArrayBuffer) => new TextDecoder().decode(bytes);

afterEach(() => vi.restoreAllMocks());

describe('reading a team photo', () => {
  it.each([
    { name: 'base64 data', url: 'data:image/jpeg;base64,aGVsbG8=', bytes: 'hello' },
    { name: 'percent-encoded data', url: 'data:text/plain,h%C3%A9%20llo', bytes: 'hé llo' },
    { name: 'an empty body', url: 'data:image/jpeg;base64,', bytes: '' },
  ])('a data: address of $name is read in place', async ({ url, bytes }) => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    expect(text(await readPhotoBytes(url))).toBe(bytes);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a data: address without a comma holds no photo', async () => {
    await expect(readPhotoBytes('data:image/jpeg;base64')).rejects.toThrow(/no data/);
  });

  it('a file address is fetched; an answer other than ok is refused', async () => {
    const url = 'https://localhost/_capacitor_file_/owls.jpg';
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('photo'))
      .mockResolvedValueOnce(new Response(null, { status: 404 }));
    expect(text(await readPhotoBytes(url))).toBe('photo');
    await expect(readPhotoBytes(url)).rejects.toThrow('The photo could not be read (404)');
    expect(fetch.mock.calls).toEqual([[url], [url]]);
  });
});
