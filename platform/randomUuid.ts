import { randomUUID } from 'expo-crypto';
import type { UuidSource } from './uuid';

// Hermes has no Web Crypto, so the device draws from expo-crypto's native generator;
// a runtime that has the standard one (Node, under test) uses that.
export const randomUuid = (() =>
  typeof globalThis.crypto?.randomUUID === 'function' ? globalThis.crypto.randomUUID() : randomUUID()) satisfies UuidSource;
