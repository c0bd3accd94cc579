/*
 * Drives the tracker with a route name that the test changes by hand, and reads the reported names
 * from a mocked logScreenView. onReady comes first and remembers the starting route without
 * reporting it; onStateChange then compares the current name with the remembered one. Two tests
 * hold a report's promise open, so that another change falls between its start and its outcome.
 */
import { analytics } from '../../platform/analytics';
import { createScreenTracker } from './screenTracker';

jest.mock('../../platform/analytics', () => ({ analytics: { logScreenView: jest.fn(async () => undefined), logEvent: jest.fn() } }));

const logScreenView = jest.mocked(analytics.logScreenView);

// mockReset also drops the mock's implementation, so the resolved value has to be set again.
beforeEach(() => logScreenView.mockReset().mockResolvedValue(undefined));

test('reports each change of the focused route, never the first route, once per name', async () => {
  const names = ['Loading', 'Home', 'Home', 'IntroOne', 'IntroOne'];
  let at = 0;
  const tracker = createScreenTracker(() => names[at]);
  tracker.onReady();
  for (at = 1; at < names.length; at += 1) await tracker.onStateChange();
  expect(logScreenView.mock.calls).toEqual([['Home'], ['IntroOne']]);
});

test('two changes in one moment that end on the same route give one screen view', async () => {
  // The report is still on its way when the second change arrives.
  let taken: () => void = () => {};
  logScreenView.mockImplementationOnce(() => new Promise<void>((resolve) => (taken = resolve)));
  let name = 'Loading';
  const tracker = createScreenTracker(() => name);
  tracker.onReady();
  name = 'Intro';
  // Runs synchronously as far as the await, so 'Intro' is already remembered when the second call
  // compares.
  const first = tracker.onStateChange();
  const second = tracker.onStateChange();
  taken();
  await Promise.all([first, second]);
  expect(logScreenView.mock.calls).toEqual([['Intro']]);
});

test('a report that fails is not remembered, so the next change compares with the older name', async () => {
  logScreenView.mockRejectedValueOnce(new Error('offline'));
  let name = 'Loading';
  const tracker = createScreenTracker(() => name);
  tracker.onReady();
  name = 'Home';
  await tracker.onStateChange();
  // The failure put 'Loading' back as the remembered name, so 'Home' counts as a change again and
  // is reported a second time.
  await tracker.onStateChange();
  expect(logScreenView.mock.calls).toEqual([['Home'], ['Home']]);
});

test('a failed report does not undo a newer name taken meanwhile', async () => {
  let refuse: (error: Error) => void = () => {};
  logScreenView.mockImplementationOnce(() => new Promise<void>((_, reject) => (refuse = reject)));
  let name = 'Loading';
  const tracker = createScreenTracker(() => name);
  tracker.onReady();
  name = 'Home';
  const first = tracker.onStateChange();
  name = 'AppSettings';
  await tracker.onStateChange();
  // By now 'AppSettings' is remembered, so the rejection must leave it alone. Putting 'Loading'
  // back would make the last call report 'AppSettings' twice.
  refuse(new Error('offline'));
  await first;
  await tracker.onStateChange();
  expect(logScreenView.mock.calls).toEqual([['Home'], ['AppSettings']]);
});
