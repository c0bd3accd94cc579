import {
  CommonActions,
  NavigationContainerRefContext,
  NavigationRouteContext,
  StackActions,
  useNavigation,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { RouteArgs, RouteName } from './routes';

/** The one way a screen moves. */
export interface AppNavigation {
  /**
   * Goes to a route by name. The screen's own stack handles it if it holds that
   * name, else the nearest enclosing stack that does, else an open stack nested in
   * one of those. The handling stack returns to the route if it is in its list
   * (closing the screens above, parameters replaced) or pushes it; the stacks
   * around it close what lies above it. A name no open stack holds does nothing.
   */
  navigate<N extends RouteName>(...args: RouteArgs<N>): void;
  /** Always lays a new route on top, even when one of that name is open. */
  push<N extends RouteName>(...args: RouteArgs<N>): void;
  /** Closes the top screen; on a section's first screen it closes the section. */
  goBack(): void;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the helper needs of React Navigation's navigation object. */
interface NavigationHandle {
  getState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  goBack(): void;
}

type Handler = { kind: 'own-path' } | { kind: 'nested'; key: string };

/** A state that a navigator has taken over; only those have a key and a route table. */
const isLive = (state: AnyState | undefined): state is NavigationState => state?.stale === false;

/** The states from `state` down to the stack whose key is `key`. */
function pathTo(state: NavigationState, key: string): NavigationState[] | undefined {
  if (state.key === key) return [state];
  for (const route of state.routes) {
    if (!isLive(route.state)) continue;
    const below = pathTo(route.state, key);
    if (below) return [state, ...below];
  }
  return undefined;
}

/**
 * The stacks from the screen's own up to the root. They are read from the
 * container's whole state, which holds every open section's own state: a stack's
 * view of its routes may not have it yet when a section has not moved since it
 * opened.
 */
function stacksUpward(own: NavigationState | undefined, root: NavigationState | undefined): NavigationState[] {
  if (!own) return [];
  return (root && pathTo(root, own.key)?.reverse()) ?? [own];
}

/** The open stack nested in `state`, topmost first, that holds `name`. */
function findNested(state: NavigationState, name: string): NavigationState | undefined {
  for (let index = state.routes.length - 1; index >= 0; index -= 1) {
    const child = state.routes[index].state;
    if (!isLive(child)) continue;
    if (child.routeNames.includes(name)) return child;
    const deeper = findNested(child, name);
    if (deeper) return deeper;
  }
  return undefined;
}

function findHandler(stacks: NavigationState[], name: string): Handler | undefined {
  if (stacks.some((state) => state.routeNames.includes(name))) return { kind: 'own-path' };
  for (const state of stacks) {
    const nested = findNested(state, name);
    if (nested) return { kind: 'nested', key: nested.key };
  }
  return undefined;
}

/**
 * A request that names a screen of a section which is already open must go back
 * to that screen too, not push a second copy of it inside the section.
 */
function withNestedPop(params: object | undefined): object | undefined {
  if (params && 'screen' in params && typeof params.screen === 'string') return { ...params, pop: true };
  return params;
}

type Flag = { readonly current: boolean };

/**
 * A screen that navigates while it is being created (to lay its one-time intro
 * over itself) does so once it has been drawn. Otherwise the screen and the one
 * laid over it arrive in one change of state, which the browser records as one
 * history entry, and its back button would skip a screen.
 */
function afterCreation(created: Flag, move: () => void): void {
  if (created.current) move();
  else setTimeout(move, 0);
}

function createAppNavigation(navigation: NavigationHandle, rootState: () => NavigationState | undefined, created: Flag): AppNavigation {
  return {
    navigate(...[name, params]: [RouteName, object?]) {
      afterCreation(created, () => navigateNow(navigation, rootState, name, params));
    },
    push(...[name, params]: [RouteName, object?]) {
      navigation.dispatch(StackActions.push(name, params));
    },
    goBack() {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

function navigateNow(navigation: NavigationHandle, rootState: () => NavigationState | undefined, name: RouteName, params?: object) {
  const handler = findHandler(stacksUpward(navigation.getState(), rootState()), name);
  if (!handler) return;
  // `pop`: React Navigation would otherwise push a second copy of a route already in the list.
  const action = CommonActions.navigate(name, withNestedPop(params), { pop: true });
  // A stack on the way up is found by React Navigation's own bubbling; one nested
  // in them only when the action names it as its target.
  navigation.dispatch(handler.kind === 'nested' ? { ...action, target: handler.key } : action);
}

/** Set from the first moment after the screen's first drawing. */
function useCreatedFlag(): Flag {
  const created = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      created.current = true;
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return created;
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  const container = useContext(NavigationContainerRefContext);
  const created = useCreatedFlag();
  return useMemo(() => createAppNavigation(navigation, () => container?.getRootState(), created), [navigation, container, created]);
}

/** Whether the route is out of its stack's list: closed, or (in a browser) kept ready out of sight. */
export const hasLeftStack = (navigation: { getState(): { routes: readonly { key: string }[] } | undefined }, routeKey: string | undefined): boolean =>
  routeKey !== undefined && navigation.getState()?.routes.some((route) => route.key === routeKey) === false;

/**
 * A screen's state that starts afresh with each visit: when the screen comes
 * back into its stack after it had left it (a browser keeps a screen it draws
 * ahead ready out of sight), the state is `initial` again. Coming back from a
 * screen laid over it keeps the state as it was left.
 */
export function useVisitState<T>(initial: T): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(initial);
  const first = useRef(initial);
  const visited = useRef(false);
  const left = useRef(false);
  const navigation = useNavigation();
  const container = useContext(NavigationContainerRefContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    const check = () => {
      if (hasLeftStack(navigation, routeKey)) {
        left.current = visited.current;
        return;
      }
      visited.current = true;
      if (!left.current) return;
      left.current = false;
      setValue(first.current);
    };
    check();
    return container?.addListener('state', check);
  }, [navigation, container, routeKey]);
  return [value, setValue];
}
