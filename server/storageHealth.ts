import type Database from 'better-sqlite3';

import { StoreUnavailableError, type Storage } from './storage';

/**
 * A write failed because the disk (or the database's own space) is full.
 * The request may be sent again once there is room: answered 503, and
 * /health answers 503 too until a write succeeds again.
 */
export class StoreFullError extends StoreUnavailableError {
  constructor(cause: unknown) {
    super(`the store has no space left for writes: ${cause instanceof Error ? cause.message : String(cause)}`, cause);
    this.name = 'StoreFullError';
  }
}

/** SQLite's SQLITE_FULL, the system's ENOSPC and PostgreSQL's disk_full (53100), as they come. */
export function isOutOfSpace(error: unknown): boolean {
  const codes = new Set<unknown>();
  for (let cause = error, depth = 0; typeof cause === 'object' && cause !== null && depth < 5; depth += 1) {
    codes.add((cause as { code?: unknown }).code);
    cause = (cause as { cause?: unknown }).cause;
  }
  return codes.has('SQLITE_FULL') || codes.has('ENOSPC') || codes.has('53100');
}

/**
 * Writes one row and commits it, to learn whether writes work again after
 * they failed for lack of space. Call it where no other transaction is open
 * on `db` (the store's own write queue).
 */
export function probeSqliteWrite(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS write_probe (id INTEGER PRIMARY KEY, at TEXT NOT NULL)`);
  db.prepare(`INSERT INTO write_probe (id, at) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET at = excluded.at`).run(new Date().toISOString());
}

export interface WriteHealth {
  /** The store whose writes answer a lack of space with `StoreFullError` and whose ping fails while writes do. */
  store: Storage;
  /** Whether the last write failed for lack of space. */
  failing(): boolean;
}

/**
 * Keeps track of whether writes are failing for lack of space. While they
 * are, `ping` first tries a small write of its own (the store's `probeWrite`):
 * a server that cannot keep anything must not look healthy to a proxy, and
 * it must also find out, without traffic, once there is room again.
 */
export function withWriteHealth(store: Storage): WriteHealth {
  let lastFailure: unknown;
  const watch =
    <A extends unknown[], R>(write: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      try {
        const result = await write(...args);
        lastFailure = undefined;
        return result;
      } catch (error) {
        if (!isOutOfSpace(error)) throw error;
        lastFailure = error;
        throw error instanceof StoreFullError ? error : new StoreFullError(error);
      }
    };
  const probe = watch(async () => {
    if (store.probeWrite === undefined) throw lastFailure;
    await store.probeWrite();
  });
  return {
    store: {
      ...store,
      saveBatch: watch(store.saveBatch),
      saveEvents: watch(store.saveEvents),
      saveCrash: watch(store.saveCrash),
      ping: async () => {
        if (lastFailure !== undefined) await probe();
        await store.ping();
      },
    },
    failing: () => lastFailure !== undefined,
  };
}
