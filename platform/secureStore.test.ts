/*
 * Tests the chunked secure store against an in-memory keychain that enforces key and size limits
 * and can fail on a chosen call. `startApp` loads a new copy of the module, so a read through a
 * second copy proves that the data reached the keychain and not just the module's cached key
 * index. Tests also look into the keychain's entries directly, to check which pieces a write
 * leaves behind, or damage them to see how reads and later writes cope.
 */
import type { SecureStorageAdapter } from './secureStore';

/** An in-memory Keychain/Keystore with the real one's limits, whose Nth call from now can be made to fail. */
const mockKeychain = {
  entries: new Map<string, string>(),
  calls: 0,
  failingCall: 0,
  // Counting restarts here and the first call is number 1, so `failCall(0)` turns failures off.
  failCall(n: number) {
    this.calls = 0;
    this.failingCall = n;
  },
  call(key: string) {
    this.calls += 1;
    if (this.calls === this.failingCall) throw new Error(`keychain call ${this.calls} failed`);
    // The store has to turn other characters into allowed ones first. An empty key still passes,
    // because its manifest is stored as `.m`.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
  },
};

// Jest lifts this call above the declarations; its factory may name `mockKeychain` because of the
// `mock` prefix, and touches it only when a store function runs.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    mockKeychain.call(key);
    return mockKeychain.entries.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    mockKeychain.call(key);
    // The native side keeps UTF-8: a split surrogate pair would come back as U+FFFD.
    const bytes = new TextEncoder().encode(value);
    if (bytes.length > 2048) throw new Error(`value for ${key} is over 2048 bytes`);
    mockKeychain.entries.set(key, new TextDecoder().decode(bytes));
  },
  deleteItemAsync: async (key: string) => {
    mockKeychain.call(key);
    mockKeychain.entries.delete(key);
  },
}));

/** The module as a fresh start of the app finds it: nothing cached, only what the keychain holds. */
function startApp(): SecureStorageAdapter {
  let store: SecureStorageAdapter | undefined;
  // The callback runs synchronously, so `store` is set by the time it is returned.
  jest.isolateModules(() => {
    store = jest.requireActual<typeof import('./secureStore')>('./secureStore').secureStore;
  });
  return store!;
}

// Multi-byte text throughout: 1, 2, 3 and 4 bytes per character, and a pair that must not be split.
const pattern = 'a£€😀 Kinwise keeps this safe. ';
/**
 * Length counts UTF-16 units, and the pattern has 31 of them in 36 bytes. A length that leaves a
 * remainder of 4 would end in half an emoji, which could not round-trip.
 */
const longText = (length: number) => pattern.repeat(Math.ceil(length / pattern.length)).slice(0, length);

let warn: jest.SpyInstance;

