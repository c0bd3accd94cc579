import { logger } from '../platform/logger';
import type { tabLock as nativeTabLock } from './tabLock';

const LOCK_NAME = 'kinwise-state';
/** How long a page waits for the lock before it takes it to be another tab's. */
const WAIT_FOR_LOCK_MS = 1000;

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
      let granted = false;
      // A reloaded page starts while the page it replaces may still be letting go
      // of the lock: it waits a moment for it rather than taking it for another tab.
      const wait = new AbortController();
      const timer = setTimeout(() => wait.abort(), WAIT_FOR_LOCK_MS);
      locks
        .request(LOCK_NAME, { signal: wait.signal }, (lock) => {
          clearTimeout(timer);
          if (!lock) {
            resolve(false);
            return undefined;
          }
          granted = true;
          held = true;
          resolve(true);
          return new Promise<void>(() => {});
        })
        .catch((error: unknown) => {
          if (!granted) {
            // Still held elsewhere when the wait ended: another tab has it.
            resolve(false);
            return;
          }
          // Another tab took the state over: stop writing, say so.
          held = false;
          if (!(error instanceof DOMException && error.name === 'AbortError')) logger.warn('tab lock failed', error);
          lostListeners.forEach((listener) => listener());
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
