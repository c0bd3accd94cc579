/*
 * Feeds app states straight to the handler that `onPageHidden` registers with React Native, and
 * counts how often the listener runs.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { onPageHidden } from './pageLifecycle';

test.each([
  ['the app goes to the background', 'background', 1],
  ['a call or the app switcher covers it for a moment', 'inactive', 0],
  ['it comes back', 'active', 0],
] as [string, AppStateStatus, number][])('when %s, the listener is called %p time(s)', (_, state, calls) => {
  const changes: ((state: AppStateStatus) => void)[] = [];
  // The handler is kept rather than subscribed, so the test decides when a state change arrives.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    changes.push(handler as (state: AppStateStatus) => void);
    return { remove: () => {} };
  });
  const listener = jest.fn();
  onPageHidden(listener);
  changes.forEach((change) => change(state));
  expect(listener).toHaveBeenCalledTimes(calls);
});
