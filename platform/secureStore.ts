import * as SecureStore from 'expo-secure-store';
import { logger } from './logger';
import { createSerialQueue, settle, type NodeCallback } from './storageCallbacks';

export interface SecureStorageAdapter {
  getItem(key: string, callback?: NodeCallback<string | null>): Promise<string | null>;
  setItem(key: string, value: string, callback?: NodeCallback<void>): Promise<void>;
  removeItem(key: string, callback?: NodeCallback<void>): Promise<void>;
  getAllKeys(callback?: NodeCallback<string[]>): Promise<string[]>;
  /** Keeps an entry that cannot be read under another key, so that the next write does not overwrite it. */
  moveAside?(key: string, asideKey: string, callback?: NodeCallback<void>): Promise<void>;
}

/**
 * The Keychain/Keystore holds at most about 2 KB per value and cannot list its
 * keys. So each entry is a manifest `<key>.m` naming a generation of chunks
 * `<key>.g<N>.c<i>`, and the stored keys are listed in an index entry of our own.
 * A write lays down a whole new generation before it switches the manifest, so a
 * write that fails part-way leaves the previous value readable.
 */

const INDEX_KEY = '__kinwise_keys';
/** Well under the store's 2048-byte limit, counted in UTF-8 bytes. */
const CHUNK_BYTES = 1800;

type Manifest = { gen: number; chunks: number };

/** A stored entry whose pieces do not fit together. */
class DamagedEntryError extends Error {
  constructor(key: string) {
    super(`secure store entry "${key}" is damaged`);
    this.name = 'DamagedEntryError';
  }
}

/**
 * The store takes keys of [A-Za-z0-9._-] only. Every other character, and `_` as
 * the escape itself, becomes `_XX` per UTF-8 byte, so distinct keys stay distinct
 * and none can take the index's name.
 */
const storeName = (key: string): string =>
  encodeURIComponent(key)
    .replace(/[!'()*~_]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%/g, '_');

const manifestKey = (name: string) => `${name}.m`;
const chunkKey = (name: string, gen: number, index: number) => `${name}.g${gen}.c${index}`;
const chunkKeys = (name: string, { gen, chunks }: Manifest) =>
  Array.from({ length: chunks }, (_, index) => chunkKey(name, gen, index));

const utf8Bytes = (codePoint: number) => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);

/** Cuts a value into pieces of at most CHUNK_BYTES, never inside a surrogate pair. */
function split(value: string): string[] {
  const chunks: string[] = [];
  let start = 0;
  let bytes = 0;
  let at = 0;
  while (at < value.length) {
    const codePoint = value.codePointAt(at)!;
    const size = utf8Bytes(codePoint);
    if (bytes + size > CHUNK_BYTES) {
      chunks.push(value.slice(start, at));
      start = at;
      bytes = 0;
    }
    bytes += size;
    at += codePoint > 0xffff ? 2 : 1;
  }
  if (start < value.length) chunks.push(value.slice(start));
  return chunks;
}

const isCount = (value: unknown, least: number): value is number => Number.isInteger(value) && (value as number) >= least;

function parseManifest(raw: string): Manifest | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  const { gen, chunks } = (parsed ?? {}) as Partial<Record<keyof Manifest, unknown>>;
  return isCount(gen, 1) && isCount(chunks, 0) ? { gen, chunks } : undefined;
}

async function deleteQuietly(keys: string[]): Promise<void> {
  for (const key of keys) {
    try {
      await SecureStore.deleteItemAsync(key);
    } catch (error) {
      logger.warn('secure store: could not delete a stale piece', error);
    }
  }
}

async function readEntry(name: string): Promise<string | null> {
  const raw = await SecureStore.getItemAsync(manifestKey(name));
  if (raw === null) return null;
  const manifest = parseManifest(raw);
  if (!manifest) throw new DamagedEntryError(name);
  const chunks = await Promise.all(chunkKeys(name, manifest).map((key) => SecureStore.getItemAsync(key)));
  if (chunks.some((chunk) => chunk === null)) throw new DamagedEntryError(name);
  return chunks.join('');
}

