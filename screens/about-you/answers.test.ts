/*
 * Checks the questions screen's routines against a real app store with fake storage. Each case
 * builds a store in a given starting state, dispatches one routine, and compares the returned
 * route, the records it queued, the analytics event and the final state. Records are compared as
 * JSON text, so a changed member order fails a test as surely as a changed value.
 */
import { createAppStore } from '../../app/createAppStore';
import { LUMORA_ID, setSelectedServiceId } from '../../app/services/slice';
import { cameFromLondonDeepLink, completedOptionalQuestions, setOptionalQuestions, type OptionalAnswers } from '../../app/settings/slice';
import { createFakeStorage } from '../../app/testing/fakeStorage';
import { analytics } from '../../platform/analytics';
import { declineAnswers, forwardOnOpen, submitAnswers } from './answers';

// The fetch promise never settles, so whatever waits for the connection state goes no further
// during a test. Jest lifts these mock calls above the imports, so the store is built with the
// mocks in place.
jest.mock('../../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));
// Both calls resolve at once without sending anything, and logEvent records its arguments for the
// assertions below.
jest.mock('../../platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(async () => undefined), logEvent: jest.fn(async () => undefined) },
}));

/**
 * Eight members, in the order the expected JSON needs. Adding serviceId at the end makes the nine
 * nones of the declineAnswers test.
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
 * The state a case starts from; a member left out means no partner, no London link or no stored
 * answers.
 */
interface Before {
  selected?: string | null;
  fromLink?: boolean;
  stored?: OptionalAnswers;
}

/**
 * Builds the starting state by dispatching real actions, then measures the queue and clears the
 * event mock. Those two steps must come last, so that anything the set-up queued or logged is not
 * counted as the work of the routine under test.
 */
function storeWith({ selected = null, fromLink = false, stored }: Before) {
  const { store } = createAppStore({ storage: createFakeStorage().adapter });
  if (stored) store.dispatch(setOptionalQuestions(stored));
  store.dispatch(setSelectedServiceId(selected));
  store.dispatch(cameFromLondonDeepLink(fromLink));
  // Acts as the starting index for the slice: had the set-up queued one record, slice(1) would
  // leave just the later ones.
  const queuedBefore = store.getState().pendingchanges.pendingChanges.length;
  jest.mocked(analytics.logEvent).mockClear();
  /** The records queued since, as the JSON the server receives: member order, null and absence all show. */
  const queued = () =>
    store
      .getState()
      .pendingchanges.pendingChanges.slice(queuedBefore)
      .map((change) => `${change.action} ${JSON.stringify(change.payload)}`);
  return { store, queued };
}

/**
 * Builds the expected text in the same form as queued(), so the two can be compared as plain
 * strings.
 */
const record = (payload: object) => `userQuestions.save ${JSON.stringify(payload)}`;

/**
 * Every field is filled, so a routine that dropped or altered one would show up in the record.
 */
const london: OptionalAnswers = {
  county: 'London',
  borough: 'Camden',
  yearBorn: '2009',
  gender: 'Self-Identification',
  selfIdentification: 'Non-binary',
  ethnicity: 'Any other Asian background',
  otherEthnicity: 'Nepali',
  receivingCare: 1,
};

/** Moved away after choosing a borough, and changed gender and ethnicity after typing: only the borough goes. */
const kent: OptionalAnswers = { ...london, county: 'Kent', gender: 'Female', ethnicity: 'Irish', receivingCare: 0 };
/**
 * Overriding borough after the spread keeps the member in its original place, which the JSON
 * comparison depends on.
 */
const kentStored: OptionalAnswers = { ...kent, borough: null };

