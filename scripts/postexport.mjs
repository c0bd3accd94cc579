#!/usr/bin/env node
// After `expo export`: makes the web build an installable app that opens offline.
// Adds the web manifest and its icons, links them from index.html, and generates
// the service worker from the build's own file list (Workbox), so every file of
// this build is precached and a new build replaces the old one cleanly.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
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
const fontUrl = `/${path.relative(dist, fontFile).split(path.sep).join('/')}`;
const fontFace = `<style id="expo-generated-fonts">@font-face{font-family:VarelaRound-Regular;src:url(${JSON.stringify(fontUrl)});font-display:auto}</style>`;

const indexPath = path.join(dist, 'index.html');
let index = fs.readFileSync(indexPath, 'utf8');
const head = [
  fontFace,
  '<link rel="manifest" href="/manifest.webmanifest">',
  `<meta name="theme-color" content="${app.web.themeColor}">`,
  '<link rel="apple-touch-icon" href="/icon-192.png">',
  '<meta name="description" content="Kinwise helps families and friends support a young person with their mental health.">',
].filter((tag) => !index.includes(tag));
index = index.replace('</head>', `${head.join('')}</head>`);
fs.writeFileSync(indexPath, index);

// The back-end's own routes always go to the network: their answers are never cached.
const apiRoutes = /^\/(health|sync|events|crashes)(\/|$|\?)/;
// The worker gets a route's test as source text, so the test names nothing of this
// script: a missing name would throw in the worker, and a page's last reports,
// sent as it is left, would be lost.
const isApiRequest = ({ url }) => /^\/(health|sync|events|crashes)(\/|$|\?)/.test(url.pathname);
const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,png,jpg,svg,ttf,woff,woff2,ico,json,webmanifest}'],
  globIgnores: ['sw.js', 'workbox-*.js'],
  swDest: path.join(dist, 'sw.js'),
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [apiRoutes],
  // Hashed bundle names already tell one build from the next.
  dontCacheBustURLsMatching: /^_expo\/static\//,
  cleanupOutdatedCaches: true,
  clientsClaim: true,
  skipWaiting: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  runtimeCaching: [
    { urlPattern: isApiRequest, handler: 'NetworkOnly', method: 'GET' },
    { urlPattern: isApiRequest, handler: 'NetworkOnly', method: 'POST' },
  ],
});
for (const warning of warnings) console.warn(warning);
console.log(`service worker precaches ${count} files (${(size / 1024).toFixed(0)} KB)`);

// Last, so that index.html and sw.js are compressed as they are finally written.
const { rawBytes, brotliBytes } = precompress(dist);
console.log(`text files compressed: ${(rawBytes / 1024).toFixed(0)} KB, ${(brotliBytes / 1024).toFixed(0)} KB with Brotli`);
