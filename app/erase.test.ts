/*
 * Fills a store with a plan, activities, answers and a PIN lock, saves it, then erases everything
 * and compares both memory and storage with a fresh start. The state taken right after the first
 * restore serves as the model of "fresh". An entry set aside under another key is seeded
 * beforehand, so the removal of other keys is exercised too.
 */
import { addTriedActivity, toggleMyActivity } from '../screens/activities/slice';
import { addStep1Values, addStep2Values } from '../screens/safety-plan/slice';
import { createAppStore } from './createAppStore';
import { PERSIST_KEY } from './persistence';
import { createPinHash } from './settings/pin';
import { answersOf, setLock, setOptionalQuestions, toggleFirstTimeUse } from './settings/slice';
import { createFakeStorage } from './testing/fakeStorage';

jest.mock('../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));

test('a forgotten PIN erases the plan, the activities, the answers and the settings, and the app starts afresh', async () => {
  const aside = `${PERSIST_KEY}.unreadable.1700000000000`;
  const storage = createFakeStorage({ [aside]: '{"safetyplan": {"step1": "walk with Sam"}}' });
  const { store, persistor, eraseEverything } = createAppStore({ storage: storage.adapter });
  await persistor.restore();
  const fresh = store.getState();
  store.dispatch(toggleFirstTimeUse());
  store.dispatch(addStep1Values('Walk with Sam'));
  store.dispatch(addStep2Values({ name: 'Sam', telephone: '07700 900123' }));
  store.dispatch(toggleMyActivity('1.10'));
  store.dispatch(addTriedActivity('1.10', 2, 'It helped a lot'));
  store.dispatch(setOptionalQuestions({ ...answersOf(fresh.settings), county: 'Kent', serviceId: null }));
  store.dispatch(setLock(await createPinHash('2580', { iterations: 1_000 })));
  // The filled state must reach storage before the erase, or there would be no saved details for
  // the fresh state to replace.
  await persistor.flush();

  await eraseEverything();

  const state = store.getState();
  // The identifier is the one field meant to differ, so both sides get the same placeholder here
  // and the next check compares the real values.
  expect({ ...state, settings: { ...state.settings, appId: 'new' } }).toEqual({ ...fresh, settings: { ...fresh.settings, appId: 'new' } });
  expect(state.settings.appId).not.toBe(fresh.settings.appId);
  expect([...storage.entries.keys()]).toEqual([PERSIST_KEY]);
  const saved = storage.entries.get(PERSIST_KEY)!;
  // Searching for the quoted key means even a saved `"lock":null` would fail.
  for (const trace of ['Sam', '07700', 'It helped', 'Kent', '"lock"', fresh.settings.appId]) expect(saved).not.toContain(trace);
  expect(JSON.parse(saved).settings).toMatchObject({ appId: state.settings.appId, firstTimeUse: true });
});

