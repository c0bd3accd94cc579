/*
 * Drives the activities slice through a store with the real queue and routine stages, so a test
 * sees both the resulting slice and what was queued. Each test builds its own store and dispatches
 * the public action creators; the table tests also compare the plain actions that came through.
 * Reachability is mocked to stay pending, which keeps queued records in place to be inspected.
 */
import { actionQueueMiddleWare } from '../../app/sync/queue';
import { initialPendingChangesState, pendingChangesReducer, type PendingChangesState } from '../../app/sync/slice';
import { routineStage } from '../../app/store/routineStage';
import { combineReducers, createStore } from '../../app/store/store';
import type { PlainAction, Reducer } from '../../app/store/types';
import {
  ACTIVITY_REVIEW_SAVE,
  activitiesReducer,
  addTriedActivity,
  initialActivitiesState,
  REMOVE_MY_ACTIVITY,
  REMOVE_TRIED_ACTIVITY,
  ADD_MY_ACTIVITY,
  resetAllActivityData,
  toggleMyActivity,
  toggleSeenActivitiesIntro,
  toggleSeenThingsIntro,
  type ActivitiesState,
  type TriedEntry,
} from './slice';

jest.mock('../../platform/reachability', () => ({
  // Never answers, so a queued record stays queued and no request is made.
  reachability: { fetch: jest.fn(() => new Promise(() => {})) },
}));

interface TestState {
  activities: ActivitiesState;
  pendingchanges: PendingChangesState;
}

/**
 * Freezes children before their parent and hands back the same object, not a copy. The built-in
 * catalogue is part of the starting state, so it is frozen for the other tests in this run as
 * well. A value that contained itself would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The activities slice behind the real queue and routine stages, starting from
 * `activities` merged over the initial slice. The starting state is frozen, so a
 * handler that changed the record it was given would throw.
 */
function storeWith(activities: Partial<ActivitiesState> = {}) {
  const root = combineReducers<TestState>({ activities: activitiesReducer, pendingchanges: pendingChangesReducer });
  const start = deepFreeze<TestState>({
    activities: { ...initialActivitiesState, ...activities },
    pendingchanges: initialPendingChangesState,
  });
  // The store is created without a starting state, so the default parameter supplies the frozen
  // one on the first call; later calls pass the current state.
  const reducer: Reducer<TestState> = (state = start, action) => root(state, action);
  const reduced: string[] = [];
  // Stands last in the chain, after the routine stage, so it records the plain actions a routine
  // dispatches and not the routine function, which has no type.
  const recorder = () => (next: (action: unknown) => unknown) => (action: unknown) => {
    reduced.push((action as PlainAction).type);
    return next(action);
  };
  const store = createStore<TestState>(reducer, [actionQueueMiddleWare, routineStage, recorder]);
  return { store, reduced, start };
}

const yes: TriedEntry = { didItHelp: 2, comments: 'We both laughed' };

describe('toggleMyActivity', () => {
  // Each case toggles '1.10'. The dispatched types are compared in order: a rating is removed
  // before the choice itself changes, and the last case shows that a rating without a choice is
  // dropped too.
  test.each<{
    name: string;
    myActivities: string[];
    triedActivities: Record<string, TriedEntry>;
    expectedMine: string[];
    expectedTried: Record<string, TriedEntry>;
    dispatched: string[];
  }>([
    {
      name: 'adds a not-chosen activity at the end, untried',
      myActivities: ['2.3'],
      triedActivities: {},
      expectedMine: ['2.3', '1.10'],
      expectedTried: {},
      dispatched: [ADD_MY_ACTIVITY],
    },
    {
      name: 'takes a chosen untried activity out, the others keeping their order',
      myActivities: ['2.3', '1.10', '1.1'],
      triedActivities: {},
      expectedMine: ['2.3', '1.1'],
      expectedTried: {},
      dispatched: [REMOVE_MY_ACTIVITY],
    },
    {
      name: 'takes a rated activity out with its rating, in two dispatches',
      myActivities: ['1.1', '1.10'],
      triedActivities: { '1.10': yes, '1.1': { didItHelp: 0, comments: null } },
      expectedMine: ['1.1'],
      expectedTried: { '1.1': { didItHelp: 0, comments: null } },
      dispatched: [REMOVE_TRIED_ACTIVITY, REMOVE_MY_ACTIVITY],
    },
    {
      name: 'drops a tried entry that has no choice and adds the activity, untried',
      myActivities: [],
      triedActivities: { '1.10': yes },
      expectedMine: ['1.10'],
      expectedTried: {},
      dispatched: [REMOVE_TRIED_ACTIVITY, ADD_MY_ACTIVITY],
    },
  ])('$name, and queues nothing', ({ myActivities, triedActivities, expectedMine, expectedTried, dispatched }) => {
    const { store, reduced } = storeWith({ myActivities, triedActivities });

    store.dispatch(toggleMyActivity('1.10'));

    expect(reduced).toEqual(dispatched);
    expect(store.getState().activities.myActivities).toEqual(expectedMine);
    expect(store.getState().activities.triedActivities).toEqual(expectedTried);
    // None of these actions carries a queue field, so changing the choices sends nothing to the
    // back-end.
    expect(store.getState().pendingchanges.pendingChanges).toEqual([]);
  });

  // '1.1' is the beginning of '1.10', so a comparison by prefix or substring would take '1.10' out
  // instead of adding '1.1'.
  test('"1.1" and "1.10" are different activities', () => {
    const { store } = storeWith({ myActivities: ['1.10'] });
    store.dispatch(toggleMyActivity('1.1'));
    expect(store.getState().activities.myActivities).toEqual(['1.10', '1.1']);
  });
});

