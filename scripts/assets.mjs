// Renders the hand-drawn SVG sources in assets/src into the PNGs that the app
// bundles, and writes the typed registry assets/images/index.ts. The web build
// draws the SVGs themselves instead (assets/images/index.web.ts), sharp at any
// screen density and lighter than one set of PNGs: the sources as they are, and
// the few with words in them flattened, their words turned into outlines, since
// a picture shown as an image cannot load the app's font.
//
//   npm run assets            render and write everything
//   npm run assets -- --check write nothing; fail if any output is stale
//
// Every source's root <svg> carries its display size in layout points as
// `width` and `height`; each picture is rendered at 1x, 2x and 3x of that size
// so that React Native can pick the density variant. Output bytes depend only
// on the sources, so CI can re-run the script and compare.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets', 'src');
const imagesDir = join(root, 'assets', 'images');
// The launcher and web icons live outside the image registry.
const appIconDir = join(srcDir, 'app-icon');
const appIcons = [
  { file: 'icon.png', size: 1024 },
  { file: 'icon-512.png', size: 512 },
  { file: 'icon-192.png', size: 192 },
  { file: 'favicon.png', size: 48 },
];
const densities = [1, 2, 3];
// The few pictures with words in them (the safety plan's rings) draw them in the
// app's own font, from the package the app loads it from, so no system font
// changes a rendering.
const fontFile = join(root, 'node_modules', '@expo-google-fonts', 'varela-round', '400Regular', 'VarelaRound_400Regular.ttf');

// Keys that show the same picture as another key point at its PNG instead of a
// copy: the second tip page shows the activity's condition picture, and the
// contact rows of the safety plan use the list arrow.
const aliases = {
  'safety-plan/arrow': 'arrow--pink',
  'tips/step-2-addiction': 'my-activities/addiction',
  'tips/step-2-anxiety': 'my-activities/anxiety',
  'tips/step-2-depression': 'my-activities/depression',
  'tips/step-2-eating-disorder': 'my-activities/eating-disorder',
  'tips/step-2-self-harm': 'my-activities/self-harm',
};

const check = process.argv.includes('--check');
const stale = [];

function listSvgs(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return path === appIconDir ? [] : listSvgs(path);
      return entry.name.endsWith('.svg') ? [path] : [];
    });
}

function displaySize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const attr = (name) => Number(tag.match(new RegExp(`\\s${name}="([\\d.]+)"`))?.[1]);
  const width = attr('width');
  const height = attr('height');
  const viewBox = tag.match(/\sviewBox="([^"]+)"/)?.[1].trim().split(/[\s,]+/).map(Number);
  if (!Number.isInteger(width) || !Number.isInteger(height) || !viewBox || viewBox.length !== 4) {
    throw new Error(`${file}: the root <svg> needs integer width and height and a viewBox`);
  }
  if (Math.abs(viewBox[2] / viewBox[3] - width / height) > 1e-6) {
    throw new Error(`${file}: viewBox ${viewBox.join(' ')} does not have the shape of ${width}x${height}`);
  }
  return { width, height };
}

function render(svg, width) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'Varela Round' },
    logLevel: 'error',
  }).render();
  return encodePng(image.width, image.height, straightAlpha(image.pixels));
}

// resvg hands out premultiplied colour; PNG stores straight colour, so soft
// edges would otherwise come out dark.
function straightAlpha(pixels) {
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    if (alpha === 0 || alpha === 255) continue;
    for (let c = i; c < i + 3; c++) pixels[c] = Math.min(255, Math.round((pixels[c] * 255) / alpha));
  }
  return pixels;
}

// A PNG encoder of our own: resvg's is tuned for speed, and the bundled set is
// much smaller with maximum deflate and an indexed palette where the picture
// has few enough colours, which flat art often does. Opaque pictures (the app
// icon) carry no alpha channel, which the app stores require of launcher icons.
function encodePng(width, height, rgba) {
  const colours = new Map();
  let opaque = true;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] !== 255) opaque = false;
    if (colours.size > 256) continue;
    const key = rgba.readUInt32BE(i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }
  const indexed = colours.size <= 256;
  const bytesPerPixel = indexed ? 1 : opaque ? 3 : 4;
  const stride = width * bytesPerPixel;
  const raw = Buffer.alloc((stride + 1) * height);
  const previous = Buffer.alloc(stride);
  const line = Buffer.alloc(stride);
  const candidates = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      if (indexed) line[x] = colours.get(rgba.readUInt32BE(at));
      else rgba.copy(line, x * bytesPerPixel, at, at + bytesPerPixel);
    }
    const out = (stride + 1) * y;
    if (indexed) {
      raw[out] = 0;
      line.copy(raw, out + 1);
    } else {
      const best = filterRow(line, previous, bytesPerPixel, candidates);
      raw[out] = best;
      candidates[best].copy(raw, out + 1);
    }
    line.copy(previous);
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = indexed ? 3 : opaque ? 2 : 6;
  const chunks = [chunk('IHDR', header)];
  if (indexed) {
    const palette = Buffer.alloc(colours.size * 3);
    const alpha = Buffer.alloc(colours.size);
    for (const [key, index] of colours) {
      palette.writeUIntBE(key >>> 8, index * 3, 3);
      alpha[index] = key & 0xff;
    }
    chunks.push(chunk('PLTE', palette));
    if (!opaque) chunks.push(chunk('tRNS', alpha));
  }
  chunks.push(chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
}

