import { sendCrashReport } from './crashReport';
import type { CrashReporter } from './crashReporter';

export type { CrashReporter };

let started = false;

export const crashReporter = {
  start() {
    if (started) return;
    started = true;
    // A script from another origin reaches us as a bare "Script error." with no error object.
    window.addEventListener('error', (event) => sendCrashReport(event.error ?? new Error(event.message), 'web'));
    window.addEventListener('unhandledrejection', (event) => sendCrashReport(event.reason, 'web'));
  },
  report(error) {
    sendCrashReport(error, 'web');
  },
} satisfies CrashReporter;
