/*
 * Runs the native and web reachability checks through the same cases, since both must give the
 * same answer about the back-end. Connection facts come from a mocked NetInfo on native and a fake
 * `navigator` on the web, both driven by the shared `online` flag. The back-end is a mocked global
 * `fetch`, which each test that expects a request tells how to answer.
 */
import NetInfo from '@react-native-community/netinfo';
import { reachability as nativeReachability } from './reachability';

const { reachability: webReachability } = jest.requireActual<typeof import('./reachability.web')>('./reachability.web');

jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
let online = true;

beforeAll(() => {
  // `onLine` is a getter, so a test that sets `online` to false after this setup still takes
  // effect.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { get onLine() { return online; } } });
});

beforeEach(() => {
  // Clears recorded calls as well as answers; the tests that count requests rely on starting from
  // zero.
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  online = true;
  jest.mocked(NetInfo.fetch).mockImplementation(async () => ({ isConnected: online, type: online ? 'wifi' : 'none' }) as never);
});

afterEach(() => jest.useRealTimers());

/**
 * The third item is what the native answer adds: it passes on NetInfo's connection type, while the
 * web answer has none.
 */
const platforms = [
  ['native', nativeReachability, { type: 'wifi' }],
  ['web', webReachability, {}],
] as const;

describe.each(platforms)('%s', (_, reachability, extra) => {
  // An error status is an answer too, but 500 must count as unreachable, just like a request that
  // rejects.
  test.each([
    ['answers 200', true, () => Promise.resolve(new Response('ok', { status: 200 }))],
    ['answers 204', true, () => Promise.resolve(new Response(null, { status: 204 }))],
    ['answers 500', false, () => Promise.resolve(new Response('down', { status: 500 }))],
    ['cannot be reached', false, () => Promise.reject(new TypeError('Network request failed'))],
  ])('when the back-end %s, reachable is %p', async (__, reachable, respond) => {
    fetchMock.mockImplementation(respond);
    await expect(reachability.fetch()).resolves.toEqual({ isConnected: true, isInternetReachable: reachable, ...extra });
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/health',
      expect.objectContaining({ method: 'GET', cache: 'no-store' }),
    );
  });

  test('a back-end that does not answer within 5 s counts as unreachable', async () => {
    jest.useFakeTimers();
    // This request never settles, so only the time limit can end the wait.
    fetchMock.mockReturnValue(new Promise(() => {}));
    let settled = false;
    const answer = reachability.fetch().finally(() => (settled = true));
    // At 4,999 ms the call must still be pending; the 1 ms added next reaches the limit of 5,000.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toEqual({ isConnected: true, isInternetReachable: false, ...extra });
  });

  test('offline, nothing is requested', async () => {
    online = false;
    await expect(reachability.fetch()).resolves.toMatchObject({ isConnected: false, isInternetReachable: false });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('every call asks afresh', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(new Response('ok', { status: 200 })));
    await reachability.fetch();
    await reachability.fetch();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

test('native: a connection NetInfo cannot yet tell is settled by the back-end answering', async () => {
  // `null` is not `false`, so the native check goes on to ask the back-end, and its answer turns
  // `isConnected` into true.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: null, type: 'unknown' } as never);
  fetchMock.mockResolvedValue(new Response('ok', { status: 200 }));
  await expect(nativeReachability.fetch()).resolves.toEqual({ isConnected: true, isInternetReachable: true, type: 'unknown' });
});
