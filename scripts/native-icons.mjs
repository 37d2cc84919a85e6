// Renders the Android launcher icons and splash pictures and the iOS app icon and splash from
// the app icon's SVG source (assets-src/icon.svg), at the sizes the Capacitor projects use.
// Run `node scripts/native-icons.mjs` after changing the icon; the same source gives the same files.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const brand = '#E8532E';
const splashBackground = '#FAFAFA';

// The icon's content (512 × 512 units), and its picture without the rounded background square.
const inner = readFileSync(join(root, 'assets-src/icon.svg'), 'utf8')
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '');
const glyph = inner.replace(/<rect[^>]*\/>/, '');

/** An SVG of the glyph at `scale` of the canvas, centred, over an optional background shape. */
function iconSvg({ scale, background = '', size = 512 }) {
  const s = (size / 512) * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${background}
  <g transform="translate(${size / 2} ${size / 2}) scale(${s}) translate(-256 -262)">${glyph}</g>
</svg>`;
}

function render(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
}

/** A PNG without an alpha channel (the App Store refuses app icons with one). */
function opaquePng({ width, height, pixels }) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      pixels.copy(rows, row + 1 + x * 3, i, i + 3);
    }
  }
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(path, bytes) {
  writeFileSync(join(root, path), bytes);
  console.log(`${path}  ${bytes.length} bytes`);
}

/** A splash: the icon centred on the light app background, a fifth of the shorter side. */
function splash(width, height) {
  const side = Math.min(width, height) * 0.2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <rect width="${width}" height="${height}" fill="${splashBackground}"/>
  <svg x="${(width - side) / 2}" y="${(height - side) / 2}" width="${side}" height="${side}" viewBox="0 0 512 512">${inner}</svg>
</svg>`;
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  return opaquePng(image);
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, factor] of Object.entries(densities)) {
  const legacy = 48 * factor;
  write(
    `${res}/mipmap-${density}/ic_launcher.png`,
    render(
      iconSvg({
        scale: 0.86,
        background: `<rect width="512" height="512" rx="80" fill="${brand}"/>`,
      }),
      legacy,
    ).asPng(),
  );
  write(
    `${res}/mipmap-${density}/ic_launcher_round.png`,
    render(
      iconSvg({ scale: 0.78, background: `<circle cx="256" cy="256" r="256" fill="${brand}"/>` }),
      legacy,
    ).asPng(),
  );
  // Adaptive icons: 108 dp layers of which launchers show the middle 72 dp, and only the
  // middle 66 dp are never cut by a mask shape.
  write(
    `${res}/mipmap-${density}/ic_launcher_foreground.png`,
    render(iconSvg({ scale: 0.6 }), 108 * factor).asPng(),
  );
}
write(
  `${res}/values/ic_launcher_background.xml`,
  Buffer.from(`<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${brand}</color>
</resources>
`),
);

const splashes = {
  'drawable/splash.png': [480, 320],
  'drawable-land-mdpi/splash.png': [480, 320],
  'drawable-land-hdpi/splash.png': [800, 480],
  'drawable-land-xhdpi/splash.png': [1280, 720],
  'drawable-land-xxhdpi/splash.png': [1600, 960],
  'drawable-land-xxxhdpi/splash.png': [1920, 1280],
  'drawable-port-mdpi/splash.png': [320, 480],
  'drawable-port-hdpi/splash.png': [480, 800],
  'drawable-port-xhdpi/splash.png': [720, 1280],
  'drawable-port-xxhdpi/splash.png': [960, 1600],
  'drawable-port-xxxhdpi/splash.png': [1280, 1920],
};
for (const [path, [w, h]] of Object.entries(splashes)) write(`${res}/${path}`, splash(w, h));

const assets = 'ios/App/App/Assets.xcassets';
// iOS rounds the corners itself: the icon is the full square, opaque.
write(
  `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
  opaquePng(
    render(
      iconSvg({ scale: 0.86, background: `<rect width="512" height="512" fill="${brand}"/>` }),
      1024,
    ),
  ),
);
const iosSplash = splash(2732, 2732);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(`${assets}/Splash.imageset/${name}`, iosSplash);
}
