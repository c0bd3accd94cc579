/*
 * Feeds launch addresses and later URL events to the native deep-link source through a mocked
 * expo-linking, and checks the events its listeners get. Each start loads a new copy of the
 * module, since the launch promise is kept in module state. The URL handler is caught in a
 * variable, so a test can send a link to the running app at will.
 */
import * as Linking from 'expo-linking';
import type { DeepLinkSource } from './deepLinks';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));

let later: (event: { url: string }) => void;

function startApp(initialUrl: Promise<string | null>): DeepLinkSource {
  // Resetting also clears the call count, so a later count covers this start only.
  jest.mocked(Linking.getInitialURL).mockReset().mockReturnValue(initialUrl);
  jest.mocked(Linking.addEventListener).mockReset().mockImplementation((_, handler) => {
    later = handler;
    return { remove: jest.fn() } as never;
  });
  let source: DeepLinkSource | undefined;
  jest.isolateModules(() => {
    source = jest.requireActual<typeof import('./deepLinks')>('./deepLinks').deepLinks;
  });
  return source!;
}

test.each([
  ['a campaign link', 'kinwise://open?county=London', { params: { '+clicked_branch_link': true, county: 'London' }, uri: 'kinwise://open?county=London' }],
  ['no link', null, { params: { '+clicked_branch_link': false } }],
])('the launch with %s is asked for once and delivered to each listener', async (_, url, event) => {
  const [first, second] = [jest.fn(), jest.fn()];
  const source = startApp(Promise.resolve(url));
  source.subscribe(first);
  source.subscribe(second);
  // One microtask turn is enough: both listeners were queued on the resolved launch promise before
  // this await.
  await Promise.resolve();
  expect(first.mock.calls).toEqual([[event]]);
  expect(second.mock.calls).toEqual([[event]]);
  expect(Linking.getInitialURL).toHaveBeenCalledTimes(1);
});

test('links that open the running app follow the launch', async () => {
  const listener = jest.fn();
  startApp(Promise.resolve(null)).subscribe(listener);
  await Promise.resolve();
  later({ url: 'kinwise://open?county=London' });
  // No query means no parameters, so this address is reported as an opening without a link.
  later({ url: 'kinwise://open' });
  expect(listener.mock.calls.map(([event]) => event.params)).toEqual([
    { '+clicked_branch_link': false },
    { '+clicked_branch_link': true, county: 'London' },
    { '+clicked_branch_link': false },
  ]);
});

test('a launch address that cannot be read is an error event', async () => {
  const listener = jest.fn();
  startApp(Promise.reject(new Error('no activity'))).subscribe(listener);
  await new Promise(setImmediate);
  expect(listener).toHaveBeenCalledWith({ error: 'no activity', params: {} });
});
