import { Platform } from 'react-native';
import { sendCrashReport } from './crashReport';

export interface CrashReporter {
  start(): void;
  report(error: unknown): void;
}

let started = false;

export const crashReporter = {
  start() {
    if (started) return;
    started = true;
    // Chained, so the usual red screen in development and the crash itself still happen.
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      sendCrashReport(error, Platform.OS);
      previous(error, isFatal);
    });
  },
  report(error) {
    sendCrashReport(error, Platform.OS);
  },
} satisfies CrashReporter;
