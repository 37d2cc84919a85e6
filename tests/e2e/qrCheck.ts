import { expect, type Locator } from '@playwright/test';
import qrcode from 'qrcode-generator';
import { settled } from './layoutCheck';

/** The modules of `text` as the QR library codes it (UTF-8 bytes, medium correction). */
export function expectedModules(text: string): boolean[][] {
  const code = qrcode(0, 'M');
  code.addData(String.fromCharCode(...new TextEncoder().encode(text)), 'Byte');
  code.make();
  const n = code.getModuleCount();
  return Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) => code.isDark(r, c)),
  );
}

/**
 * Reads the QR code as a camera would: a picture of it as drawn on screen, each module's middle
 * dark or light, held against the library's matrix of `text`, with four light modules round it.
 */
export async function expectScannableCode(code: Locator, text: string): Promise<void> {
  const expected = expectedModules(text);
  const quiet = 4;
  const size = expected.length + 2 * quiet;
  // a camera keeps looking while the screen arrives: read again until the picture stands still
  await settled(code.page());
  await expect.poll(async () => (await readCode(code, expected, size, quiet)).length).toBe(0);
}

/** The modules read otherwise than coded ("col,row"), in one picture of the code on screen. */
async function readCode(
  code: Locator,
  expected: boolean[][],
  size: number,
  quiet: number,
): Promise<string[]> {
  const picture = (await code.screenshot({ animations: 'disabled' })).toString('base64');
  const seen = await code.page().evaluate(
    async ({ picture, size }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${picture}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const cell = canvas.width / size;
      return {
        cell,
        square: canvas.width === canvas.height,
        grid: Array.from({ length: size }, (_, row) =>
          Array.from({ length: size }, (_, col) => {
            const x = Math.floor((col + 0.5) * cell);
            const y = Math.floor((row + 0.5) * cell);
            const at = (y * canvas.width + x) * 4;
            return data[at] + data[at + 1] + data[at + 2] < 3 * 128;
          }),
        ),
      };
    },
    { picture, size },
  );
  expect(seen.square).toBe(true);
  // a module of at least 5 px on screen: a phone across a table resolves it
  expect(seen.cell).toBeGreaterThanOrEqual(5);
  const wrong: string[] = [];
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const inside = row >= quiet && col >= quiet && row < size - quiet && col < size - quiet;
      const want = inside ? expected[row - quiet][col - quiet] : false;
      if (seen.grid[row][col] !== want) wrong.push(`${col},${row}`);
    }
  }
  return wrong;
}
