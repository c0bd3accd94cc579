import type { DeviceUnlock } from './deviceUnlock';

export type { DeviceUnlock };

/** A browser has no face or fingerprint unlock that the app may use: the PIN only. */
export const deviceUnlock = {
  isAvailable: async () => false,
  authenticate: async () => false,
} satisfies DeviceUnlock;
