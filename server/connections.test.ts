/*
 * Checks canonicalAddress on a table of spellings and the one form expected for each. In the hex
 * row, cb00 splits into 203 and 0, and 7107 into 113 and 7.
 */
import { canonicalAddress } from './connections';

test.each([
  ['IPv4 as it is', '203.0.113.7', '203.0.113.7'],
  ['IPv4 mapped into IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
  ['the same in capitals', '::FFFF:203.0.113.7', '203.0.113.7'],
  ['the same written out in hex', '0:0:0:0:0:ffff:cb00:7107', '203.0.113.7'],
  ['IPv6 written long, in capitals', '2001:DB8:0:0:0:0:0:1', '2001:db8::1'],
  ['IPv6 loopback', '::1', '::1'],
  ['an address with a zone', 'FE80::1%eth0', 'fe80::1%eth0'],
  ['something that is no address', 'unknown', 'unknown'],
])('canonicalAddress keeps one spelling: %s', (_what, address, expected) => {
  expect(canonicalAddress(address)).toBe(expected);
});