// Each case expects two records: the first from storing the answers, the second from setting the
// partner again. They differ when someone with a partner moves to Kent: the first carries a null
// service because the county is outside London, the second still carries the selected partner's
// id.
describe('submitAnswers', () => {
  test.each([
    {
      name: 'London at first use, no partner chosen',
      before: {},
      answers: london,
      records: [{ ...london, serviceId: null }, { ...london, serviceId: null }],
      event: { optIn: false },
      selection: null,
      target: 'LocalInformation',
    },
    {
      name: 'Greater London is London too',
      before: {},
      answers: { ...london, county: 'Greater London' },
      records: [
        { ...london, county: 'Greater London', serviceId: null },
        { ...london, county: 'Greater London', serviceId: null },
      ],
      event: { optIn: false },
      selection: null,
      target: 'LocalInformation',
    },
    {
      name: 'outside London the borough is dropped; hidden texts stay',
      before: {},
      answers: kent,
      records: [{ ...kentStored, serviceId: null }, { ...kentStored, serviceId: null }],
      event: { optIn: false },
      selection: null,
      target: 'Home',
    },
    {
      name: 'London again with Lumora chosen',
      before: { selected: LUMORA_ID },
      answers: london,
      records: [{ ...london, serviceId: LUMORA_ID }, { ...london, serviceId: LUMORA_ID }],
      event: { optIn: true, serviceName: 'Lumora' },
      selection: LUMORA_ID,
      target: 'LocalInformation',
    },
    {
      name: 'moving to Kent with Lumora chosen',
      before: { selected: LUMORA_ID },
      answers: kent,
      records: [{ ...kentStored, serviceId: null }, { ...kentStored, serviceId: LUMORA_ID }],
      event: { optIn: true, serviceName: 'Lumora' },
      selection: LUMORA_ID,
      target: 'Home',
    },
    {
      name: 'London after a London link goes Home',
      before: { fromLink: true },
      answers: london,
      records: [{ ...london, serviceId: null }, { ...london, serviceId: null }],
      event: { optIn: false },
      selection: null,
      target: 'Home',
    },
  ])('$name', ({ before, answers, records, event, selection, target }) => {
    const { store, queued } = storeWith(before);

    expect(store.dispatch(submitAnswers(answers))).toBe(target);

    expect(queued()).toEqual(records.map(record));
    // Two records are queued but one event is logged.
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
    expect(analytics.logEvent).toHaveBeenCalledWith('Service', event);
    const { settings, services } = store.getState();
    expect(services.selectedServiceId).toBe(selection);
    expect(settings.completedOptionalQuestions).toBe(true);
    // Camden for the London cases and null for Kent.
    expect(settings.borough).toBe(records[0].borough);
    // Holds for the Kent cases too, where the gender is Female and the text field would be hidden.
    expect(settings.selfIdentification).toBe('Non-binary');
  });
});

test('declineAnswers forgets earlier answers and the partner, and queues one record of nine nones', () => {
  const { store, queued } = storeWith({ stored: london, selected: LUMORA_ID });

  expect(store.dispatch(declineAnswers())).toBe('Home');

  // The routine dispatches three actions, yet a single record is expected, with serviceId as its
  // last member.
  expect(queued()).toEqual([record({ ...none, serviceId: null })]);
  expect(analytics.logEvent).toHaveBeenCalledTimes(1);
  expect(analytics.logEvent).toHaveBeenCalledWith('Service', { optIn: false, previousServiceName: 'Lumora' });
  const { settings, services } = store.getState();
  expect(settings).toMatchObject({ ...none, completedOptionalQuestions: true });
  expect(services.selectedServiceId).toBeNull();
});

// Covers the four combinations of the two flags. Having completed the questions outweighs the
// London link, and with neither flag set the result is undefined, which leaves the user on the
// questions screen.
test.each([
  { fromLink: true, completed: false, target: 'LocalInformation' },
  { fromLink: true, completed: true, target: 'Home' },
  { fromLink: false, completed: true, target: 'Home' },
  { fromLink: false, completed: false, target: undefined },
])('forwardOnOpen: London link $fromLink, completed $completed', ({ fromLink, completed, target }) => {
  const { store } = storeWith({ fromLink });
  if (completed) store.dispatch(completedOptionalQuestions());

  expect(store.dispatch(forwardOnOpen())).toBe(target);
});
