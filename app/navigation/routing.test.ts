/*
 * Runs the loading checks through a store built on fake storage, then looks at the route name
 * handed to a mocked navigate and at the lines logged. setUp brings two settings flags into place
 * by dispatching real actions. A test then dispatches performLoadingChecks and moves fake time
 * around the 1500 ms boundary. The routing resumes from its delay in a microtask, so a test has to
 * yield once after moving the clock before a navigation can show.
 */
import { takeBusyShownMs } from '../bootIndicator';
import { createAppStore } from '../createAppStore';
import { completedOptionalQuestions, performLoadingChecks, toggleFirstTimeUse } from '../settings/slice';
import { createFakeStorage } from '../testing/fakeStorage';
import { navigate } from './service';

jest.mock('./service', () => ({ navigate: jest.fn(), setNavigatorReference: jest.fn() }));
jest.mock('../bootIndicator', () => ({ takeBusyShownMs: jest.fn(() => 0) }));
// A promise that never settles, so code that waits for a reachability answer does not go on during
// a test.
jest.mock('../../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(navigate).mockClear();
});
afterEach(() => jest.useRealTimers());

const setUp = (firstTimeUse: boolean, completed: boolean) => {
  const { store } = createAppStore({ storage: createFakeStorage().adapter });
  // A new store starts with firstTimeUse true, so one toggle makes it false.
  if (!firstTimeUse) store.dispatch(toggleFirstTimeUse());
  if (completed) store.dispatch(completedOptionalQuestions());
  return store;
};

// The second row holds the order of the two conditions: with both flags true, first use wins and
// the introduction is still shown.
test.each([
  [true, false, 'IntroNavigator', ['performing checks', 'first visit -> go to intro']],
  [true, true, 'IntroNavigator', ['performing checks', 'first visit -> go to intro']],
  [false, true, 'Home', ['performing checks']],
  [false, false, 'OptionalQuestions', ['performing checks', 'not completed optional questions -> go to optional questions']],
])('first use %p, questions done %p: routes to %s after 1500 ms', (first, completed, route, lines) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const store = setUp(first, completed);
  store.dispatch(performLoadingChecks());
  jest.advanceTimersByTime(1499);
  expect(navigate).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  // Returning the promise makes Jest wait for the assertions, which could otherwise fail unseen
  // after the test had ended.
  return Promise.resolve().then(() => {
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route);
    expect(log.mock.calls.map((call) => call[0])).toEqual(lines);
    log.mockRestore();
  });
});

test('two checks within 1500 ms navigate once, 1500 ms after the second', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const store = setUp(false, true);
  store.dispatch(performLoadingChecks());
  jest.advanceTimersByTime(1000);
  store.dispatch(performLoadingChecks());
  // The clock now stands at 2499 ms, well past the 1500 ms at which the first check was due. No
  // call by then means that the second dispatch replaced the first run.
  jest.advanceTimersByTime(1499);
  await Promise.resolve();
  expect(navigate).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await Promise.resolve();
  // Far enough ahead to bring out a leftover timer of the first check, which would make the count
  // two.
  jest.advanceTimersByTime(5000);
  await Promise.resolve();
  expect(navigate).toHaveBeenCalledTimes(1);
});

test('the pause counts the time a busy indicator was already shown before Loading; a later pause is whole', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Given once: the first pause is 1500 - 600 = 900 ms, and the second check falls back to the
  // mock's 0 and waits the full 1500 ms.
  jest.mocked(takeBusyShownMs).mockReturnValueOnce(600);
  const store = setUp(false, true);
  store.dispatch(performLoadingChecks());
  jest.advanceTimersByTime(899);
  await Promise.resolve();
  expect(navigate).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await Promise.resolve();
  expect(navigate).toHaveBeenCalledTimes(1);

  store.dispatch(performLoadingChecks());
  jest.advanceTimersByTime(1499);
  await Promise.resolve();
  expect(navigate).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  await Promise.resolve();
  expect(navigate).toHaveBeenCalledTimes(2);
});

test('a failure while routing is logged and navigates nowhere', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The throw happens inside the watcher's try block, after 'performing checks' has been logged,
  // which is why the last log call is compared and not the only one.
  jest.mocked(navigate).mockImplementationOnce(() => {
    throw new Error('boom');
  });
  const store = setUp(false, true);
  store.dispatch(performLoadingChecks());
  jest.advanceTimersByTime(1500);
  await Promise.resolve();
  expect(log).toHaveBeenLastCalledWith('error performing checks', expect.any(Error));
  log.mockRestore();
});
