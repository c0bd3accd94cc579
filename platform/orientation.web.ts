import type { LockPortrait } from './orientation';

export type { LockPortrait };

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

/**
 * Browsers lock only in full screen, installed web apps and some phones, and many
 * refuse or lack the call: the page then simply keeps following the device.
 */
export const lockPortrait = (async () => {
  try {
    await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait');
  } catch {
    // Refused: nothing to do.
  }
}) satisfies LockPortrait;
