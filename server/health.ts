import type { Storage } from './storage';

/** How long one answer about the store holds: /health may be asked many times a second, the store is asked at most once. */
export const healthCheckIntervalMs = 1000;

/**
 * Whether the store can be reached, asked of it at most once per interval;
 * callers meanwhile share the last answer, or the check under way.
 */
export function createHealthCheck(store: Storage, intervalMs = healthCheckIntervalMs, now: () => number = Date.now): () => Promise<boolean> {
  let last: { at: number; answer: Promise<boolean> } | undefined;
  return () => {
    const time = now();
    if (last === undefined || time - last.at >= intervalMs) {
      last = {
        at: time,
        answer: store.ping().then(
          () => true,
          () => false,
        ),
      };
    }
    return last.answer;
  };
}
