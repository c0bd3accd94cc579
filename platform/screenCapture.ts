import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { Platform } from 'react-native';
import { logger } from './logger';

/** Whether screenshots of the app, and its picture in the list of recent apps, are allowed. */
export interface ScreenCapture {
  setBlocked(blocked: boolean): void;
}

const KEY = 'kinwise-lock';

/**
 * On Android a blocked app shows blank in screenshots and in the recent apps, the
 * one sure way there, since the picture may be taken before the app hears that it
 * is leaving. iOS takes its picture after telling the app, which covers itself then.
 */
export const screenCapture = {
  setBlocked(blocked) {
    if (Platform.OS !== 'android') return;
    (blocked ? preventScreenCaptureAsync(KEY) : allowScreenCaptureAsync(KEY)).catch((error: unknown) =>
      logger.warn('screen capture: could not change', error),
    );
  },
} satisfies ScreenCapture;
