/*
 * Runs the showDashboard routine on a store with fake storage and checks the routes it returns and
 * the flag it leaves behind. In the double-tap case the second dispatch must not toggle the first
 * use back on.
 */
import { createAppStore } from '../../app/createAppStore';
import { toggleFirstTimeUse } from '../../app/settings/slice';
import { createFakeStorage } from '../../app/testing/fakeStorage';
import { showDashboard } from './showDashboard';

// The fetch promise stays pending, so no reachability answer arrives during a test.
jest.mock('../../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));

test.each([
  { name: 'at first use, once', firstUseDone: false, taps: 1, targets: ['OptionalQuestions'] },
  { name: 'at first use, tapped twice before the screen moves', firstUseDone: false, taps: 2, targets: ['OptionalQuestions', 'Home'] },
  { name: 'opened again from Home', firstUseDone: true, taps: 1, targets: ['Home'] },
])('showDashboard $name', ({ firstUseDone, taps, targets }) => {
  const { store } = createAppStore({ storage: createFakeStorage().adapter });
  if (firstUseDone) store.dispatch(toggleFirstTimeUse());

  const results = Array.from({ length: taps }, () => store.dispatch(showDashboard()));

  expect(results).toEqual(targets);
  expect(store.getState().settings.firstTimeUse).toBe(false);
});
