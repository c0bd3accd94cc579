import type { PlainAction, Reducer } from './types';

export type Handlers<S> = Record<string, (state: S, action: PlainAction<any>) => S>;

/**
 * Builds a slice reducer from its initial state and a table of handlers keyed by
 * action type. A type without a handler returns the very same slice record.
 */
export function createReducer<S>(initialState: S, handlers: Handlers<S>): Reducer<S> {
  return (state = initialState, action) => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    return handler ? handler(state, action) : state;
  };
}
