/*
 * Tests the secure store against a keychain held in memory, which it reaches through the mocked
 * `expo-secure-store`. `startApp` loads the store module anew while the keychain's entries stay,
 * so a second call reads what a restarted app would find. Some tests look straight at the entries,
 * where a manifest under `<key>.m` lists the hashes of chunks kept under `<key>.h<hash>`. The fake
 * also counts its calls, so that a chosen one can fail, and records changes in order.
 */
import type { SecureStorageAdapter } from './secureStore';

/** An in-memory Keychain/Keystore with the real one's limits, whose Nth call from now can be made to fail. */
const mockKeychain = {
  entries: new Map<string, string>(),
  /** Every write and delete, in order. */
  changes: [] as string[],
  calls: 0,
  failingCall: 0,
  // Restarts the count, so `n` is relative to this moment. Zero turns failing off, because the
  // first call already counts as 1.
  failCall(n: number) {
    this.calls = 0;
    this.failingCall = n;
  },
  // Runs before the entries are touched, so a failing call leaves them as they were. Names with
  // spaces, slashes or accents are refused, which obliges the store to encode them.
  call(key: string) {
    this.calls += 1;
    if (this.calls === this.failingCall) throw new Error(`keychain call ${this.calls} failed`);
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
  },
};

// Jest lifts this call above the rest of the module; the `mock` prefix lets the factory refer to
// `mockKeychain`, which is read only once a function is called.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    mockKeychain.call(key);
    return mockKeychain.entries.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    mockKeychain.call(key);
    // The native side keeps UTF-8: a split surrogate pair would come back as U+FFFD.
    const bytes = new TextEncoder().encode(value);
    // The limit counts bytes, not characters: `a£€😀` is 5 UTF-16 units but 10 bytes.
    if (bytes.length > 2048) throw new Error(`value for ${key} is over 2048 bytes`);
    mockKeychain.entries.set(key, new TextDecoder().decode(bytes));
    mockKeychain.changes.push(`set ${key}`);
  },
  deleteItemAsync: async (key: string) => {
    mockKeychain.call(key);
    mockKeychain.entries.delete(key);
    mockKeychain.changes.push(`delete ${key}`);
  },
}));

/** The module as a fresh start of the app finds it: nothing cached, only what the keychain holds. */
function startApp(): SecureStorageAdapter {
  let store: SecureStorageAdapter | undefined;
  jest.isolateModules(() => {
    // Inside `isolateModules` this gives a new copy of the store with its own module state. The
    // callback runs at once, so `store` is set before the return.
    store = jest.requireActual<typeof import('./secureStore')>('./secureStore').secureStore;
  });
  return store!;
}

// Multi-byte text throughout: 1, 2, 3 and 4 bytes per character, and a pair that must not be split.
const pattern = 'a£€😀 Kinwise keeps this safe. ';
/**
 * The length is in UTF-16 units. The pattern has 31, with the emoji's pair at 3 and 4, so a length
 * that leaves 4 when divided by 31 would end in half a pair and not read back. 60,000 leaves 15.
 */
const longText = (length: number) => pattern.repeat(Math.ceil(length / pattern.length)).slice(0, length);

let warn: jest.SpyInstance;

beforeEach(() => {
  mockKeychain.entries.clear();
  mockKeychain.changes = [];
  mockKeychain.failCall(0);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

test('a 60 KB value of multi-byte text round-trips in chunks the keychain accepts', async () => {
  const value = longText(60_000);
  await startApp().setItem('kinwise20191203', value);
  expect(await startApp().getItem('kinwise20191203')).toBe(value);
  // The text repeats, so many chunks are the same and stored once; the manifest names each in its place.
  const { h } = JSON.parse(mockKeychain.entries.get('kinwise20191203.m')!) as { h: string };
  // Each hash takes 11 characters, so this is the number of chunks named, repeats included. 60,000
  // / 1800 is 33.3, so at least 34 are expected.
  expect(h.length / 11).toBeGreaterThan(60_000 / 1800);
});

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
  // The space in this name is one the keychain refuses, so the read succeeds only if the name is
  // encoded first.
  await expect(startApp().getItem('nothing here', callback)).resolves.toBeNull();
  expect(callback).toHaveBeenCalledWith(null, null);
});

/** The chunk keys the stored manifest of `name` names. */
const namedChunks = (name: string) => {
  const { h } = JSON.parse(mockKeychain.entries.get(`${name}.m`)!) as { h: string };
  // The hashes stand end to end with no separator, so they are cut apart by length, and the set
  // drops repeats. The list must hold at least one, since `match` gives null otherwise.
  return new Set(h.match(/.{11}/g)!.map((hash) => `${name}.h${hash}`));
};

