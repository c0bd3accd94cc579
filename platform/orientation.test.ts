/*
 * Checks that locking to portrait resolves with nothing on both platforms, whether the device
 * agrees, refuses or has no lock to offer. The native variant runs against a mocked expo module,
 * whose enum value stands as a plain string. The web variant runs against a fake `screen`, which
 * each row puts on the global object before the call.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { lockPortrait } from './orientation';

const { lockPortrait: lockPortraitOnWeb } = jest.requireActual<typeof import('./orientation.web')>('./orientation.web');

jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(), OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' } }));

test.each([
  ['locks', () => Promise.resolve()],
  ['refuses', () => Promise.reject(new Error('not supported'))],
])('native: when the device %s, the call resolves', async (_, answer) => {
  jest.mocked(ScreenOrientation.lockAsync).mockImplementation(answer);
  await expect(lockPortrait()).resolves.toBeUndefined();
  expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith('PORTRAIT_UP');
});

const webLock = jest.fn<Promise<void>, [string]>();

test.each([
  ['locks', { orientation: { lock: webLock } }, () => Promise.resolve()],
  ['refuses', { orientation: { lock: webLock } }, () => Promise.reject(new DOMException('not allowed', 'NotSupportedError'))],
  ['cannot lock at all', { orientation: {} }, undefined],
  ['has no orientation', {}, undefined],
])('web: when the browser %s, the call resolves', async (_, fakeScreen, answer) => {
  webLock.mockReset();
  if (answer) webLock.mockImplementation(answer);
  Object.defineProperty(globalThis, 'screen', { configurable: true, value: fakeScreen });
  await expect(lockPortraitOnWeb()).resolves.toBeUndefined();
  // Rows without an `answer` have no `lock` function to call, so the mock, cleared at the start of
  // the row, must still be empty.
  expect(webLock.mock.calls).toEqual(answer ? [['portrait']] : []);
});
