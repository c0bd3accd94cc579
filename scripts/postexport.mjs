#!/usr/bin/env node
// After `expo export`: makes the web build an installable app that opens offline.
// Adds the web manifest and its icons, links them from index.html, and generates
// the service worker from the build's own file list (Workbox), so every file of
// this build is precached and a new build replaces the old one cleanly.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compress } from 'wawoff2';
import { generateSW } from 'workbox-build';

import { precompress } from './compress.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, process.argv[2] ?? 'dist');
const app = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;

const icons = [
  { src: 'icon-192.png', sizes: '192x192' },
  { src: 'icon-512.png', sizes: '512x512' },
];
for (const icon of icons) fs.copyFileSync(path.join(root, 'assets', icon.src), path.join(dist, icon.src));

const manifest = {
  name: app.name,
  short_name: app.web.shortName,
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: app.web.backgroundColor,
  theme_color: app.web.themeColor,
  icons: icons.map((icon) => ({ ...icon, type: 'image/png', purpose: 'any' })),
};
fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

// The font's @font-face goes into index.html as a fixed style, which the server's
// content security policy allows by its hash. The font loader finds it there and
// does not inject a style of its own, which that policy would block.
const findFiles = (dir, test) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? findFiles(full, test) : test(entry.name) ? [full] : [];
  });
const [fontFile] = findFiles(path.join(dist, 'assets'), (name) => /^VarelaRound_400Regular\.[0-9a-f]+\.ttf$/.test(name));
if (!fontFile) throw new Error('the exported web app has no Varela Round font');
// Browsers are sent the font as WOFF2, a third of the TrueType file's size (the
// phones keep the TrueType file); the TrueType file stays as a fallback.
const woff2File = fontFile.replace(/\.ttf$/, '.woff2');
fs.writeFileSync(woff2File, await compress(fs.readFileSync(fontFile)));
const urlOf = (file) => JSON.stringify(`/${path.relative(dist, file).split(path.sep).join('/')}`);
const fontFace = `<style id="expo-generated-fonts">@font-face{font-family:VarelaRound-Regular;src:url(${urlOf(woff2File)}) format("woff2"),url(${urlOf(fontFile)}) format("truetype");font-display:auto}</style>`;

// The busy indicator of `Loading`, drawn by the page itself so that it is there
// at the first paint, long before the scripts have run: the same 36-point black
// ring, centred on the page colour. The app removes it when its own is drawn
// (`app/bootIndicator.web.ts`). Markup and a fixed style only, which the content
// security policy allows by the style's hash.
const bootStyle = `<style id="boot-style">#boot{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;align-items:center;justify-content:center;background-color:${app.web.backgroundColor}}#boot>div{width:36px;height:36px;animation:boot-turn .75s linear infinite}@keyframes boot-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}</style>`;
const ring = (extra) => `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="#000000" ${extra}/>`;
const bootIndicator = `<div id="boot" role="progressbar" aria-label="Loading" aria-valuemin="0" aria-valuemax="1"><div><svg viewBox="0 0 32 32" width="100%" height="100%" aria-hidden="true">${ring('opacity="0.2"')}${ring('stroke-dasharray="80" stroke-dashoffset="60"')}</svg></div></div>`;

const indexPath = path.join(dist, 'index.html');
let index = fs.readFileSync(indexPath, 'utf8');
const rootElement = '<div id="root"></div>';
if (!index.includes(rootElement)) throw new Error('the exported index.html has no root element');
if (!index.includes(bootIndicator)) index = index.replace(rootElement, `${rootElement}${bootIndicator}`);
const head = [
  fontFace,
  bootStyle,
  '<link rel="manifest" href="/manifest.webmanifest">',
  `<meta name="theme-color" content="${app.web.themeColor}">`,
  '<link rel="apple-touch-icon" href="/icon-192.png">',
  '<meta name="description" content="Kinwise helps families and friends support a young person with their mental health.">',
].filter((tag) => !index.includes(tag));
index = index.replace('</head>', `${head.join('')}</head>`);
fs.writeFileSync(indexPath, index);