test('a rewrite leaves no pieces of the older value behind', async () => {
  const store = startApp();
  await store.setItem('k', longText(9_000));
  // Upper case makes the new chunks differ from the old ones, so none of the old may remain.
  await store.setItem('k', longText(2_000).toUpperCase());
  const pieces = [...mockKeychain.entries.keys()].filter((key) => key.startsWith('k.'));
  expect(new Set(pieces)).toEqual(new Set(['k.m', ...namedChunks('k')]));
});

/** Words in an order that does not repeat, as prose reads to the chunker. */
function prose(words: number, seed: number): string {
  const vocabulary = ['take', 'a', 'short', 'walk', 'together', 'and', 'talk', 'about', 'the', 'day', 'listen', 'without', 'judging', 'breathe', 'slowly', 'with', 'them'];
  let x = seed;
  return Array.from({ length: words }, () => {
    // A fixed recurrence rather than `Math.random`, so that each run tests the same text. Seed 1
    // gives 1,103,527,590, which leaves 11 when divided by the 17 words: `without`.
    x = (x * 1103515245 + 12345) % 2147483648;
    return vocabulary[x % vocabulary.length];
  }).join(' ');
}

// A state of about 38 KB, as the app writes it: a long catalogue first, then what the user changes.
const catalogueCopy = JSON.stringify(Array.from({ length: 196 }, (_, i) => ({ id: `1.${i}`, description: `Activity ${i}: ${prose(30, i + 1)}` })));
/**
 * The plan comes last, so changing it leaves the long text before it as it was.
 */
const state = (plan: string) => JSON.stringify({ activities: catalogueCopy, safetyplan: { step1: plan } });

test.each([
  ['a longer plan', 'Sit with them', 'Sit with them and make a cup of tea'],
  ['a shorter plan', 'Sit with them and make a cup of tea', 'Sit with them'],
  ['an edit inside the catalogue', 'Sit with them', 'Sit with them'],
])('%s rewrites only the chunks around the change', async (what, before, after) => {
  const store = startApp();
  const first = state(before);
  // The catalogue edit adds 8 characters in the middle and shifts all that follows. Chunks cut at
  // fixed offsets would differ from there to the end, so the low count of changes below needs cuts
  // that follow the content.
  const second = what.includes('catalogue') ? first.replace('Activity 100:', 'Activity 100 (tried):') : state(after);
  await store.setItem('state', first);
  const chunks = namedChunks('state').size;
  // Forgets the first write, so that only the rewrite is counted.
  mockKeychain.changes = [];
  await store.setItem('state', second);
  expect(await startApp().getItem('state')).toBe(second);
  expect(chunks).toBeGreaterThan(20);
  // The changed chunks, the manifest and the deletion of the replaced chunks: a handful, not the whole value.
  expect(mockKeychain.changes.length).toBeLessThanOrEqual(7);
});

test('an entry written the older way, in numbered chunks, is read, and its next write replaces every piece', async () => {
  // In this layout the manifest gives a generation and a count, and the pieces are
  // `.g<gen>.c<index>`, joined in index order. The list of keys is stored the same way.
  mockKeychain.entries.set('__kinwise_keys.m', '{"gen":1,"chunks":1}');
  mockKeychain.entries.set('__kinwise_keys.g1.c0', '["kinwise20191203"]');
  mockKeychain.entries.set('kinwise20191203.m', '{"gen":3,"chunks":2}');
  mockKeychain.entries.set('kinwise20191203.g3.c0', '{"safetyplan":');
  mockKeychain.entries.set('kinwise20191203.g3.c1', '{"step1":"kept"}}');
  const store = startApp();
  expect(await store.getItem('kinwise20191203')).toBe('{"safetyplan":{"step1":"kept"}}');
  expect(await store.getAllKeys()).toEqual(['kinwise20191203']);
  await store.setItem('kinwise20191203', '{"safetyplan":{"step1":"changed"}}');
  expect(await startApp().getItem('kinwise20191203')).toBe('{"safetyplan":{"step1":"changed"}}');
  expect([...mockKeychain.entries.keys()].filter((key) => key.includes('.g3.'))).toEqual([]);
});

