/*
 * Runs the safety plan's actions through its reducer, and then through whole stores that share a
 * fake storage. The reducer draws contact ids and dates from replaceable sources, so most cases
 * set those sources first and can then name the exact id or date they expect. The store cases
 * stand in for a restart: one store writes and flushes, and a second one restores from the same
 * storage.
 */
import { createAppStore } from '../../app/createAppStore';
import type { PlainAction } from '../../app/store/types';
import { PERSIST_KEY } from '../../app/persistence';
import { createFakeStorage } from '../../app/testing/fakeStorage';
import { resetClockSource, setClockSource } from '../../platform/clock';
import { resetUuidSource, setUuidSource } from '../../platform/uuid';
import { resetAllActivityData } from '../activities/slice';
import {
  addStep1Values,
  addStep2Values,
  editStep2Values,
  initialSafetyPlanState,
  markPlanChecked,
  removeStep2Values,
  safetyPlanReducer,
  setSaferHome,
  setWarningSigns,
  toggleSafetyPlanIntro,
  toggleUpdating,
  type Contact,
  type SafetyPlanState,
} from './slice';

// Jest hoists this call above the imports, so the modules loaded by them already get the mock.
jest.mock('../../platform/reachability', () => ({
  // Never answers: nothing in these tests should reach the network anyway.
  reachability: { fetch: jest.fn(() => new Promise(() => {})) },
}));

/**
 * The third group has to start with 4 and the fourth with 8, 9, a or b; capitals do not match.
 */
const CANONICAL_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Ids with hyphens are not integer-like keys, which an object would list first and in numeric
 * order, so contacts stored under them stay in the order of adding.
 */
const [FIRST, SECOND, THIRD] = [
  '11111111-1111-4111-8111-111111111111',
  '22222222-2222-4222-8222-222222222222',
  '33333333-3333-4333-8333-333333333333',
];

/** Ids are drawn in this order, so a case can name the contact it added. */
function drawKnownIds() {
  // A new array on each call, so every test that calls this starts again from FIRST. A fourth draw
  // and any later one share the fallback id.
  const ids = [FIRST, SECOND, THIRD];
  setUuidSource(() => ids.shift() ?? 'ffffffff-ffff-4fff-8fff-ffffffffffff');
}

// A source stays set until it is reset. The uuid test further down counts on this: it needs the
// real ids, not those left by an earlier test.
afterEach(() => {
  resetUuidSource();
  resetClockSource();
});

/**
 * Freezes the children before the object itself and hands back the same value. It has no guard
 * against cycles, so it suits only tree-shaped data such as the plan.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** Applies the actions in turn to a frozen state, so a handler that changed its input would throw. */
const reduce = (actions: PlainAction[], from: SafetyPlanState = initialSafetyPlanState) =>
  actions.reduce((state, action) => safetyPlanReducer(deepFreeze(state), action), from);

const ann = { name: 'Ann', telephone: '07700 900123' };
const ben = { name: 'Ben', telephone: '+44 (0)20 7946 0000' };
const cat = { name: 'Cat', telephone: '0117 496 0999' };
/**
 * These are actions, not contacts: the ids are drawn when the reducer handles them, so the same
 * three can be replayed in any test.
 */
const threeContacts = [addStep2Values(ann), addStep2Values(ben), addStep2Values(cat)];

/**
 * As a list of pairs the order counts; toEqual on the step2 object itself would pass with its keys
 * in any order.
 */
const entries = (state: SafetyPlanState): [string, Contact][] => Object.entries(state.step2);

