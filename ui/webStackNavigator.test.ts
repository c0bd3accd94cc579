/*
 * Drives the router directly, with hand-made states and no rendering, to pin down which route a
 * navigate request ends on and what key it holds. The key endings carry the proof: `-key` marks a
 * route that was in the list, `-ready` one that was prepared, and a number one that the router
 * brought in itself. The first tests use a router that prepares nothing; the last group uses one
 * whose first screen does.
 */
import { CommonActions, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { WebStackRouter } from './webStackNavigator';

const routeNames = ['MyActivities', 'ActivitiesDetail', 'ActivitiesTried', 'TriedActivities'];
const router = WebStackRouter({});
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

type State = StackNavigationState<ParamListBase>;

/**
 * The last name is the route on top; `prepared` names wait outside the list, in `preloadedRoutes`.
 */
const stack = (names: string[], prepared: string[] = []): State =>
  ({
    key: 'stack',
    index: names.length - 1,
    routeNames,
    routes: names.map((name) => ({ key: `${name}-key`, name })),
    preloadedRoutes: prepared.map((name) => ({ key: `${name}-ready`, name })),
    stale: false,
    type: 'stack',
  }) as unknown as State;

/**
 * With `pop` set, a name missing from the list is asked for again without it, which is how a
 * prepared route is found or a new one pushed.
 */
const navigate = (state: State, name: string) => router.getStateForAction(state, CommonActions.navigate(name, undefined, { pop: true }), options) as State;
const keys = (state: State) => state.routes.map((route) => route.key);

test.each([
  {
    name: 'a prepared route is taken into the stack, drawn as it is',
    before: stack(['MyActivities', 'ActivitiesDetail', 'ActivitiesTried'], ['TriedActivities']),
    to: 'TriedActivities',
    routes: ['MyActivities-key', 'ActivitiesDetail-key', 'ActivitiesTried-key', 'TriedActivities-ready'],
    prepared: [],
  },
  {
    name: 'a route in the list is returned to, closing those above; the prepared one stays ready',
    before: stack(['MyActivities', 'ActivitiesDetail', 'ActivitiesTried'], ['TriedActivities']),
    to: 'MyActivities',
    routes: ['MyActivities-key'],
    prepared: ['TriedActivities-ready'],
  },
  {
    name: 'a route in the list wins over a prepared one of the same name',
    before: stack(['MyActivities', 'TriedActivities', 'ActivitiesDetail', 'ActivitiesTried'], ['TriedActivities']),
    to: 'TriedActivities',
    routes: ['MyActivities-key', 'TriedActivities-key'],
    prepared: ['TriedActivities-ready'],
  },
])('$name', ({ before, to, routes, prepared }) => {
  const after = navigate(before, to);
  expect(keys(after)).toEqual(routes);
  // The navigator shows the route at `index`, so it must follow the list as routes are added or
  // closed.
  expect(after.index).toBe(routes.length - 1);
  expect(after.preloadedRoutes.map((route) => route.key)).toEqual(prepared);
});

test('a route neither in the list nor prepared is pushed', () => {
  const after = navigate(stack(['MyActivities']), 'TriedActivities');
  expect(after.routes.map((route) => route.name)).toEqual(['MyActivities', 'TriedActivities']);
});

test('a route brought in takes a key from its name that no other route of the stack holds, the same each time', () => {
  const opened = navigate(stack(['MyActivities']), 'TriedActivities');
  // No route holds `TriedActivities-0`, so the count stops at its first number.
  expect(keys(opened)).toEqual(['MyActivities-key', 'TriedActivities-0']);
  // A push adds a second route of the same name; number 0 is held by the first, so this one takes
  // 1.
  const twice = router.getStateForAction(opened, { type: 'PUSH', payload: { name: 'TriedActivities' } }, options) as State;
  expect(keys(twice)).toEqual(['MyActivities-key', 'TriedActivities-0', 'TriedActivities-1']);
  // Going back drops the route, as this router prepares nothing, which frees number 0 for the next
  // opening.
  const again = navigate(navigate(opened, 'MyActivities'), 'TriedActivities');
  expect(keys(again)).toEqual(['MyActivities-key', 'TriedActivities-0']);
});

describe('a stack whose first screen prepares the tried list', () => {
  const preparing = WebStackRouter({ prepares: { MyActivities: ['TriedActivities'] } });
  const go = (state: State, name: string) => preparing.getStateForAction(state, CommonActions.navigate(name, undefined, { pop: true }), options) as State;
  const prepared = (state: State) => state.preloadedRoutes.map((route) => route.key);

  test('keeps the tried list, as it was drawn, once it is closed, and shows that one again', () => {
    // MyActivities stays in the list and prepares the closed route, so that route moves to the
    // prepared ones with its key unchanged.
    const back = go(stack(['MyActivities', 'TriedActivities']), 'MyActivities');
    expect(keys(back)).toEqual(['MyActivities-key']);
    expect(prepared(back)).toEqual(['TriedActivities-key']);
    // ActivitiesDetail is opened in between to show that the prepared route outlasts other moves.
    const again = go(go(back, 'ActivitiesDetail'), 'TriedActivities');
    expect(keys(again).at(-1)).toBe('TriedActivities-key');
    expect(prepared(again)).toEqual([]);
  });

  test.each([
    { name: 'a closed route that nothing prepares is dropped', before: stack(['MyActivities', 'ActivitiesDetail']), prepared: [] },
    { name: 'a closed route already prepared under its name is not kept twice', before: stack(['MyActivities', 'TriedActivities'], ['TriedActivities']), prepared: ['TriedActivities-ready'] },
  ])('$name', ({ before, prepared: expected }) => {
    // In the second case the closed `TriedActivities-key` is let go, because the name is already
    // among the prepared routes.
    expect(prepared(go(before, 'MyActivities'))).toEqual(expected);
  });
});
