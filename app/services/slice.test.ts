/*
 * Runs setSelectedService against a real store with fake storage, and compares its three effects:
 * the selection in the state, the answers queued last, and the analytics event. The platform
 * modules are mocked, so no event leaves the test.
 */
import { analytics } from '../../platform/analytics';
import { createAppStore } from '../createAppStore';
import { setOptionalQuestions } from '../settings/slice';
import { createFakeStorage } from '../testing/fakeStorage';
import { LUMORA_ID, setSelectedService, setSelectedServiceId } from './slice';

// The promise never settles, so whatever waits for reachability goes no further and the queue can
// be read as the dispatches left it.
jest.mock('../../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));
jest.mock('../../platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(async () => undefined), logEvent: jest.fn(async () => undefined) },
}));

const answers = {
  county: 'London',
  borough: 'Camden',
  yearBorn: '2008',
  gender: 'Female',
  selfIdentification: null,
  ethnicity: 'Mixed: White and Black Caribbean',
  otherEthnicity: null,
  receivingCare: 1,
};

/**
 * Saving the answers already queues one change, without a serviceId. What setSelectedService
 * queues therefore comes after it, and lastQueued reads from the end.
 */
const setUp = (selected: string | null) => {
  const { store } = createAppStore({ storage: createFakeStorage().adapter });
  store.dispatch(setOptionalQuestions(answers));
  store.dispatch(setSelectedServiceId(selected));
  return store;
};

const lastQueued = (store: ReturnType<typeof setUp>) => {
  const queue = store.getState().pendingchanges.pendingChanges;
  return queue[queue.length - 1].payload as Record<string, unknown>;
};

// Calls add up across the cases, and the check for exactly one event would fail from the second
// case on.
beforeEach(() => jest.mocked(analytics.logEvent).mockClear());

test.each([
  {
    name: 'opting in to Lumora',
    selected: null,
    serviceName: 'Lumora',
    selection: LUMORA_ID,
    serviceId: LUMORA_ID,
    event: { optIn: true, serviceName: 'Lumora' },
  },
  {
    name: 'opting out while Lumora is chosen',
    selected: LUMORA_ID,
    serviceName: undefined,
    selection: null,
    serviceId: null,
    event: { optIn: false, previousServiceName: 'Lumora' },
  },
  {
    name: 'opting out with nothing chosen',
    selected: null,
    serviceName: undefined,
    selection: null,
    serviceId: null,
    event: { optIn: false },
  },
  {
    name: 'a name that is not in the map',
    selected: LUMORA_ID,
    serviceName: 'Elsewhere',
    selection: undefined,
    serviceId: 'absent',
    event: { optIn: true, serviceName: 'Elsewhere' },
  },
])('setSelectedService: $name', ({ selected, serviceName, selection, serviceId, event }) => {
  const store = setUp(selected);
  store.dispatch(setSelectedService(serviceName));

  expect(store.getState().services.selectedServiceId).toBe(selection);
  const payload = lastQueued(store);
  expect(Object.keys(payload).slice(0, 8)).toEqual(Object.keys(answers));
  // 'absent' is a marker of this table: the key itself must be missing, which differs from a
  // serviceId of null.
  if (serviceId === 'absent') expect('serviceId' in payload).toBe(false);
  else expect(payload.serviceId).toBe(serviceId);
  expect(analytics.logEvent).toHaveBeenCalledTimes(1);
  expect(analytics.logEvent).toHaveBeenCalledWith('Service', event);
  // Comparing the JSON also fixes the order of the keys, which toEqual ignores: serviceId has to
  // come last.
  expect(JSON.stringify(payload)).toBe(
    JSON.stringify(serviceId === 'absent' ? answers : { ...answers, serviceId }),
  );
});

// The state starts with Camden; queuing Hackney shows that the answers are read when the routine
// runs.
test('the answers the caller has just dispatched are the ones queued again', () => {
  const store = setUp(null);
  store.dispatch(setOptionalQuestions({ ...answers, borough: 'Hackney' }));
  store.dispatch(setSelectedService('Lumora'));
  expect(lastQueued(store).borough).toBe('Hackney');
});
