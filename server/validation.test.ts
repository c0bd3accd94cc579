/*
 * Pins down the exact verdicts of the request checks: which ids, times, sync records, event lists
 * and crash reports pass, and the precise text given for those that do not. Most cases are table
 * rows that copy a valid fixture with one member changed, so a failing row points at a single
 * rule. The three small predicates and the header check come first, then the record and body
 * checks. The fixtures are shared across tests and are copied by spreading rather than changed in
 * place, so the cases do not depend on the order they run in.
 */
import { COMMENT_MAX_LENGTH, DESCRIPTION_MAX_LENGTH } from '../app/sync/limits';
import { checkAppId, checkChange, checkCrash, checkEvents, isPlausibleTimestamp, isUtcTimestamp, isUuid, MAX_EVENTS_PER_REQUEST } from './validation';

/**
 * Written in lower case and with letters in it, so that upper-casing it gives a different text and
 * the tests of case folding prove something.
 */
const actionId = '0b7a9c1e-3f2d-4e8a-9b6c-5d4e3f2a1b0c';

/**
 * A valid record that leans on edge values: a rating of 0 and null comments must count as present,
 * so a check by truthiness would fail the accepting test.
 */
const review = {
  actionId,
  action: 'activityReview.save',
  payload: { activityId: '1.10', didItHelp: 0, comments: null, description: 'Go for a short walk together' },
  timestamp: '2024-03-01T09:30:00.000Z',
};

/**
 * Leaves out serviceId on purpose, since that member may be absent, null or text. The other
 * members must be present even when null: leaving out county is rejected, while county: null is
 * accepted.
 */
const answers = {
  county: 'London',
  borough: 'Camden',
  yearBorn: '2008',
  gender: null,
  selfIdentification: null,
  ethnicity: null,
  otherEthnicity: null,
  receivingCare: 1,
};

/**
 * Wraps a payload as a complete record, with a timestamp without fractions, so accepted answers
 * also cover the shorter time form that the review fixture does not use.
 */
const questions = (payload: Record<string, unknown>) => ({
  actionId,
  action: 'userQuestions.save',
  payload,
  timestamp: '2024-03-01T09:30:00Z',
});

describe('isUuid', () => {
  // Case and version do not matter, but the hyphenated shape does. The joined row is what Node
  // makes of a custom header sent twice: both values in one string, separated by a comma and a
  // space, which must not pass as one id.
  test.each([
    ['lower-case version 4', '0b7a9c1e-3f2d-4e8a-9b6c-5d4e3f2a1b0c', true],
    ['upper-case', '0B7A9C1E-3F2D-4E8A-9B6C-5D4E3F2A1B0C', true],
    ['version 1', 'c232ab00-9414-11ec-b3c8-9e6bdeced846', true],
    ['without hyphens', '0b7a9c1e3f2d4e8a9b6c5d4e3f2a1b0c', false],
    ['in braces', '{0b7a9c1e-3f2d-4e8a-9b6c-5d4e3f2a1b0c}', false],
    ['not hexadecimal', '0b7a9c1e-3f2d-4e8a-9b6c-5d4e3f2a1b0g', false],
    ['two joined headers', `${actionId}, ${actionId}`, false],
    ['a number', 42, false],
  ])('%s', (_name, value, expected) => {
    expect(isUuid(value)).toBe(expected);
  });
});

describe('isUtcTimestamp', () => {
  // 29 February 2023 and hour 24 have the right digits in the right places, so a pattern that
  // looks at shape alone would let them through; the calendar and the clock range have to be
  // checked too.
  test.each([
    ['with milliseconds', '2024-03-01T09:30:00.000Z', true],
    ['without fractions', '2024-03-01T09:30:00Z', true],
    ['29 February of a leap year', '2024-02-29T23:59:59.999Z', true],
    ['29 February of a common year', '2023-02-29T12:00:00.000Z', false],
    ['an hour that does not exist', '2024-03-01T24:00:00.000Z', false],
    ['an offset instead of Z', '2024-03-01T09:30:00.000+01:00', false],
    ['no zone at all', '2024-03-01T09:30:00.000', false],
    ['a date only', '2024-03-01', false],
    ['milliseconds since 1970', 1709285400000, false],
  ])('%s', (_name, value, expected) => {
    expect(isUtcTimestamp(value)).toBe(expected);
  });
});