describe('addTriedActivity', () => {
  // The cases guard against truthiness checks and tidying: 0 must be stored like any other answer,
  // and a comment of three blanks must arrive neither trimmed nor turned into null.
  test.each([
    { answer: '"No" (0), a real answer, without a comment', didItHelp: 0 as const, comments: null },
    { answer: '"A little" (1) with a comment of blanks, as typed', didItHelp: 1 as const, comments: '   ' },
    { answer: '"Yes" (2) with its comment', didItHelp: 2 as const, comments: 'Calmer at bedtime' },
  ])('stores $answer and queues one review', ({ didItHelp, comments }) => {
    const { store } = storeWith({ myActivities: ['1.5'] });

    store.dispatch(addTriedActivity('1.5', didItHelp, comments));

    const { activities, pendingchanges } = store.getState();
    expect(activities.triedActivities).toEqual({ '1.5': { didItHelp, comments } });
    // Rating an activity leaves it among the chosen ones; the lists tell tried from untried by the
    // presence of a rating.
    expect(activities.myActivities).toEqual(['1.5']);
    expect(pendingchanges.pendingChanges).toHaveLength(1);
    // A partial match, because the queued record also has fields of its own, such as its actionId.
    expect(pendingchanges.pendingChanges[0]).toMatchObject({
      action: ACTIVITY_REVIEW_SAVE,
      payload: { activityId: '1.5', didItHelp, comments, description: activities.activities['1.5'].description },
    });
  });

  // The state keeps the latest rating per activity while the queue keeps the history: after 2 and
  // then 0, the slice holds 0 and the queue holds both, oldest first.
  test('a second save leaves one entry with the later values and queues a second record', () => {
    const { store } = storeWith({ myActivities: ['3.2'] });

    store.dispatch(addTriedActivity('3.2', 2, 'First go'));
    store.dispatch(addTriedActivity('3.2', 0, null));

    const { activities, pendingchanges } = store.getState();
    expect(activities.triedActivities).toEqual({ '3.2': { didItHelp: 0, comments: null } });
    expect(pendingchanges.pendingChanges.map((change) => change.payload)).toEqual([
      expect.objectContaining({ didItHelp: 2, comments: 'First go' }),
      expect.objectContaining({ didItHelp: 0, comments: null }),
    ]);
    // Two reviews of the same activity still need different ids, or the queue could not tell the
    // records apart.
    expect(new Set(pendingchanges.pendingChanges.map((change) => change.actionId)).size).toBe(2);
  });

  test('the review carries the description of the catalogue copy held in the state, not the built-in one', () => {
    // Changes the wording of one activity in the state, so that a review reading the imported
    // catalogue would carry a different description and fail.
    const restored = { ...initialActivitiesState.activities, '1.1': { ...initialActivitiesState.activities['1.1'], description: 'An older wording' } };
    const { store } = storeWith({ activities: restored, myActivities: ['1.1'] });

    store.dispatch(addTriedActivity('1.1', 1, null));

    expect(store.getState().pendingchanges.pendingChanges[0].payload).toEqual({
      activityId: '1.1',
      didItHelp: 1,
      comments: null,
      description: 'An older wording',
    });
  });
});

describe('flags and reset', () => {
  // One flag starts true and is set once, the other starts false and is set twice. A handler that
  // really toggled would leave both false.
  test('the intro flags only ever become true', () => {
    const { store } = storeWith({ seenThingsIntro: true });
    store.dispatch(toggleSeenThingsIntro());
    store.dispatch(toggleSeenActivitiesIntro());
    store.dispatch(toggleSeenActivitiesIntro());
    expect(store.getState().activities).toMatchObject({ seenThingsIntro: true, seenActivitiesIntro: true });
  });

  test('a reset empties the choices and ratings, keeps both flags and the catalogue copy, and queues nothing', () => {
    // A catalogue of one activity differs from the built-in one, so a reset that simply returned
    // the initial state would be noticed.
    const restored = { '1.1': { id: '1.1', description: 'Only this one', category: 'Anxiety' as const } };
    const { store } = storeWith({
      activities: restored,
      myActivities: ['1.1'],
      triedActivities: { '1.1': yes },
      seenThingsIntro: true,
      seenActivitiesIntro: true,
    });

    store.dispatch(resetAllActivityData());

    expect(store.getState().activities).toEqual({
      ...initialActivitiesState,
      activities: restored,
      seenThingsIntro: true,
      seenActivitiesIntro: true,
    });
    expect(store.getState().pendingchanges.pendingChanges).toEqual([]);
  });

  test('an action of another slice leaves the very same slice record', () => {
    const { store, start } = storeWith();
    store.dispatch({ type: 'kinwise/settings/TOGGLE_FIRST_TIME_USE' });
    // Checks identity, not equality: a fresh but equal record would look like a change to anything
    // that compares slices by reference.
    expect(store.getState().activities).toBe(start.activities);
  });
});
