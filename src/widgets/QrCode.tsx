import qrcode from 'qrcode-generator';
import { useMemo } from 'react';
import { paper } from '../toolkit/design';

/** The white border a reader needs round the code, in modules (the standard's four). */
export const quietZone = 4;

/** Dark modules in black: the strongest contrast a camera can get across a table. */
const dark = '#000000';

/** The modules of `text`'s code, row by row (true = dark), at the medium error correction. */
export function qrModules(text: string): boolean[][] {
  const code = qrcode(0, 'M');
  // the library keeps one byte per code unit: a text beyond ASCII goes in as its UTF-8 bytes
  code.addData(String.fromCharCode(...new TextEncoder().encode(text)), 'Byte');
  code.make();
  const n = code.getModuleCount();
  return Array.from({ length: n }, (_, row) =>
    Array.from({ length: n }, (_, col) => code.isDark(row, col)),
  );
}

/** One path of the dark modules: each run of a row is one rectangle, offset by the quiet zone. */
export function modulesPath(modules: boolean[][]): string {
  let d = '';
  modules.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x++;
      d += `M${start + quietZone} ${y + quietZone}h${x - start}v1h${start - x}z`;
    }
  });
  return d;
}

/**
 * A QR code of `text`, drawn on the device as SVG: black modules on white with the quiet zone,
 * as wide as its box allows up to `maxSize` px, square, with edges kept crisp at any size.
 */
export function QrCode(props: { text: string; label: string; maxSize?: number }) {
  const { size, path } = useMemo(() => {
    const modules = qrModules(props.text);
    return { size: modules.length + 2 * quietZone, path: modulesPath(modules) };
  }, [props.text]);
  return (
    <svg
      role="img"
      aria-label={props.label}
      data-testid="qr-code"
      data-modules={size - 2 * quietZone}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      style={{
        display: 'block',
        width: '100%',
        maxWidth: props.maxSize ?? 320,
        aspectRatio: '1',
        margin: '0 auto',
        background: paper,
      }}
    >
      <rect width={size} height={size} fill={paper} />
      <path d={path} fill={dark} />
    </svg>
  );
}
