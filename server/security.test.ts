import { createHash } from 'node:crypto';

import { contentSecurityPolicy } from './security';

const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
const emptyTextHash = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

// Shaped like an Expo web export: a reset style, a bundle script, and the
// kinds of inline element a later build might add.
const indexHtml = [
  '<!DOCTYPE html>',
  '<html lang="en">',
  '<head>',
  '<meta charset="utf-8" />',
  '<style id="expo-reset">\r\n  html, body { height: 100%; }\r\n  #root { display: flex; }\r\n</style>',
  '<style id="filled-later"></style>',
  '<STYLE media="print">body { color: black; }</STYLE>',
  '<!-- <style>.old { color: red; }</style> -->',
  '<script>window.__kinwiseStart = Date.now();</script>',
  '<script src="/_expo/static/js/web/entry-0123abcd.js" defer></script>',
  '<script type="module"></script>',
  '</head>',
  '<body><div id="root"></div></body>',
  '</html>',
].join('\n');

describe('contentSecurityPolicy', () => {
  const policy = contentSecurityPolicy(indexHtml);

  test('allows each inline style by the hash of its text as the browser reads it', () => {
    expect(directive(policy, 'style-src')).toEqual([
      "'self'",
      hash('\n  html, body { height: 100%; }\n  #root { display: flex; }\n'),
      emptyTextHash,
      hash('body { color: black; }'),
    ]);
  });

  test('allows inline scripts with content by hash, and nothing for external or empty ones', () => {
    expect(directive(policy, 'script-src')).toEqual(["'self'", hash('window.__kinwiseStart = Date.now();')]);
  });

  test('still allows empty style elements created at run time when the page has none', () => {
    expect(contentSecurityPolicy('<html><head></head><body></body></html>')).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' " +
        emptyTextHash +
        "; font-src 'self' data:; img-src 'self' data: blob:; connect-src 'self'; worker-src 'self'; " +
        "manifest-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'; form-action 'none'",
    );
  });

  test('never falls back to unsafe-inline', () => {
    expect(policy).not.toContain('unsafe');
  });
});
