import type { SecureStorageAdapter } from './secureStore';
import { createSerialQueue, settle } from './storageCallbacks';

export type { SecureStorageAdapter };

/**
 * The browser has no keychain, so entries live in IndexedDB as AES-GCM ciphertext
 * under one key made for this browser profile. The key is non-extractable: script
 * can use it but never read it out, and only `{ iv, data }` is ever at rest.
 */

const DB_NAME = 'kinwise-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const STORES = [KEYS, ENTRIES];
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

/** Opens the database at `version` (its current one when none), making whichever of our stores it lacks. */
function openAt(version?: number): Promise<IDBDatabase> {
  const request = version === undefined ? indexedDB.open(DB_NAME) : indexedDB.open(DB_NAME, version);
  request.onupgradeneeded = () => {
    const db = request.result;
    for (const name of STORES) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
  };
  return requestResult(request);
}

/**
 * The database at whatever version the profile holds: another build, an
 * extension or a half-cleared profile may have left it at a higher version, or
 * without our stores. Missing stores are added by one more version; nothing
 * that is there is taken away.
 */
async function openDatabase(): Promise<IDBDatabase> {
  const db = await openAt();
  if (STORES.every((name) => db.objectStoreNames.contains(name))) return db;
  const version = db.version + 1;
  db.close();
  return openAt(version);
}

// Checked by tag, not instanceof, so records cloned in another realm still pass.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

/** Only a key this store made can seal and open its entries. */
const isUsableKey = (value: unknown): value is CryptoKey => {
  if (tagOf(value) !== '[object CryptoKey]') return false;
  const key = value as CryptoKey;
  return key.algorithm.name === 'AES-GCM' && key.usages.includes('encrypt') && key.usages.includes('decrypt');
};

/**
 * The profile's one key: made the first time, then always the stored one
 * (another tab may have made it first). A stored value that is no usable key
 * is kept aside beside it and replaced, so that saving works again; what was
 * sealed under it cannot be opened, and the restore keeps those entries aside.
 */
async function profileKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored: unknown = await requestResult(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
  if (isUsableKey(stored)) return stored;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const transaction = db.transaction(KEYS, 'readwrite');
  const keys = transaction.objectStore(KEYS);
  let kept: CryptoKey = made;
  // Read again inside the transaction: a tab that got here first has put its key.
  const current = keys.get(KEY_ID);
  current.onsuccess = () => {
    if (isUsableKey(current.result)) {
      kept = current.result;
      return;
    }
    if (current.result !== undefined) keys.put(current.result, `${KEY_ID}.unusable.${Date.now()}`);
    keys.put(made, KEY_ID);
  };
  await committed(transaction);
  return kept;
}

type Connection = { db: IDBDatabase; key: CryptoKey };

let connection: Promise<Connection> | undefined;

/** One connection and one key for the life of the page; opened again only if the browser closed it. */
function connect(): Promise<Connection> {
  connection ??= (async () => {
    const db = await openDatabase();
    const forget = () => {
      db.close();
      connection = undefined;
    };
    db.onversionchange = forget;
    db.onclose = forget;
    try {
      return { db, key: await profileKey(db) };
    } catch (error) {
      db.close();
      throw error;
    }
  })().catch((error: unknown) => {
    connection = undefined;
    throw error;
  });
  return connection;
}

/**
 * Runs `operation` on the page's connection and, when it fails, once more on
 * one opened afresh, which mends stores or a key lost while the page was open.
 */
async function withConnection<T>(operation: (open: Connection) => Promise<T>): Promise<T> {
  const current = connect();
  const open = await current;
  try {
    return await operation(open);
  } catch {
    if (connection === current) {
      open.db.close();
      connection = undefined;
    }
    return operation(await connect());
  }
}

const isSealed = (value: unknown): value is SealedEntry => {
  const { iv, data } = (value ?? {}) as Partial<SealedEntry>;
  return tagOf(iv) === '[object Uint8Array]' && iv!.length === IV_BYTES && tagOf(data) === '[object ArrayBuffer]';
};

async function readItem({ db, key: cryptoKey }: Connection, key: string): Promise<string | null> {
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

async function writeItem({ db, key: cryptoKey }: Connection, key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(value));
  const transaction = db.transaction(ENTRIES, 'readwrite');
  transaction.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, key);
  await committed(transaction);
}

async function deleteItem({ db }: Connection, key: string): Promise<void> {
  const transaction = db.transaction(ENTRIES, 'readwrite');
  transaction.objectStore(ENTRIES).delete(key);
  await committed(transaction);
}

async function listKeys({ db }: Connection): Promise<string[]> {
  const keys = await requestResult(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAllKeys());
  return keys.map(String);
}

/** Moves the stored record as it is, in one transaction, without needing to read it. */
async function moveItem({ db }: Connection, key: string, asideKey: string): Promise<void> {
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
const run = <T>(operation: (open: Connection) => Promise<T>) => serial(() => withConnection(operation));

export const secureStore = {
  getItem: (key, callback?) => settle(run((open) => readItem(open, key)), callback),
  setItem: (key, value, callback?) => settle(run((open) => writeItem(open, key, value)), callback),
  removeItem: (key, callback?) => settle(run((open) => deleteItem(open, key)), callback),
  getAllKeys: (callback?) => settle(run(listKeys), callback),
  moveAside: (key, asideKey, callback?) => settle(run((open) => moveItem(open, key, asideKey)), callback),
} satisfies SecureStorageAdapter;
