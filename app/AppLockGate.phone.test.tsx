/*
 * Drives the app lock as a phone would, with a real store over fake storage and a plain text in
 * place of the app. `start` sets the lock and draws the gate, `goTo` plays the system's app state
 * changes through the captured listener, and the tests move a clock of their own to be away for a
 * chosen time. Face or fingerprint and screen capture are mocked at their Expo modules, so the
 * app's own platform code between them and the gate runs too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { authenticateAsync } from 'expo-local-authentication';
import { preventScreenCaptureAsync } from 'expo-screen-capture';
import { AppState, Platform, Text, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppLockGate } from './AppLockGate';
import { createAppStore } from './createAppStore';
import { createPinHash } from './settings/pin';
import { setDeviceUnlock, setLock } from './settings/slice';
import { StoreProvider } from './store/react';
import { createFakeStorage } from './testing/fakeStorage';

// The promise never settles, so nothing that waits for the network's state goes on during a test.
jest.mock('../platform/reachability', () => ({ reachability: { fetch: jest.fn(() => new Promise(() => {})) } }));
// Hardware and enrolment are both there throughout, so only the answer of `authenticateAsync`
// decides between an open app and a lock that stays.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

const PIN = '2580';
const APP_TEXT = 'Walk with Sam';
const LOCK_TEXT = 'Enter your PIN';

/**
 * Does nothing until a listener is registered; after that it is the last one registered.
 */
let appState: (state: AppStateStatus) => void = () => {};
/**
 * Carries on from test to test. Only differences count, so no test needs it set back.
 */
let now = Date.parse('2026-05-01T09:00:00Z');

beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // Reads `now` at each call, so a later `now += 59_000` is seen by code that is already mounted.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // The mocks live as long as the module does: without this, a "no" set by one test and the calls
  // it counted would reach the next.
  jest.mocked(authenticateAsync).mockClear().mockResolvedValue({ success: true });
  jest.mocked(preventScreenCaptureAsync).mockClear();
});

afterEach(() => jest.restoreAllMocks());

/** The gate over a stand-in for the app, with the lock on, as at a start. */
async function start({ deviceUnlock = false } = {}) {
  const { store, persistor, eraseEverything } = createAppStore({ storage: createFakeStorage().adapter });
  await persistor.restore();
  // Must come before the drawing: the gate takes the lock it starts with from its first render.
  // Set afterwards, the lock would be on but would not ask for its PIN.
  store.dispatch(setLock(await createPinHash(PIN, { iterations: 1_000 })));
  if (deviceUnlock) store.dispatch(setDeviceUnlock(true));
  // The metrics are given because no native side measures the screen here, and the provider draws
  // its children only once it knows the insets.
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }}>
      <StoreProvider store={store}>
        <AppLockGate onErase={eraseEverything}>
          <Text>{APP_TEXT}</Text>
        </AppLockGate>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  return store;
}

async function enterPin(pin: string) {
  await fireEvent.changeText(screen.getByLabelText('PIN'), pin);
  await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  // Lets the promises started by the press settle, along with the redraws they cause, before the
  // test looks at the screen.
  await act(async () => {});
}

// The cover is hidden from screen readers, as a picture only.
const HIDDEN_TOO = { includeHiddenElements: true };
/**
 * Throws when there is no cover, so it suits only checks that there is one; the checks for its
 * absence query instead.
 */
const cover = () => screen.getByTestId('privacy-cover', HIDDEN_TOO);

/** The lock shows, and nothing of the app under it. */
function expectLocked() {
  // Holds for both kinds of lock: at a start the app is not drawn at all, while after a return it
  // is still mounted but hidden, and a query without `HIDDEN_TOO` passes over it.
  expect(screen.getByText(LOCK_TEXT)).toBeTruthy();
  expect(screen.queryByText(APP_TEXT)).toBeNull();
}

const goTo = (state: AppStateStatus) => act(async () => appState(state));

test('with face or fingerprint chosen, the lock asks the device through expo-local-authentication, and its yes opens the app', async () => {
  await start({ deviceUnlock: true });
  await act(async () => {});
  expect(authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Open Kinwise', disableDeviceFallback: true, cancelLabel: 'Use PIN' }));
  expect(screen.getByText(APP_TEXT)).toBeTruthy();
  expect(screen.queryByText(LOCK_TEXT)).toBeNull();
});

test('when the device says no, the lock stays, and the PIN still opens it', async () => {
  // Stands for every call in this test, so asking again would not open the app either.
  jest.mocked(authenticateAsync).mockResolvedValue({ success: false, error: 'user_cancel' });
  await start({ deviceUnlock: true });
  await act(async () => {});
  expectLocked();
  await enterPin(PIN);
  expect(screen.getByText(APP_TEXT)).toBeTruthy();
});

test('without face or fingerprint chosen, the device is never asked', async () => {
  await start();
  await act(async () => {});
  expect(authenticateAsync).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Unlock' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Use face or fingerprint' })).toBeNull();
});

test('the privacy cover follows the app state, and only a return after more than the chosen time away asks for the PIN', async () => {
  await start();
  await enterPin(PIN);
  expect(screen.getByText(APP_TEXT)).toBeTruthy();

  // The app switcher, or a system prompt: covered, but not away.
  await goTo('inactive');
  expect(cover()).toBeTruthy();
  await goTo('active');
  expect(screen.queryByTestId('privacy-cover', HIDDEN_TOO)).toBeNull();
  expect(screen.getByText(APP_TEXT)).toBeTruthy();

  await goTo('background');
  expect(cover()).toBeTruthy();
  // The lock keeps the time away it was created with. 59 seconds is not more than that, so the app
  // comes back without a PIN; 61 seconds, below, is.
  now += 59_000;
  await goTo('active');
  expect(screen.getByText(APP_TEXT)).toBeTruthy();

  // Counted afresh: the return before this cleared the moment the app went away.
  await goTo('background');
  now += 61_000;
  await goTo('active');
  expect(screen.queryByTestId('privacy-cover', HIDDEN_TOO)).toBeNull();
  expectLocked();
  await enterPin(PIN);
  expect(screen.getByText(APP_TEXT)).toBeTruthy();
});

test('screenshots of the app are blocked while the lock is on, on Android only', async () => {
  await start();
  // Each platform checks its own half, so the Android call is proved only where the tests run as
  // Android.
  if (Platform.OS === 'android') expect(preventScreenCaptureAsync).toHaveBeenCalledWith('kinwise-lock');
  else expect(preventScreenCaptureAsync).not.toHaveBeenCalled();
});