describe('isPlausibleTimestamp', () => {
  // Months count from zero here, so 5 is June and this is noon UTC on 1 June 2026. Passing a fixed
  // time keeps the rows for the upper limit true whenever the tests run.
  const now = Date.UTC(2026, 5, 1, 12);
  // Both limits are inclusive. The first millisecond of 2019 passes and the one before it fails;
  // exactly 24 hours ahead, 2 June at 12:00:00, passes and 12:00:01 fails.
  test.each([
    ['the first moment of 2019', '2019-01-01T00:00:00.000Z', true],
    ['the last moment of 2018', '2018-12-31T23:59:59.999Z', false],
    ['the Unix epoch', '1970-01-01T00:00:00.000Z', false],
    ['now', '2026-06-01T12:00:00.000Z', true],
    ['a day ahead', '2026-06-02T12:00:00.000Z', true],
    ['a day and a second ahead', '2026-06-02T12:00:01.000Z', false],
    ['the year 9999', '9999-12-31T23:59:59.999Z', false],
    ['a day that does not exist', '2025-02-29T12:00:00.000Z', false],
  ])('%s', (_name, value, expected) => {
    expect(isPlausibleTimestamp(value, now)).toBe(expected);
  });
});

describe('checkAppId', () => {
  // The second input says whether the header is required. It decides only the missing case: an
  // optional header that was sent but is malformed is still an error, not null.
  test.each([
    ['required and missing', undefined, true, { ok: false, error: 'Missing header "x-app-id"' }],
    ['optional and missing', undefined, false, { ok: true, value: null }],
    ['not a UUID', 'device-1', false, { ok: false, error: 'Header "x-app-id" must be a UUID' }],
    ['upper-case', actionId.toUpperCase(), true, { ok: true, value: actionId }],
  ] as const)('%s', (_name, header, required, expected) => {
    expect(checkAppId(header, required)).toEqual(expected);
  });
});

