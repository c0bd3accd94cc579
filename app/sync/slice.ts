/*
 * Holds the changes waiting to be sent to the server and builds the actions that add, send and
 * remove them. The queue stage adds a record for each tagged action, and a sync attempt posts the
 * records and then clears those the server answered. Sending alone changes nothing in the state,
 * so a failed request leaves the queue as it was.
 */
import { createReducer } from '../store/createReducer';
import type { PlainAction, RequestAction } from '../store/types';

export interface PendingChange {
  /**
   * Identifies the record when it is cleared, so it must be unique within the queue.
   */
  actionId: string;
  action: string;
  payload: unknown;
  timestamp: string;
}

export interface PendingChangesState {
  isSyncing: boolean;
  pendingChanges: PendingChange[];
}

export const initialPendingChangesState: PendingChangesState = {
  isSyncing: false,
  pendingChanges: [],
};

export const ADD_PENDING_CHANGE = 'kinwise/pendingchanges/ADD_PENDING_CHANGE';
export const CLEAR_PENDING_CHANGES = 'kinwise/pendingchanges/CLEAR_PENDING_CHANGES';
export const SEND_CHANGES_START = 'kinwise/pendingchanges/SEND_CHANGES_START';
export const SEND_CHANGES_SUCCESS = 'kinwise/pendingchanges/SEND_CHANGES_SUCCESS';
export const SEND_CHANGES_FAILURE = 'kinwise/pendingchanges/SEND_CHANGES_FAILURE';

export const addPendingChange = (pendingChange: PendingChange): PlainAction<{ data: { pendingChange: PendingChange } }> => ({
  type: ADD_PENDING_CHANGE,
  payload: { data: { pendingChange } },
});

export const clearPendingChanges = (sent: readonly PendingChange[]): PlainAction<{ sent: readonly PendingChange[] }> => ({
  type: CLEAR_PENDING_CHANGES,
  payload: { sent },
});

export interface SyncBody {
  actions: PendingChange[];
}

/**
 * Without the rejection flag a failed request would resolve normally, and the sync code would
 * clear records the server never took.
 */
export const sendChanges = (body: SyncBody): RequestAction => ({
  types: [SEND_CHANGES_START, SEND_CHANGES_SUCCESS, SEND_CHANGES_FAILURE],
  payload: { request: { method: 'post', url: '/sync', data: body, returnRejectedPromiseOnError: true } },
});

const unchanged = (state: PendingChangesState) => state;

export const pendingChangesReducer = createReducer<PendingChangesState>(initialPendingChangesState, {
  // A restored slice may lack the list, hence the fallback to an empty one.
  [ADD_PENDING_CHANGE]: (state, action: PlainAction<{ data: { pendingChange: PendingChange } }>) => ({
    ...state,
    pendingChanges: [...(state.pendingChanges ?? []), action.payload!.data.pendingChange],
  }),
  // Matches by id, not position: with A and B sent and C queued meanwhile, C remains.
  [CLEAR_PENDING_CHANGES]: (state, action: PlainAction<{ sent: readonly PendingChange[] }>) => {
    const sentIds = new Set(action.payload!.sent.map((change) => change.actionId));
    return { ...state, pendingChanges: (state.pendingChanges ?? []).filter((change) => !sentIds.has(change.actionId)) };
  },
  [SEND_CHANGES_START]: unchanged,
  [SEND_CHANGES_SUCCESS]: unchanged,
  [SEND_CHANGES_FAILURE]: unchanged,
});
