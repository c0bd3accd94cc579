/*
 * Drives the batching through its public calls and reads what reaches a mocked `fetch` or beacon.
 * The batch and its timer live in the module, so they outlast a test; each test therefore ends
 * with a flush. Time is faked, which fixes the timestamps and lets the 2 s pause be stepped
 * through. Hiding the page is played by calling the listener that the module registered when it
 * loaded.
 */
import { analytics, flushAnalytics } from './analytics';
import { onPageHidden } from './pageLifecycle';
import { usageData } from './usageData';

// These tests are of a user who lets usage data be sent; usageData.test.ts is of the choice.
usageData.choose(true);

// Jest lifts this above the imports, so the module under test already registers with the mock.
jest.mock('./pageLifecycle', () => ({ onPageHidden: jest.fn() }));

/**
 * Registered once, at import: clearing this mock before the line runs would lose the listener.
 */
const pageHidden: () => void = jest.mocked(onPageHidden).mock.calls[0][0];
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
let warn: jest.SpyInstance;

const NOW = '2024-03-01T09:30:00.000Z';
const sentBatches = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(init.body as string));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(NOW) });
  // A 204 response must have a null body. One object can answer several calls because only its
  // status is read.
  fetchMock.mockReset().mockResolvedValue(new Response(null, { status: 204 }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Before the real timers return, so that a pending fake timer is cleared by the fake
  // `clearTimeout`, and while warnings are still muted.
  await flushAnalytics();
  warn.mockRestore();
  jest.useRealTimers();
});

test('reports taken within 2 s go out together as one batch', async () => {
  await analytics.logScreenView('Home');
  await analytics.logEvent('Service', { optIn: true, serviceName: 'Lumora' });
  // The pause counts from the first report, and later ones do not restart it: nothing at 1,999 ms,
  // the batch at 2,000.
  jest.advanceTimersByTime(1_999);
  expect(fetchMock).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);

  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock).toHaveBeenCalledWith(
    'http://127.0.0.1:8080/events',
    expect.objectContaining({ method: 'POST', headers: { 'content-type': 'application/json' }, keepalive: false }),
  );
  expect(sentBatches()).toEqual([
    {
      events: [
        { kind: 'screen_view', params: { screen_name: 'Home' }, timestamp: NOW },
        { kind: 'event', name: 'Service', params: { optIn: true, serviceName: 'Lumora' }, timestamp: NOW },
      ],
    },
  ]);
});

test('the 20th report sends the batch at once; the 21st starts the next', async () => {
  for (let n = 1; n <= 21; n += 1) await analytics.logScreenView(`Screen${n}`);
  // The full batch also clears the timer, so report 21 sets its own and leaves alone after another
  // 2 s.
  expect(sentBatches().map((body) => body.events.length)).toEqual([20]);
  jest.advanceTimersByTime(2_000);
  expect(sentBatches().map((body) => body.events.length)).toEqual([20, 1]);
  expect(sentBatches()[1].events[0].params).toEqual({ screen_name: 'Screen21' });
});

test.each([
  ['refused', () => Promise.resolve(new Response('busy', { status: 503 }))],
  ['not answered', () => Promise.reject(new TypeError('Network request failed'))],
])('a batch that is %s is dropped with one warning', async (_, answer) => {
  fetchMock.mockImplementation(answer);
  await analytics.logEvent('Service', { optIn: false, previousServiceName: 'Lumora' });
  await expect(flushAnalytics()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledTimes(1);
  // The batch was emptied before it was sent, so a second flush finds nothing to retry.
  await flushAnalytics();
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

describe('when the page is hidden', () => {
  const sendBeacon = jest.fn<boolean, [string, string]>();
  const browser = { sendBeacon } as { sendBeacon?: typeof sendBeacon };
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    sendBeacon.mockReset().mockReturnValue(true);
    browser.sendBeacon = sendBeacon;
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: browser });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test('the batch goes at once as a beacon, whose text /events reads as JSON', async () => {
    await analytics.logScreenView('SafetyPlan');
    pageHidden();
    expect(sendBeacon).toHaveBeenCalledTimes(1);
    const [url, body] = sendBeacon.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8080/events');
    expect(JSON.parse(body)).toEqual({ events: [{ kind: 'screen_view', params: { screen_name: 'SafetyPlan' }, timestamp: NOW }] });
    // Hiding the page cleared the timer, so the pause ends without a second send.
    jest.advanceTimersByTime(2_000);
    expect(sendBeacon).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    ['the browser refuses the beacon', () => sendBeacon.mockReturnValue(false)],
    ['there is no beacon (a phone)', () => delete browser.sendBeacon],
  ])('when %s, the batch goes at once by a request that outlives the page', async (_, arrange) => {
    arrange();
    await analytics.logScreenView('SafetyPlan');
    pageHidden();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Both cases fall through to `fetch`, where `keepalive` is true only when leaving.
    expect(fetchMock.mock.calls[0][1].keepalive).toBe(true);
    jest.advanceTimersByTime(2_000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

test('nothing batched, nothing sent', async () => {
  pageHidden();
  await flushAnalytics();
  jest.advanceTimersByTime(2_000);
  expect(fetchMock).not.toHaveBeenCalled();
});
