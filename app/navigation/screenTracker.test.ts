import { analytics } from '../../platform/analytics';
import { createScreenTracker } from './screenTracker';

jest.mock('../../platform/analytics', () => ({ analytics: { logScreenView: jest.fn(async () => undefined), logEvent: jest.fn() } }));

test('reports each change of the focused route, never the first route, once per name', async () => {
  const names = ['Loading', 'Home', 'Home', 'IntroOne', 'IntroOne'];
  let at = 0;
  const tracker = createScreenTracker(() => names[at]);
  tracker.onReady();
  for (at = 1; at < names.length; at += 1) await tracker.onStateChange();
  expect(jest.mocked(analytics.logScreenView).mock.calls).toEqual([['Home'], ['IntroOne']]);
});

test('a report that fails is not remembered, so the next change compares with the older name', async () => {
  const logScreenView = jest.mocked(analytics.logScreenView);
  logScreenView.mockClear().mockRejectedValueOnce(new Error('offline'));
  let name = 'Loading';
  const tracker = createScreenTracker(() => name);
  tracker.onReady();
  name = 'Home';
  await tracker.onStateChange();
  await tracker.onStateChange();
  expect(logScreenView.mock.calls).toEqual([['Home'], ['Home']]);
});