beforeEach(() => {
  mockKeychain.entries.clear();
  mockKeychain.failCall(0);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

test('a 60 KB value of multi-byte text round-trips in chunks the keychain accepts', async () => {
  const value = longText(60_000);
  await startApp().setItem('kinwise20191203', value);
  expect(await startApp().getItem('kinwise20191203')).toBe(value);
  const chunks = [...mockKeychain.entries.keys()].filter((key) => key.startsWith('kinwise20191203.g1.c'));
  // Each UTF-16 unit takes at least one byte, so 60,000 of them need more than 33 chunks of 1,800
  // bytes.
  expect(chunks.length).toBeGreaterThan(60_000 / 1800);
});

// The empty value has a manifest with zero chunks and must read as an empty string, not null. The
// value of 1,800 one-byte characters exactly fills a single chunk.
test.each([
  ['an empty value', ''],
  ['a short value', 'short'],
  ['a value at the chunk limit', 'x'.repeat(1800)],
  ['a value of several chunks', longText(5_000)],
])('%s is written over an older one and read back', async (_, value) => {
  const store = startApp();
  await store.setItem('k', 'first value');
  await store.setItem('k', value);
  expect(await store.getItem('k')).toBe(value);
});

test('an absent key reads as null, not an error', async () => {
  const callback = jest.fn();
  await expect(startApp().getItem('nothing here', callback)).resolves.toBeNull();
  expect(callback).toHaveBeenCalledWith(null, null);
});

test('a rewrite leaves no pieces of the older generation behind', async () => {
  const store = startApp();
  await store.setItem('k', longText(9_000));
  await store.setItem('k', longText(2_000));
  const pieces = [...mockKeychain.entries.keys()].filter((key) => key.startsWith('k.'));
  // The second write is generation 2: 2,000 units come to 2,325 bytes, hence two chunks. The key
  // index is stored under another prefix, so the filter leaves it out.
  expect(pieces.sort()).toEqual(['k.g2.c0', 'k.g2.c1', 'k.m']);
});

test('a write that fails at any step leaves the previous value readable, and reports the same error twice', async () => {
  const previous = longText(4_000);
  // Upper case makes the new value differ from the old one from its first letter on, so the two
  // cannot be confused when read back.
  const next = longText(7_000).toUpperCase();
  let outcomes = 0;
  for (let failing = 1; ; failing += 1) {
    mockKeychain.entries.clear();
    await startApp().setItem('state', previous);
    // A new start has no cached key index, so this write also has to read the index from the
    // keychain.
    const store = startApp();
    mockKeychain.failCall(failing);
    const callback = jest.fn();
    const written = await store.setItem('state', next, callback).then(
      () => true,
      (error: unknown) => {
        expect(callback).toHaveBeenCalledWith(error);
        return false;
      },
    );
    // Failures go off before the checks, so the reads below cannot trip over one.
    mockKeychain.failCall(0);
    expect(await startApp().getItem('state')).toBe(written ? next : previous);
    expect(await startApp().getAllKeys()).toEqual(['state']);
    outcomes += 1;
    if (mockKeychain.calls < failing) break;
  }
  expect(outcomes).toBeGreaterThan(5);
});

test('removeItem drops the chunks, the manifest and the listing', async () => {
  const store = startApp();
  await store.setItem('a', longText(5_000));
  await store.setItem('b', 'kept');
  const callback = jest.fn();
  await store.removeItem('a', callback);
  // Success is reported as a null error followed by the result, which is undefined for a removal.
  expect(callback).toHaveBeenCalledWith(null, undefined);
  expect(await store.getItem('a')).toBeNull();
  expect([...mockKeychain.entries.keys()].filter((key) => key.startsWith('a.'))).toEqual([]);
  expect(await startApp().getAllKeys()).toEqual(['b']);
});

test('getAllKeys lists the keys as given, across starts, without its own index', async () => {
  // `a b` is stored as `a_20b`, so the key `a_20b` must go elsewhere: its underscore is escaped
  // too, giving `a_5F20b`.
  const keys = ['kinwise20191203', 'with space/and:colon', 'a_20b', 'a b', 'ünïcödé 😀', ''];
  const store = startApp();
  // Written one at a time, since the listing is compared in the order the keys were first stored.
  for (const [i, key] of keys.entries()) await store.setItem(key, `value ${i}`);
  const callback = jest.fn();
  const listed = await startApp().getAllKeys(callback);
  expect(listed).toEqual(keys);
  expect(callback).toHaveBeenCalledWith(null, keys);
  for (const [i, key] of keys.entries()) expect(await startApp().getItem(key)).toBe(`value ${i}`);
});

test('a failing keychain is reported to the callback and rejects with the same error', async () => {
  // The first call of a read fetches the manifest, so that is where this one fails.
  mockKeychain.failCall(1);
  const callback = jest.fn();
  const read = startApp().getItem('k', callback);
  await expect(read).rejects.toThrow('keychain call 1 failed');
  expect(callback).toHaveBeenCalledWith(await read.catch((error: unknown) => error));
});

test.each([
  ['a missing chunk', () => mockKeychain.entries.delete('k.g1.c1')],
  ['a garbled manifest', () => mockKeychain.entries.set('k.m', 'not json')],
])('%s makes getItem reject, and the entry can be kept aside for later', async (_, damage) => {
  // 5,000 units make 5,810 bytes and so four chunks, which means the `c1` that one row deletes
  // does exist.
  await startApp().setItem('k', longText(5_000));
  damage();
  const store = startApp();
  await expect(store.getItem('k')).rejects.toThrow('damaged');
  // The pieces are copied without being checked against each other, so even an unreadable entry
  // can be moved. The `!` is there because the interface makes this method optional.
  await store.moveAside!('k', 'k.unreadable');
  expect(await store.getItem('k')).toBeNull();
  expect(await startApp().getAllKeys()).toEqual(['k.unreadable']);
  await store.setItem('k', 'fresh');
  expect(await store.getItem('k')).toBe('fresh');
});

test('a damaged key index does not block later writes', async () => {
  await startApp().setItem('old', 'value');
  // This is not valid JSON, so the index counts as damaged and the next write starts from an empty
  // list.
  mockKeychain.entries.set('__kinwise_keys.m', '{');
  const store = startApp();
  await store.setItem('new', 'value');
  expect(await store.getAllKeys()).toEqual(['new']);
  // No longer listed, but still readable, because its place in the keychain follows from the key
  // alone.
  expect(await store.getItem('old')).toBe('value');
  expect(warn).toHaveBeenCalledWith('secure store: key index damaged; starting a new one');
});
