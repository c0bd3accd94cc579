import { createHash } from 'node:crypto';

const hashSource = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

// React Native Web creates empty <style> elements at run time and fills them
// through CSSOM. Chromium gives an element whose (empty) text the policy does
// not allow no style sheet at all, so the empty text's hash is always needed.
const emptyStyleHash = hashSource('');

interface InlineElement {
  attributes: string;
  text: string;
}

function inlineElements(html: string, tag: 'script' | 'style'): InlineElement[] {
  const pattern = new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}\\s*>`, 'gi');
  return [...html.matchAll(pattern)].map((match) => ({ attributes: match[1] ?? '', text: match[2] ?? '' }));
}

const unique = (values: string[]): string[] => [...new Set(values)];

/**
 * The policy for the exported web app, allowing exactly the inline scripts and
 * styles that `indexHtml` holds (by hash), and never 'unsafe-inline'.
 */
export function contentSecurityPolicy(indexHtml: string): string {
  // Browsers hash the text after the HTML parser has turned CR LF and lone CR
  // into LF; commented-out elements are not elements at all.
  const html = indexHtml.replace(/\r\n?/g, '\n').replace(/<!--[\s\S]*?-->/g, '');
  const scriptHashes = inlineElements(html, 'script')
    .filter((script) => !/\bsrc\s*=/i.test(script.attributes) && script.text.length > 0)
    .map((script) => hashSource(script.text));
  const styleHashes = [...inlineElements(html, 'style').map((style) => hashSource(style.text)), emptyStyleHash];
  return [
    'default-src \'self\'',
    ['script-src \'self\'', ...unique(scriptHashes)].join(' '),
    ['style-src \'self\'', ...unique(styleHashes)].join(' '),
    'font-src \'self\' data:',
    'img-src \'self\' data: blob:',
    'connect-src \'self\'',
    'worker-src \'self\'',
    'manifest-src \'self\'',
    'object-src \'none\'',
    'base-uri \'none\'',
    'frame-ancestors \'none\'',
    'form-action \'none\'',
  ].join('; ');
}

/** Headers sent with every response, pages and API alike. */
export function securityHeaders(csp: string): Record<string, string> {
  return {
    'content-security-policy': csp,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    'cross-origin-opener-policy': 'same-origin',
    'permissions-policy': 'camera=(), microphone=(), geolocation=()',
  };
}

/** Sent only on answers to HTTPS requests; a year, as browsers' preload lists expect. */
export const strictTransportSecurity = 'max-age=31536000';
