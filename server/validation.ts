import { syncTags } from './storage';
import type { AcceptedChange, AnalyticsEvent, CrashReport, RejectedChange, SyncTag } from './storage';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A UUID of any version in its canonical hyphenated form, either case. */
export const isUuid = (value: unknown): value is string => typeof value === 'string' && uuidPattern.test(value);

const timestampPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?Z$/;

const daysInMonth = (year: number, month: number): number =>
  month === 2 ? (year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

/** ISO 8601 in UTC ("2024-03-01T09:30:00.000Z"), naming a time that exists. */
export function isUtcTimestamp(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = timestampPattern.exec(value);
  if (match === null) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    Number(match[4]) < 24 &&
    Number(match[5]) < 60 &&
    Number(match[6]) < 60
  );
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

const text: Rule = { accepts: (value) => typeof value === 'string', expected: 'text' };
const nonEmptyText: Rule = { accepts: (value) => typeof value === 'string' && value.length > 0, expected: 'text that is not empty' };
const textOrNull: Rule = { accepts: (value) => value === null || typeof value === 'string', expected: 'text or null' };
const optional = (rule: Rule): Rule => ({ ...rule, optional: true });
const timestamp: Rule = { accepts: isUtcTimestamp, expected: 'an ISO 8601 UTC time such as "2024-03-01T09:30:00.000Z"' };
const oneOf = (values: readonly unknown[]): Rule => ({
  accepts: (value) => values.includes(value),
  expected: values.map((value) => JSON.stringify(value)).join(' or '),
});

type Rules = Record<string, Rule>;

// Rule tables are fixed, so their entries are listed once rather than per record.
const entriesOf = new WeakMap<Rules, [string, Rule][]>();
const ruleEntries = (rules: Rules): [string, Rule][] => {
  let entries = entriesOf.get(rules);
  if (!entries) entriesOf.set(rules, (entries = Object.entries(rules)));
  return entries;
};

/** Every problem of `value` against `rules`, each naming the member by its path. */
function problems(value: Record<string, unknown>, rules: Rules, prefix = ''): string[] {
  const found: string[] = [];
  for (const [name, rule] of ruleEntries(rules)) {
    if (!Object.hasOwn(value, name)) {
      if (rule.optional !== true) found.push(`${prefix}${name} is missing`);
    } else if (!rule.accepts(value[name])) {
      found.push(`${prefix}${name} must be ${rule.expected}`);
    }
  }
  for (const name in value) {
    if (Object.hasOwn(value, name) && !Object.hasOwn(rules, name)) found.push(`${prefix}${name} is not an expected member`);
  }
  return found;
}

const changeRules: Rules = {
  actionId: { accepts: isUuid, expected: 'a UUID' },
  action: oneOf(syncTags),
  payload: { accepts: isRecord, expected: 'an object' },
  timestamp,
};

const payloadRules: Record<SyncTag, Rules> = {
  'activityReview.save': {
    activityId: text,
    didItHelp: oneOf([0, 1, 2]),
    comments: textOrNull,
    description: text,
  },
  'userQuestions.save': {
    county: textOrNull,
    borough: textOrNull,
    yearBorn: textOrNull,
    gender: textOrNull,
    selfIdentification: textOrNull,
    ethnicity: textOrNull,
    otherEthnicity: textOrNull,
    receivingCare: oneOf([0, 1, null]),
    serviceId: optional(textOrNull),
  },
};

export type ChangeCheck =
  | { ok: true; change: AcceptedChange }
  | { ok: false; rejection: RejectedChange; receivedActionId: string | null };

/**
 * Checks one queued record from the app. A failure carries the id as the app
 * sent it (for the answer) and in lower case (for storage), or null when the
 * record has no usable id.
 */
export function checkChange(record: unknown): ChangeCheck {
  if (!isRecord(record)) {
    return { ok: false, receivedActionId: null, rejection: { actionId: null, reason: 'record must be an object', recordJson: JSON.stringify(record) } };
  }
  const found = problems(record, changeRules);
  const { actionId, action, payload } = record;
  if (syncTags.includes(action as SyncTag) && isRecord(payload)) {
    found.push(...problems(payload, payloadRules[action as SyncTag], 'payload.'));
  }
  const receivedActionId = isUuid(actionId) ? actionId : null;
  if (found.length > 0) {
    return {
      ok: false,
      receivedActionId,
      rejection: { actionId: receivedActionId?.toLowerCase() ?? null, reason: found.join('; '), recordJson: JSON.stringify(record) },
    };
  }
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

const eventRules: Rules = {
  kind: oneOf(['screen_view', 'event']),
  name: nonEmptyText,
  params: optional({ accepts: isRecord, expected: 'an object' }),
  timestamp,
};

const crashRules: Rules = {
  message: text,
  stack: optional(text),
  platform: optional(text),
  timestamp,
};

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
  const events: AnalyticsEvent[] = [];
  for (const [index, event] of body.events.entries()) {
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
