/*
 * Checks that the bundler's port and any path give way to port 8080, and that a missing host
 * becomes 127.0.0.1.
 */
import { devApiUrl } from './apiBase';

test.each([
  ['192.168.1.20:8081', 'http://192.168.1.20:8080'],
  ['kinwise-dev.local:19000/--/', 'http://kinwise-dev.local:8080'],
  ['[fe80::1c2b:3aff:fe4d:5e6f]:8081', 'http://[fe80::1c2b:3aff:fe4d:5e6f]:8080'],
  ['', 'http://127.0.0.1:8080'],
  [undefined, 'http://127.0.0.1:8080'],
])('a development build served from %p talks to %p', (hostUri, url) => {
  expect(devApiUrl(hostUri)).toBe(url);
});
