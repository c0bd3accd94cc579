/*
 * Runs the HTTP client against a fake fetch and pins down what counts as an answer. A response,
 * even a 400 or 502, resolves with its status and decoded body, while a failed connection or a
 * passed deadline rejects with NetworkError. Callers can therefore tell a bad status from no
 * answer by whether the promise resolves.
 */
import { http, NetworkError } from './http';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

/**
 * A 204 response may not carry a body, not even an empty string, so an empty text becomes null.
 */
const answer = (status: number, body: string, contentType?: string) =>
  new Response(body.length > 0 ? body : null, { status, headers: contentType ? { 'content-type': contentType } : {} });

// The content type counts as JSON when json follows "/" or "+", so problem+json is parsed too;
// text that does not parse is handed on unchanged.
test.each([
  ['JSON', answer(200, '{"ok":true}', 'application/json; charset=utf-8'), { ok: true }],
  ['a JSON problem', answer(400, '{"error":"bad"}', 'application/problem+json'), { error: 'bad' }],
  ['text', answer(200, 'fine', 'text/plain'), 'fine'],
  ['no content type', answer(200, 'fine'), 'fine'],
  ['an empty JSON body', answer(204, '', 'application/json'), null],
  ['broken JSON', answer(502, '<html>bad gateway</html>', 'application/json'), '<html>bad gateway</html>'],
])('an answer with %s gives its status and data', async (_, response, data) => {
  fetchMock.mockResolvedValue(response);
  await expect(http.send({ method: 'GET', url: 'https://api.example/x' })).resolves.toEqual({
    status: response.status,
    data,
  });
});

test('sends the method, headers and body as given', async () => {
  fetchMock.mockResolvedValue(answer(201, ''));
  await http.send({ method: 'POST', url: 'https://api.example/sync', headers: { 'x-app-id': 'abc' }, body: '{"a":1}' });
  expect(fetchMock).toHaveBeenCalledWith(
    'https://api.example/sync',
    expect.objectContaining({ method: 'POST', headers: { 'x-app-id': 'abc' }, body: '{"a":1}' }),
  );
});

test('a request that fails to connect rejects with a NetworkError', async () => {
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  const sent = http.send({ method: 'GET', url: 'https://api.example/x' });
  await expect(sent).rejects.toBeInstanceOf(NetworkError);
  await expect(sent).rejects.toThrow('Network request failed');
});

// An undefined time-out makes the default parameter apply, hence 15,000.
test.each([
  [undefined, 15_000],
  [2_000, 2_000],
])('with time-out %p, a request unanswered after %p ms is aborted and rejects with a NetworkError', async (timeoutMs, deadline) => {
  jest.useFakeTimers();
  // This fetch never settles and ignores the signal, so the rejection has to come from the
  // deadline itself.
  fetchMock.mockReturnValue(new Promise(() => {}));
  const sent = http.send({ method: 'GET', url: 'https://api.example/x', timeoutMs });
  // Both outcomes are handled before the clock moves, so the rejection is never left unhandled.
  const outcome = sent.then(
    () => 'answered',
    (error: unknown) => error,
  );
  jest.advanceTimersByTime(deadline - 1);
  const signal = fetchMock.mock.calls[0][1].signal!;
  expect(signal.aborted).toBe(false);
  jest.advanceTimersByTime(1);
  expect(signal.aborted).toBe(true);
  await expect(outcome).resolves.toBeInstanceOf(NetworkError);
});
