import { isRoutine, type Stage } from './types';

/** Runs routine actions with the store's dispatch and getState; everything else goes on to the reducers. */
export const routineStage: Stage<any> =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    isRoutine(action) ? action(dispatch, getState) : next(action);
