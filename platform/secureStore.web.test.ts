/*
 * Runs the browser store against an in-memory IndexedDB. The database is wiped before each test,
 * and every isolated copy of the module stands for a separate page load over the same profile.
 * Values go in and out through the adapter, while peek and poke read or replace the raw records
 * behind it. Both helpers rely on the object stores already existing, so a page has to use the
 * store before either is called.
 */
import 'fake-indexeddb/auto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import type { SecureStorageAdapter } from './secureStore';

// The test runtime's structuredClone is a polyfill that turns a CryptoKey into a plain
// object; a browser (and Node's own messaging) clones it as a working key.
Object.defineProperty(globalThis, 'structuredClone', {
  configurable: true,
  writable: true,
  // Posting to a port performs the real structured clone, and receiveMessageOnPort takes the
  // message synchronously, so this can return its result directly as structuredClone must. The
  // message has to be taken before the port closes.
  value: (value: unknown) => {
    const { port1, port2 } = new MessageChannel();
    port1.postMessage(value);
    const received = receiveMessageOnPort(port2);
    port1.close();
    return received?.message;
  },
});

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/** The module as a fresh page load finds it: no open connection, only what the profile holds. */
function loadPage(): SecureStorageAdapter {
  // Each isolated registry gives the module its own connection and queue, while the global
  // indexedDB is shared, so only stored data carries over. The callback runs synchronously, which
  // is why the variable is set by the time it is returned.
  let store: SecureStorageAdapter | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<typeof import('./secureStore.web')>('./secureStore.web').secureStore;
  });
  return store!;
}

/** Reads the profile's database directly, as an onlooker with access to the disk would. */
async function peek<T>(storeName: 'keys' | 'entries', key: string): Promise<T> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version or upgrade handler: on an absent database this would create version
    // 1 without stores, and the module's own open at version 1 would then skip its upgrade.
    const request = indexedDB.open('kinwise-secure');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(key);
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error);
    });
  } finally {
    // This connection has no versionchange handler, so leaving it open would block the next test's
    // deleteDatabase.
    db.close();
  }
}

async function poke(key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = indexedDB.open('kinwise-secure');
    request.onsuccess = () => resolve(request.result);
  });
  const transaction = db.transaction('entries', 'readwrite');
  transaction.objectStore('entries').put(value, key);
  // Waits for the commit, so the page's next read is sure to find the replaced record.
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  db.close();
}

/**
 * No bounds check is needed: past the end the haystack yields undefined, which equals no byte.
 */
const contains = (haystack: Uint8Array, needle: Uint8Array) =>
  haystack.some((_, at) => needle.every((byte, offset) => haystack[at + offset] === byte));

/**
 * The dog, the dash and the pound sign take 4, 3 and 2 bytes in UTF-8, so the round trip covers
 * more than ASCII.
 */
const STATE = JSON.stringify({ safetyplan: { step1: 'Walk the dog with Sam 🐕, call Gran — £5 top-up' } });

beforeEach(async () => {
  // Pages from earlier tests close their connections when asked, so the profile can be wiped.
  await new Promise((resolve) => (indexedDB.deleteDatabase('kinwise-secure').onsuccess = resolve));
});

test('a value round-trips, also across page loads, and an absent key is null', async () => {
  const store = loadPage();
  await store.setItem('kinwise20191203', STATE);
  expect(await store.getItem('kinwise20191203')).toBe(STATE);
  expect(await loadPage().getItem('kinwise20191203')).toBe(STATE);
  expect(await loadPage().getItem('never written')).toBeNull();
});