describe('safetyplan slice', () => {
  beforeEach(drawKnownIds);

  // In each row `contacts` is no field of the state: it holds the expected step2 as ordered pairs
  // and is compared apart from the rest.
  test.each<[string, PlainAction[], Partial<SafetyPlanState> & { contacts?: [string, Contact][] }]>([
    ['a fresh state', [], { seenSafetyPlanIntro: false, step1: null, updating: false, contacts: [] }],
    [
      'the same contact added twice is two contacts, in the order of adding',
      [addStep2Values(ann), addStep2Values(ann)],
      { contacts: [[FIRST, ann], [SECOND, ann]] },
    ],
    [
      'an add keeps only the name and the telephone',
      [addStep2Values({ ...ann, id: SECOND } as Contact)],
      { contacts: [[FIRST, ann]] },
    ],
    [
      'editing the second of three keeps it second, now carrying its id',
      [...threeContacts, editStep2Values({ id: SECOND, name: 'Benjamin', telephone: '' })],
      { contacts: [[FIRST, ann], [SECOND, { id: SECOND, name: 'Benjamin', telephone: '' }], [THIRD, cat]] },
    ],
    [
      'editing an id that is not there adds it at the end',
      [addStep2Values(ann), editStep2Values({ id: THIRD, ...cat })],
      { contacts: [[FIRST, ann], [THIRD, { id: THIRD, ...cat }]] },
    ],
    [
      'removing drops that contact and keeps the order of the rest',
      [...threeContacts, removeStep2Values(SECOND)],
      { contacts: [[FIRST, ann], [THIRD, cat]] },
    ],
    [
      'removing an id that is not there leaves the contacts as they were',
      [...threeContacts, removeStep2Values('99999999-9999-4999-8999-999999999999')],
      { contacts: [[FIRST, ann], [SECOND, ben], [THIRD, cat]] },
    ],
    ['the intro flag stays true when toggled again', [toggleSafetyPlanIntro(), toggleSafetyPlanIntro()], { seenSafetyPlanIntro: true }],
    ['a second step 1 text replaces the first', [addStep1Values('Go for a walk\n'), addStep1Values('  ')], { step1: '  ' }],
    ['updating flips', [toggleUpdating()], { updating: true }],
    ['updating flipped twice is back where it was', [toggleUpdating(), toggleUpdating()], { updating: false }],
    ['warning signs are kept as typed, lines and blanks too', [setWarningSigns('  Not sleeping\nQuiet \n')], { warningSigns: '  Not sleeping\nQuiet \n' }],
    ['a second text of warning signs replaces the first', [setWarningSigns('Not eating'), setWarningSigns(' ')], { warningSigns: ' ' }],
    [
      'the checklist keeps its ticks and notes as given',
      [setSaferHome({ done: ['medicines', 'alcohol'], notes: ' Ask the GP \n' })],
      { saferHome: { done: ['medicines', 'alcohol'], notes: ' Ask the GP \n' } },
    ],
  ])('%s', (_name, actions, expected) => {
    const { contacts, ...fields } = expected;
    const state = reduce(actions);
    // A partial match, because changed plans also carry a lastUpdated from the clock, which is not
    // fixed here.
    expect(state).toMatchObject(fields);
    if (contacts) expect(entries(state)).toEqual(contacts);
  });

  // The part is written first and then cleared, and the result has to equal a plan in which it was
  // never written.
  test.each<[string, PlainAction[], PlainAction]>([
    ['an empty text clears the warning signs', [setWarningSigns('Not eating')], setWarningSigns('')],
    ['nothing ticked and no notes clears the checklist', [setSaferHome({ done: ['sharps'], notes: 'x' })], setSaferHome({ done: [], notes: '' })],
  ])('%s, leaving no field behind', (_name, before, clear) => {
    const written = reduce([addStep1Values('Walk'), ...before]);
    // The two plans are dated at different moments, so the dates are taken off both before
    // comparing.
    const { lastUpdated: _written, ...rest } = reduce([clear], written);
    const { lastUpdated: _before, ...withoutPart } = reduce([addStep1Values('Walk')]);
    expect(rest).toEqual(withoutPart);
  });

  test('the activity data reset leaves the plan as it was', () => {
    const plan = reduce([toggleSafetyPlanIntro(), addStep1Values('Breathe'), ...threeContacts, toggleUpdating()]);
    // toBe asks for the very same object, not an equal copy.
    expect(safetyPlanReducer(plan, resetAllActivityData())).toBe(plan);
  });
});

