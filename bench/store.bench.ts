/**
 * Store and persistence figures, written to bench/out/store.json for bench/run.ts.
 * Each figure is measured against its baseline in the same run.
 */
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createAppStore } from '../app/createAppStore';
import { persistReducer } from '../app/persistence';
import { servicesReducer } from '../app/services/slice';
import { createSettingsReducer, initialSettingsState, toggleFirstTimeUse } from '../app/settings/slice';
import { combineReducers } from '../app/store/store';
import { pendingChangesReducer } from '../app/sync/slice';
import { createFakeStorage } from '../app/testing/fakeStorage';
import { secureStore } from '../platform/secureStore';
import { activitiesReducer } from '../screens/activities/slice';
import { safetyPlanReducer } from '../screens/safety-plan/slice';

// The promise never settles, so code that awaits a reachability answer stays waiting and nothing
// that depends on one runs during the timings.
jest.mock('../platform/reachability', () => ({ reachability: { fetch: () => new Promise(() => {}) } }));
// The device's secure store, in memory: what is measured is the chunked write itself.
jest.mock('expo-secure-store', () => {
  // One map serves all three functions, so values written by one call are there for later reads.
  // It lives inside the factory because Jest hoists the mock above the file's own variables.
  const entries = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => entries.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void entries.set(key, value),
    deleteItemAsync: async (key: string) => void entries.delete(key),
  };
});

/**
 * Sorts a copy, so the caller's array keeps its order. Of 7 values it takes index 3, the true
 * middle; of an even number it takes the upper of the middle two, index 2 of 4.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * For synchronous work only: a promise returned by `run` would not be awaited, and its time would
 * be missed.
 */
const time = (run: () => void, rounds = 7) =>
  median(
    Array.from({ length: rounds }, () => {
      const start = performance.now();
      run();
      return performance.now() - start;
    }),
  );

test('store and persistence measurements', async () => {
  const results: Record<string, unknown> = {};
  const DISPATCHES = 20000;

  const { store, persistor } = createAppStore({ storage: createFakeStorage().adapter });
  await persistor.restore();
  const rootReducer = persistReducer(
    combineReducers({
      activities: activitiesReducer,
      pendingchanges: pendingChangesReducer,
      safetyplan: safetyPlanReducer,
      services: servicesReducer,
      settings: createSettingsReducer(initialSettingsState()),
    }),
  );
  let bareState = rootReducer(undefined, { type: 'kinwise/@@INIT' });
  const action = toggleFirstTimeUse();
  // With 7 rounds this makes 140,000 dispatches on one store, each round going on from the state
  // the last one left.
  const pipelineMs = time(() => {
    for (let i = 0; i < DISPATCHES; i += 1) store.dispatch(action);
  });
  const bareMs = time(() => {
    for (let i = 0; i < DISPATCHES; i += 1) bareState = rootReducer(bareState, action);
  });
  // Flushing comes after both timings, so the wait for storage is in neither figure.
  await persistor.flush();
  results.dispatch = { dispatches: DISPATCHES, pipelineMs, bareReducerMs: bareMs, ratio: pipelineMs / bareMs };

  // Each burst on a fresh store, as after a start; the figures are the median time and the most writes.
  const BURST = 1000;
  const bursts: { ms: number; writes: number; finalStateStored: boolean; catalogueActivities: number }[] = [];
  for (let round = 0; round < 5; round += 1) {
    const burst = createFakeStorage();
    const burstApp = createAppStore({ storage: burst.adapter });
    await burstApp.persistor.restore();
    // The clock starts once restoring is done and stops after the flush, so a burst's time covers
    // its dispatches and the writing out of their result.
    const start = performance.now();
    for (let i = 0; i < BURST; i += 1) burstApp.store.dispatch(action);
    await burstApp.persistor.flush();
    const ms = performance.now() - start;
    // If nothing was stored under this key, parsing undefined throws and the test fails here. The
    // comparison below is of JSON text, so key order counts too.
    const saved = JSON.parse(burst.entries.get('kinwise20191203')!);
    bursts.push({
      ms,
      writes: burstApp.persistor.writeCount(),
      finalStateStored: JSON.stringify(saved) === JSON.stringify(burstApp.store.getState()),
      catalogueActivities: Object.keys(burstApp.store.getState().activities.activities).length,
    });
  }
  // The least any burst costs: the reducer calls themselves and one serialisation of the result.
  const bareBurstMs = time(() => {
    for (let i = 0; i < BURST; i += 1) bareState = rootReducer(bareState, action);
    JSON.stringify(bareState);
  });
  // Catalogue size, writes and stored state report the worst of the five bursts; the time is their
  // median, the third smallest.
  results.burst = {
    dispatches: BURST,
    catalogueActivities: Math.min(...bursts.map((burst) => burst.catalogueActivities)),
    writes: Math.max(...bursts.map((burst) => burst.writes)),
    finalStateStored: bursts.every((burst) => burst.finalStateStored),
    ms: median(bursts.map((burst) => burst.ms)),
    bareMs: bareBurstMs,
  };

  const state = store.getState();
  const serialised = JSON.stringify(state);
  const rounds: number[] = [];
  for (let i = 0; i < 15; i += 1) {
    const start = performance.now();
    // Serialising is inside the timed part, and each round after the first overwrites the same
    // key. The write has to be awaited, which `time` cannot do.
    await secureStore.setItem('kinwise20191203', JSON.stringify(state));
    rounds.push(performance.now() - start);
  }
  results.wholeStateWrite = { bytes: Buffer.byteLength(serialised), medianMs: median(rounds), store: 'chunked secure store over an in-memory device store' };

  const out = path.join(__dirname, 'out');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'store.json'), JSON.stringify(results, null, 2));
});
