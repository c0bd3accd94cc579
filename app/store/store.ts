import type { Dispatch, PlainAction, Reducer, Stage } from './types';

export interface Store<S> {
  dispatch: Dispatch<S>;
  getState: () => S;
  /** Calls the listener after every dispatch that changed the state; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
  /** Swaps the root reducer; persistence uses it to take over the restored slices. */
  replaceReducer: (reducer: Reducer<S>) => void;
}

/**
 * The one state container. `stages` run in order before the reducer; each stage
 * gets the store's whole-pipeline `dispatch` (for nested dispatches) and the next stage.
 */
export function createStore<S>(reducer: Reducer<S>, stages: Stage<S>[]): Store<S> {
  let currentReducer = reducer;
  let state = currentReducer(undefined, { type: 'kinwise/@@INIT' });
  const listeners = new Set<() => void>();

  const reduce = (action: unknown): unknown => {
    const previous = state;
    state = currentReducer(state, action as PlainAction);
    if (state !== previous) listeners.forEach((listener) => listener());
    return action;
  };

  const getState = () => state;
  let pipeline: (action: unknown) => unknown = () => {
    throw new Error('dispatching while the pipeline is being built');
  };
  const dispatch = ((action: unknown) => pipeline(action)) as Dispatch<S>;
  const api = { dispatch, getState };
  pipeline = stages.reduceRight<(action: unknown) => unknown>((next, stage) => stage(api)(next), reduce);

  return {
    dispatch,
    getState,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    replaceReducer(next) {
      currentReducer = next;
    },
  };
}

/** Combines slice reducers in the given key order; an unchanged state stays the same record. */
export function combineReducers<S extends object>(reducers: { [K in keyof S]: Reducer<S[K]> }): Reducer<S> {
  const keys = Object.keys(reducers) as (keyof S)[];
  return (state, action) => {
    let changed = state === undefined;
    const next = {} as S;
    for (const key of keys) {
      const before = state?.[key];
      const after = reducers[key](before, action);
      next[key] = after;
      if (after !== before) changed = true;
    }
    return changed || !state ? next : state;
  };
}
