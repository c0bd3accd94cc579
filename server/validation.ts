import { COMMENT_MAX_LENGTH, DESCRIPTION_MAX_LENGTH, TEXT_MAX_LENGTH } from '../app/sync/limits';
import { syncTags } from './storage';
import type { AcceptedChange, AnalyticsEvent, CrashReport, RejectedChange, SyncTag } from './storage';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A UUID of any version in its canonical hyphenated form, either case. */
export const isUuid = (value: unknown): value is string => typeof value === 'string' && uuidPattern.test(value);

const daysInMonth = (year: number, month: number): number =>
  month === 2 ? (year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28) : month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;

/** ISO 8601 in UTC ("2024-03-01T09:30:00.000Z"), naming a time that exists. */
export function isUtcTimestamp(value: unknown): value is string {
  return utcMilliseconds(value) !== undefined;
}

const ZERO = 48;
const NINE = 57;

/** The number written by the two or four digits of `text` from `at`, or NaN when one of them is not a digit. */
function digits(text: string, at: number, count: 2 | 4): number {
  let number = 0;
  for (let i = at; i < at + count; i += 1) {
    const code = text.charCodeAt(i);
    if (code < ZERO || code > NINE) return Number.NaN;
    number = number * 10 + code - ZERO;
  }
  return number;
}

/**
 * The time of "YYYY-MM-DDTHH:MM:SS[.fraction]Z", read character by character
 * (every record carries one; a regular expression and its match array cost
 * several times as much).
 */
function utcMilliseconds(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.length < 20) return undefined;
  const last = value.length - 1;
  if (value[4] !== '-' || value[7] !== '-' || value[10] !== 'T' || value[13] !== ':' || value[16] !== ':' || value[last] !== 'Z') return undefined;
  if (last > 19) {
    // A fraction: a point and at least one digit.
    if (value[19] !== '.' || last === 20) return undefined;
    for (let i = 20; i < last; i += 1) {
      const code = value.charCodeAt(i);
      if (code < ZERO || code > NINE) return undefined;
    }
  }
  const year = digits(value, 0, 4);
  const month = digits(value, 5, 2);
  const day = digits(value, 8, 2);
  const hours = digits(value, 11, 2);
  const minutes = digits(value, 14, 2);
  const seconds = digits(value, 17, 2);
  // NaN fails every comparison, so a non-digit anywhere ends here too.
  const exists =
    year >= 0 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hours < 24 && minutes < 60 && seconds < 60;
  return exists ? Date.UTC(year, month - 1, day, hours, minutes, seconds) : undefined;
}

/** Nothing the app sends can be older than the app itself. */
export const earliestTimestamp = Date.UTC(2019, 0, 1);
/** Room for a device clock that runs ahead of ours. */
const clockSlackMs = 24 * 60 * 60 * 1000;

