import type { AcceptedChange, RejectedChange } from './storage';
import { checkChange, checkSyncBody, type Check } from './validation';

/** Rejected records kept whole, and named in the answer, per request. */
export const MAX_KEPT_REJECTED = 100;

/** One POST /sync body, checked and ready to store. */
export interface PreparedBatch {
  accepted: AcceptedChange[];
  /** The first `MAX_KEPT_REJECTED` rejected records, and one row counting the rest when there are more. */
  rejected: RejectedChange[];
  /** The ids of the first `MAX_KEPT_REJECTED` rejected records, as sent (null for a record without a usable id). */
  rejectedIds: (string | null)[];
  /** Every rejected record of the body, kept or not. */
  rejectedCount: number;
}

/** The row that stands for the rejected records not kept one by one. */
export function notKeptRow(count: number, firstReason: string): RejectedChange {
  return {
    actionId: null,
    reason: `${count} more records of this request failed their checks and were not kept one by one (the first: ${firstReason})`,
    recordJson: JSON.stringify({ notKept: count }),
  };
}

/** Checks every record of a parsed body; the work per rejected record past the kept ones is a bare verdict. */
export function prepareSyncBatch(body: unknown): Check<PreparedBatch> {
  const records = checkSyncBody(body);
  if (!records.ok) return records;
  const accepted: AcceptedChange[] = [];
  const rejected: RejectedChange[] = [];
  const rejectedIds: (string | null)[] = [];
  let notKept = 0;
  let firstNotKept = '';
  for (const record of records.value) {
    const keep = rejected.length < MAX_KEPT_REJECTED;
    const result = checkChange(record, keep);
    if (result.ok) {
      accepted.push(result.change);
    } else if (keep) {
      rejected.push(result.rejection);
      rejectedIds.push(result.receivedActionId);
    } else {
      if (notKept === 0) firstNotKept = result.rejection.reason;
      notKept += 1;
    }
  }
  if (notKept > 0) rejected.push(notKeptRow(notKept, firstNotKept));
  return { ok: true, value: { accepted, rejected, rejectedIds, rejectedCount: rejectedIds.length + notKept } };
}

/** `prepareSyncBatch` of a body still in its bytes; malformed JSON is a 400 like a bad envelope. */
export function prepareSyncText(text: string): Check<PreparedBatch> {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { ok: false, error: text.trim() === '' ? 'Body is empty' : 'Body is not valid JSON' };
  }
  return prepareSyncBatch(body);
}
