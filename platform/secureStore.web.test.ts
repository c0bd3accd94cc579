/*
 * Exercises the web store against an in-memory IndexedDB, checking both what callers see and what
 * lies in the database underneath. Each simulated page load gets its own copy of the module, while
 * the database is a global that all of them share, so only stored data passes from one page to the
 * next. Some tests go round the store to read, damage or restructure the profile directly, then
 * return through the public methods to see how it copes. The profile is wiped before each test,
 * which relies on open connections giving way.
 */
import 'fake-indexeddb/auto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import type { SecureStorageAdapter } from './secureStore';

// The test runtime's structuredClone is a polyfill that turns a CryptoKey into a plain
// object; a browser (and Node's own messaging) clones it as a working key.
Object.defineProperty(globalThis, 'structuredClone', {
  configurable: true,
  writable: true,
  // The clone has to be returned synchronously, so the message is taken straight off the receiving
  // port instead of waiting for an event. Closing one port closes the pair, so no channel stays
  // open after the call.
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
  // The isolateModules callback runs before the call returns, so the variable is set by the time
  // it is returned. The separate module registry gives each call fresh module-level state.
  let store: SecureStorageAdapter | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<typeof import('./secureStore.web')>('./secureStore.web').secureStore;
  });
  return store!;
}

/** Reads the profile's database directly, as an onlooker with access to the disk would. */
async function peek<T>(storeName: 'keys' | 'entries', key: string): Promise<T> {
  // Opening without a version takes the database as it stands, but creates an empty one if none
  // exists, so call this only after a store has written something.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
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
    // A connection left open here would hold up a later delete or version upgrade of the same
    // database.
    db.close();
  }
}

/**
 * Puts a raw value in place of a sealed record. It returns only after the transaction completes,
 * so the store's next read sees the change.
 */
async function poke(key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = indexedDB.open('kinwise-secure');
    request.onsuccess = () => resolve(request.result);
  });
  const transaction = db.transaction('entries', 'readwrite');
  transaction.objectStore('entries').put(value, key);
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  db.close();
}

/**
 * Plain substring search over bytes. Near the end, `haystack[at + offset]` is undefined and equals
 * no byte, so a match cut off by the end does not count.
 */
const contains = (haystack: Uint8Array, needle: Uint8Array) =>
  haystack.some((_, at) => needle.every((byte, offset) => haystack[at + offset] === byte));

