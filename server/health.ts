import type { Storage } from './storage';

/** How long one answer about the store holds: /health may be asked many times a second, the store is asked at most once. */
const INTERVAL_MS = 1000;

/**
 * Whether the store can be reached, asked of it at most once per interval;
 * callers meanwhile share the last answer, or the check under way (which,
 * on a frozen database, may take its whole time-out: never two at once).
 */
export function createHealthCheck(store: Storage): () => Promise<boolean> {
  let answer: Promise<boolean> | undefined;
  let askedAt = -Infinity;
  let underWay = false;
  return () => {
    if (answer !== undefined && (underWay || Date.now() - askedAt < INTERVAL_MS)) return answer;
    askedAt = Date.now();
    underWay = true;
    answer = store.ping().then(
      () => true,
      () => false,
    );
    void answer.finally(() => {
      underWay = false;
    });
    return answer;
  };
}
