/*
 * Follows the PIN lock from hashing, through the pauses after wrong PINs, to checks against a
 * store and the saved state. Time is passed in as a function over a variable, so pauses of minutes
 * are tested without waiting. Stores run on fake storage, and two stores over the same storage
 * stand for the app closed and opened again.
 */
import { createAppStore } from '../createAppStore';
import { PERSIST_KEY } from '../persistence';
import { createFakeStorage } from '../testing/fakeStorage';
import { checkPin, createPauses, pauseAfter } from './lock';
import { createPinHash, LEAST_ITERATIONS, pinMatches } from './pin';
import { sendsUsageData, setLock, setUsageData, type PinHash } from './slice';
import type { PinKeyDerivation } from '../../platform/pinKey';

// The request never settles, so no answer about the connection can change a store during a test.
jest.mock('../../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));

const savedAppId = '3b2f6a1c-8d4e-4f7a-9c0b-1e2d3f4a5b6c';

describe('the PIN hash', () => {
  let first: PinHash;
  let second: PinHash;
  // Hashing with the full iterations is slow, so the two hashes are made once and shared; the
  // tests only read them.
  beforeAll(async () => {
    [first, second] = [await createPinHash('482916'), await createPinHash('482916')];
  });

  test('the right PIN matches, a wrong one or one of the wrong form does not', async () => {
    expect(await pinMatches('482916', first)).toBe(true);
    // '0482916' would equal the right PIN if the two were compared as numbers.
    for (const wrong of ['482917', '48291', '0482916', '', '48291a']) expect(await pinMatches(wrong, first)).toBe(false);
  });

  test('each set-up draws its own salt, so the same PIN hashes differently', async () => {
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(await pinMatches('482916', second)).toBe(true);
  });

  test('keeps no trace of the PIN, and at least 100,000 iterations with the hash', () => {
    expect(JSON.stringify(first)).not.toContain('482916');
    // Two hex digits a byte: a hash of 32 bytes and a salt of 16.
    expect(first.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(first.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(first.iterations).toBeGreaterThanOrEqual(LEAST_ITERATIONS);
  });

  // The expected count is 100,000 × 200 / the time taken, but at least 100,000: 20 ms gives
  // 1,000,000, while 1,000 ms would give 20,000 and is raised.
  test.each([
    ['a slow device keeps the least', 1_000, 100_000],
    ['one that takes 200 ms keeps the least', 200, 100_000],
    ['a fast one iterates for about 200 ms', 20, 1_000_000],
  ])('%s', async (_, firstTakesMs, iterations) => {
    const counts: number[] = [];
    const derivation: PinKeyDerivation = {
      derive: async (_pin, _salt, count) => {
        counts.push(count);
        return new Uint8Array(32);
      },
      randomBytes: (count) => new Uint8Array(count),
    };
    // The first reading is 0 and the second the time the trial is to take; later readings repeat
    // that one.
    const times = [0, firstTakesMs];
    const hash = await createPinHash('1234', { derivation, now: () => times.shift() ?? firstTakesMs });
    expect(hash.iterations).toBe(iterations);
    // The last derivation must use the count kept with the hash, or the PIN could not be matched
    // later.
    expect(counts.at(-1)).toBe(iterations);
  });
});

describe('the pauses after wrong PINs', () => {
  // The pause is 30 s × 2 to the power of (wrong PINs − 5): 8 gives 240 s, and 9 would give 480 s
  // but is held at 300 s.
  test.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [8, 240_000],
    [9, 300_000],
    [50, 300_000],
  ])('after %i wrong PINs in a row, the pause is %i ms', (wrongPins, pause) => {
    expect(pauseAfter(wrongPins)).toBe(pause);
  });

  test('a pause runs from the wrong PIN on a fixed clock, and starts again whole after a restart', () => {
    let now = 1_000;
    const pauses = createPauses(() => now);
    expect(pauses.remaining(4)).toBe(0);
    // This first question starts the pause at 1,000, so it ends at 31,000; at 30,000 there is
    // 1,000 left.
    expect(pauses.remaining(5)).toBe(30_000);
    now += 29_000;
    expect(pauses.remaining(5)).toBe(1_000);
    now += 1_000;
    expect(pauses.remaining(5)).toBe(0);
    expect(pauses.remaining(6)).toBe(60_000);

    // A new record knows of no earlier pause. Its own starts when first asked, at 41,000, so the
    // 10 s that pass before the question take nothing off it.
    const afterRestart = createPauses(() => now);
    now += 10_000;
    expect(afterRestart.remaining(6)).toBe(60_000);
  });
});

describe('checking a PIN against the lock', () => {
  // So few iterations keep the many PIN checks quick.
  const lockedStore = async () => {
    const { store } = createAppStore({ storage: createFakeStorage().adapter });
    store.dispatch(setLock(await createPinHash('2580', { iterations: 1_000 })));
    return store;
  };

  test('wrong PINs count up and a pause refuses even the right one; once it is over, the right one opens and clears the count', async () => {
    const store = await lockedStore();
    let now = 0;
    const pauses = createPauses(() => now);
    for (let attempt = 1; attempt <= 4; attempt += 1) expect(await store.dispatch(checkPin('1111', pauses))).toEqual({ outcome: 'wrong', waitMs: 0 });
    // The fifth wrong PIN starts the pause at 0, so at 10,000 the right PIN is told to wait
    // another 20,000.
    expect(await store.dispatch(checkPin('1111', pauses))).toEqual({ outcome: 'wrong', waitMs: 30_000 });
    now += 10_000;
    expect(await store.dispatch(checkPin('2580', pauses))).toEqual({ outcome: 'paused', waitMs: 20_000 });
    // A refused try is not counted: the count stays at 5, and so the same pause goes on.
    expect(store.getState().settings.lock?.wrongPins).toBe(5);
    now += 20_000;
    expect(await store.dispatch(checkPin('2580', pauses))).toEqual({ outcome: 'right' });
    expect(store.getState().settings.lock?.wrongPins).toBe(0);
  });
});

describe('restoring', () => {
  test('a state saved before the lock existed opens unlocked, and sends usage data', async () => {
    const settings = { appId: savedAppId, firstTimeUse: false, completedOptionalQuestions: true };
    const storage = createFakeStorage({ [PERSIST_KEY]: JSON.stringify({ settings }) });
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    // `toEqual` takes an undefined field as absent, so the restored slice may not gain a lock or
    // usage choice with a value.
    expect(store.getState().settings).toEqual(settings);
    expect(store.getState().settings.lock ?? null).toBeNull();
    expect(sendsUsageData(store.getState().settings)).toBe(true);
  });

  test('the lock and the usage choice are saved with the settings and come back; none of it is queued', async () => {
    const storage = createFakeStorage();
    const first = createAppStore({ storage: storage.adapter });
    // Needed even with nothing stored: the persistor follows the store's changes, and `flush`
    // writes, only after a restore.
    await first.persistor.restore();
    const pin = await createPinHash('2580', { iterations: 1_000 });
    first.store.dispatch(setLock(pin));
    first.store.dispatch(setUsageData(false));
    await first.persistor.flush();
    expect(first.store.getState().pendingchanges).toEqual(createAppStore({ storage: createFakeStorage().adapter }).store.getState().pendingchanges);

    const second = createAppStore({ storage: storage.adapter });
    await second.persistor.restore();
    // Only the PIN hash was given to `setLock`; the other lock fields are its defaults.
    expect(second.store.getState().settings).toMatchObject({ lock: { pin, deviceUnlock: false, lockAfterMs: 60_000, wrongPins: 0 }, usageData: false });
  });

  test('a damaged lock is kept aside rather than restored as a lock nobody could open', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A lock without its `pin` leaves nothing to compare a PIN with. The whole settings slice
    // fails its shape, so all of it starts afresh, not the lock alone.
    const settings = { appId: savedAppId, firstTimeUse: false, lock: { deviceUnlock: false, lockAfterMs: 60_000, wrongPins: 0 } };
    const storage = createFakeStorage({ [PERSIST_KEY]: JSON.stringify({ settings }) });
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    expect(store.getState().settings.lock ?? null).toBeNull();
    // The key ends in the time of the failure, so only its beginning can be matched.
    expect([...storage.entries.keys()].some((key) => key.startsWith(`${PERSIST_KEY}.unreadable.`))).toBe(true);
    error.mockRestore();
  });
});
