import * as ScreenOrientation from 'expo-screen-orientation';

export type LockPortrait = () => Promise<void>;

/** Holds the app upright; a device that refuses keeps working as it is. */
export const lockPortrait = (async () => {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // Tablets in split view, for one, may refuse.
  }
}) satisfies LockPortrait;
