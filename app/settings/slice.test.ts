/*
 * Drives the settings slice through a real store: first the plain actions and the changes they
 * queue, then the high-contrast choice across a save and a restore. A second store built on the
 * same fake storage stands for the next start of the app.
 */
import { createAppStore } from '../createAppStore';
import { PERSIST_KEY } from '../persistence';
import { createFakeStorage } from '../testing/fakeStorage';
import {
  cameFromLondonDeepLink,
  clearOptionalQuestions,
  completedOptionalQuestions,
  setHighContrast,
  setOptionalQuestions,
  toggleFirstTimeUse,
} from './slice';

// Reachability stays unanswered, so nothing that waits for it can go on and alter the queue during
// a test.
jest.mock('../../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));

const setUp = () => createAppStore({ storage: createFakeStorage().adapter }).store;

const answers = {
  county: 'Kent',
  borough: null,
  yearBorn: '2007',
  gender: 'Male',
  selfIdentification: null,
  ethnicity: 'White: British',
  otherEthnicity: null,
  receivingCare: 0,
};

test('a fresh installation has a v4 identifier and no answers', () => {
  const { settings } = setUp().getState();
  // The fixed 4 opening the third group is the UUID version; the 8, 9, a or b opening the fourth
  // is the variant.
  expect(settings.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(settings).toMatchObject({ firstTimeUse: true, completedOptionalQuestions: false, county: null, receivingCare: null });
});

// Only the boolean true counts. The string 'true' and the number 1 give false, and undefined falls
// back to the action's default of false.
test.each([
  [true, true],
  ['true', false],
  [1, false],
  [undefined, false],
  [false, false],
])('cameFromLondonDeepLink(%p) sets the flag to %p', (given, expected) => {
  const store = setUp();
  // The flag is raised first, so that an expected false proves that the second action lowered it
  // and not merely that it was false from the start.
  store.dispatch(cameFromLondonDeepLink(true));
  store.dispatch(cameFromLondonDeepLink(given));
  expect(store.getState().settings.cameFromLondonDeepLink).toBe(expected);
});

test('saving answers queues them and touches no flag; clearing makes them null again', () => {
  const store = setUp();
  store.dispatch(completedOptionalQuestions());
  store.dispatch(setOptionalQuestions({ ...answers, serviceId: null }));
  const { settings, pendingchanges } = store.getState();
  expect(settings).toMatchObject({ ...answers, completedOptionalQuestions: true, firstTimeUse: true });
  // The service travels in the queued payload only; the reducer copies just the answer fields into
  // the settings.
  expect('serviceId' in settings).toBe(false);
  expect(pendingchanges.pendingChanges).toHaveLength(1);
  expect(pendingchanges.pendingChanges[0]).toMatchObject({ action: 'userQuestions.save', payload: { ...answers, serviceId: null } });

  store.dispatch(clearOptionalQuestions());
  // Clearing takes back the answers but not the fact that the questions were completed.
  expect(store.getState().settings).toMatchObject({ county: null, yearBorn: null, receivingCare: null, completedOptionalQuestions: true });
});

test('toggleFirstTimeUse twice gives back the starting value', () => {
  const store = setUp();
  store.dispatch(toggleFirstTimeUse());
  store.dispatch(toggleFirstTimeUse());
  expect(store.getState().settings.firstTimeUse).toBe(true);
});

describe('the high-contrast choice', () => {
  // A well-formed UUID, because a stored identifier that is not one would be replaced at restore
  // and the comparison with the whole slice would fail.
  const savedAppId = '3b2f6a1c-8d4e-4f7a-9c0b-1e2d3f4a5b6c';
  /** A settings slice as the app saved it before the choice existed. */
  const before = { appId: savedAppId, firstTimeUse: false, completedOptionalQuestions: true, ...answers, showLocalInformation: true, cameFromLondonDeepLink: false };

  // Three states have to survive a restore: absent, true and false. Filling in false for an absent
  // value would turn "follow the system" into a choice.
  test.each([
    ['saved before the choice existed: it follows the system', before, undefined],
    ['turned on', { ...before, highContrast: true }, true],
    ['turned off whatever the system says', { ...before, highContrast: false }, false],
  ])('a stored slice %s', async (_name, settings, expected) => {
    const storage = createFakeStorage({ [PERSIST_KEY]: JSON.stringify({ settings }) });
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    expect(store.getState().settings).toEqual(settings);
    expect(store.getState().settings.highContrast).toBe(expected);
  });

  test('a fresh installation follows the system; a choice is saved and comes back at the next start', async () => {
    const storage = createFakeStorage();
    const { store, persistor } = createAppStore({ storage: storage.adapter });
    await persistor.restore();
    // Asks for the key itself, since toEqual treats a missing key and an undefined one alike.
    expect('highContrast' in store.getState().settings).toBe(false);

    store.dispatch(setHighContrast(true));
    // Turning it off again must leave an explicit false in storage, not remove the key.
    store.dispatch(setHighContrast(false));
    // The pending save has to be written before the second store reads the same storage.
    await persistor.flush();
    const next = createAppStore({ storage: storage.adapter });
    await next.persistor.restore();
    expect(next.store.getState().settings).toEqual({ ...store.getState().settings, highContrast: false });
    // The second store made an identifier of its own when it was created; the restored one must
    // take its place.
    expect(next.store.getState().settings.appId).toBe(store.getState().settings.appId);
  });
});
