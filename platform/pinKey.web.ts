/*
 * Derives PIN keys and draws random bytes with Web Crypto, under the same contract as the phone's
 * version.
 */
import type { PinKeyDerivation } from './pinKey';

export type { PinKeyDerivation };

/** The browser's own PBKDF2, off the page's thread. */
export const pinKey = {
  async derive(pin, salt, iterations, length) {
    // The imported key cannot be exported again and serves only `deriveBits`.
    const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
    // The length is asked for in bits: 32 bytes are 256.
    const bits = await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
      material,
      length * 8,
    );
    return new Uint8Array(bits);
  },
  randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
} satisfies PinKeyDerivation;
