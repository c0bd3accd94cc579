/*
 * Builds a secure-store adapter over an in-memory Map and returns it with that Map, a log of
 * written keys and two failure switches, all sharing one closure, so a test can seed, inspect and
 * break the store while other code uses the adapter.
 */
import type { SecureStorageAdapter } from '../../platform/secureStore';

/** An in-memory secure store whose next operations can be told to fail. */
export function createFakeStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const writes: string[] = [];
  let failNextWrites = 0;
  let failReads = false;
  const adapter = {
    async getItem(key: string) {
      if (failReads) throw new Error('unreadable');
      return entries.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      if (failNextWrites > 0) {
        // Each refused write uses up one failure: after failWrites(2), two setItem calls reject
        // and the third stores. A refused write reaches neither the log nor the Map.
        failNextWrites -= 1;
        throw new Error('disk full');
      }
      writes.push(key);
      entries.set(key, value);
    },
    async removeItem(key: string) {
      entries.delete(key);
    },
    async getAllKeys() {
      return [...entries.keys()];
    },
    async moveAside(key: string, asideKey: string) {
      const value = entries.get(key);
      if (value !== undefined) entries.set(asideKey, value);
      entries.delete(key);
    },
  } satisfies SecureStorageAdapter & { moveAside: (key: string, asideKey: string) => Promise<void> };
  return {
    adapter,
    entries,
    writes,
    failWrites(count: number) {
      failNextWrites = count;
    },
    failReads() {
      failReads = true;
    },
  };
}
