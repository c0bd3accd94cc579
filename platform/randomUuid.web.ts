import type { UuidSource } from './uuid';

const hex = (bytes: Uint8Array, from: number, to: number) =>
  Array.from(bytes.subarray(from, to), (byte) => byte.toString(16).padStart(2, '0')).join('');

/** Browsers offer `randomUUID` only to secure pages; a page served over plain http still needs ids. */
function fromRandomBytes(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  return [hex(bytes, 0, 4), hex(bytes, 4, 6), hex(bytes, 6, 8), hex(bytes, 8, 10), hex(bytes, 10, 16)].join('-');
}

export const randomUuid = (() =>
  typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : fromRandomBytes()) satisfies UuidSource;
