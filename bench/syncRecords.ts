/**
 * Queued records for the load test. Each id is a run's own UUID prefix and a
 * counter, so any batch can be built again from its number (for a resend) and
 * every stored id can be traced back to the batch that carried it.
 */
import { randomUUID } from 'node:crypto';

export const BATCH_SIZE = 10;
const TIMESTAMP = '2024-03-01T09:30:00.000Z';

/** "xxxxxxxx-xxxx-4xxx-yxxx-": a fresh UUID without its last group. */
export const newIdPrefix = () => randomUUID().slice(0, 24);

const recordId = (prefix: string, counter: number) => `${prefix}${counter.toString(16).padStart(12, '0')}`;

/** The counter of an id made by `recordId` with this prefix, or undefined for any other id. */
export function counterOf(prefix: string, id: string): number | undefined {
  if (!id.startsWith(prefix)) return undefined;
  const counter = Number.parseInt(id.slice(prefix.length), 16);
  return Number.isSafeInteger(counter) ? counter : undefined;
}

export function syncBody(prefix: string, first: number, count: number): string {
  const actions = Array.from({ length: count }, (_, i) => {
    const counter = first + i;
    return {
      actionId: recordId(prefix, counter),
      action: 'activityReview.save',
      payload: { activityId: `1.${(counter % 48) + 1}`, didItHelp: counter % 3, comments: counter % 2 ? null : 'it helped a little', description: 'Sit with them and breathe slowly together for a few minutes' },
      timestamp: TIMESTAMP,
    };
  });
  return JSON.stringify({ actions });
}
