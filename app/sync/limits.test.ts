/*
 * Checks that text of any length typed by the user ends up in a queued record within the server's
 * limits. Each builder dispatches one action to a real store, and the first record in its queue
 * goes straight to the server's own `checkChange`, so limits that drift apart fail here. A second
 * table tries `clipText` alone at its edges.
 */
import { checkChange } from '../../server/validation';
import { addTriedActivity } from '../../screens/activities/slice';
import { createAppStore, type AppStore } from '../createAppStore';
import { setOptionalQuestions } from '../settings/slice';
import { createFakeStorage } from '../testing/fakeStorage';
import { clipText } from './limits';

// A reachability query that never settles stops every sync attempt before it sends, so the queue
// is left alone.
jest.mock('../../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));

/**
 * 16 characters times 6,400 is 102,400, far over both the 1,000 and 2,000 limits.
 */
const pasted = 'Mixed heritage, '.repeat(6400);

const building: [string, (store: AppStore) => unknown][] = [
  [
    'optional answers',
    (store) => store.dispatch(setOptionalQuestions({
      county: 'Kent',
      borough: null,
      yearBorn: '2010',
      gender: 'Self-Identification',
      selfIdentification: pasted,
      ethnicity: 'Any other ethnic group',
      otherEthnicity: pasted,
      receivingCare: 1,
      serviceId: null,
    })),
  ],
  ['a rating', (store) => store.dispatch(addTriedActivity('1.1', 2, pasted))],
];

test.each(building)('%s holding a 100 KB paste make a record the server takes', (_what, build) => {
  const { store } = createAppStore({ storage: createFakeStorage().adapter });
  build(store);
  const [record] = store.getState().pendingchanges.pendingChanges;
  expect(checkChange(record)).toMatchObject({ ok: true });
});

test.each([
  ['a short text as it is', 'Kent', 10, 'Kent'],
  ['null as null', null, 10, null],
  ['a long one cut at the limit', 'abcdef', 4, 'abcd'],
  ['a character of two halves left out whole', 'abc😀', 4, 'abc'],
])('clipText keeps %s', (_what, value, max, expected) => {
  // The emoji row has length 5; the unit at index 3 is a high surrogate, so the cut moves from 4
  // to 3.
  expect(clipText(value, max)).toBe(expected);
});
