/**
 * @jest-environment jsdom
 */
import { onPageHidden } from './pageLifecycle.web';

/**
 * The getter below reads this on each access, so a row can change the state after `onPageHidden`
 * has subscribed.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

test.each([
  ['the page is left', 1, 'hidden', () => window.dispatchEvent(new Event('pagehide'))],
  ['the tab is hidden', 1, 'hidden', () => document.dispatchEvent(new Event('visibilitychange'))],
  ['the tab is shown again', 0, 'visible', () => document.dispatchEvent(new Event('visibilitychange'))],
] as const)('when %s, the listener is called %p time(s)', (_, calls, state, happen) => {
  // Listeners of earlier rows stay attached to `window` and `document`; a fresh mock keeps their
  // calls out of this count.
  const listener = jest.fn();
  onPageHidden(listener);
  visibility = state;
  happen();
  expect(listener).toHaveBeenCalledTimes(calls);
});
