/*
 * Checks how a store's state is restored from storage and saved back, with a fake storage whose
 * entries can be seeded, inspected and made to fail. Each test creates its own store and
 * persistor, and awaits the restore before it judges the result. The restore tests cover partial,
 * damaged and outdated entries: what is usable is kept, and what is not goes to a separate key.
 * The writing tests dispatch changes and await a flush before looking at the entry, covering
 * bursts, failures and stopping.
 */
import { catalogue, earlierDescriptions } from '../content/activities';
import { initialActivitiesState } from '../screens/activities/slice';
import { alerts } from '../platform/alerts';
import { createAppStore } from './createAppStore';
import { SAVE_FAILED_MESSAGE, SAVE_FAILED_TITLE, tellSaveFailed } from './saveFailedNotice';
import { PERSIST_KEY } from './persistence';
import { toggleFirstTimeUse } from './settings/slice';
import { createFakeStorage } from './testing/fakeStorage';

// The promise never settles, so whatever waits for a reachability answer stays pending and cannot
// change the state in the middle of a test.
jest.mock('../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));

/**
 * Reads the entry directly, not through the adapter, so simulated failures do not affect it. If
 * nothing was written, the parse throws and the test fails.
 */
const stored = (storage: ReturnType<typeof createFakeStorage>) => JSON.parse(storage.entries.get(PERSIST_KEY)!);
/**
 * The end of such a key varies from run to run, so the keys are found by their prefix.
 */
const asideKeys = (storage: ReturnType<typeof createFakeStorage>) =>
  [...storage.entries.keys()].filter((key) => key.startsWith(`${PERSIST_KEY}.unreadable.`));

/**
 * Has to be a well-formed UUID: the restore replaces any other identifier with a new one, and the
 * tests that expect this value back would fail.
 */
const savedAppId = '3b2f6a1c-8d4e-4f7a-9c0b-1e2d3f4a5b6c';

describe('restore', () => {
  // The stored settings hold two fields and come back with exactly those two. The missing flag
  // stays absent instead of being filled in from the initial state, so readers of a restored slice
  // must cope with undefined.
  test('a partial entry replaces the slices it holds, whole; the others keep their initial state', async () => {
    const savedSettings = { appId: savedAppId, firstTimeUse: false };
    const storage = createFakeStorage({ [PERSIST_KEY]: JSON.stringify({ settings: savedSettings }) });
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    const state = store.getState();
    expect(state.settings).toEqual(savedSettings);
    expect('completedOptionalQuestions' in state.settings).toBe(false);
    expect(state.safetyplan.step2).toEqual({});
    expect(Object.keys(state.activities.activities)).toHaveLength(196);
  });

  // The early toggle turns the flag from its initial true to false; the stored true then replaces
  // it. Code that must not lose a change has to wait for the restore.
  test('the restore wins over a change made before it finished', async () => {
    const storage = createFakeStorage({ [PERSIST_KEY]: JSON.stringify({ settings: { appId: savedAppId, firstTimeUse: true } }) });
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    store.dispatch(toggleFirstTimeUse());
    await persistor.restore();
    expect(store.getState().settings).toEqual({ appId: savedAppId, firstTimeUse: true });
  });

  // The first text fails to parse; the second parses but is an array, which has no slices to take.
  test.each([
    ['not JSON', '{"settings": '],
    ['not a record', '[1, 2]'],
  ])('an entry that is %s is kept aside and the app opens fresh', async (_name, raw) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const storage = createFakeStorage({ [PERSIST_KEY]: raw });
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    expect(store.getState().settings.firstTimeUse).toBe(true);
    const aside = [...storage.entries.keys()].filter((key) => key.startsWith(`${PERSIST_KEY}.unreadable.`));
    expect(aside).toHaveLength(1);
    expect(storage.entries.get(aside[0])).toBe(raw);

    // A later save goes to the main key and must leave the copy set aside exactly as it was, since
    // it is then the only trace of the old data.
    store.dispatch(toggleFirstTimeUse());
    await persistor.flush();
    expect(storage.entries.get(aside[0])).toBe(raw);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  describe('a stored slice of the wrong shape', () => {
    const contact = { name: 'Sam', telephone: '07700 900123' };
    // Two well-formed slices that should survive when another one is broken. The slices left out
    // here take their initial state.
    const good = {
      safetyplan: { seenSafetyPlanIntro: true, step1: 'Go for a walk', step2: { 'a1b2c3d4-0000-4000-8000-000000000001': contact }, updating: false },
      settings: { appId: savedAppId, firstTimeUse: false, completedOptionalQuestions: true },
    };
    // The rows below spread this and spoil a single field, so the rejection can be put down to
    // that field. The rating of 2, for example, becomes 5.
    const activities = { activities: {}, myActivities: ['1.1'], triedActivities: { '1.1': { didItHelp: 2, comments: null } } };

    test.each([
      ['activities as an empty record', 'activities', {}],
      ['My Activities as text', 'activities', { ...activities, myActivities: '1.1' }],
      ['a rating out of range', 'activities', { ...activities, triedActivities: { '1.1': { didItHelp: 5, comments: null } } }],
      ['a catalogue entry without its text', 'activities', { ...activities, activities: { '1.1': { id: '1.1', category: 'Anxiety' } } }],
      ['a contact without a number', 'safetyplan', { ...good.safetyplan, step2: { x: { name: 'Sam' } } }],
      ['contacts as a list', 'safetyplan', { ...good.safetyplan, step2: [contact] }],
      ['warning signs as a list', 'safetyplan', { ...good.safetyplan, warningSigns: ['Not eating'] }],
      ['a checklist without its notes', 'safetyplan', { ...good.safetyplan, saferHome: { done: ['medicines'] } }],
      ['a last-updated date that is no date', 'safetyplan', { ...good.safetyplan, lastUpdated: 'last March' }],
      ['no service map', 'services', { selectedServiceId: null }],
      ['a queue holding null', 'pendingchanges', { isSyncing: false, pendingChanges: [null] }],
      ['a flag as text', 'settings', { ...good.settings, firstTimeUse: 'no' }],
      ['the high-contrast choice as text', 'settings', { ...good.settings, highContrast: 'yes' }],
      ['the settings as a number', 'settings', 42],
      ['the settings as text', 'settings', 'oops'],
      ['the activities as a list', 'activities', [activities]],
      ['the queue as null', 'pendingchanges', null],
    ])('%s: that slice is kept aside and starts afresh, the others are restored', async (_name, slice, value) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      // Replaces a good slice when the row names one of them, and otherwise adds the broken slice
      // beside both.
      const entry = { ...good, [slice]: value };
      const storage = createFakeStorage({ [PERSIST_KEY]: JSON.stringify(entry) });
      // A second store on its own empty storage supplies the initial state to compare with.
      const fresh = createAppStore({ storage: createFakeStorage().adapter }).store.getState();
      const { store, persistor } = createAppStore({ storage: storage.adapter });
      await persistor.restore();

      const state = store.getState() as unknown as Record<string, unknown>;
      // Each store draws its own identifier, so for the settings any string is accepted there
      // while the other fields must match.
      expect(state[slice]).toEqual(slice === 'settings' ? { ...fresh.settings, appId: expect.any(String) } : (fresh as unknown as Record<string, unknown>)[slice]);
      for (const [name, kept] of Object.entries(good)) if (name !== slice) expect(state[name]).toEqual(kept);
      const aside = asideKeys(storage);
      expect(aside).toHaveLength(1);
      // Only the broken slice is set aside, under its own name, unlike an unparseable entry, which
      // is kept whole as raw text.
      expect(JSON.parse(storage.entries.get(aside[0])!)).toEqual({ [slice]: value });
      expect(error).toHaveBeenCalledWith(expect.stringContaining(`stored slices of the wrong shape started afresh (${slice}: `));

      store.dispatch(toggleFirstTimeUse());
      await persistor.flush();
      expect(JSON.parse(storage.entries.get(aside[0])!)).toEqual({ [slice]: value });
      error.mockRestore();
    });

    test('a whole entry as the app writes it passes, fields absent from an older copy included', async () => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const first = createAppStore({ storage: createFakeStorage().adapter }).store.getState();
      // The activities slice is rebuilt with just three fields. The restored state must equal it
      // as it stands, so an absent optional field is neither an error nor filled in.
      const older = { ...first, activities: { activities: first.activities.activities, myActivities: [], triedActivities: {} } };
      const storage = createFakeStorage({ [PERSIST_KEY]: JSON.stringify(older) });
      const { store, persistor } = createAppStore({ storage: storage.adapter });
      await persistor.restore();
      expect(store.getState()).toEqual(older);
      expect(asideKeys(storage)).toEqual([]);
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
    });
  });

  describe('a stored settings slice without a usable appId', () => {
    test.each([
      ['none at all', {}],
      ['an empty one', { appId: '' }],
      ['one that is not a UUID', { appId: 'install-1' }],
      ['a number', { appId: 42 }],
    ])('%s: the one made at this start takes its place, first, and the rest is kept', async (_name, appId) => {
      const storage = createFakeStorage({ [PERSIST_KEY]: JSON.stringify({ settings: { ...appId, firstTimeUse: false, county: 'Kent' } }) });
      const { store, persistor } = createAppStore({ storage: storage.adapter });
      // Read before the restore, while the state still holds the identifier drawn when this store
      // was created.
      const madeNow = store.getState().settings.appId;
      await persistor.restore();
      expect(store.getState().settings).toEqual({ appId: madeNow, firstTimeUse: false, county: 'Kent' });
      // toEqual ignores the order of keys, so the position of appId needs a check of its own.
      expect(Object.keys(store.getState().settings)[0]).toBe('appId');

      store.dispatch(toggleFirstTimeUse());
      await persistor.flush();
      // A second start on the same storage shows that the replacement was saved: the installation
      // keeps one identifier instead of drawing another at each start.
      const next = createAppStore({ storage: storage.adapter });
      await next.persistor.restore();
      expect(next.store.getState().settings.appId).toBe(madeNow);
    });
  });

  test('advice corrected since it was stored takes its current words; a rating, a choice and any other text stay as stored', async () => {
    const current = catalogue;
    // Two entries carry wording from the list of earlier descriptions, and 1.1 carries a text
    // found in no such list. Only recognised old wording is brought up to date, so 1.1 must come
    // back unchanged.
    const storedCatalogue = {
      ...current,
      '2.22': { ...current['2.22']!, description: earlierDescriptions['2.22']![0]! },
      '3.11': { ...current['3.11']!, description: earlierDescriptions['3.11']![0]! },
      '1.1': { ...current['1.1']!, description: 'A text this app never gave' },
    };
    const activities = { ...initialActivitiesState, activities: storedCatalogue, myActivities: ['2.22'], triedActivities: { '3.11': { didItHelp: 2, comments: 'Helped' } } };
    const storage = createFakeStorage({ [PERSIST_KEY]: JSON.stringify({ activities }) });
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    const restored = store.getState().activities;
    expect(restored.activities['2.22']!.description).toBe(current['2.22']!.description);
    expect(restored.activities['3.11']!.description).toBe(current['3.11']!.description);
    expect(restored.activities['1.1']!.description).toBe('A text this app never gave');
    expect(restored.myActivities).toEqual(['2.22']);
    expect(restored.triedActivities).toEqual({ '3.11': { didItHelp: 2, comments: 'Helped' } });
  });

  // Here the read itself fails, so there is no text to parse. The value must survive under some
  // other key while the main key is left free for the next save.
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
    // Only the settings changed, yet all five slices are written. Comparing arrays also fixes
    // their order in the entry.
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
    // The loop never yields, so all the changes fall in one task. An even number of toggles brings
    // the flag back to true, the value expected below.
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
    // Yielding once separates the two toggles, so the second is not simply part of the first
    // burst. Together they return the flag to true; if the later change were lost, storage would
    // still say false.
    await Promise.resolve();
    store.dispatch(toggleFirstTimeUse());
    await persistor.flush();
    await persistor.flush();
    expect(stored(storage).settings.firstTimeUse).toBe(true);
  });

  // The flag goes from true to false and is saved; the next two saves, of true and then false,
  // fail; the last change is saved again. Two failures in a row must give a single notice.
  test('a failed write keeps the previous entry, the next change writes again, and the user is told once', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const shown = jest.spyOn(alerts, 'show').mockImplementation(() => {});
    const storage = createFakeStorage();
    const { store, persistor } = createAppStore({ storage: storage.adapter, onFirstFailedSave: tellSaveFailed });
    await persistor.restore();
    store.dispatch(toggleFirstTimeUse());
    await persistor.flush();
    expect(shown).not.toHaveBeenCalled();
    storage.failWrites(2);
    store.dispatch(toggleFirstTimeUse());
    await persistor.flush();
    // Still the value from the first save: the failed write of true has not damaged the entry.
    expect(stored(storage).settings.firstTimeUse).toBe(false);
    store.dispatch(toggleFirstTimeUse());
    await persistor.flush();
    store.dispatch({ type: 'kinwise/settings/COMPLETED_OPTIONAL_QUESTIONS' });
    await persistor.flush();
    // The successful save carries the whole current state, so changes whose own saves failed are
    // not lost once writing works again.
    expect(stored(storage).settings).toMatchObject({ firstTimeUse: false, completedOptionalQuestions: true });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE, [{ text: 'OK' }]);
    shown.mockRestore();
    error.mockRestore();
  });

  test('nothing is written after the persistor is stopped', async () => {
    const storage = createFakeStorage();
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    persistor.stop();
    store.dispatch(toggleFirstTimeUse());
    // Flushing a stopped persistor must still complete, and must not write the pending change.
    await persistor.flush();
    expect(storage.writes).toHaveLength(0);
  });
});
