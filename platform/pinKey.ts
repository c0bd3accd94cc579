import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { getRandomBytes } from 'expo-crypto';

/** PBKDF2-HMAC-SHA-256 of a PIN, and the random bytes of its salt. */
export interface PinKeyDerivation {
  /** `length` bytes of key. */
  derive(pin: string, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array>;
  randomBytes(count: number): Uint8Array;
}

/**
 * Hermes has no Web Crypto, and expo-crypto digests but has no PBKDF2, so a
 * phone derives in JavaScript. The asynchronous form yields now and then, so a
 * derivation of a fifth of a second or more never freezes a frame for long.
 */
export const pinKey = {
  derive: (pin, salt, iterations, length) => pbkdf2Async(sha256, pin, salt, { c: iterations, dkLen: length }),
  randomBytes: (count) => getRandomBytes(count),
} satisfies PinKeyDerivation;
