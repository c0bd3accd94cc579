/*
 * Checks that restoring the state waits for an activity catalogue that arrives late, in a fresh
 * start, over a stored slice and after a failed fetch. Each test sets `mockArrival.load` before it
 * creates the store, because creating it already starts the restore.
 */
import * as content from '../content/activities';
import { initialActivitiesState } from '../screens/activities/slice';
import { createAppStore } from './createAppStore';
import { PERSIST_KEY } from './persistence';
import { createFakeStorage } from './testing/fakeStorage';

jest.mock('../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));

// As in a browser: the slice starts without the catalogue, which arrives later.
const mockArrival: { load: () => Promise<typeof content> } = { load: () => Promise.resolve(content) };
// Calls `load` through the object at the time of asking, so a test can replace it. Jest lifts this
// mock above the imports and accepts an outer variable in it only if its name begins with "mock".
jest.mock('../screens/activities/catalogueSource', () => ({ startingCatalogue: {}, loadCatalogue: () => mockArrival.load() }));

function deferred<T>() {
  // The promise runs its executor at once, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

test('a fresh start holds the state back until the catalogue is in, then has all of it', async () => {
  const loading = deferred<typeof content>();
  mockArrival.load = () => loading.promise;
  const { store, persistor } = createAppStore({ storage: createFakeStorage().adapter });
  let restored = false;
  const restore = persistor.restore().then(() => (restored = true));
  // A timer runs only after the promise callbacks already queued, so a restore that did not wait
  // for the catalogue would have had its chance to finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(restored).toBe(false);
  loading.resolve(content);
  await restore;
  expect(Object.keys(store.getState().activities.activities)).toHaveLength(196);
});

test('a stored slice keeps its own copy, mended with the catalogue that arrived', async () => {
  // Only 2.22 differs from the current catalogue: it carries a description from an earlier
  // edition, as an older installation would have stored it.
  const stale = { ...content.catalogue, '2.22': { ...content.catalogue['2.22']!, description: content.earlierDescriptions['2.22']![0]! } };
  const storage = createFakeStorage({ [PERSIST_KEY]: JSON.stringify({ activities: { ...initialActivitiesState, activities: stale, myActivities: ['2.22'] } }) });
  mockArrival.load = () => Promise.resolve(content);
  const { store, persistor } = createAppStore({ storage: storage.adapter });
  await persistor.restore();
  expect(store.getState().activities.activities['2.22']!.description).toBe(content.catalogue['2.22']!.description);
  // The mending changes the advice, not the user's own choices.
  expect(store.getState().activities.myActivities).toEqual(['2.22']);
});

test('a catalogue that could not be fetched is asked for again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  let asked = 0;
  // The first call counts to 1 and fails, the second counts to 2 and delivers. The restore ends
  // only after that, so `asked` is exactly 2.
  mockArrival.load = () => (++asked === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(content));
  const { store, persistor } = createAppStore({ storage: createFakeStorage().adapter });
  await persistor.restore();
  expect(asked).toBe(2);
  expect(Object.keys(store.getState().activities.activities)).toHaveLength(196);
  warn.mockRestore();
});
