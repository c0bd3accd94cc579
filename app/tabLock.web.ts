import { logger } from '../platform/logger';
import type { tabLock as nativeTabLock } from './tabLock';

const LOCK_NAME = 'kinwise-state';

let held = false;
const lostListeners = new Set<() => void>();

/**
 * One browser tab at a time drives the stored state, so two tabs never overwrite
 * each other's saved changes. The lock is held for the life of the page.
 */
export const tabLock = {
  acquire(): Promise<boolean> {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks) {
      held = true;
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          held = true;
          resolve(true);
          return new Promise<void>(() => {});
        })
        .catch((error: unknown) => {
          // Another tab took the state over: stop writing, say so.
          held = false;
          if (!(error instanceof DOMException && error.name === 'AbortError')) logger.warn('tab lock failed', error);
          lostListeners.forEach((listener) => listener());
          resolve(false);
        });
    });
  },
  holds: () => held,
  onLost(listener: () => void) {
    lostListeners.add(listener);
  },
  /** Takes the state over from the other tab, then starts afresh from what it saved. */
  async takeOver(): Promise<void> {
    await navigator.locks.request(LOCK_NAME, { steal: true }, () => undefined);
    window.location.reload();
  },
} satisfies typeof nativeTabLock;