// Tries the five PNG row filters and keeps the one with the smallest sum of
// absolute byte values, the usual predictor of what deflates best.
function filterRow(line, previous, bpp, candidates) {
  let best = 0;
  let bestScore = Infinity;
  for (let type = 0; type < 5; type++) {
    const target = candidates[type];
    let score = 0;
    for (let i = 0; i < line.length; i++) {
      const left = i >= bpp ? line[i - bpp] : 0;
      const up = previous[i];
      const upLeft = i >= bpp ? previous[i - bpp] : 0;
      let predicted = 0;
      if (type === 1) predicted = left;
      else if (type === 2) predicted = up;
      else if (type === 3) predicted = (left + up) >> 1;
      else if (type === 4) predicted = paeth(left, up, upLeft);
      const value = (line[i] - predicted) & 0xff;
      target[i] = value;
      score += value < 128 ? value : 256 - value;
    }
    if (score < bestScore) {
      bestScore = score;
      best = type;
    }
  }
  return best;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, body.length + 4);
  return out;
}

function emit(path, bytes) {
  if (check) {
    if (!existsSync(path) || !readFileSync(path).equals(bytes)) stale.push(relative(root, path));
    return;
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

function listFiles(dir, extension) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(path, extension);
    return entry.name.endsWith(extension) ? [path] : [];
  });
}

/** The source with its words drawn as outlines in the app's font, for a browser to show as an image. */
function flattened(svg) {
  return new Resvg(svg, { font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'Varela Round' }, logLevel: 'error' }).toString();
}

const webDir = join(imagesDir, 'web');

const keys = [];
const written = new Set();
/** Where the web build takes each picture from, relative to assets/images. */
const webFiles = new Map();
for (const file of listSvgs(srcDir)) {
  const key = relative(srcDir, file).split(sep).join('/').replace(/\.svg$/, '');
  const svg = readFileSync(file, 'utf8');
  if (/<text\b/.test(svg)) {
    const path = join(webDir, `${key}.svg`);
    emit(path, Buffer.from(flattened(svg)));
    written.add(path);
    webFiles.set(key, `./web/${key}.svg`);
  } else {
    webFiles.set(key, `../src/${key}.svg`);
  }
  const { width } = displaySize(svg, file);
  for (const density of densities) {
    const suffix = density === 1 ? '' : `@${density}x`;
    const path = join(imagesDir, `${key}${suffix}.png`);
    emit(path, render(svg, width * density));
    written.add(path);
  }
  keys.push(key);
}

for (const path of [...listFiles(imagesDir, '.png'), ...listFiles(webDir, '.svg')]) {
  if (written.has(path)) continue;
  if (check) stale.push(`${relative(root, path)} (no source)`);
  else rmSync(path);
}

for (const [key, target] of Object.entries(aliases)) {
  if (!keys.includes(target)) throw new Error(`alias ${key} points at ${target}, which has no source`);
  if (keys.includes(key)) throw new Error(`alias ${key} also has a source of its own`);
}
const entries = [
  ...keys.map((key) => [key, key]),
  ...Object.entries(aliases),
].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
const registry = [
  '// Generated by `npm run assets` from assets/src; do not edit by hand.',
  'export const images = {',
  ...entries.map(([key, file]) => `  '${key}': require('./${file}.png'),`),
  '} as const;',
  '',
  'export type ImageName = keyof typeof images;',
  '',
].join('\n');
emit(join(imagesDir, 'index.ts'), Buffer.from(registry));
const webRegistry = [
  '// Generated by `npm run assets` from assets/src; do not edit by hand.',
  '// In a browser the pictures are drawn from their SVGs, sharp at any screen density.',
  'export const images = {',
  ...entries.map(([key, file]) => `  '${key}': require('${webFiles.get(file)}'),`),
  '} as const;',
  '',
  'export type ImageName = keyof typeof images;',
  '',
].join('\n');
emit(join(imagesDir, 'index.web.ts'), Buffer.from(webRegistry));

const iconSvg = readFileSync(join(appIconDir, 'icon.svg'), 'utf8');
displaySize(iconSvg, 'app-icon/icon.svg');
for (const { file, size } of appIcons) emit(join(root, 'assets', file), render(iconSvg, size));

if (check && stale.length > 0) {
  console.error(`Stale assets, run \`npm run assets\`:\n  ${stale.join('\n  ')}`);
  process.exit(1);
}
console.log(`${check ? 'Checked' : 'Rendered'} ${keys.length} pictures and ${appIcons.length} app icons.`);