/**
 * Mixes characters of one, two (£), three (—) and four (🐕) UTF-8 bytes, so a round trip also tests
 * the text encoding.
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
  const plain = new TextEncoder().encode('Walk the dog');
  expect(contains(new Uint8Array(first.data), plain)).toBe(false);
  // The same text is sealed twice under one key, so a repeated iv would also give identical
  // ciphertext.
  expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);
});

test('the profile key is made once, cannot be exported, and opens what is stored', async () => {
  await loadPage().setItem('a', 'one');
  const key = await peek<CryptoKey>('keys', 'main');
  // The key was read before this second page wrote `b`. Had that page made a key of its own, the
  // decryption below would fail.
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
  // All four calls start before any has finished, so a store that opened a connection per call, or
  // raced to open the first, would be counted more than once.
  await Promise.all([store.setItem('a', '1'), store.setItem('b', '2'), store.getItem('a'), store.getAllKeys()]);
  await store.removeItem('a');
  expect(open).toHaveBeenCalledTimes(1);
  open.mockRestore();
});

test('operations apply in call order', async () => {
  const store = loadPage();
  // Nothing is awaited between the calls, so the read is issued while the writes are still pending
  // and must still see the last of them.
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
  expect(removed).toHaveBeenCalledWith(null, undefined);
  const listed = jest.fn();
  expect(await store.getAllKeys(listed)).toEqual(['kinwise20191203']);
  expect(listed).toHaveBeenCalledWith(null, ['kinwise20191203']);
  expect(await store.getItem('other key/with:odd chars')).toBeNull();
});

// The first case flips the lowest bit of every byte (0x41 becomes 0x40), keeping the record's
// shape and length so that only AES-GCM's authentication can reject it. The other two lack the
// shape of a sealed record altogether.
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
  // Turns the rejection into a value. If the read resolved instead, `error` would be a string or
  // null and the instance check would fail.
  const error = await read.catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(Error);
  expect(callback).toHaveBeenCalledWith(error);

  await store.moveAside!('kinwise20191203', 'kinwise20191203.unreadable');
  expect(await store.getItem('kinwise20191203')).toBeNull();
  // The copy must match the damaged record exactly. `damage` gives an equal result each time for
  // the same original, so it can be recomputed here.
  expect(await peek('entries', 'kinwise20191203.unreadable')).toEqual(damage(original));
  await store.setItem('kinwise20191203', '{}');
  expect(await store.getItem('kinwise20191203')).toBe('{}');
});

/** Opens the profile's database at `version` (its own when none), running `upgrade` if that is a new version. */
async function openProfile(version?: number, upgrade: (db: IDBDatabase) => void = () => {}): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? indexedDB.open('kinwise-secure') : indexedDB.open('kinwise-secure', version);
    request.onupgradeneeded = () => upgrade(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe('a profile left in a state this store did not make', () => {
  // Each row gives a step that damages the profile and a check, run after the store has saved
  // again, that earlier content survived.
  test.each([
    [
      'a stored key that is no CryptoKey',
      async () => {
        await loadPage().setItem('kinwise20191203', STATE);
        const db = await openProfile();
        const transaction = db.transaction('keys', 'readwrite');
        // The replacement carries field names a CryptoKey has, but is a plain object that Web
        // Crypto will not accept.
        transaction.objectStore('keys').put({ type: 'secret', algorithm: { name: 'AES-GCM' } }, 'main');
        await new Promise((resolve) => (transaction.oncomplete = resolve));
        db.close();
      },
      async (db: IDBDatabase) => {
        const keys = await new Promise<IDBValidKey[]>((resolve) => {
          const request = db.transaction('keys', 'readonly').objectStore('keys').getAllKeys();
          request.onsuccess = () => resolve(request.result);
        });
        // The old key is kept beside the new one, not thrown away.
        expect(keys.filter((key) => String(key).startsWith('main.unusable.'))).toHaveLength(1);
      },
    ],
    [
      'a database without its stores',
      async () => {
        // The database already exists at version 1, so opening it at that version again would
        // trigger no upgrade in which to create the absent stores.
        const db = await openProfile(1, (created) => created.createObjectStore('other').put('kept', 'x'));
        db.close();
      },
      async (db: IDBDatabase) => {
        expect([...db.objectStoreNames].sort()).toEqual(['entries', 'keys', 'other']);
      },
    ],
    [
      'a database at a higher version',
      async () => {
        await loadPage().setItem('earlier', 'kept');
        // IndexedDB refuses to open a database at a version below its current one, so a store that
        // insisted on a fixed lower number would fail here. The upgrade itself changes no data.
        const db = await openProfile(7);
        db.close();
      },
      async () => {
        expect(await loadPage().getItem('earlier')).toBe('kept');
      },
    ],
  ])('%s: the store mends it and saves again, keeping what was there', async (_what, damage, kept) => {
    await damage();
    const page = loadPage();
    await page.setItem('kinwise20191203', '{"settings":{}}');
    expect(await page.getItem('kinwise20191203')).toBe('{"settings":{}}');
    // A fresh page has only the database to go on, so this shows the repair was stored and not
    // just held in memory.
    expect(await loadPage().getItem('kinwise20191203')).toBe('{"settings":{}}');
    const db = await openProfile();
    try {
      await kept(db);
    } finally {
      db.close();
    }
  });

  test('stores taken away while the page is open are made again at the next save', async () => {
    const page = loadPage();
    await page.setItem('a', 'one');
    // Another build upgrades the database and drops the stores; this page is asked to close its connection.
    const db = await openProfile(3, (upgraded) => {
      upgraded.deleteObjectStore('entries');
      upgraded.deleteObjectStore('keys');
    });
    db.close();
    // The same page object continues with its connection gone and the key store dropped, so saving
    // needs new stores and a new key.
    await page.setItem('a', 'two');
    expect(await page.getItem('a')).toBe('two');
  });
});
