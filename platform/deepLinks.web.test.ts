/**
 * @jest-environment jsdom
 */
import type { DeepLinkSource } from './deepLinks';

/** Loads the module as a page opened at `address` does. */
function openPage(address: string): DeepLinkSource {
  // Changes the address without a navigation. It must come before the module loads, since the
  // module reads the address and strips the query at load time; the state object plays the
  // navigation library's record.
  window.history.replaceState({ key: 'navigation-record' }, '', address);
  let source: DeepLinkSource | undefined;
  jest.isolateModules(() => {
    source = jest.requireActual<typeof import('./deepLinks.web')>('./deepLinks.web').deepLinks;
  });
  return source!;
}

// The uri keeps the full query because the event is built before the query is removed from the
// address.
test.each([
  ['/?county=London', { params: { '+clicked_branch_link': true, county: 'London' }, uri: 'http://localhost/?county=London' }],
  ['/', { params: { '+clicked_branch_link': false } }],
  ['/guides#top', { params: { '+clicked_branch_link': false } }],
])('a page opened at %s delivers one launch event, after subscribe returns', async (address, event) => {
  const source = openPage(address);
  const listener = jest.fn();
  source.subscribe(listener);
  // Delivery waits in a microtask, so the listener has not run here; the await below lets it.
  expect(listener).not.toHaveBeenCalled();
  await Promise.resolve();
  expect(listener.mock.calls).toEqual([[event]]);
});

test('the query is removed from the address at load, keeping the path, the hash and history.state', () => {
  openPage('/intro?county=London&utm_source=leaflet#step-2');
  expect(window.location.href).toBe('http://localhost/intro#step-2');
  expect(window.history.state).toEqual({ key: 'navigation-record' });
});

test('a reload after the link has been read is an opening without a link', async () => {
  openPage('/?county=London');
  let source: DeepLinkSource | undefined;
  // A second load without touching the address acts as the reload: the first load left only "/",
  // so no parameters are found.
  jest.isolateModules(() => {
    source = jest.requireActual<typeof import('./deepLinks.web')>('./deepLinks.web').deepLinks;
  });
  const listener = jest.fn();
  source!.subscribe(listener);
  await Promise.resolve();
  expect(listener).toHaveBeenCalledWith({ params: { '+clicked_branch_link': false } });
});
