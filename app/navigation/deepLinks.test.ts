/*
 * Runs the deep-link handler against a real store with fake storage, and checks two effects: the
 * London flag in the settings and the delayed opening of the local resources. Navigation is
 * mocked, so the tests see only which screen was asked for.
 */
import { createAppStore } from '../createAppStore';
import { PERSIST_KEY } from '../persistence';
import { completedOptionalQuestions } from '../settings/slice';
import { createFakeStorage } from '../testing/fakeStorage';
import { createDeepLinkHandler } from './deepLinks';
import { navigate } from './service';

jest.mock('./service', () => ({ navigate: jest.fn(), setNavigatorReference: jest.fn() }));
// The rest of the routing stays real because `createAppStore` takes its watcher from there; only
// the wait for the routing is cut short.
jest.mock('./routing', () => ({ ...jest.requireActual('./routing'), whenRouted: jest.fn(() => Promise.resolve()) }));
// The fetch never settles, so nothing that waits for the network's state goes on during a test.
jest.mock('../../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));

const link = (params: Record<string, unknown>) => ({ params });
/**
 * Without an argument the `county` key is left out altogether, rather than being present as
 * undefined.
 */
const clicked = (county?: unknown) => link({ '+clicked_branch_link': true, ...(county === undefined ? {} : { county }) });

const setUp = async (stored?: object) => {
  const storage = createFakeStorage(stored ? { [PERSIST_KEY]: JSON.stringify(stored) } : {});
  const { store, persistor } = createAppStore({ storage: storage.adapter });
  const handle = createDeepLinkHandler(store, persistor);
  await persistor.restore();
  return { store, persistor, handle };
};

// The mock is shared by all tests here, and a call left over from one would spoil the checks that
// nothing was opened.
beforeEach(() => jest.mocked(navigate).mockClear());

test.each([
  ['a clicked London link', clicked('London'), true],
  ['London without the clicked-link marker', link({ county: 'London' }), false],
  ['the marker as text', link({ '+clicked_branch_link': 'true', county: 'London' }), false],
  ['"Greater London"', clicked('Greater London'), false],
  ['"london"', clicked('london'), false],
  ['no county', clicked(), false],
])('%s leaves the London flag %p', async (_name, event, expected) => {
  const { store, handle } = await setUp();
  handle(event);
  expect(store.getState().settings.cameFromLondonDeepLink).toBe(expected);
});

test('an event without the marker clears an earlier London flag; an error event changes nothing', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { store, handle } = await setUp();
  handle(clicked('London'));
  // The error event carries no marker either, so this shows that the error is looked at before the
  // flag is touched.
  handle({ error: 'service down', params: {} });
  expect(store.getState().settings.cameFromLondonDeepLink).toBe(true);
  expect(error).toHaveBeenCalledWith('deep link service error: ', 'service down');
  handle(link({}));
  expect(store.getState().settings.cameFromLondonDeepLink).toBe(false);
  error.mockRestore();
});

test('with the questions completed, local resources open 500 ms after the routing has routed', async () => {
  jest.useFakeTimers();
  const { store, handle } = await setUp();
  store.dispatch(completedOptionalQuestions());
  handle(clicked('London'));
  // Lets the resolved routing promise run its callback, so that the 500 ms timer exists before the
  // fake clock moves: 499 ms opens nothing, and 1 ms more does.
  await Promise.resolve();
  jest.advanceTimersByTime(499);
  expect(navigate).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(navigate).toHaveBeenCalledWith('LocalInformation');
  jest.useRealTimers();
});

test('without the questions completed, the link only sets the flag', async () => {
  jest.useFakeTimers();
  const { handle } = await setUp();
  handle(clicked('London'));
  await Promise.resolve();
  // Well past the 500 ms after which the screen would have opened.
  jest.advanceTimersByTime(2000);
  expect(navigate).not.toHaveBeenCalled();
  jest.useRealTimers();
});

test('an event that arrives before the restore still counts after it, with the restored answers', async () => {
  // The stored flag is false and the stored answers are completed, so a true flag at the end must
  // come from the early event, and the navigation from the restored answers.
  const storage = createFakeStorage({
    [PERSIST_KEY]: JSON.stringify({ settings: { appId: 'saved', firstTimeUse: false, completedOptionalQuestions: true, cameFromLondonDeepLink: false } }),
  });
  const { store, persistor } = createAppStore({ storage: storage.adapter });
  createDeepLinkHandler(store, persistor)(clicked('London'));
  await persistor.restore();
  // Real timers are used here, so the wait is a little longer than the handler's 500 ms.
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(store.getState().settings.cameFromLondonDeepLink).toBe(true);
  expect(navigate).toHaveBeenCalledWith('LocalInformation');
});
