import type { Analytics } from './analytics';
import type { UsageDataChoice } from './usageData';

jest.mock('./pageLifecycle', () => ({ onPageHidden: jest.fn() }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

/** Fresh modules for each test, so that each begins before the choice is known. */
let analytics: Analytics;
let flushAnalytics: () => Promise<void>;
let sendCrashReport: (error: unknown, platform: string) => void;
let usageData: UsageDataChoice;

// The three modules load inside one isolateModules call, so they share one registry: a choice made
// on this usageData is the one the reporting modules loaded beside it can see.
beforeEach(() => {
  jest.useFakeTimers();
  jest.isolateModules(() => {
    ({ analytics, flushAnalytics } = jest.requireActual<typeof import('./analytics')>('./analytics'));
    ({ sendCrashReport } = jest.requireActual<typeof import('./crashReport')>('./crashReport'));
    ({ usageData } = jest.requireActual<typeof import('./usageData')>('./usageData'));
  });
  // A 204 response must be built with a null body; the constructor throws on any other.
  fetchMock.mockReset().mockResolvedValue(new Response(null, { status: 204 }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

/**
 * Parsed request bodies in call order, picked by how the URL ends, so the host does not matter.
 */
const sentTo = (path: string) => fetchMock.mock.calls.filter(([url]) => url.endsWith(path)).map(([, init]) => JSON.parse(init.body as string));

test('before the choice is known, reports wait; a yes sends them', async () => {
  await analytics.logScreenView('Home');
  sendCrashReport(new Error('early'), 'ios');
  jest.advanceTimersByTime(10_000);
  await flushAnalytics();
  expect(fetchMock).not.toHaveBeenCalled();

  usageData.choose(true);
  // Nothing is awaited or flushed after the yes, so the held reports must reach fetch while choose
  // is still running its listeners.
  expect(sentTo('/events')).toEqual([{ events: [expect.objectContaining({ params: { screen_name: 'Home' } })] }]);
  expect(sentTo('/crashes')).toEqual([expect.objectContaining({ message: 'Error: early' })]);
});

test('a no drops what waited, and nothing is sent from then on', async () => {
  await analytics.logScreenView('Home');
  sendCrashReport(new Error('early'), 'ios');
  // Going from undefined to false counts as a change, so listeners run and can drop what waited.
  usageData.choose(false);
  await analytics.logScreenView('SafetyPlan');
  await analytics.logEvent('Service', { optIn: true, serviceName: 'Lumora' });
  sendCrashReport(new Error('later'), 'ios');
  jest.advanceTimersByTime(10_000);
  await flushAnalytics();
  expect(fetchMock).not.toHaveBeenCalled();
});

test('turning it off drops the batch not yet sent; turning it on again sends only what comes after', async () => {
  usageData.choose(true);
  await analytics.logScreenView('Home');
  usageData.choose(false);
  jest.advanceTimersByTime(10_000);
  expect(fetchMock).not.toHaveBeenCalled();

  usageData.choose(true);
  await analytics.logScreenView('AppSettings');
  await flushAnalytics();
  // The exact match on one event also proves that the earlier Home view did not come back.
  expect(sentTo('/events')).toEqual([{ events: [expect.objectContaining({ params: { screen_name: 'AppSettings' } })] }]);
});
