/*
 * Drives the store that createAppStore assembles, over fake storage and a mocked network, and pins
 * the order in which an action passes through its stages. The tests dispatch a tagged action,
 * plain ones, routines and a request, then look at what dispatch returned, which states a
 * subscriber saw, or what was written to storage. Each test builds its own store, so no state
 * carries over.
 */
import { createAppStore, type RootState } from '../createAppStore';
import { addTriedActivity, toggleMyActivity } from '../../screens/activities/slice';
import { createFakeStorage } from '../testing/fakeStorage';
import type { PlainAction } from './types';

jest.mock('../../platform/reachability', () => ({
  // Never answers, so no sync attempt gets as far as a request.
  reachability: { fetch: jest.fn(() => new Promise(() => {})) },
}));
// The request test relies on this 200: a status outside 200 to 299 makes the client throw, and the
// dispatch would complete with the failure action instead.
jest.mock('../../platform/http', () => ({
  NetworkError: class NetworkError extends Error {},
  http: { send: jest.fn(async () => ({ status: 200, data: { ok: true } })) },
}));

const setUp = () => {
  const storage = createFakeStorage();
  const { store, persistor } = createAppStore({ storage: storage.adapter });
  return { store, persistor, storage };
};

describe('the action pipeline', () => {
  test('a tagged action reaches the reducers after its queue record', async () => {
    const { store, persistor } = setUp();
    await persistor.restore();
    store.dispatch(toggleMyActivity('1.1'));
    // Subscribing only now keeps the toggle's own state change out of `seen`.
    const seen: RootState[] = [];
    store.subscribe(() => seen.push(store.getState()));

    store.dispatch(addTriedActivity('1.1', 1, 'calmer'));

    // One dispatch gives two notifications: the queue stage sends its record through the whole
    // pipeline before it passes the rating on to the reducers.
    expect(seen).toHaveLength(2);
    expect(seen[0].pendingchanges.pendingChanges).toHaveLength(1);
    expect(seen[0].activities.triedActivities).toEqual({});
    expect(seen[1].activities.triedActivities['1.1']).toEqual({ didItHelp: 1, comments: 'calmer' });
    expect(seen[1].pendingchanges.pendingChanges[0]).toMatchObject({
      action: 'activityReview.save',
      payload: { activityId: '1.1', didItHelp: 1, comments: 'calmer', description: store.getState().activities.activities['1.1'].description },
    });
  });

  test('dispatch returns the action, the routine result, or the request completion', async () => {
    const { store } = setUp();
    const plain: PlainAction = { type: 'kinwise/settings/TOGGLE_FIRST_TIME_USE' };
    expect(store.dispatch(plain)).toBe(plain);
    expect(store.dispatch(() => 42)).toBe(42);
    // With `types` set and no `type`, the three names are used as they stand, and the promise
    // resolves with the success action carrying the response.
    const success = await store.dispatch({
      types: ['T_START', 'T_SUCCESS', 'T_FAILURE'],
      payload: { request: { method: 'get', url: '/anything' } },
    });
    expect(success).toMatchObject({ type: 'T_SUCCESS', payload: { status: 200, data: { ok: true } } });
  });

  test('an action no slice knows leaves the same state record and writes nothing', async () => {
    const { store, persistor, storage } = setUp();
    await persistor.restore();
    const before = store.getState();
    store.dispatch({ type: 'kinwise/nobody/KNOWS' });
    await persistor.flush();
    // Identity matters here, not equality: the store notifies its listeners only when the root
    // record is a different one.
    expect(store.getState()).toBe(before);
    expect(storage.writes).toHaveLength(0);
  });

  test('nested dispatches finish before the outer one continues', () => {
    const { store } = setUp();
    const order: string[] = [];
    store.dispatch((dispatch) => {
      order.push('outer start');
      dispatch(() => order.push('inner'));
      order.push('outer end');
    });
    expect(order).toEqual(['outer start', 'inner', 'outer end']);
  });
});
