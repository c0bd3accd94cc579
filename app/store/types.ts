/** The three kinds of action the store accepts, and the shapes the pipeline passes between its stages. */

export interface PlainAction<P = unknown> {
  type: string;
  payload?: P;
  /** A queue tag: the action is also recorded on the change queue and sent to the back-end. */
  queue?: string;
  error?: unknown;
  meta?: { previousAction?: unknown };
}

export interface RequestConfig {
  method: 'get' | 'post';
  url: string;
  data?: unknown;
  /** When set, the dispatch's completion fails with the failure action. */
  returnRejectedPromiseOnError?: boolean;
}

export interface RequestAction {
  type?: string;
  types?: readonly [string, string, string];
  payload: { request: RequestConfig };
}

export type Dispatch<S> = {
  <R>(action: Routine<S, R>): R;
  (action: RequestAction): Promise<PlainAction>;
  <A extends PlainAction>(action: A): A;
};

export type Routine<S, R = unknown> = (dispatch: Dispatch<S>, getState: () => S) => R;

export type AnyAction<S> = PlainAction | RequestAction | Routine<S, unknown>;

export type Reducer<S> = (state: S | undefined, action: PlainAction) => S;

/** One pipeline stage: given the next stage, returns how this stage handles an action. */
export type Stage<S> = (api: { dispatch: Dispatch<S>; getState: () => S }) => (next: (action: unknown) => unknown) => (action: unknown) => unknown;

export const isRoutine = <S>(action: unknown): action is Routine<S, unknown> => typeof action === 'function';

export const isPlainAction = (action: unknown): action is PlainAction =>
  typeof action === 'object' && action !== null && typeof (action as PlainAction).type === 'string';
