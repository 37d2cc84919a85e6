// Renders the raster pictures (app icons, share picture, background) from their SVG sources
// in assets-src/. Run `node scripts/make-images.mjs` after changing a source; the output only
// depends on the sources, so a second run rewrites identical files.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// maxBytes keeps the packaged app small; a source edit that blows it fails the run.
const targets = [
  { src: 'icon.svg', out: 'public/assets/images/icon.png', width: 512, maxBytes: 60_000 },
  { src: 'icon.svg', out: 'public/icons/icon-192.png', width: 192, maxBytes: 20_000 },
  { src: 'icon.svg', out: 'public/icons/icon-512.png', width: 512, maxBytes: 60_000 },
  { src: 'icon.svg', out: 'public/icons/favicon.png', width: 48, maxBytes: 5_000 },
  // Launchers crop maskable icons to their own shape and iOS fills transparent corners
  // with black, so both get the full-bleed variant.
  { src: 'icon-maskable.svg', out: 'public/icons/maskable-512.png', width: 512, maxBytes: 60_000 },
  {
    src: 'icon-maskable.svg',
    out: 'public/icons/apple-touch-icon.png',
    width: 180,
    maxBytes: 20_000,
  },
  { src: 'share.svg', out: 'public/assets/images/share.png', width: 1200, maxBytes: 250_000 },
  {
    src: 'background.svg',
    out: 'public/assets/images/background.jpg',
    width: 1080,
    jpegQuality: 70,
    maxBytes: 150_000,
  },
];

function render(svg, width, background) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // The pictures hold no text; without system fonts the result cannot vary by machine.
    font: { loadSystemFonts: false },
    ...(background ? { background } : {}),
  });
  return resvg.render();
}

let failed = false;
for (const { src, out, width, jpegQuality, maxBytes } of targets) {
  const svg = readFileSync(join(ROOT, 'assets-src', src));
  let bytes;
  let image;
  if (jpegQuality) {
    // JPEG has no alpha: flatten onto white before encoding.
    image = render(svg, width, '#ffffff');
    const encoded = jpeg.encode(
      { data: image.pixels, width: image.width, height: image.height },
      jpegQuality,
    );
    bytes = encoded.data;
  } else {
    image = render(svg, width);
    bytes = image.asPng();
  }
  const file = join(ROOT, out);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  const tooBig = bytes.length > maxBytes;
  failed ||= tooBig;
  console.log(
    `${out}  ${image.width}x${image.height}  ${bytes.length} bytes${tooBig ? `  over ${maxBytes}` : ''}`,
  );
}
if (failed) {
  console.error('Some pictures are over their size budget; simplify their sources.');
  process.exit(1);
}
