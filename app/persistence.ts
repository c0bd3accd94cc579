import { logger } from '../platform/logger';
import type { SecureStorageAdapter } from '../platform/secureStore';
import type { SliceShape } from './sliceShape';
import type { Store } from './store/store';
import type { PlainAction, Reducer } from './store/types';

export const PERSIST_KEY = 'kinwise20191203';
export const REHYDRATE = 'kinwise/persist/REHYDRATE';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Lets the restore replace whole slices: every slice present in the stored entry
 * takes the place of the one in memory, fields unmerged; absent slices stay.
 */
export function persistReducer<S extends object>(reducer: Reducer<S>): Reducer<S> {
  return (state, action) => {
    if (action.type !== REHYDRATE) return reducer(state, action);
    const current = reducer(state, { type: 'kinwise/@@INIT' });
    const stored = action.payload as Record<string, unknown>;
    const next = { ...current } as Record<string, unknown>;
    for (const key of Object.keys(current)) if (key in stored) next[key] = stored[key];
    return next as S;
  };
}

/** A stored entry is usable when it is a JSON record; its slices are checked one by one. */
export function parseStoredState(raw: string): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  return isRecord(parsed) ? parsed : undefined;
}

/** How a slice is checked when it is read back, and mended where a field can be made afresh. */
export interface SliceRestore {
  shape: SliceShape;
  /** The slice to use for a stored one that passed `shape`; `current` is the slice in memory. */
  mend?(stored: Record<string, unknown>, current: unknown): unknown;
}

export type SliceRestores = Readonly<Record<string, SliceRestore>>;

export interface Persistor {
  /** Reads the stored entry once and hands it to the store; later calls return the same run. */
  restore(): Promise<void>;
  isRestored(): boolean;
  onRestored(listener: () => void): () => void;
  /** Completes once the latest state has been written (or the write failed). */
  flush(): Promise<void>;
  /** Stops writing: another tab has taken over the stored state. */
  stop(): void;
  /** How many whole-state writes have been started; for measurements. */
  writeCount(): number;
}

type StorageWithAside = SecureStorageAdapter & { moveAside?: (key: string, asideKey: string) => Promise<void> };

/**
 * Whole-state persistence. Writes start right after the dispatch that changed the
 * state (a burst in one task is one write); while a write is under way later changes
 * wait and are written together, so the final state is always the one stored.
 * A stored slice that fails its shape is kept aside and starts afresh; the
 * others are restored.
 */
export function createPersistor<S extends object>(
  store: Store<S>,
  storage: StorageWithAside,
  key = PERSIST_KEY,
  restores: SliceRestores = {},
  /** Called at the first write that fails, once for the life of the persistor, so the user hears of it once. */
  onFirstFailedWrite: () => void = () => {},
): Persistor {
  let restoreRun: Promise<void> | undefined;
  let restored = false;
  let stopped = false;
  let scheduled = false;
  let writing: Promise<void> | undefined;
  /** A change arrived while a write was under way. */
  let changedDuringWrite = false;
  let lastWritten: S | undefined;
  let writes = 0;
  let failureTold = false;
  const listeners = new Set<() => void>();

  const write = (): Promise<void> => {
    scheduled = false;
    if (stopped) return Promise.resolve();
    if (writing) return writing;
    const state = store.getState();
    if (state === lastWritten) return Promise.resolve();
    writes += 1;
    writing = storage
      .setItem(key, JSON.stringify(state))
      .then(
        () => {
          lastWritten = state;
        },
        (error: unknown) => {
          logger.error('could not save the state', error);
          if (failureTold) return;
          failureTold = true;
          onFirstFailedWrite();
        },
      )
      .finally(() => {
        writing = undefined;
        // A failed write is not retried on its own: the next change writes again.
        if (changedDuringWrite) {
          changedDuringWrite = false;
          scheduleWrite();
        }
      });
    return writing;
  };

  const scheduleWrite = () => {
    if (stopped) return;
    if (writing) {
      changedDuringWrite = true;
      return;
    }
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => void write());
  };

  const keepAside = async (raw: string | undefined, what = 'stored state could not be read') => {
    const asideKey = `${key}.unreadable.${Date.now()}`;
    try {
      if (raw !== undefined) await storage.setItem(asideKey, raw);
      else await storage.moveAside?.(key, asideKey);
      logger.error(`${what}; kept aside under ${asideKey}`);
    } catch (error) {
      logger.error(`${what}, nor kept aside`, error);
    }
  };

  /** The problems of one stored slice: any slice must be a record, and one with a shape must fit it. */
  const sliceProblems = (name: string, value: unknown): string[] => {
    if (!isRecord(value)) return ['the slice must be an object'];
    return restores[name]?.shape(value) ?? [];
  };

  /** Keeps aside the slices that cannot be used, as an entry of their own, and mends the rest. */
  const checkSlices = async (stored: Record<string, unknown>): Promise<Record<string, unknown>> => {
    const current = store.getState() as Record<string, unknown>;
    const misshapen = Object.keys(current)
      .map((name) => [name, name in stored ? sliceProblems(name, stored[name]) : []] as const)
      .filter(([, problems]) => problems.length > 0);
    const usable = { ...stored };
    if (misshapen.length > 0) {
      const aside = Object.fromEntries(misshapen.map(([name]) => [name, stored[name]]));
      misshapen.forEach(([name]) => delete usable[name]);
      const problems = misshapen.map(([name, found]) => `${name}: ${found.join(', ')}`).join('; ');
      await keepAside(JSON.stringify(aside), `stored slices of the wrong shape started afresh (${problems})`);
    }
    for (const [name, restore] of Object.entries(restores)) {
      if (restore.mend && name in usable) usable[name] = restore.mend(usable[name] as Record<string, unknown>, current[name]);
    }
    return usable;
  };

  const readStored = async (): Promise<Record<string, unknown> | undefined> => {
    let raw: string | null;
    try {
      raw = await storage.getItem(key);
    } catch {
      await keepAside(undefined);
      return undefined;
    }
    if (raw === null) return undefined;
    const parsed = parseStoredState(raw);
    if (!parsed) {
      await keepAside(raw);
      return undefined;
    }
    return checkSlices(parsed);
  };

  return {
    restore() {
      restoreRun ??= readStored().then((stored) => {
        if (stored) store.dispatch({ type: REHYDRATE, payload: stored } as PlainAction);
        lastWritten = store.getState();
        restored = true;
        store.subscribe(scheduleWrite);
        listeners.forEach((listener) => listener());
      });
      return restoreRun;
    },
    isRestored: () => restored,
    onRestored(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async flush() {
      if (writing) await writing;
      if (!stopped && restored && store.getState() !== lastWritten) await write();
    },
    stop() {
      stopped = true;
    },
    writeCount: () => writes,
  };
}