/** Writes a new generation, runs `beforeSwitch`, switches the manifest, then drops the old generation. */
async function writeEntry(name: string, value: string, beforeSwitch?: () => Promise<void>): Promise<void> {
  const raw = await SecureStore.getItemAsync(manifestKey(name));
  const previous = raw === null ? undefined : parseManifest(raw);
  const next: Manifest = { gen: (previous?.gen ?? 0) + 1, chunks: 0 };
  const chunks = split(value);
  let switching = false;
  try {
    for (const chunk of chunks) {
      const key = chunkKey(name, next.gen, next.chunks);
      next.chunks += 1;
      await SecureStore.setItemAsync(key, chunk);
    }
    await beforeSwitch?.();
    switching = true;
    await SecureStore.setItemAsync(manifestKey(name), JSON.stringify(next));
  } catch (error) {
    // A failed switch may still have landed, so its chunks stay; before it, they are litter.
    if (!switching) await deleteQuietly(chunkKeys(name, next));
    throw error;
  }
  if (previous) await deleteQuietly(chunkKeys(name, previous));
}

/** Drops the manifest first, so the entry is gone at once even if a chunk cannot be deleted. */
async function deleteEntry(name: string): Promise<void> {
  const raw = await SecureStore.getItemAsync(manifestKey(name));
  if (raw === null) return;
  await SecureStore.deleteItemAsync(manifestKey(name));
  const manifest = parseManifest(raw);
  if (manifest) await deleteQuietly(chunkKeys(name, manifest));
}

/** Copies an entry's pieces as they are, whether or not they fit together. */
async function copyEntry(from: string, to: string): Promise<boolean> {
  const raw = await SecureStore.getItemAsync(manifestKey(from));
  if (raw === null) return false;
  const manifest = parseManifest(raw);
  if (manifest) {
    for (let index = 0; index < manifest.chunks; index += 1) {
      const chunk = await SecureStore.getItemAsync(chunkKey(from, manifest.gen, index));
      if (chunk !== null) await SecureStore.setItemAsync(chunkKey(to, manifest.gen, index), chunk);
    }
  }
  await SecureStore.setItemAsync(manifestKey(to), raw);
  return true;
}

let index: string[] | undefined;

async function listedKeys(): Promise<string[]> {
  if (index) return index;
  let listed: unknown = [];
  try {
    const raw = await readEntry(INDEX_KEY);
    if (raw !== null) listed = JSON.parse(raw);
  } catch (error) {
    // A damaged index must not block every later write; the entries themselves stay readable by key.
    if (!(error instanceof DamagedEntryError || error instanceof SyntaxError)) throw error;
    logger.warn('secure store: key index damaged; starting a new one');
  }
  index = Array.isArray(listed) ? listed.filter((key): key is string => typeof key === 'string') : [];
  return index;
}

async function writeIndex(keys: string[]): Promise<void> {
  await writeEntry(INDEX_KEY, JSON.stringify(keys));
  index = keys;
}

async function listKey(key: string): Promise<void> {
  const keys = await listedKeys();
  if (!keys.includes(key)) await writeIndex([...keys, key]);
}

async function unlistKey(key: string): Promise<void> {
  const keys = await listedKeys();
  if (keys.includes(key)) await writeIndex(keys.filter((listed) => listed !== key));
}

const serial = createSerialQueue();

export const secureStore = {
  getItem: (key, callback?) => settle(serial(() => readEntry(storeName(key))), callback),
  // The key is listed before the manifest switch: a listed key without a value reads as null,
  // while a stored value missing from the list could never be found by getAllKeys.
  setItem: (key, value, callback?) => settle(serial(() => writeEntry(storeName(key), value, () => listKey(key))), callback),
  removeItem: (key, callback?) =>
    settle(
      serial(async () => {
        await deleteEntry(storeName(key));
        await unlistKey(key);
      }),
      callback,
    ),
  getAllKeys: (callback?) => settle(serial(async () => [...(await listedKeys())]), callback),
  moveAside: (key, asideKey, callback?) =>
    settle(
      serial(async () => {
        if (!(await copyEntry(storeName(key), storeName(asideKey)))) return;
        await listKey(asideKey);
        await deleteEntry(storeName(key));
        await unlistKey(key);
      }),
      callback,
    ),
} satisfies SecureStorageAdapter;
