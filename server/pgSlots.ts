import { StoreUnavailableError } from './storage';

/** After PostgreSQL refused a new connection, how long before one more is tried. */
export const GROW_AFTER_MS = 5000;

export interface Slots {
  /** Waits for a turn to use a connection, at most `waitMs`; refuses at once when too many wait already. */
  acquire(waitMs: number): Promise<void>;
  release(): void;
  /**
   * PostgreSQL refused a new connection for want of room, and `working`
   * connections are open: go on with those alone for a while (at least one,
   * so that someone keeps trying), rather than asking for more every time.
   */
  shortOf(working: number): void;
  /** Turns used now and waiting now. */
  counts(): { inUse: number; waiting: number; limit: number };
}

interface Waiter {
  resolve: () => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Turns at the pool's connections, at most `max` at once and at most
 * `queueMax` waiting. The number of turns shrinks to the connections that
 * work when PostgreSQL has no room for more ("too many clients"), and grows
 * back one at a time, so that a server short of connections waits for its own
 * instead of failing requests and filling PostgreSQL's log.
 */
export function createSlots(max: number, queueMax: number, now: () => number = Date.now): Slots {
  let limit = max;
  let loweredAt = -Infinity;
  let inUse = 0;
  const queue: Waiter[] = [];

  const dispatch = () => {
    while (queue.length > 0 && inUse < limit) {
      const next = queue.shift()!;
      clearTimeout(next.timer);
      inUse += 1;
      next.resolve();
    }
  };

  const maybeGrow = () => {
    if (limit < max && now() - loweredAt >= GROW_AFTER_MS) {
      limit += 1;
      loweredAt = now();
      dispatch();
    }
  };

  return {
    acquire(waitMs) {
      maybeGrow();
      if (inUse < limit && queue.length === 0) {
        inUse += 1;
        return Promise.resolve();
      }
      if (queue.length >= queueMax) {
        return Promise.reject(new StoreUnavailableError(`${queue.length} queries are already waiting for a PostgreSQL connection`));
      }
      return new Promise<void>((resolve, reject) => {
        const waiter: Waiter = {
          resolve,
          timer: setTimeout(() => {
            queue.splice(queue.indexOf(waiter), 1);
            reject(new StoreUnavailableError(`no PostgreSQL connection came free within ${waitMs} ms`));
          }, waitMs),
        };
        queue.push(waiter);
      });
    },
    release() {
      inUse -= 1;
      maybeGrow();
      dispatch();
    },
    shortOf(working) {
      limit = Math.max(1, Math.min(max, working));
      loweredAt = now();
    },
    counts: () => ({ inUse, waiting: queue.length, limit }),
  };
}
