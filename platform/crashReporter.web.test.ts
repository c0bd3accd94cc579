/**
 * @jest-environment jsdom
 */
import { crashReporter } from './crashReporter.web';
import { usageData } from './usageData';

// These tests are of a user who lets usage data be sent; usageData.test.ts is of the choice.
usageData.choose(true);

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeAll(() => crashReporter.start());

beforeEach(() => {
  // A bare object will do for the answer, because the sender never reads it.
  fetchMock.mockReset().mockResolvedValue({ ok: true } as Response);
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

const sent = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(init.body as string));

/**
 * A plain event with a `reason` is enough: the listener reads nothing else from it.
 */
const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });

test.each([
  ['an uncaught error', (error: Error) => new ErrorEvent('error', { error, message: error.message })],
  ['an unhandled rejection', rejection],
])('%s is reported once, as from the web', (_, event) => {
  // Both events carry this one object, and the second is dropped because of its identity, not its
  // text.
  const error = new RangeError('page too long');
  window.dispatchEvent(event(error));
  window.dispatchEvent(event(error));
  expect(sent()).toEqual([{ message: 'RangeError: page too long', stack: error.stack, platform: 'web', timestamp: expect.any(String) }]);
});

test('a bare script error from another origin is still reported', () => {
  // Without an `error` the event holds null there, so the reporter wraps the message in a new
  // Error, whose name supplies the `Error: ` in front.
  window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
  expect(sent()[0].message).toBe('Error: Script error.');
});