test('only ciphertext is at rest, sealed afresh on every write', async () => {
  const store = loadPage();
  await store.setItem('kinwise20191203', STATE);
  const first = await peek<Sealed>('entries', 'kinwise20191203');
  await store.setItem('kinwise20191203', STATE);
  const second = await peek<Sealed>('entries', 'kinwise20191203');

  expect(Object.keys(first).sort()).toEqual(['data', 'iv']);
  expect(first.iv).toHaveLength(12);
  // Plain ASCII that JSON leaves unescaped, so these exact bytes would turn up in the record if
  // the text were stored unencrypted.
  const plain = new TextEncoder().encode('Walk the dog');
  expect(contains(new Uint8Array(first.data), plain)).toBe(false);
  // Value and key are the same for both writes; the fresh IV alone makes the two ciphertexts
  // differ.
  expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);
});

test('the profile key is made once, cannot be exported, and opens what is stored', async () => {
  await loadPage().setItem('a', 'one');
  // Read before the second page writes. Decrypting "b" with this key below proves that the second
  // page reused it instead of making another.
  const key = await peek<CryptoKey>('keys', 'main');
  await loadPage().setItem('b', 'two');

  expect(key.extractable).toBe(false);
  expect(key.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  const sealed = await peek<Sealed>('entries', 'b');
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
  expect(new TextDecoder().decode(plain)).toBe('two');
});

test('one connection serves every operation of a page', async () => {
  const open = jest.spyOn(indexedDB, 'open');
  const store = loadPage();
  // The calls start together, before any connection exists, and must still share one open. peek is
  // avoided here because its own open would be counted.
  await Promise.all([store.setItem('a', '1'), store.setItem('b', '2'), store.getItem('a'), store.getAllKeys()]);
  await store.removeItem('a');
  expect(open).toHaveBeenCalledTimes(1);
  open.mockRestore();
});

test('operations apply in call order', async () => {
  const store = loadPage();
  // None of the writes is awaited before the next call, so only the module's queue keeps "third"
  // last and the read behind it.
  const writes = ['first', 'second', 'third'].map((value) => store.setItem('k', value));
  const read = store.getItem('k');
  await Promise.all(writes);
  expect(await read).toBe('third');
});

test('getAllKeys lists what is stored and removeItem drops it', async () => {
  const store = loadPage();
  await store.setItem('kinwise20191203', STATE);
  await store.setItem('other key/with:odd chars', 'x');
  const removed = jest.fn();
  await store.removeItem('other key/with:odd chars', removed);
  // A removal has no result, yet settle still passes it on, hence the explicit undefined.
  expect(removed).toHaveBeenCalledWith(null, undefined);
  const listed = jest.fn();
  expect(await store.getAllKeys(listed)).toEqual(['kinwise20191203']);
  expect(listed).toHaveBeenCalledWith(null, ['kinwise20191203']);
  expect(await store.getItem('other key/with:odd chars')).toBeNull();
});

// The first case keeps a valid shape but flips the lowest bit of every byte, so it fails GCM
// authentication during decryption. The other two lack a proper iv and data and are turned away
// before decryption.
test.each([
  ['tampered ciphertext', (sealed: Sealed) => ({ iv: sealed.iv, data: new Uint8Array(sealed.data).map((byte) => byte ^ 1).buffer })],
  ['a foreign record', () => ({ hello: 'world' })],
  ['a plain text', () => STATE],
])('%s makes getItem reject, to the callback too, and can be kept aside', async (_, damage) => {
  const store = loadPage();
  await store.setItem('kinwise20191203', STATE);
  const original = await peek<Sealed>('entries', 'kinwise20191203');
  await poke('kinwise20191203', damage(original));

  const callback = jest.fn();
  const read = store.getItem('kinwise20191203', callback);
  const error = await read.catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(Error);
  expect(callback).toHaveBeenCalledWith(error);

  // The move copies the record without decrypting it, so damaged data arrives unchanged and the
  // original name is free for a new value.
  await store.moveAside!('kinwise20191203', 'kinwise20191203.unreadable');
  expect(await store.getItem('kinwise20191203')).toBeNull();
  expect(await peek('entries', 'kinwise20191203.unreadable')).toEqual(damage(original));
  await store.setItem('kinwise20191203', '{}');
  expect(await store.getItem('kinwise20191203')).toBe('{}');
});
