import { pbkdf2Sync } from 'node:crypto';
// The linter resolves './pinKey' as a browser would, to the very file imported below it.
// eslint-disable-next-line import/no-duplicates
import { pinKey as phone } from './pinKey';
// eslint-disable-next-line import/no-duplicates
import { pinKey as browser } from './pinKey.web';

const SALT = Uint8Array.from({ length: 16 }, (_, index) => index * 7);

// The browser's derivation is a plain function of its inputs, so it is tested here beside the phone's.
describe.each([
  ['a phone', phone],
  ['a browser', browser],
])('on %s', (_, pinKey) => {
  test.each([1, 2, 1_000])('derives PBKDF2-HMAC-SHA-256 as Node does, at %i iterations', async (iterations) => {
    const derived = await pinKey.derive('2468', SALT, iterations, 32);
    expect(Buffer.from(derived).toString('hex')).toBe(pbkdf2Sync('2468', SALT, iterations, 32, 'sha256').toString('hex'));
  });

  test('draws salts that differ', () => {
    const [first, second] = [pinKey.randomBytes(16), pinKey.randomBytes(16)];
    expect(first).toHaveLength(16);
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
  });
});
