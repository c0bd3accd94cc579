/*
 * Checks that joining leaves a single slash at the seam, whatever slashes the two sides bring.
 */
import { joinUrl } from './joinUrl';

// An empty base gives a root-relative path such as "/health".
test.each([
  ['https://api.example', '/sync', 'https://api.example/sync'],
  ['https://api.example/', '/sync', 'https://api.example/sync'],
  ['https://api.example', 'sync', 'https://api.example/sync'],
  ['https://api.example//', '//sync', 'https://api.example/sync'],
  ['https://api.example/v1/', 'events', 'https://api.example/v1/events'],
  ['', '/health', '/health'],
  ['', 'health', '/health'],
])('joinUrl(%p, %p) is %p', (base, path, joined) => {
  expect(joinUrl(base, path)).toBe(joined);
});