describe('checkChange', () => {
  test.each([
    ['a review', review],
    ['answers with a service id', questions({ ...answers, serviceId: '4ebdefa0-0962-45df-b1d4-4927ac8e9603' })],
    ['answers with a null service id', questions({ ...answers, serviceId: null })],
    ['answers without a service id', questions(answers)],
    ['answers all null', questions({ ...answers, county: null, borough: null, yearBorn: null, receivingCare: null })],
  ])('accepts %s, keeping its payload text as received', (_name, record) => {
    // The payload is compared as text, so member order counts, and an absent serviceId stays
    // absent instead of turning into null.
    expect(checkChange(record)).toEqual({
      ok: true,
      change: { actionId, action: record.action, payloadJson: JSON.stringify(record.payload), timestamp: record.timestamp },
    });
  });

  test('stores the id in lower case', () => {
    const result = checkChange({ ...review, actionId: actionId.toUpperCase() });
    // A rejected record makes this expression false, which differs from the id, so the test fails
    // in that case too.
    expect(result.ok && result.change.actionId).toBe(actionId);
  });

  // The columns are the case, the record, the id expected back and a piece of the reason. The id
  // is null in the first three rows, where no usable one was sent; elsewhere a valid id survives
  // the rejection. The row a week ahead is built from the real clock because checkChange is given
  // no time here.
  test.each([
    ['not an object', 'activityReview.save', null, 'record must be an object'],
    ['no id', { ...review, actionId: undefined }, null, 'actionId is missing'],
    ['an id that is not a UUID', { ...review, actionId: 'a1' }, null, 'actionId must be a UUID'],
    ['an unknown tag', { ...review, action: 'activityReview.delete' }, actionId, 'action must be "activityReview.save" or "userQuestions.save"'],
    ['an extra record member', { ...review, queue: 'x' }, actionId, 'queue is not an expected member'],
    ['a local time', { ...review, timestamp: '2024-03-01 09:30' }, actionId, 'timestamp must be an ISO 8601 UTC time'],
    ['a payload list', { ...review, payload: [] }, actionId, 'payload must be an object'],
    ['a rating out of range', { ...review, payload: { ...review.payload, didItHelp: 3 } }, actionId, 'payload.didItHelp must be 0 or 1 or 2'],
    ['a rating as text', { ...review, payload: { ...review.payload, didItHelp: '2' } }, actionId, 'payload.didItHelp must be'],
    ['comments left out', { ...review, payload: { activityId: '1.1', didItHelp: 1, description: 'x' } }, actionId, 'payload.comments is missing'],
    ['an extra payload member', { ...review, payload: { ...review.payload, rating: 2 } }, actionId, 'payload.rating is not an expected member'],
    ['care as text', questions({ ...answers, receivingCare: '1' }), actionId, 'payload.receivingCare must be 0 or 1 or null'],
    ['an answer left out', questions({ ...answers, county: undefined }), actionId, 'payload.county is missing'],
    ['a numeric service id', questions({ ...answers, serviceId: 4 }), actionId, 'payload.serviceId must be text of at most 1000 characters, or null'],
    ['a time before 2019', { ...review, timestamp: '2018-06-01T09:30:00.000Z' }, actionId, 'timestamp must be an ISO 8601 UTC time'],
    ['a time a week from now', { ...review, timestamp: new Date(Date.now() + 7 * 86_400_000).toISOString() }, actionId, 'from 2019 to a day from now'],
    ['a comment too long', { ...review, payload: { ...review.payload, comments: 'x'.repeat(COMMENT_MAX_LENGTH + 1) } }, actionId, `payload.comments must be text of at most ${COMMENT_MAX_LENGTH} characters, or null`],
    ['a description too long', { ...review, payload: { ...review.payload, description: 'x'.repeat(DESCRIPTION_MAX_LENGTH + 1) } }, actionId, 'payload.description must be text of at most'],
    ['an answer too long', questions({ ...answers, selfIdentification: 'x'.repeat(1001) }), actionId, 'payload.selfIdentification must be text of at most 1000'],
    ['a NUL in a text', questions({ ...answers, county: 'Kent\u0000' }), actionId, 'record is a text holds a NUL character'],
    ['an odd member name', { ...review, 'bad\u0000name': 1 }, actionId, '"bad\\u0000name" is not an expected member'],
    ['review fields under the answers tag', { ...review, action: 'userQuestions.save' }, actionId, 'payload.county is missing'],
  ])('rejects %s', (_name, record, receivedActionId, reason) => {
    // The round trip through JSON drops members set to undefined, so these rows arrive with the
    // member truly missing, as a parsed request body would.
    const result = checkChange(JSON.parse(JSON.stringify(record)));
    expect(result.ok).toBe(false);
    // Reached only when the line above passed; it is here to narrow the type so that the rejection
    // can be read below.
    if (result.ok) return;
    expect(result.receivedActionId).toBe(receivedActionId);
    expect(result.rejection.actionId).toBe(receivedActionId);
    // A partial match, because one record can break several rules: a review sent under the answers
    // tag lacks county and the other answers as well, and the reasons are joined into one text.
    expect(result.rejection.reason).toContain(reason);
    // Stringifying drops undefined members just as the round trip did, so both sides hold the same
    // text, member order included.
    expect(result.rejection.recordJson).toBe(JSON.stringify(record));
  });

  test('names every problem of a record', () => {
    // Three faults in one record must give three reasons, joined by "; " with the timestamp's
    // before the payload's. Checking therefore goes on after the first fault, and no reason may
    // itself contain that separator or the split would miscount.
    const result = checkChange({ ...review, timestamp: 'soon', payload: { ...review.payload, didItHelp: 5, extra: true } });
    expect(!result.ok && result.rejection.reason.split('; ')).toEqual([
      'timestamp must be an ISO 8601 UTC time such as "2024-03-01T09:30:00.000Z", from 2019 to a day from now',
      'payload.didItHelp must be 0 or 1 or 2',
      'payload.extra is not an expected member',
    ]);
  });
});

