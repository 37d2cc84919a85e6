import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import qrcode from 'qrcode-generator';
import { QrCode, quietZone } from './QrCode';

/** The library's own matrix of `bytes` (one character per byte), to hold the drawing against. */
function libraryMatrix(bytes: string): boolean[][] {
  const code = qrcode(0, 'M');
  code.addData(bytes, 'Byte');
  code.make();
  const n = code.getModuleCount();
  return Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) => code.isDark(r, c)),
  );
}

/** The modules the drawn SVG paints dark, read back from its path, over the whole view box. */
function drawnGrid(svg: SVGSVGElement): boolean[][] {
  const size = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  const d = svg.querySelector('path')!.getAttribute('d')!;
  for (const m of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)) {
    const [x, y, w, back] = m.slice(1).map(Number);
    expect(back).toBe(w);
    for (let i = 0; i < w; i++) {
      // no module is painted twice: each run stands alone
      expect(grid[y][x + i]).toBe(false);
      grid[y][x + i] = true;
    }
  }
  // the path holds nothing but those runs
  expect(d.replace(/M\d+ \d+h\d+v1h-\d+z/g, '')).toBe('');
  return grid;
}

describe('the QR code', () => {
  it.each([
    [
      'a short link',
      'http://192.168.1.20:4173/?share=AbCdEfGhIjKlMnOpQrSt',
      'http://192.168.1.20:4173/?share=AbCdEfGhIjKlMnOpQrSt',
    ],
    [
      'a long link',
      `https://zamblo.example/?collect=${'x'.repeat(180)}`,
      `https://zamblo.example/?collect=${'x'.repeat(180)}`,
    ],
    // a text beyond ASCII is coded as its UTF-8 bytes (é is C3 A9), which a reader gives back
    ['a text beyond ASCII', 'https://zamblo.example/é', 'https://zamblo.example/\u00C3\u00A9'],
  ])(
    'draws %s module for module as the library codes it, inside a white quiet zone',
    (_, text, bytes) => {
      render(<QrCode text={text} label="Code" />);
      const svg = screen.getByRole('img', { name: 'Code' }) as unknown as SVGSVGElement;
      const expected = libraryMatrix(bytes);
      const n = expected.length;
      const size = n + 2 * quietZone;
      expect(svg.getAttribute('viewBox')).toBe(`0 0 ${size} ${size}`);
      const grid = drawnGrid(svg);
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          const inside = y >= quietZone && y < quietZone + n && x >= quietZone && x < quietZone + n;
          const want = inside ? expected[y - quietZone][x - quietZone] : false;
          if (grid[y][x] !== want) throw new Error(`module ${x},${y} of ${text} is wrong`);
        }
      }
      // black on a white square
      expect(svg.querySelector('path')!.getAttribute('fill')).toBe('#000000');
      const ground = svg.querySelector('rect')!;
      expect([ground.getAttribute('fill'), ground.getAttribute('width')]).toEqual([
        '#FFFFFF',
        String(size),
      ]);
      expect(svg.getAttribute('shape-rendering')).toBe('crispEdges');
    },
  );

  it('grows with the text: a longer link takes a larger version', () => {
    const { rerender } = render(<QrCode text="http://a.test" label="Code" />);
    const small = Number(screen.getByRole('img').getAttribute('data-modules'));
    rerender(<QrCode text={`http://a.test/?share=${'1'.repeat(200)}`} label="Code" />);
    const large = Number(screen.getByRole('img').getAttribute('data-modules'));
    expect(small).toBe(21);
    expect(large).toBeGreaterThan(small);
    expect((large - 17) % 4).toBe(0);
  });
});
