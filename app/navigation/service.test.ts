/*
 * Exercises navigate against a hand-made container reference, with fake timers for the retries.
 * The service keeps the reference in a module variable that outlasts a test and cannot be cleared
 * through its setter, so the case without a reference has to run before those that set one.
 */
import { navigate, setNavigatorReference } from './service';

/**
 * Readiness depends on how often it was asked: with readyAfter 2 the first two checks answer false
 * and the third true; with 0 the first is already true.
 */
const reference = (readyAfter: number) => {
  let checks = 0;
  return {
    isReady: jest.fn(() => (checks += 1) > readyAfter),
    dispatch: jest.fn(),
    getRootState: jest.fn(() => ({ key: 'root-key' }) as never),
  };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// First in this file: no reference has been set yet.
test('without a reference it logs once and does nothing more', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  navigate('Home');
  jest.advanceTimersByTime(5000);
  expect(log.mock.calls).toEqual([['navigator reference not set']]);
  log.mockRestore();
});

test('a ready container navigates from the root, going back to a route already open', () => {
  const ref = reference(0);
  setNavigatorReference(ref);
  navigate('LocalInformation', { from: 'link' });
  expect(ref.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'NAVIGATE',
      target: 'root-key',
      payload: expect.objectContaining({ name: 'LocalInformation', params: { from: 'link' }, pop: true }),
    }),
  );
});

// In the second row four tries log a wait and the fifth gives up, so there are five lines and no
// dispatch.
test.each([
  { readyAfter: 2, lines: ['navigator not ready, attempt number: 1', 'navigator not ready, attempt number: 2'], dispatched: 1 },
  {
    readyAfter: 99,
    lines: [1, 2, 3, 4].map((n) => `navigator not ready, attempt number: ${n}`).concat('navigator not ready, attempts exceeded'),
    dispatched: 0,
  },
])('retries every 300 ms, five tries at most (ready after $readyAfter checks)', ({ readyAfter, lines, dispatched }) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const ref = reference(readyAfter);
  setNavigatorReference(ref);
  navigate('Home');
  // The first try is made at once and the next is due at 300 ms, so one check is expected just
  // before that.
  jest.advanceTimersByTime(299);
  expect(ref.isReady).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(5000);
  expect(log.mock.calls.map((call) => call[0])).toEqual(lines);
  expect(ref.dispatch).toHaveBeenCalledTimes(dispatched);
  // The first check is counted too: 2 + 1 = 3 in the first row, while 99 + 1 is capped at the five
  // tries.
  expect(ref.isReady).toHaveBeenCalledTimes(Math.min(readyAfter + 1, 5));
  log.mockRestore();
});
