import { createAppStore } from './createAppStore';
import { PERSIST_KEY } from './persistence';
import { toggleFirstTimeUse } from './settings/slice';
import { createFakeStorage } from './testing/fakeStorage';

jest.mock('../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));

const stored = (storage: ReturnType<typeof createFakeStorage>) => JSON.parse(storage.entries.get(PERSIST_KEY)!);

describe('restore', () => {
  test('a partial entry replaces the slices it holds, whole; the others keep their initial state', async () => {
    const savedSettings = { appId: 'saved-id', firstTimeUse: false };
    const storage = createFakeStorage({ [PERSIST_KEY]: JSON.stringify({ settings: savedSettings }) });
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    const state = store.getState();
    expect(state.settings).toEqual(savedSettings);
    expect('completedOptionalQuestions' in state.settings).toBe(false);
    expect(state.safetyplan.step2).toEqual({});
    expect(Object.keys(state.activities.activities)).toHaveLength(196);
  });

  test('the restore wins over a change made before it finished', async () => {
    const storage = createFakeStorage({ [PERSIST_KEY]: JSON.stringify({ settings: { appId: 'saved-id', firstTimeUse: true } }) });
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    store.dispatch(toggleFirstTimeUse());
    await persistor.restore();
    expect(store.getState().settings).toEqual({ appId: 'saved-id', firstTimeUse: true });
  });

  test.each([
    ['not JSON', '{"settings": '],
    ['not a record', '[1, 2]'],
    ['a slice that is not a record', '{"settings": "oops"}'],
  ])('an entry that is %s is kept aside and the app opens fresh', async (_name, raw) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const storage = createFakeStorage({ [PERSIST_KEY]: raw });
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    expect(store.getState().settings.firstTimeUse).toBe(true);
    const aside = [...storage.entries.keys()].filter((key) => key.startsWith(`${PERSIST_KEY}.unreadable.`));
    expect(aside).toHaveLength(1);
    expect(storage.entries.get(aside[0])).toBe(raw);

    store.dispatch(toggleFirstTimeUse());
    await persistor.flush();
    expect(storage.entries.get(aside[0])).toBe(raw);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  test('an entry the store cannot read at all is moved aside, not overwritten', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const storage = createFakeStorage({ [PERSIST_KEY]: 'ciphertext' });
    storage.failReads();
    const { persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    expect([...storage.entries.values()]).toContain('ciphertext');
    expect(storage.entries.has(PERSIST_KEY)).toBe(false);
    error.mockRestore();
  });
});

describe('writing', () => {
  test('the first change writes the whole state, with the identifier made at this start', async () => {
    const storage = createFakeStorage();
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    store.dispatch(toggleFirstTimeUse());
    await persistor.flush();
    const saved = stored(storage);
    expect(Object.keys(saved)).toEqual(['activities', 'pendingchanges', 'safetyplan', 'services', 'settings']);
    expect(saved.settings.appId).toBe(store.getState().settings.appId);

    const next = createAppStore({ storage: storage.adapter });
    await next.persistor.restore();
    expect(next.store.getState().settings.appId).toBe(saved.settings.appId);
  });

  test('a burst of changes in one task is one write of the final state', async () => {
    const storage = createFakeStorage();
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    for (let i = 0; i < 1000; i += 1) store.dispatch(toggleFirstTimeUse());
    await persistor.flush();
    expect(storage.writes).toHaveLength(1);
    expect(stored(storage).settings.firstTimeUse).toBe(true);
  });

  test('changes made while a write is under way are written after it', async () => {
    const storage = createFakeStorage();
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    store.dispatch(toggleFirstTimeUse());
    await Promise.resolve();
    store.dispatch(toggleFirstTimeUse());
    await persistor.flush();
    await persistor.flush();
    expect(stored(storage).settings.firstTimeUse).toBe(true);
  });

  test('a failed write keeps the previous entry and the next change writes again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const storage = createFakeStorage();
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    store.dispatch(toggleFirstTimeUse());
    await persistor.flush();
    storage.failWrites(1);
    store.dispatch(toggleFirstTimeUse());
    await persistor.flush();
    expect(stored(storage).settings.firstTimeUse).toBe(false);
    store.dispatch({ type: 'kinwise/settings/COMPLETED_OPTIONAL_QUESTIONS' });
    await persistor.flush();
    expect(stored(storage).settings).toMatchObject({ firstTimeUse: true, completedOptionalQuestions: true });
    error.mockRestore();
  });

  test('nothing is written after the persistor is stopped', async () => {
    const storage = createFakeStorage();
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    persistor.stop();
    store.dispatch(toggleFirstTimeUse());
    await persistor.flush();
    expect(storage.writes).toHaveLength(0);
  });
});
