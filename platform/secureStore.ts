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
 * keys. So each entry is a manifest `<key>.m` naming its chunks, and the stored
 * keys are listed in an index entry of our own.
 *
 * Chunks are cut where the text itself says (a rolling hash of the last few
 * characters), not every N bytes, and stored under a hash of their content
 * (`<key>.h<hash>`). A change to one part of a long value (a rating, a line of
 * the plan) then changes only the chunk or two around it: only those are
 * written, the manifest switched, and the chunks no longer named deleted. A write
 * lays down its new chunks before it switches the manifest, so a write that
 * fails part-way leaves the previous value readable.
 *
 * Entries written the older way (`<key>.g<N>.c<i>`, every chunk rewritten) are
 * still read, and replaced at their next write.
 */

const INDEX_KEY = '__kinwise_keys';
/** Well under the store's 2048-byte limit, counted in UTF-8 bytes. */
const CHUNK_BYTES = 1800;
/** No cut before this many bytes, so that chunks stay few. */
const MIN_CHUNK_BYTES = 512;
/** Past the least, a cut falls on average every 512 bytes: chunks of about 1 KB, few cut short at the limit. */
const CUT_MASK = 0x1ff;
/** Every chunk hash takes this many characters in the manifest. */
const HASH_LENGTH = 11;

/** The older layout: a generation of numbered chunks. */
type GenerationManifest = { gen: number; chunks: number };
/** The current layout: every chunk's hash, in order. */
type HashManifest = { v: 2; hashes: string[] };

type Manifest = GenerationManifest | HashManifest;

/**
 * The manifest as stored: `{"v":2,"h":"<hashes>","p":"<part hashes>"}`, where the
 * hashes that do not fit in one value go to parts stored under their own hash; or
 * the older `{"gen":N,"chunks":M}`.
 */
type StoredManifest = GenerationManifest | { v: 2; hashes: string[]; parts: string[] };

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
const generationChunkKey = (name: string, gen: number, index: number) => `${name}.g${gen}.c${index}`;
const hashChunkKey = (name: string, hash: string) => `${name}.h${hash}`;
const partKey = (name: string, hash: string) => `${name}.p${hash}`;

const utf8Bytes = (codePoint: number) => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);

/** A fixed table of pseudo-random numbers for the rolling hash (xorshift32 from a set seed). */
const GEAR = (() => {
  const table = new Uint32Array(256);
  let x = 0x9e3779b9;
  for (let index = 0; index < 256; index += 1) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    table[index] = x >>> 0;
  }
  return table;
})();

/**
 * Cuts a value into pieces of at most CHUNK_BYTES, never inside a surrogate pair,
 * at points the last 32 characters decide: text before and after an edit cuts the same.
 */
function split(value: string): string[] {
  const chunks: string[] = [];
  let start = 0;
  let bytes = 0;
  let rolling = 0;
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
    rolling = ((rolling << 1) + GEAR[(codePoint ^ (codePoint >>> 8)) & 0xff]) >>> 0;
    if (bytes >= MIN_CHUNK_BYTES && (rolling & CUT_MASK) === 0) {
      chunks.push(value.slice(start, at));
      start = at;
      bytes = 0;
    }
  }
  if (start < value.length) chunks.push(value.slice(start));
  return chunks;
}

/** A 53-bit hash of a text (cyrb53), as HASH_LENGTH base-36 characters. */
function hashOf(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36).padStart(HASH_LENGTH, '0');
}

/** How many hashes one manifest value holds, with room for its JSON around them. */
const HASHES_PER_VALUE = Math.floor((CHUNK_BYTES - 64) / HASH_LENGTH);

const isCount = (value: unknown, least: number): value is number => Number.isInteger(value) && (value as number) >= least;

const hashList = (joined: unknown): string[] | undefined =>
  typeof joined === 'string' && joined.length % HASH_LENGTH === 0 && /^[0-9a-z]*$/.test(joined)
    ? Array.from({ length: joined.length / HASH_LENGTH }, (_, index) => joined.slice(index * HASH_LENGTH, (index + 1) * HASH_LENGTH))
    : undefined;

function parseManifest(raw: string): StoredManifest | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  const record = (parsed ?? {}) as Record<string, unknown>;
  if (record.v === 2) {
    const hashes = hashList(record.h);
    const parts = hashList(record.p ?? '');
    return hashes && parts ? { v: 2, hashes, parts } : undefined;
  }
  const { gen, chunks } = record;
  return isCount(gen, 1) && isCount(chunks, 0) ? { gen, chunks } : undefined;
}

async function deleteQuietly(keys: Iterable<string>): Promise<void> {
  for (const key of keys) {
    try {
      await SecureStore.deleteItemAsync(key);
    } catch (error) {
      logger.warn('secure store: could not delete a stale piece', error);
    }
  }
}

/**
 * What this process last read or wrote for each entry, so that a write need not
 * read the manifest again. Dropped whenever a write's outcome is in doubt.
 */
const known = new Map<string, Manifest>();

/** The manifest with its overflow parts read in; a part that is missing or does not match its hash is damage. */
async function readManifest(name: string): Promise<Manifest | null> {
  const cached = known.get(name);
  if (cached) return cached;
  const raw = await SecureStore.getItemAsync(manifestKey(name));
  if (raw === null) return null;
  const stored = parseManifest(raw);
  if (!stored) throw new DamagedEntryError(name);
  if (!('v' in stored)) return stored;
  const hashes = [...stored.hashes];
  for (const part of stored.parts) {
    const joined = await SecureStore.getItemAsync(partKey(name, part));
    const more = joined === null || hashOf(joined) !== part ? undefined : hashList(joined);
    if (!more) throw new DamagedEntryError(name);
    hashes.push(...more);
  }
  return { v: 2, hashes };
}