test('a value whose chunk list outgrows one manifest value keeps the rest in parts, and reads back whole', async () => {
  // Text that does not repeat, so that no two chunks are the same.
  const value = Array.from({ length: 80_000 }, (_, i) => String.fromCharCode(0x4e00 + ((i * 7919) % 20000))).join('');
  const store = startApp();
  // The characters lie between U+4E00 and U+9C1F, 3 bytes each in UTF-8, so the value comes to
  // 240,000 bytes.
  await store.setItem('big', value);
  // Proves that the list did overflow; otherwise the test could pass without using parts.
  expect(mockKeychain.entries.get('big.m')).toMatch(/"p":"/);
  expect(await startApp().getItem('big')).toBe(value);
  await store.setItem('big', 'small again');
  // Order counts here too: a Map keeps an overwritten key in its first place, so `big.m` still
  // precedes the new chunk.
  expect([...mockKeychain.entries.keys()].filter((key) => key.startsWith('big.'))).toEqual(['big.m', ...namedChunks('big')]);
});

test('a write that fails at any step leaves the previous value readable, and reports the same error twice', async () => {
  const previous = longText(4_000);
  const next = longText(7_000).toUpperCase();
  let outcomes = 0;
  for (let failing = 1; ; failing += 1) {
    mockKeychain.entries.clear();
    await startApp().setItem('state', previous);
    const store = startApp();
    // Set after the older value is stored, so the count covers only calls made from here on.
    mockKeychain.failCall(failing);
    const callback = jest.fn();
    const written = await store.setItem('state', next, callback).then(
      () => true,
      (error: unknown) => {
        expect(callback).toHaveBeenCalledWith(error);
        return false;
      },
    );
    mockKeychain.failCall(0);
    // A failed call need not make the write reject. Whichever way it ends, a fresh start must find
    // the matching value whole, never a mixture.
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
  expect(callback).toHaveBeenCalledWith(null, undefined);
  expect(await store.getItem('a')).toBeNull();
  // The dot keeps other names that begin with `a` out of the check.
  expect([...mockKeychain.entries.keys()].filter((key) => key.startsWith('a.'))).toEqual([]);
  expect(await startApp().getAllKeys()).toEqual(['b']);
});

test('getAllKeys lists the keys as given, across starts, without its own index', async () => {
  // `a_20b` and `a b` would collide if a space became `_20` while underscores stayed unescaped.
  // The empty name must work as well.
  const keys = ['kinwise20191203', 'with space/and:colon', 'a_20b', 'a b', 'ünïcödé 😀', ''];
  const store = startApp();
  for (const [i, key] of keys.entries()) await store.setItem(key, `value ${i}`);
  const callback = jest.fn();
  const listed = await startApp().getAllKeys(callback);
  expect(listed).toEqual(keys);
  expect(callback).toHaveBeenCalledWith(null, keys);
  // Reading each one back shows that no two names share an entry.
  for (const [i, key] of keys.entries()) expect(await startApp().getItem(key)).toBe(`value ${i}`);
});

test('a failing keychain is reported to the callback and rejects with the same error', async () => {
  mockKeychain.failCall(1);
  const callback = jest.fn();
  const read = startApp().getItem('k', callback);
  await expect(read).rejects.toThrow('keychain call 1 failed');
  // A settled promise can be caught again, which yields the rejection to compare with what the
  // callback got.
  expect(callback).toHaveBeenCalledWith(await read.catch((error: unknown) => error));
});

test.each([
  ['a missing chunk', () => mockKeychain.entries.delete([...namedChunks('k')][1])],
  ['a chunk that does not match its hash', () => mockKeychain.entries.set([...namedChunks('k')][1], 'other text')],
  ['a garbled manifest', () => mockKeychain.entries.set('k.m', 'not json')],
])('%s makes getItem reject, and the entry can be kept aside for later', async (_, damage) => {
  // Long enough for several chunks, since two of the cases damage the second one.
  await startApp().setItem('k', longText(5_000));
  damage();
  const store = startApp();
  await expect(store.getItem('k')).rejects.toThrow('damaged');
  // After the move the old name reads as absent instead of damaged, and can be written again.
  await store.moveAside!('k', 'k.unreadable');
  expect(await store.getItem('k')).toBeNull();
  expect(await startApp().getAllKeys()).toEqual(['k.unreadable']);
  await store.setItem('k', 'fresh');
  expect(await store.getItem('k')).toBe('fresh');
});

test('a damaged key index does not block later writes', async () => {
  await startApp().setItem('old', 'value');
  mockKeychain.entries.set('__kinwise_keys.m', '{');
  const store = startApp();
  await store.setItem('new', 'value');
  expect(await store.getAllKeys()).toEqual(['new']);
  // Still readable though no longer listed: reading goes by the entry's own manifest, not by the
  // index.
  expect(await store.getItem('old')).toBe('value');
  expect(warn).toHaveBeenCalledWith('secure store: key index damaged; starting a new one');
});
