import type { PlainAction, RequestAction, Stage } from '../store/types';
import { HttpStatusError, type HttpClient } from './httpClient';

/** The start, success and failure types of a request action. */
export function getActionTypes(action: RequestAction): readonly [string, string, string] {
  if (action.type === undefined && action.types) return action.types;
  const type = action.type ?? '';
  return [type, `${type}_SUCCESS`, `${type}_FAIL`];
}

export interface RequestErrorRecord {
  data?: unknown;
  status: number;
  response: { status: number; data?: unknown };
  message?: string;
}

/** Builds the failure's error record: the client's error when the server answered, else a status-0 record. */
export function onError(error: unknown): RequestErrorRecord | HttpStatusError {
  if (error instanceof HttpStatusError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return { data: message, status: 0, response: { status: 0 } };
}

const isRequestAction = (action: unknown): action is RequestAction =>
  typeof action === 'object' &&
  action !== null &&
  typeof (action as RequestAction).payload === 'object' &&
  (action as RequestAction).payload !== null &&
  'request' in (action as RequestAction).payload;

/**
 * Stage 1: performs request actions through the HTTP client. The start, success and
 * failure actions go on to the next stage, never back into this one.
 */
export const createRequestStage =
  (client: HttpClient): Stage<any> =>
  () =>
  (next) =>
  (action) => {
    if (!isRequestAction(action)) return next(action);
    const [startType, successType, failureType] = getActionTypes(action);
    next({ ...action, type: startType });
    const request = action.payload.request;
    return client.request(request).then(
      (response) => next({ type: successType, payload: response, meta: { previousAction: action } }) as PlainAction,
      (error: unknown) => {
        const failure = { type: failureType, error: onError(error), meta: { previousAction: action } };
        next(failure);
        if (request.returnRejectedPromiseOnError) throw failure;
        return failure;
      },
    );
  };
