/**
 * The stack navigator of the web build, on React Navigation's own router: the
 * same route rules as on a phone, without the animated cards, gestures and
 * native screens that a browser never uses. Only the top screen is shown; the
 * screens below it stay as they were, out of sight.
 */
import {
  CommonActions,
  createNavigatorFactory,
  NavigationContext,
  NavigationRouteContext,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { memo, startTransition, Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export interface WebStackOptions {
  title?: string;
  headerShown?: boolean;
  header?: () => ReactNode;
}

type State = StackNavigationState<ParamListBase>;
type Prepares = Readonly<Record<string, readonly string[]>>;
type WebStackRouterOptions = StackRouterOptions & { prepares?: Prepares };
type WebStackDescriptor = Descriptor<WebStackOptions, NavigationProp<ParamListBase>, { key: string; name: string; params?: object }>;

export type WebStackProps = DefaultNavigatorOptions<ParamListBase, string | undefined, State, WebStackOptions, Record<string, never>, NavigationProp<ParamListBase>> &
  StackRouterOptions & {
    /** Each screen's page style. */
    pageStyle: ViewStyle;
    /**
     * Routes drawn ahead, out of sight, while a route of the given name is in the
     * stack, so that opening one shows what is already there (a list opened
     * after a form, say) rather than building it on the tap.
     */
    prepares?: Prepares;
  };

/** Never settles: what waits on it stays as it was last drawn. */
const never = { then() {} };

/** Holds its children back from drawing again while `frozen`. */
function Frozen({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw never;
  return children;
}

interface SceneProps {
  descriptor: WebStackDescriptor;
  /** On top of its stack. */
  focused: boolean;
  /**
   * Drawn ahead: neither shown nor frozen. It is laid out, out of sight, and its
   * effects run, so that showing it changes only what is new.
   */
  prepared: boolean;
  pageStyle: ViewStyle;
}

/**
 * One route: its header and its screen. A screen out of sight is frozen: it
 * keeps what it shows and its effects stay in place (it is not created anew
 * when it comes back), but changes of the state do not draw it again until it
 * is on top, so a change made on the top screen draws only that screen.
 */
const Scene = memo(function Scene({ descriptor, focused, prepared, pageStyle }: SceneProps) {
  const { options, navigation, route } = descriptor;
  const shown = focused && !prepared;
  // The same element while the header is the same, so that showing the screen does not draw it again.
  const drawHeader = options.header;
  const header = useMemo(() => drawHeader?.(), [drawHeader]);
  return (
    <View style={[$scene, pageStyle, !shown && (prepared ? $outOfSight : $hidden)]} aria-hidden={!shown}>
      <Suspense>
        <Frozen frozen={!focused && !prepared}>
          {options.headerShown !== false && header && (
            <NavigationContext.Provider value={navigation}>
              <NavigationRouteContext.Provider value={route}>{header}</NavigationRouteContext.Provider>
            </NavigationContext.Provider>
          )}
          <View style={$content}>{descriptor.render()}</View>
        </Frozen>
      </Suspense>
    </View>
  );
});

/** Runs `work` once the browser is idle, off the task that changed the stack. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}

function usePreparedRoutes(state: State, navigation: { dispatch(action: object): void }, prepares: WebStackProps['prepares']) {
  useEffect(() => {
    if (!prepares) return undefined;
    const present = new Set([...state.routes, ...state.preloadedRoutes].map((route) => route.name));
    const wanted = [...new Set(state.routes.flatMap((route) => prepares[route.name] ?? []))].filter((name) => !present.has(name));
    if (wanted.length === 0) return undefined;
    // Drawn in slices, so that a tap meanwhile is not kept waiting.
    return whenIdle(() =>
      startTransition(() => {
        for (const name of wanted) navigation.dispatch({ ...CommonActions.preload(name), target: state.key });
      }),
    );
  }, [state, navigation, prepares]);
}

type RouteList = State['routes'];

/**
 * Gives each route that a change brought in a key made of its name and the
 * first number no other route of the stack holds, rather than a random one: a
 * page that opens hundreds of screens then reuses a handful of keys (the keys
 * become property names, and every new name leaves the engine a new object shape).
 */
function withSteadyKeys<S extends { routes: RouteList; preloadedRoutes?: RouteList }>(state: S, previous?: { routes: RouteList; preloadedRoutes?: RouteList }): S {
  const kept = new Set([...(previous?.routes ?? []), ...(previous?.preloadedRoutes ?? [])].map((route) => route.key));
  const all = [...state.routes, ...(state.preloadedRoutes ?? [])];
  if (all.every((route) => kept.has(route.key))) return state;
  const taken = new Set(all.filter((route) => kept.has(route.key)).map((route) => route.key));
  const steady = <R extends { key: string; name: string }>(route: R): R => {
    if (kept.has(route.key)) return route;
    let number = 0;
    while (taken.has(`${route.name}-${number}`)) number += 1;
    const key = `${route.name}-${number}`;
    taken.add(key);
    return { ...route, key };
  };
  return { ...state, routes: state.routes.map(steady), ...(state.preloadedRoutes && { preloadedRoutes: state.preloadedRoutes.map(steady) }) };
}

/**
 * A route that leaves the list while a route that prepares it stays goes back
 * among the prepared ones, as it was drawn, rather than being drawn anew.
 */
function keepPrepared(state: State, previous: State, prepares: Prepares): State {
  const wanted = new Set(state.routes.flatMap((route) => prepares[route.name] ?? []));
  const present = new Set([...state.routes, ...state.preloadedRoutes].map((route) => route.name));
  const left = new Map(previous.routes.filter((route) => wanted.has(route.name) && !present.has(route.name)).map((route) => [route.name, route]));
  return left.size === 0 ? state : { ...state, preloadedRoutes: [...state.preloadedRoutes, ...left.values()] };
}

/**
 * React Navigation's stack router with steady route keys, and a navigate
 * request that returns to a route in the list (`pop`) and finds none there
 * takes a prepared one, as a request without `pop` does, rather than doing nothing.
 * A prepared route that was shown and closed stays prepared.
 */
export function WebStackRouter(options: WebStackRouterOptions) {
  const router = StackRouter(options);
  const getStateForAction: typeof router.getStateForAction = (state, action, routerOptions) => {
    const { payload } = action as { payload?: { name?: string; pop?: boolean } };
    const handled =
      action.type === 'NAVIGATE' && payload?.pop && !state.routes.some((route) => route.name === payload.name)
        ? router.getStateForAction(state, { ...action, payload: { ...payload, pop: false } } as typeof action, routerOptions)
        : router.getStateForAction(state, action, routerOptions);
    if (handled === null || handled === state || !('routes' in handled)) return handled;
    return withSteadyKeys(keepPrepared(handled as State, state, options.prepares ?? {}), state);
  };
  return {
    ...router,
    getInitialState: (...args: Parameters<typeof router.getInitialState>) => withSteadyKeys(router.getInitialState(...args)),
    getRehydratedState: (...args: Parameters<typeof router.getRehydratedState>) => withSteadyKeys(router.getRehydratedState(...args)),
    getStateForAction,
  };
}

function WebStackNavigator({ id, initialRouteName, children, screenListeners, screenOptions, pageStyle, prepares }: WebStackProps) {
  const { state, descriptors, describe, navigation, render } = useNavigationBuilder<
    State,
    WebStackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    Record<string, never>
  >(WebStackRouter, { id, initialRouteName, children, screenListeners, screenOptions, prepares });
  usePreparedRoutes(state, navigation, prepares);

  // One list, keyed by route, so that a prepared route taken into the stack
  // keeps what it has already drawn.
  const scenes = [
    ...state.routes.map((route, index) => ({ route, descriptor: descriptors[route.key], focused: index === state.index, prepared: false })),
    ...state.preloadedRoutes.map((route) => ({ route, descriptor: describe(route, true), focused: false, prepared: true })),
  ];
  return render(
    <View style={$stack}>
      {scenes.map(({ route, descriptor, focused, prepared }) => (
        <Scene key={route.key} descriptor={descriptor as WebStackDescriptor} focused={focused} prepared={prepared} pageStyle={pageStyle} />
      ))}
    </View>,
  );
}

export const createWebStackNavigator = (): { Navigator: typeof WebStackNavigator; Screen: any } => createNavigatorFactory(WebStackNavigator)();

const $stack: ViewStyle = { flex: 1 };
const $scene: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' };
const $hidden: ViewStyle = { display: 'none' };
/** Laid out but not seen, touched or read by assistive technology. */
const $outOfSight: ViewStyle = { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle;
const $content: ViewStyle = { flex: 1 };
