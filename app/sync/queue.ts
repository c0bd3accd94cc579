import { afterFrame } from '../../platform/afterFrame';
import { reachability } from '../../platform/reachability';
import { logger } from '../../platform/logger';
import { uuidv4 } from '../../platform/uuid';
import type { Dispatch, PlainAction, Stage } from '../store/types';
import { addPendingChange, clearPendingChanges, sendChanges, type PendingChange, type PendingChangesState } from './slice';

type QueueState = { pendingchanges: PendingChangesState };

/** At most one sync request is under way in the whole process; never saved. */
let inFlight = false;

export const isSyncInFlight = () => inFlight;

/** Removes exactly the sent records from the queue; records queued meanwhile stay. */
export function clearPendingChangesQueue(dispatch: Dispatch<any>, getState: () => QueueState, sent: readonly PendingChange[]) {
  if (getState().pendingchanges.pendingChanges.length > 0) dispatch(clearPendingChanges(sent));
}

/** The server's answer to a body over its size limit. */
const TOO_LARGE = 413;

const isTooLarge = (failure: unknown): boolean =>
  (failure as { error?: { status?: unknown } } | null)?.error?.status === TOO_LARGE;

/**
 * Sends `records` in one request, and takes them out of the queue once the
 * server has answered. When the server finds the request too large, each half
 * is sent the same way, oldest first, so one record the server can never take
 * stays queued without holding back the ones after it. Any other failure ends
 * the attempt; whatever was not answered stays queued. Says whether to go on.
 */
async function sendBatch(dispatch: Dispatch<any>, getState: () => QueueState, records: readonly PendingChange[]): Promise<boolean> {
  try {
    await dispatch(sendChanges({ actions: [...records] }));
  } catch (failure) {
    if (isTooLarge(failure) && records.length > 1) {
      const middle = Math.ceil(records.length / 2);
      return (await sendBatch(dispatch, getState, records.slice(0, middle))) && sendBatch(dispatch, getState, records.slice(middle));
    }
    logger.warn('sync failed', failure);
    return isTooLarge(failure);
  }
  clearPendingChangesQueue(dispatch, getState, records);
  return true;
}

/**
 * One sync attempt: asks reachability afresh and, when online and no request is
 * under way, sends the whole queue in one request (in smaller ones if the server
 * finds it too large). Failures leave the unanswered records queued.
 */
export function checkPendingChanges(dispatch: Dispatch<any>, getState: () => QueueState): Promise<void> {
  return reachability
    .fetch()
    .then(async (network) => {
      if (inFlight) return;
      if (network.isConnected !== true || network.isInternetReachable !== true) return;
      inFlight = true;
      try {
        const queued = getState().pendingchanges.pendingChanges;
        if (queued.length === 0) return;
        await sendBatch(dispatch, getState, queued);
      } finally {
        inFlight = false;
      }
    })
    // The flag is only ever cleared by the attempt that set it, so a failed
    // reachability query cannot let a second request overlap one under way.
    .catch((error: unknown) => {
      logger.warn('sync attempt failed', error);
    });
}

const timestamp = () => new Date().toISOString();

/**
 * Stage 2: a tagged action is first recorded as a PendingChange (through the whole
 * pipeline), a sync attempt is set to start once the change has been drawn, and
 * then the action is passed on.
 */
export const actionQueueMiddleWare: Stage<any> =
  ({ dispatch, getState }) =>
  (next) =>
  (action) => {
    const queue = typeof action === 'object' && action !== null ? (action as PlainAction).queue : undefined;
    if (typeof queue === 'string') {
      const tagged = action as PlainAction;
      dispatch(addPendingChange({ actionId: uuidv4(), action: queue, payload: tagged.payload, timestamp: timestamp() }));
      afterFrame(() => void checkPendingChanges(dispatch, getState));
    }
    return next(action);
  };
