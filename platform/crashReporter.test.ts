/*
 * Follows a thrown value from the ErrorUtils handler, or a direct `report` call, to the body
 * handed to a mocked `fetch`. The reporter is started once for the whole run, since it remembers
 * having started, and tests then call the captured `globalHandler` as the runtime would. The mocks
 * are reset before each test, but the record of errors already reported is not, so a test needs
 * fresh error objects.
 */
import { Platform } from 'react-native';
import { crashReporter } from './crashReporter';
import { usageData } from './usageData';

// These tests are of a user who lets usage data be sent; usageData.test.ts is of the choice.
usageData.choose(true);

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const previousHandler = jest.fn();
let globalHandler: (error: unknown, isFatal?: boolean) => void;

beforeAll(() => {
  // Both spies must stand before `start`, which reads the earlier handler and then installs its
  // own; the fake setter only captures ours.
  jest.spyOn(ErrorUtils, 'getGlobalHandler').mockReturnValue(previousHandler);
  jest.spyOn(ErrorUtils, 'setGlobalHandler').mockImplementation((handler) => (globalHandler = handler));
  crashReporter.start();
  crashReporter.start();
});

beforeEach(() => {
  // The reset drops the earlier answer too, and the sender chains `.catch` on what `fetch`
  // returns, so a promise must be set again.
  fetchMock.mockReset().mockResolvedValue(new Response(null, { status: 204 }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  previousHandler.mockReset();
});

const sentReports = () => fetchMock.mock.calls.map(([url, init]) => ({ url, ...JSON.parse(init.body as string) }));

test('an uncaught error is reported to /crashes, then handed on to the handler before ours', () => {
  const error = new TypeError("Cannot read properties of undefined (reading 'name')");
  globalHandler(error, true);
  expect(ErrorUtils.setGlobalHandler).toHaveBeenCalledTimes(1);
  expect(sentReports()).toEqual([
    {
      url: 'http://127.0.0.1:8080/crashes',
      message: "TypeError: Cannot read properties of undefined (reading 'name')",
      stack: error.stack,
      platform: Platform.OS,
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    },
  ]);
  expect(previousHandler).toHaveBeenCalledWith(error, true);
});

test('the same error object is reported once, however it arrives', () => {
  const error = new Error('render failed');
  crashReporter.report(error);
  // The repeat is not sent, yet it still reaches the earlier handler: only sending is limited to
  // once.
  globalHandler(error, false);
  crashReporter.report(error);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(previousHandler).toHaveBeenCalledTimes(1);
});

test.each([
  ['quoted text in a message', new SyntaxError('Unexpected token \'W\', "Walk with Sam" is not valid JSON'), 'SyntaxError: Unexpected token \'W\', "…" is not valid JSON'],
  ['a thrown text', 'Sam 07700 900123', 'non-Error thrown (string)'],
  ['a thrown record', { contact: 'Sam' }, 'non-Error thrown (object)'],
])('%s does not leave the device', (_, thrown, message) => {
  crashReporter.report(thrown);
  expect(sentReports()[0].message).toBe(message);
  expect(fetchMock.mock.calls[0][1].body).not.toContain('Sam');
});

test('a report that cannot be sent is dropped quietly', async () => {
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  expect(() => crashReporter.report(new Error('offline crash'))).not.toThrow();
  // Gives the rejected request time to settle inside this test, where an uncaught rejection would
  // show.
  await new Promise(setImmediate);
});
