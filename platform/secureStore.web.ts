import type { SecureStorageAdapter } from './secureStore';
import { createSerialQueue, settle } from './storageCallbacks';

export type { SecureStorageAdapter };

/**
 * The browser has no keychain, so entries live in IndexedDB as AES-GCM ciphertext
 * under one key made for this browser profile. The key is non-extractable: script
 * can use it but never read it out, and only `{ iv, data }` is ever at rest.
 */

const DB_NAME = 'kinwise-secure';
const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'main';
const IV_BYTES = 12;

type SealedEntry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const requestResult = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/** Settles once the transaction has committed, not merely when its requests succeeded. */
const committed = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('secure store transaction aborted'));
  });

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, DB_VERSION);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
  };
  return requestResult(request);
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return requestResult<CryptoKey | undefined>(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
}

/** The profile's one key: made the first time, then always the stored one (another tab may have made it first). */
async function profileKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await readKey(db);
  if (stored) return stored;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const transaction = db.transaction(KEYS, 'readwrite');
  transaction.objectStore(KEYS).add(made, KEY_ID);
  try {
    await committed(transaction);
    return made;
  } catch {
    const winner = await readKey(db);
    if (!winner) throw new Error('secure store: could not keep its key');
    return winner;
  }
}

let connection: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

/** One connection and one key for the life of the page; opened again only if the browser closed it. */
function connect(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
  connection ??= (async () => {
    const db = await openDatabase();
    const forget = () => {
      db.close();
      connection = undefined;
    };
    db.onversionchange = forget;
    db.onclose = forget;
    return { db, key: await profileKey(db) };
  })().catch((error: unknown) => {
    connection = undefined;
    throw error;
  });
  return connection;
}

// Checked by tag, not instanceof, so records cloned in another realm still pass.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

const isSealed = (value: unknown): value is SealedEntry => {
  const { iv, data } = (value ?? {}) as Partial<SealedEntry>;
  return tagOf(iv) === '[object Uint8Array]' && iv!.length === IV_BYTES && tagOf(data) === '[object ArrayBuffer]';
};

async function readItem(key: string): Promise<string | null> {
  const { db, key: cryptoKey } = await connect();
  const sealed: unknown = await requestResult(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(key));
  if (sealed === undefined) return null;
  if (!isSealed(sealed)) throw new Error(`secure store entry "${key}" is damaged`);
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, cryptoKey, sealed.data);
  } catch {
    throw new Error(`secure store entry "${key}" cannot be decrypted`);
  }
  return new TextDecoder().decode(plain);
}

async function writeItem(key: string, value: string): Promise<void> {
  const { db, key: cryptoKey } = await connect();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(value));
  const transaction = db.transaction(ENTRIES, 'readwrite');
  transaction.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, key);
  await committed(transaction);
}

async function deleteItem(key: string): Promise<void> {
  const { db } = await connect();
  const transaction = db.transaction(ENTRIES, 'readwrite');
  transaction.objectStore(ENTRIES).delete(key);
  await committed(transaction);
}

async function listKeys(): Promise<string[]> {
  const { db } = await connect();
  const keys = await requestResult(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAllKeys());
  return keys.map(String);
}

/** Moves the stored record as it is, in one transaction, without needing to read it. */
async function moveItem(key: string, asideKey: string): Promise<void> {
  const { db } = await connect();
  const transaction = db.transaction(ENTRIES, 'readwrite');
  const entries = transaction.objectStore(ENTRIES);
  const read = entries.get(key);
  read.onsuccess = () => {
    if (read.result === undefined) return;
    entries.put(read.result, asideKey);
    entries.delete(key);
  };
  await committed(transaction);
}

// Encryption runs outside the transactions, so operations go one at a time to keep
// a later write from being overtaken by an earlier one.
const serial = createSerialQueue();

export const secureStore = {
  getItem: (key, callback?) => settle(serial(() => readItem(key)), callback),
  setItem: (key, value, callback?) => settle(serial(() => writeItem(key, value)), callback),
  removeItem: (key, callback?) => settle(serial(() => deleteItem(key)), callback),
  getAllKeys: (callback?) => settle(serial(listKeys), callback),
  moveAside: (key, asideKey, callback?) => settle(serial(() => moveItem(key, asideKey)), callback),
} satisfies SecureStorageAdapter;