/** Every key an entry's pieces take besides the manifest itself. */
function pieceKeys(name: string, manifest: Manifest): string[] {
  if (!('v' in manifest)) return Array.from({ length: manifest.chunks }, (_, index) => generationChunkKey(name, manifest.gen, index));
  const { parts } = manifestParts(manifest.hashes);
  return [...new Set(manifest.hashes)].map((hash) => hashChunkKey(name, hash)).concat(parts.map(({ hash }) => partKey(name, hash)));
}

/** The first HASHES_PER_VALUE hashes stay in the manifest; the rest go to parts of their own. */
function manifestParts(hashes: readonly string[]): { head: string; parts: { hash: string; joined: string }[] } {
  const joined = hashes.join('');
  const step = HASHES_PER_VALUE * HASH_LENGTH;
  const parts: { hash: string; joined: string }[] = [];
  for (let at = step; at < joined.length; at += step) {
    const segment = joined.slice(at, at + step);
    parts.push({ hash: hashOf(segment), joined: segment });
  }
  return { head: joined.slice(0, step), parts };
}

async function readEntry(name: string): Promise<string | null> {
  const manifest = await readManifest(name);
  if (manifest === null) return null;
  const keys = 'v' in manifest ? manifest.hashes.map((hash) => hashChunkKey(name, hash)) : pieceKeys(name, manifest);
  const chunks = await Promise.all(keys.map((key) => SecureStore.getItemAsync(key)));
  const damaged = chunks.some((chunk, index) => chunk === null || ('v' in manifest && hashOf(chunk) !== manifest.hashes[index]));
  if (damaged) throw new DamagedEntryError(name);
  known.set(name, manifest);
  return chunks.join('');
}

/**
 * Writes the chunks the previous value did not have, runs `beforeSwitch`, switches
 * the manifest, then drops the pieces no longer named.
 */
async function writeEntry(name: string, value: string, beforeSwitch?: () => Promise<void>): Promise<void> {
  let previous: Manifest | null = null;
  try {
    previous = await readManifest(name);
  } catch (error) {
    // A damaged entry is overwritten whole; its stray pieces are the store's to keep.
    if (!(error instanceof DamagedEntryError)) throw error;
  }
  const chunks = split(value);
  const hashes = chunks.map(hashOf);
  const next: HashManifest = { v: 2, hashes };
  const kept = new Set(previous ? pieceKeys(name, previous) : []);
  const { head, parts } = manifestParts(hashes);
  const pieces = new Map<string, string>();
  chunks.forEach((chunk, index) => pieces.set(hashChunkKey(name, hashes[index]), chunk));
  for (const part of parts) pieces.set(partKey(name, part.hash), part.joined);
  const written: string[] = [];
  let switching = false;
  known.delete(name);
  try {
    for (const [key, piece] of pieces) {
      if (kept.has(key)) continue;
      written.push(key);
      await SecureStore.setItemAsync(key, piece);
    }
    await beforeSwitch?.();
    switching = true;
    await SecureStore.setItemAsync(manifestKey(name), JSON.stringify({ v: 2, h: head, ...(parts.length > 0 && { p: parts.map((part) => part.hash).join('') }) }));
  } catch (error) {
    // A failed switch may still have landed, so its chunks stay; before it, they are litter.
    if (!switching) await deleteQuietly(written);
    throw error;
  }
  known.set(name, next);
  await deleteQuietly([...kept].filter((key) => !pieces.has(key)));
}

/**
 * Every key an entry's pieces take, from its manifest as stored, whether or not
 * they fit together: the parts are read as far as they can be.
 */
async function storedPieceKeys(name: string, stored: StoredManifest): Promise<string[]> {
  if (!('v' in stored)) return pieceKeys(name, stored);
  const hashes = [...stored.hashes];
  for (const part of stored.parts) {
    const joined = await SecureStore.getItemAsync(partKey(name, part));
    if (joined !== null) hashes.push(...(hashList(joined) ?? []));
  }
  return [...stored.parts.map((part) => partKey(name, part)), ...new Set(hashes.map((hash) => hashChunkKey(name, hash)))];
}

/** Drops the manifest first, so the entry is gone at once even if a chunk cannot be deleted. */
async function deleteEntry(name: string): Promise<void> {
  known.delete(name);
  const raw = await SecureStore.getItemAsync(manifestKey(name));
  if (raw === null) return;
  const stored = parseManifest(raw);
  const pieces = stored ? await storedPieceKeys(name, stored) : [];
  await SecureStore.deleteItemAsync(manifestKey(name));
  await deleteQuietly(pieces);
}

/** Copies an entry's pieces as they are, whether or not they fit together. */
async function copyEntry(from: string, to: string): Promise<boolean> {
  const raw = await SecureStore.getItemAsync(manifestKey(from));
  if (raw === null) return false;
  const stored = parseManifest(raw);
  known.delete(to);
  for (const key of stored ? await storedPieceKeys(from, stored) : []) {
    const piece = await SecureStore.getItemAsync(key);
    if (piece !== null) await SecureStore.setItemAsync(to + key.slice(from.length), piece);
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
