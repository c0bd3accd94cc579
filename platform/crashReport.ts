import { apiBase, joinUrl } from './apiBase';
import { usageData } from './usageData';

const MESSAGE_LIMIT = 500;
const STACK_LIMIT = 4_000;

const reported = new WeakSet<object>();

/** Quoted text in a message can be the user's own data: a JSON parser quotes what it could not read. */
const blankQuotes = (text: string) => text.replace(/"[^"]*"/g, '"…"');

/**
 * Only what describes the fault leaves the device: the message (repeated at the top
 * of the stack) with quotes blanked, and for a thrown value that is not an Error,
 * only its type.
 */
function describe(error: unknown): { message: string; stack: string | null } {
  if (!(error instanceof Error)) return { message: `non-Error thrown (${typeof error})`, stack: null };
  return {
    message: blankQuotes(`${error.name}: ${error.message}`).slice(0, MESSAGE_LIMIT),
    stack: error.stack === undefined ? null : blankQuotes(error.stack).slice(0, STACK_LIMIT),
  };
}

/** At most this many reports wait for the user's choice about usage data. */
const HELD_LIMIT = 10;

let held: string[] = [];

function post(body: string): void {
  fetch(joinUrl(apiBase(), '/crashes'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    keepalive: true,
  }).catch(() => {});
}

usageData.onChange((allowed) => {
  const waiting = held;
  held = [];
  if (allowed) waiting.forEach(post);
});

/**
 * Sends one report to our back-end and forgets it; the same error object is never
 * sent twice. Nothing is sent while the user says no to usage data; before the
 * choice is known, the report waits for it.
 */
export function sendCrashReport(error: unknown, platform: string): void {
  const allowed = usageData.allowed();
  if (allowed === false) return;
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  const body = JSON.stringify({ ...describe(error), platform, timestamp: new Date().toISOString() });
  if (allowed === true) post(body);
  else if (held.length < HELD_LIMIT) held.push(body);
}
