import type { Storage } from './storage';
import { StoreFullError } from './storageHealth';

/** How long one answer about the store holds: /health may be asked many times a second, the store is asked at most once. */
const INTERVAL_MS = 1000;

/** What /health says is wrong; undefined while the store can be reached and written. */
export type HealthProblem = string | undefined;

const problemOf = (error: unknown): string =>
  error instanceof StoreFullError ? 'The store has no space left for writes' : 'The store cannot be reached';

/**
 * Whether the store can be reached and written, asked of it at most once per interval;
 * callers meanwhile share the last answer, or the check under way (which,
 * on a frozen database, may take its whole time-out: never two at once).
 */
export function createHealthCheck(store: Storage, writesFailing: () => boolean = () => false): () => Promise<HealthProblem> {
  let answer: Promise<HealthProblem> | undefined;
  let askedAt = -Infinity;
  let failingWhenAsked = false;
  let underWay = false;
  return () => {
    // Writes that began or stopped failing since the last answer call for a new one at once.
    const fresh = Date.now() - askedAt < INTERVAL_MS && writesFailing() === failingWhenAsked;
    if (answer !== undefined && (underWay || fresh)) return answer;
    askedAt = Date.now();
    failingWhenAsked = writesFailing();
    underWay = true;
    answer = store.ping().then(() => undefined, problemOf);
    void answer.finally(() => {
      underWay = false;
    });
    return answer;
  };
}
