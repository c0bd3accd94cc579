/*
 * Checks how the device's unlock answers become a plain yes or no, with the Expo module replaced
 * by three mocks. Each test sets the answers it needs before it calls `deviceUnlock`. A refusal
 * and a thrown error must both come out as false.
 */
import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';
import { deviceUnlock } from './deviceUnlock';

jest.mock('expo-local-authentication', () => ({ hasHardwareAsync: jest.fn(), isEnrolledAsync: jest.fn(), authenticateAsync: jest.fn() }));

// Keeps the warnings logged for failed calls out of the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
])('with hardware %p and a face or fingerprint set up %p, it is available: %p', async (hardware, enrolled, available) => {
  // With no hardware the second question is not even asked, so the enrolled answer in the third
  // row plays no part.
  jest.mocked(hasHardwareAsync).mockResolvedValue(hardware);
  jest.mocked(isEnrolledAsync).mockResolvedValue(enrolled);
  expect(await deviceUnlock.isAvailable()).toBe(available);
});

test("asks with the app's reason, offers the app's PIN rather than the device's passcode, and opens only on a match", async () => {
  // The answers are used up in order: a match first, then a cancelled prompt.
  jest.mocked(authenticateAsync).mockResolvedValueOnce({ success: true }).mockResolvedValueOnce({ success: false, error: 'user_cancel' });
  expect(await deviceUnlock.authenticate('Open Kinwise')).toBe(true);
  expect(await deviceUnlock.authenticate('Open Kinwise')).toBe(false);
  expect(authenticateAsync).toHaveBeenCalledWith({ promptMessage: 'Open Kinwise', cancelLabel: 'Use PIN', fallbackLabel: '', disableDeviceFallback: true });
});

test('a failure to ask is a no, never an open lock', async () => {
  jest.mocked(authenticateAsync).mockRejectedValue(new Error('not available'));
  jest.mocked(hasHardwareAsync).mockRejectedValue(new Error('not available'));
  expect(await deviceUnlock.authenticate('Open Kinwise')).toBe(false);
  expect(await deviceUnlock.isAvailable()).toBe(false);
});