const SCRIPT_DIR = '_expo/static/js';

// The back-end's own routes always go to the network: their answers are never cached.
const apiRoutes = /^\/(health|sync|events|crashes)(\/|$|\?)/;
// The worker gets a route's test as source text, so the test names nothing of this
// script: a missing name would throw in the worker, and a page's last reports,
// sent as it is left, would be lost.
const isApiRequest = ({ url }) => /^\/(health|sync|events|crashes)(\/|$|\?)/.test(url.pathname);
const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,png,jpg,svg,ttf,woff,woff2,ico,json,webmanifest}'],
  // The export writes each picture in three densities, but the web bundle names the
  // 1x file only (as its `uri`), on every screen: the others are never asked for.
  // The scripts are cached by the worker's own code below.
  // The TrueType font is only a fallback for a browser without WOFF2.
  globIgnores: ['sw.js', 'workbox-*.js', '**/*@[0-9]x.png', `${SCRIPT_DIR}/**`, '**/*.ttf'],
  swDest: path.join(dist, 'sw.js'),
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [apiRoutes],
  // Hashed bundle names already tell one build from the next.
  dontCacheBustURLsMatching: /^_expo\/static\//,
  cleanupOutdatedCaches: true,
  // Taken below, once the scripts are cached.
  clientsClaim: false,
  skipWaiting: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  runtimeCaching: [
    { urlPattern: isApiRequest, handler: 'NetworkOnly', method: 'GET' },
    { urlPattern: isApiRequest, handler: 'NetworkOnly', method: 'POST' },
    // A script's name carries its content's hash, so a stored copy is always right.
    { urlPattern: ({ url }) => url.pathname.startsWith('/_expo/static/js/'), handler: 'CacheFirst', options: { cacheName: 'kinwise-scripts' } },
  ],
});
for (const warning of warnings) console.warn(warning);

// The scripts are stored as the worker is activated rather than installed.
// Chromium compiles every function of a script stored during the install ahead
// of time and keeps that with it; each start then spends longer taking that in,
// on the page's own thread, than compiling the few functions it runs (about 55
// ms more on a fast machine, four times that on a slow phone). A script stored
// later is kept as it is, and compiled as it runs. The page is claimed once the
// scripts are stored, so that a page the worker controls has the whole build
// offline, as it has with the precache.
const scripts = findFiles(path.join(dist, SCRIPT_DIR), (name) => name.endsWith('.js')).map((file) => `/${path.relative(dist, file).split(path.sep).join('/')}`);
if (scripts.length === 0) throw new Error('the exported web app has no scripts');
const storeScripts = `
self.addEventListener('activate', (event) => {
  const scripts = ${JSON.stringify(scripts)};
  const store = async () => {
    const cache = await caches.open('kinwise-scripts');
    const wanted = new Set(scripts.map((script) => new URL(script, self.location.origin).href));
    const held = await cache.keys();
    await Promise.all(held.filter((request) => !wanted.has(request.url)).map((request) => cache.delete(request)));
    const heldNames = new Set(held.map((request) => request.url));
    await Promise.all([...wanted].filter((url) => !heldNames.has(url)).map((url) => cache.add(url)));
  };
  // A script that cannot be fetched now is stored when the page first asks for it.
  event.waitUntil(store().catch(() => undefined).then(() => self.clients.claim()));
});
`;
fs.appendFileSync(path.join(dist, 'sw.js'), storeScripts);
const scriptBytes = scripts.reduce((sum, script) => sum + fs.statSync(path.join(dist, script)).size, 0);
console.log(`service worker precaches ${count} files (${(size / 1024).toFixed(0)} KB) and stores ${scripts.length} scripts (${(scriptBytes / 1024).toFixed(0)} KB) as it is activated`);

// Last, so that index.html and sw.js are compressed as they are finally written.
const { rawBytes, brotliBytes } = precompress(dist);
console.log(`text files compressed: ${(rawBytes / 1024).toFixed(0)} KB, ${(brotliBytes / 1024).toFixed(0)} KB with Brotli`);