describe('checkEvents', () => {
  // Has no params, so it serves both as a valid neighbour for bad events and as the case where
  // paramsJson becomes null.
  const screenView = { kind: 'screen_view', name: 'Home', timestamp: '2024-03-01T09:30:00.000Z' };

  test('keeps params as JSON text, and null when left out', () => {
    const event = { kind: 'event', name: 'Service', params: { optIn: true, serviceName: 'Lumora' }, timestamp: screenView.timestamp };
    expect(checkEvents({ events: [screenView, event] })).toEqual({
      ok: true,
      value: [
        { ...screenView, paramsJson: null },
        { kind: 'event', name: 'Service', paramsJson: '{"optIn":true,"serviceName":"Lumora"}', timestamp: screenView.timestamp },
      ],
    });
  });

  // One bad event refuses the whole body, unlike sync records, which are judged singly. The index
  // in the error counts from zero: the unknown kind follows a valid event and is reported as
  // events[1].
  test.each([
    ['no events list', { event: [] }, 'Body must be a JSON object with an "events" array'],
    ['an unknown kind', { events: [screenView, { ...screenView, kind: 'click' }] }, 'events[1]: kind must be "screen_view" or "event"'],
    ['an empty name', { events: [{ ...screenView, name: '' }] }, 'events[0]: name must be text of 1 to 200 characters'],
    ['a time in 2015', { events: [{ ...screenView, timestamp: '2015-03-01T09:30:00.000Z' }] }, 'events[0]: timestamp must be an ISO 8601 UTC time such as "2024-03-01T09:30:00.000Z", from 2019 to a day from now'],
    ['too many events', { events: Array.from({ length: MAX_EVENTS_PER_REQUEST + 1 }, () => screenView) }, `At most ${MAX_EVENTS_PER_REQUEST} events per request`],
    ['params as a list', { events: [{ ...screenView, params: [1] }] }, 'events[0]: params must be an object of at most 1000 characters as JSON'],
    ['an event that is text', { events: ['Home'] }, 'events[0]: must be an object'],
  ])('refuses %s', (_name, body, error) => {
    // Compares the complete error, so rewording a message in the checks means changing its row
    // here.
    expect(checkEvents(body)).toEqual({ ok: false, error });
  });
});

describe('checkCrash', () => {
  // Holds just the two required members; the rows below add or replace one at a time.
  const crash = { message: 'Cannot read properties of undefined', timestamp: '2024-03-01T09:30:00.000Z' };

  test('fills what was left out with null', () => {
    // The optional members come back as null rather than undefined, which matches the nullable
    // fields of CrashReport.
    expect(checkCrash(crash)).toEqual({ ok: true, value: { ...crash, stack: null, platform: null } });
  });

  // Limits are tested one past the edge, as with 2001 characters against 2000. An unexpected
  // member refuses the report instead of being dropped silently.
  test.each([
    ['no message', { timestamp: crash.timestamp }, 'message is missing'],
    ['a numeric platform', { ...crash, platform: 3 }, 'platform must be text of at most 100 characters'],
    ['a message too long', { ...crash, message: 'x'.repeat(2001) }, 'message must be text of at most 2000 characters'],
    ['a NUL in the stack', { ...crash, stack: 'at \u0000' }, 'Report is a text holds a NUL character'],
    ['an extra member', { ...crash, user: 'x' }, 'user is not an expected member'],
    ['a list', [crash], 'Body must be a JSON object'],
  ])('refuses %s', (_name, body, error) => {
    expect(checkCrash(body)).toEqual({ ok: false, error });
  });
});