/** A UTC time from 2019 up to a day ahead of the server's clock. */
export function isPlausibleTimestamp(value: unknown, now = Date.now()): value is string {
  const time = utcMilliseconds(value);
  return time !== undefined && time >= earliestTimestamp && time <= now + clockSlackMs;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface Rule {
  accepts: (value: unknown) => boolean;
  /** Completes "<member> must be ...". */
  expected: string;
  /** The member may be left out altogether (which is not the same as null). */
  optional?: boolean;
}

const text = (maxLength: number): Rule => ({
  accepts: (value) => typeof value === 'string' && value.length <= maxLength,
  expected: `text of at most ${maxLength} characters`,
});
const nonEmptyText = (maxLength: number): Rule => ({
  accepts: (value) => typeof value === 'string' && value.length > 0 && value.length <= maxLength,
  expected: `text of 1 to ${maxLength} characters`,
});
const textOrNull = (maxLength: number): Rule => ({
  accepts: (value) => value === null || (typeof value === 'string' && value.length <= maxLength),
  expected: `text of at most ${maxLength} characters, or null`,
});
const optional = (rule: Rule): Rule => ({ ...rule, optional: true });
const timestamp: Rule = {
  accepts: (value) => isPlausibleTimestamp(value),
  expected: 'an ISO 8601 UTC time such as "2024-03-01T09:30:00.000Z", from 2019 to a day from now',
};
const oneOf = (values: readonly unknown[]): Rule => ({
  accepts: (value) => values.includes(value),
  expected: values.map((value) => JSON.stringify(value)).join(' or '),
});

type Rules = Record<string, Rule>;

/** A rule table listed once, for the checks run on every record. */
interface RuleTable {
  names: string[];
  rules: Rule[];
  expected: ReadonlySet<string>;
}

const ruleTable = (rules: Rules): RuleTable => ({ names: Object.keys(rules), rules: Object.values(rules), expected: new Set(Object.keys(rules)) });

/** A member name the sender chose, written so that it is plain printable text. */
const memberName = (name: string): string => (/^[\w.-]{1,40}$/.test(name) ? name : JSON.stringify(name.slice(0, 40)));

/**
 * The problems of `value` against `rules`, each naming the member by its path;
 * at most `limit` of them, for when only the verdict matters.
 */
function problems(value: Record<string, unknown>, table: RuleTable, prefix = '', limit = Infinity, found: string[] = []): string[] {
  const { names, rules, expected } = table;
  for (let i = 0; i < names.length; i += 1) {
    if (found.length >= limit) return found;
    const name = names[i]!;
    const rule = rules[i]!;
    if (!Object.hasOwn(value, name)) {
      if (rule.optional !== true) found.push(`${prefix}${name} is missing`);
    } else if (!rule.accepts(value[name])) {
      found.push(`${prefix}${name} must be ${rule.expected}`);
    }
  }
  const members = Object.keys(value);
  for (let i = 0; i < members.length && found.length < limit; i += 1) {
    const name = members[i]!;
    if (!expected.has(name)) found.push(`${prefix}${memberName(name)} is not an expected member`);
  }
  return found;
}

/** Deeper than any record the app makes (a record, its payload, their values). */
export const MAX_DEPTH = 8;

/**
 * What makes a value unsafe to keep as it is: nesting deeper than `MAX_DEPTH`
 * (re-serialising it could overflow the stack) or a NUL character in any text
 * or member name (PostgreSQL cannot hold one). The walk goes no deeper than
 * `MAX_DEPTH` + 1 levels however deep the value is, so it recurses safely.
 */
export function unsafeContent(value: unknown): string | undefined {
  return unsafeAt(value, 1);
}

function unsafeAt(item: unknown, depth: number): string | undefined {
  if (typeof item === 'string') return item.includes('\0') ? 'a text holds a NUL character' : undefined;
  if (typeof item !== 'object' || item === null) return undefined;
  if (depth > MAX_DEPTH) return `nested deeper than ${MAX_DEPTH} levels`;
  let found: string | undefined;
  if (Array.isArray(item)) {
    for (let i = 0; i < item.length && found === undefined; i += 1) found = unsafeAt(item[i], depth + 1);
    return found;
  }
  // Object.keys lists the own members as `for...in` with `hasOwn` would, in far less time.
  const names = Object.keys(item);
  for (let i = 0; i < names.length && found === undefined; i += 1) {
    const name = names[i]!;
    if (name.includes('\0')) return 'a member name holds a NUL character';
    found = unsafeAt((item as Record<string, unknown>)[name], depth + 1);
  }
  return found;
}

/** JSON of `value` with whatever lies deeper than `MAX_DEPTH` replaced by a note, so it never overflows. */
export function boundedJson(value: unknown): string {
  const cut = (item: unknown, depth: number): unknown => {
    if (typeof item !== 'object' || item === null) return item;
    if (depth > MAX_DEPTH) return '[nested too deeply]';
    if (Array.isArray(item)) return item.map((element) => cut(element, depth + 1));
    const copy: Record<string, unknown> = {};
    for (const name in item) if (Object.hasOwn(item, name)) copy[name] = cut((item as Record<string, unknown>)[name], depth + 1);
    return copy;
  };
  return JSON.stringify(cut(value, 1)) ?? 'null';
}

const changeRules = ruleTable({
  actionId: { accepts: isUuid, expected: 'a UUID' },
  action: oneOf(syncTags),
  payload: { accepts: isRecord, expected: 'an object' },
  timestamp,
});

const payloadRules: Record<SyncTag, RuleTable> = {
  'activityReview.save': ruleTable({
    activityId: text(TEXT_MAX_LENGTH),
    didItHelp: oneOf([0, 1, 2]),
    comments: textOrNull(COMMENT_MAX_LENGTH),
    description: text(DESCRIPTION_MAX_LENGTH),
  }),
  'userQuestions.save': ruleTable({
    county: textOrNull(TEXT_MAX_LENGTH),
    borough: textOrNull(TEXT_MAX_LENGTH),
    yearBorn: textOrNull(TEXT_MAX_LENGTH),
    gender: textOrNull(TEXT_MAX_LENGTH),
    selfIdentification: textOrNull(TEXT_MAX_LENGTH),
    ethnicity: textOrNull(TEXT_MAX_LENGTH),
    otherEthnicity: textOrNull(TEXT_MAX_LENGTH),
    receivingCare: oneOf([0, 1, null]),
    serviceId: optional(textOrNull(TEXT_MAX_LENGTH)),
  }),
};

/** The longest part of a rejected record kept to look at; a record the app makes is a fraction of it. */
export const MAX_KEPT_RECORD_LENGTH = 16 * 1024;

/** What is kept of a rejected record: its JSON, or the start of it with its full length noted in the reason. */
function keptRecord(record: unknown, reason: string): { reason: string; recordJson: string } {
  const json = boundedJson(record);
  if (json.length <= MAX_KEPT_RECORD_LENGTH) return { reason, recordJson: json };
  return { reason: `${reason} (kept: the first ${MAX_KEPT_RECORD_LENGTH} of its ${json.length} characters)`, recordJson: json.slice(0, MAX_KEPT_RECORD_LENGTH) };
}

const rejection = (record: unknown, receivedActionId: string | null, reason: string, detailed: boolean): ChangeCheck => ({
  ok: false,
  receivedActionId,
  rejection: { actionId: receivedActionId?.toLowerCase() ?? null, ...(detailed ? keptRecord(record, reason) : { reason, recordJson: '' }) },
});

export type ChangeCheck =
  | { ok: true; change: AcceptedChange }
  | { ok: false; rejection: RejectedChange; receivedActionId: string | null };

/**
 * Checks one queued record from the app. A failure carries the id as the app
 * sent it (for the answer) and in lower case (for storage), or null when the
 * record has no usable id. With `detailed` false only the first problem is
 * looked for, and the record's JSON is left empty: the verdict is the same,
 * for a fraction of the work.
 */
export function checkChange(record: unknown, detailed = true): ChangeCheck {
  if (!isRecord(record)) {
    const unsafe = unsafeContent(record);
    return rejection(record, null, unsafe === undefined ? 'record must be an object' : `record is ${unsafe}`, detailed);
  }
  const { actionId, action, payload } = record;
  const receivedActionId = isUuid(actionId) ? actionId : null;
  const limit = detailed ? Infinity : 1;
  // The member checks look one level down only, so they are safe on any
  // value; the walk through the whole record comes after them.
  const found = problems(record, changeRules, '', limit);
  if (syncTags.includes(action as SyncTag) && isRecord(payload) && found.length < limit) {
    problems(payload, payloadRules[action as SyncTag], 'payload.', limit, found);
  }
  if (found.length === 0 || detailed) {
    const unsafe = unsafeContent(record);
    if (unsafe !== undefined) found.unshift(`record is ${unsafe}`);
  }
  if (found.length > 0) return rejection(record, receivedActionId, found.join('; '), detailed);
  return {
    ok: true,
    change: {
      actionId: (actionId as string).toLowerCase(),
      action: action as SyncTag,
      // Re-serialising a parsed object keeps its members in the order received.
      payloadJson: JSON.stringify(payload),
      timestamp: record.timestamp as string,
    },
  };
}

/** The app sends its reports in batches of 20. */
export const MAX_EVENTS_PER_REQUEST = 500;

/** An event's parameters as JSON; the app's own are a few dozen characters. */
export const MAX_EVENT_PARAMS_LENGTH = 1000;

const eventRules = ruleTable({
  kind: oneOf(['screen_view', 'event']),
  name: nonEmptyText(200),
  params: optional({
    accepts: (value) => isRecord(value) && JSON.stringify(value).length <= MAX_EVENT_PARAMS_LENGTH,
    expected: `an object of at most ${MAX_EVENT_PARAMS_LENGTH} characters as JSON`,
  }),
  timestamp,
});

// Above what the app's crash reporter sends (it clips messages to 500, stacks to 4,000).
const crashRules = ruleTable({
  message: text(2000),
  stack: optional(text(16_000)),
  platform: optional(text(100)),
  timestamp,
});

export type Check<T> = { ok: true; value: T } | { ok: false; error: string };

/** The "x-app-id" header, in lower case; null when it may be and is left out. */
export function checkAppId(header: string | string[] | undefined, required: true): Check<string>;
export function checkAppId(header: string | string[] | undefined, required: boolean): Check<string | null>;
export function checkAppId(header: string | string[] | undefined, required: boolean): Check<string | null> {
  if (header === undefined) {
    return required ? { ok: false, error: 'Missing header "x-app-id"' } : { ok: true, value: null };
  }
  return isUuid(header) ? { ok: true, value: header.toLowerCase() } : { ok: false, error: 'Header "x-app-id" must be a UUID' };
}

/** `{ actions: [...] }`; the records themselves are checked one by one with `checkChange`. */
export function checkSyncBody(body: unknown): Check<unknown[]> {
  if (!isRecord(body)) return { ok: false, error: 'Body must be a JSON object with an "actions" array' };
  if (!Object.hasOwn(body, 'actions')) return { ok: false, error: 'Body has no "actions" member' };
  if (!Array.isArray(body.actions)) return { ok: false, error: '"actions" must be an array' };
  return { ok: true, value: body.actions };
}

/** `{ events: [...] }`; the first faulty event is named in the error. */
export function checkEvents(body: unknown): Check<AnalyticsEvent[]> {
  if (!isRecord(body) || !Array.isArray(body.events)) {
    return { ok: false, error: 'Body must be a JSON object with an "events" array' };
  }
  if (body.events.length > MAX_EVENTS_PER_REQUEST) {
    return { ok: false, error: `At most ${MAX_EVENTS_PER_REQUEST} events per request` };
  }
  const events: AnalyticsEvent[] = [];
  for (const [index, event] of body.events.entries()) {
    const unsafe = unsafeContent(event);
    if (unsafe !== undefined) return { ok: false, error: `events[${index}]: is ${unsafe}` };
    const found = isRecord(event) ? problems(event, eventRules) : ['must be an object'];
    if (found.length > 0) return { ok: false, error: `events[${index}]: ${found.join('; ')}` };
    const { kind, name, params, timestamp: time } = event as Record<string, unknown>;
    events.push({
      kind: kind as AnalyticsEvent['kind'],
      name: name as string,
      paramsJson: params === undefined ? null : JSON.stringify(params),
      timestamp: time as string,
    });
  }
  return { ok: true, value: events };
}

export function checkCrash(body: unknown): Check<CrashReport> {
  if (!isRecord(body)) return { ok: false, error: 'Body must be a JSON object' };
  const unsafe = unsafeContent(body);
  if (unsafe !== undefined) return { ok: false, error: `Report is ${unsafe}` };
  const found = problems(body, crashRules);
  if (found.length > 0) return { ok: false, error: found.join('; ') };
  const { message, stack, platform, timestamp: time } = body;
  return {
    ok: true,
    value: {
      message: message as string,
      stack: (stack as string | undefined) ?? null,
      platform: (platform as string | undefined) ?? null,
      timestamp: time as string,
    },
  };
}
