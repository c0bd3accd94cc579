/*
 * Checks opting in to and out of the partner against a real app store with fake storage. Each test
 * sets up stored answers, the completed flag and a selection, dispatches one routine, and then
 * compares the returned target, the queued records, the analytics event and the state. Opting in
 * should queue two records and opting out one.
 */
import { createAppStore } from '../../app/createAppStore';
import { LUMORA_ID, setSelectedServiceId } from '../../app/services/slice';
import { completedOptionalQuestions, setOptionalQuestions, type OptionalAnswers } from '../../app/settings/slice';
import { createFakeStorage } from '../../app/testing/fakeStorage';
import { analytics } from '../../platform/analytics';
import { optInToLumora, optOutOfLumora } from './partnerChoice';

// A promise that never settles keeps anything waiting on the connection state from moving on while
// a test runs.
jest.mock('../../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));
jest.mock('../../platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(async () => undefined), logEvent: jest.fn(async () => undefined) },
}));

/**
 * Also the expected answers when nothing has been stored, since a fresh store is expected to
 * report null for every question.
 */
const none: OptionalAnswers = {
  county: null,
  borough: null,
  yearBorn: null,
  gender: null,
  selfIdentification: null,
  ethnicity: null,
  otherEthnicity: null,
  receivingCare: null,
};

/**
 * The 0 is a given answer, No, and must come through opting in as 0 rather than as null.
 */
const kent: OptionalAnswers = { ...none, county: 'Kent', yearBorn: '2010', receivingCare: 0 };
const london: OptionalAnswers = { ...none, county: 'London', borough: 'Hackney' };

/**
 * The queue length is read and the event mock cleared after the set-up dispatches, so storing
 * answers or selecting a partner here does not count towards the results.
 */
function storeWith({ stored, completed, selected }: { stored?: OptionalAnswers; completed: boolean; selected: string | null }) {
  const { store } = createAppStore({ storage: createFakeStorage().adapter });
  if (stored) store.dispatch(setOptionalQuestions(stored));
  if (completed) store.dispatch(completedOptionalQuestions());
  store.dispatch(setSelectedServiceId(selected));
  const queuedBefore = store.getState().pendingchanges.pendingChanges.length;
  jest.mocked(analytics.logEvent).mockClear();
  // A function rather than a value, so the queue is read when the assertion runs, after the
  // routine has been dispatched.
  const queued = () =>
    store
      .getState()
      .pendingchanges.pendingChanges.slice(queuedBefore)
      .map((change) => `${change.action} ${JSON.stringify(change.payload)}`);
  return { store, queued };
}

const record = (payload: object) => `userQuestions.save ${JSON.stringify(payload)}`;

/** Neither button touches these. */
const untouched = (completed: boolean) => ({ completedOptionalQuestions: completed, showLocalInformation: true, cameFromLondonDeepLink: false });

// The county is filled in as London when it is null or an empty string, while Kent is kept. The
// delay follows the target: 400 ms back to unfinished questions, 1 ms to Home.
test.each([
  {
    name: 'with nothing stored, on the way back to the questions',
    stored: undefined,
    completed: false,
    county: 'London',
    result: { target: 'OptionalQuestions', delayMs: 400 },
  },
  {
    name: 'with Kent stored and the questions done',
    stored: kent,
    completed: true,
    county: 'Kent',
    result: { target: 'Home', delayMs: 1 },
  },
  {
    name: 'with an empty county stored',
    stored: { ...kent, county: '' },
    completed: true,
    county: 'London',
    result: { target: 'Home', delayMs: 1 },
  },
])('optInToLumora $name', ({ stored, completed, county, result }) => {
  const { store, queued } = storeWith({ stored, completed, selected: null });

  expect(store.dispatch(optInToLumora())).toEqual(result);

  // Replacing county after the spread changes its value but not its position, so the JSON text
  // still matches member for member.
  const answers = { ...(stored ?? none), county };
  // The first record leaves the service out altogether; the second carries Lumora's.
  expect(queued()).toEqual([record(answers), record({ ...answers, serviceId: LUMORA_ID })]);
  expect(analytics.logEvent).toHaveBeenCalledTimes(1);
  expect(analytics.logEvent).toHaveBeenCalledWith('Service', { optIn: true, serviceName: 'Lumora' });
  const { settings, services } = store.getState();
  expect(services.selectedServiceId).toBe(LUMORA_ID);
  // Apart from the county, the stored answers and the flags should be as they were before.
  expect(settings).toMatchObject({ ...answers, ...untouched(completed) });
});

// The completed flag alone decides the target here; the stored answers are the same in both cases.
test.each([
  { completed: true, target: 'Home' },
  { completed: false, target: 'OptionalQuestions' },
])('optOutOfLumora keeps the county, drops Lumora and goes to $target', ({ completed, target }) => {
  const { store, queued } = storeWith({ stored: london, completed, selected: LUMORA_ID });

  expect(store.dispatch(optOutOfLumora())).toBe(target);

  // One record, because opting out sets the partner without storing the answers again. London and
  // Hackney stay in it, and the service becomes null.
  expect(queued()).toEqual([record({ ...london, serviceId: null })]);
  expect(analytics.logEvent).toHaveBeenCalledWith('Service', { optIn: false, previousServiceName: 'Lumora' });
  const { settings, services } = store.getState();
  expect(services.selectedServiceId).toBeNull();
  expect(settings).toMatchObject({ ...london, ...untouched(completed) });
});
