import { pinKey, type PinKeyDerivation } from '../../platform/pinKey';
import type { PinHash } from './slice';

/** A PIN is 4 to 8 digits. */
export const PIN_PATTERN = /^[0-9]{4,8}$/;

/** The least number of PBKDF2 iterations, however slow the device. */
export const LEAST_ITERATIONS = 100_000;

/** A faster device iterates for about this long at set-up, and as long at each unlock. */
export const TARGET_DERIVE_MS = 200;

/** A bound for a device that reports an implausibly short first derivation. */
const MOST_ITERATIONS = 5_000_000;

const SALT_BYTES = 16;

/** One SHA-256 output: all that PBKDF2 gives without a second pass. */
const KEY_BYTES = 32;

const toHex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

const fromHex = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));

/** Compares every byte whatever the first difference, so the time taken tells nothing. */
function sameBytes(first: Uint8Array, second: Uint8Array): boolean {
  let difference = first.length ^ second.length;
  for (let index = 0; index < Math.min(first.length, second.length); index += 1) difference |= first[index] ^ second[index];
  return difference === 0;
}

export interface PinHashOptions {
  derivation?: PinKeyDerivation;
  /** Milliseconds, for timing the first derivation. */
  now?: () => number;
  /** A fixed count instead of one timed on this device. */
  iterations?: number;
}

/**
 * The PIN's hash under a new random salt. The iterations are timed on the device
 * itself: at least LEAST_ITERATIONS, more where that takes well under
 * TARGET_DERIVE_MS, and the count is kept with the hash so that a later unlock
 * repeats it exactly.
 */
export async function createPinHash(pin: string, options: PinHashOptions = {}): Promise<PinHash> {
  const { derivation = pinKey, now = () => Date.now() } = options;
  const salt = derivation.randomBytes(SALT_BYTES);
  let iterations = options.iterations ?? LEAST_ITERATIONS;
  const started = now();
  let hash = await derivation.derive(pin, salt, iterations, KEY_BYTES);
  if (options.iterations === undefined) {
    const taken = Math.max(now() - started, 1);
    const timed = Math.min(Math.floor((LEAST_ITERATIONS * TARGET_DERIVE_MS) / taken / 10_000) * 10_000, MOST_ITERATIONS);
    if (timed > iterations) {
      iterations = timed;
      hash = await derivation.derive(pin, salt, iterations, KEY_BYTES);
    }
  }
  return { hash: toHex(hash), salt: toHex(salt), iterations };
}

/** Whether `pin` is the one `stored` was made from. */
export async function pinMatches(pin: string, stored: PinHash, derivation: PinKeyDerivation = pinKey): Promise<boolean> {
  if (!PIN_PATTERN.test(pin)) return false;
  const hash = await derivation.derive(pin, fromHex(stored.salt), stored.iterations, KEY_BYTES);
  return sameBytes(hash, fromHex(stored.hash));
}
