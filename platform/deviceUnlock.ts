import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';
import { logger } from './logger';

/** The device's own face or fingerprint unlock, where it has one. */
export interface DeviceUnlock {
  /** Whether the device can unlock with a face or a fingerprint, and one is set up. */
  isAvailable(): Promise<boolean>;
  /** Asks for the face or fingerprint; true only when the device says it matched. */
  authenticate(reason: string): Promise<boolean>;
}

export const deviceUnlock = {
  async isAvailable() {
    try {
      return (await hasHardwareAsync()) && (await isEnrolledAsync());
    } catch (error) {
      logger.warn('device unlock: could not ask whether it is set up', error);
      return false;
    }
  },
  async authenticate(reason) {
    try {
      // The app's own PIN is the fallback, not the device's passcode, which others
      // sharing the phone may know; so the system offers none of its own.
      const result = await authenticateAsync({ promptMessage: reason, cancelLabel: 'Use PIN', fallbackLabel: '', disableDeviceFallback: true });
      return result.success;
    } catch (error) {
      logger.warn('device unlock: could not ask', error);
      return false;
    }
  },
} satisfies DeviceUnlock;