describe('the date the plan was last updated', () => {
  const MARCH = new Date('2027-03-03T09:30:00.000Z');
  const JUNE = new Date('2027-06-03T18:00:00.000Z');
  let clock = MARCH;
  // Each test may move `clock` on to June, so it goes back to March here. The source reads the
  // variable at every call, so assigning to it is enough to change the time.
  beforeEach(() => {
    drawKnownIds();
    clock = MARCH;
    setClockSource(() => clock);
  });

  test('a fresh plan has none', () => {
    expect(initialSafetyPlanState).not.toHaveProperty('lastUpdated');
  });

  test.each<[string, PlainAction]>([
    ['writing step 1', addStep1Values('Walk')],
    ['adding a contact', addStep2Values(cat)],
    ['editing a contact', editStep2Values({ id: FIRST, name: 'Annie', telephone: '1' })],
    ['removing a contact', removeStep2Values(FIRST)],
    ['writing warning signs', setWarningSigns('Not eating')],
    ['clearing warning signs', setWarningSigns('')],
    ['ticking a step', setSaferHome({ done: ['alcohol'], notes: '' })],
    ['saying the plan is still right', markPlanChecked()],
  ])('%s dates the plan by the clock', (_name, action) => {
    // Ann is drawn as FIRST, so the edit and the removal of FIRST act on a contact that exists.
    const march = reduce([addStep2Values(ann)]);
    expect(march.lastUpdated).toBe(MARCH.toISOString());
    clock = JUNE;
    expect(reduce([action], march).lastUpdated).toBe(JUNE.toISOString());
  });

  // THIRD is never drawn here, since only Ann is added, so its removal finds nothing and keeps the
  // March date.
  test.each<[string, PlainAction]>([
    ['the intro being seen', toggleSafetyPlanIntro()],
    ['the updating flag', toggleUpdating()],
    ['removing a contact that is not there', removeStep2Values(THIRD)],
  ])('%s leaves the date as it was', (_name, action) => {
    const march = reduce([addStep2Values(ann)]);
    clock = JUNE;
    expect(reduce([action], march).lastUpdated).toBe(MARCH.toISOString());
  });
});

test('a contact id is a new canonical v4 uuid each time', () => {
  const state = reduce([addStep2Values(ann), addStep2Values(ann)]);
  const ids = Object.keys(state.step2);
  // Two equal ids would fall on one key and leave a single contact, so a count of two shows that
  // they differ.
  expect(ids).toHaveLength(2);
  ids.forEach((id) => expect(id).toMatch(CANONICAL_V4));
});

test('a restart restores the plan with its contacts in the same order', async () => {
  const storage = createFakeStorage();
  const first = createAppStore({ storage: storage.adapter });
  await first.persistor.restore();
  [toggleSafetyPlanIntro(), addStep1Values('Listen to music\nCall a friend'), ...threeContacts].forEach((action) => first.store.dispatch(action));
  // The ids are random in this test, so the second contact's is read back from the store.
  const [, middle] = Object.keys(first.store.getState().safetyplan.step2);
  first.store.dispatch(editStep2Values({ id: middle, name: 'Benjamin', telephone: '07700 900456' }));
  // The writes have to reach the storage before the second store reads it.
  await first.persistor.flush();
  const before = first.store.getState().safetyplan;

  const second = createAppStore({ storage: storage.adapter });
  await second.persistor.restore();
  const after = second.store.getState().safetyplan;
  expect(after).toEqual(before);
  expect(entries(after).map(([, contact]) => contact.name)).toEqual(['Ann', 'Benjamin', 'Cat']);
  // toEqual above ignores the order of keys, so the names and the ids are compared as lists as
  // well.
  expect(Object.keys(after.step2)).toEqual(Object.keys(before.step2));
});

test('a plan saved before the optional parts and the date existed restores exactly as it was, and takes them from then on', async () => {
  const older = {
    seenSafetyPlanIntro: true,
    step1: 'Listen to music\n',
    step2: { [FIRST]: ann, [SECOND]: { ...ben, id: SECOND } },
    updating: true,
  };
  const storage = createFakeStorage({ [PERSIST_KEY]: JSON.stringify({ safetyplan: older }) });
  // Silenced and recorded at once: the restore is expected to log no error about the absent
  // fields.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { store, persistor } = createAppStore({ storage: storage.adapter });
  await persistor.restore();
  expect(store.getState().safetyplan).toEqual(older);
  // Restoring has added no other entry to the storage.
  expect([...storage.entries.keys()]).toEqual([PERSIST_KEY]);
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();

  // Fixed only now, so that the date written by the two changes below is known; afterEach puts the
  // source back.
  setClockSource(() => new Date('2027-03-03T09:30:00.000Z'));
  store.dispatch(setWarningSigns('Not eating'));
  store.dispatch(setSaferHome({ done: ['medicines'], notes: '' }));
  await persistor.flush();
  const next = createAppStore({ storage: storage.adapter });
  await next.persistor.restore();
  expect(next.store.getState().safetyplan).toEqual({
    ...older,
    warningSigns: 'Not eating',
    saferHome: { done: ['medicines'], notes: '' },
    lastUpdated: '2027-03-03T09:30:00.000Z',
  });
});
