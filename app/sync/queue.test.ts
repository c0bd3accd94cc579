/*
 * Follows tagged actions from dispatch through the change queue to the HTTP call, with
 * reachability and `http.send` mocked so that each test decides what the network does. Every
 * tagged dispatch queues a record and starts an attempt that finishes later, so the tests await
 * `settle` before they look at requests or at what is left in the queue. The flag that allows one
 * request at a time lives in the queue module and outlasts a store, so each test must let its
 * requests finish or the next one would send nothing.
 */
import { http } from '../../platform/http';
import { reachability } from '../../platform/reachability';
import { addTriedActivity, toggleMyActivity } from '../../screens/activities/slice';
import { createAppStore } from '../createAppStore';
import { setOptionalQuestions } from '../settings/slice';
import { createFakeStorage } from '../testing/fakeStorage';

jest.mock('../../platform/reachability', () => ({ reachability: { fetch: jest.fn() } }));
// The base ends in a slash and the request path starts with one; keeping the real `joinUrl` lets
// the URL check cover how they are joined.
jest.mock('../../platform/apiBase', () => ({
  apiBase: () => 'https://api.kinwise.example/',
  joinUrl: jest.requireActual('../../platform/apiBase').joinUrl,
}));
jest.mock('../../platform/http', () => ({
  NetworkError: class NetworkError extends Error {},
  http: { send: jest.fn() },
}));

const send = jest.mocked(http.send);
const online = { isConnected: true, isInternetReachable: true };
/**
 * A zero timer fires only after the waiting promise callbacks have run, and the mocks settle
 * through promises alone, so one `settle` carries an attempt to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const answers = {
  county: 'Kent',
  borough: null,
  yearBorn: '2007',
  gender: null,
  selfIdentification: null,
  ethnicity: null,
  otherEthnicity: null,
  receivingCare: 1,
};

const setUp = () => {
  const { store } = createAppStore({ storage: createFakeStorage().adapter });
  store.dispatch(toggleMyActivity('1.1'));
  return store;
};

// `mockReset` also drops implementations and unused one-time answers, so reachability has to be
// given its online default again, while `send` is left for each test to set up.
beforeEach(() => {
  send.mockReset();
  jest.mocked(reachability.fetch).mockReset().mockResolvedValue(online);
});

test('one POST with the whole queue, oldest first, in the wire format; the sent records leave the queue', async () => {
  // While offline, both attempts stop after the reachability query and the records stay queued.
  // The third dispatch, made online, starts the attempt that carries all three.
  const store = setUp();
  jest.mocked(reachability.fetch).mockResolvedValue({ isConnected: false, isInternetReachable: false });
  store.dispatch(addTriedActivity('1.1', 2, null));
  store.dispatch(setOptionalQuestions(answers));
  await settle();
  expect(send).not.toHaveBeenCalled();

  jest.mocked(reachability.fetch).mockResolvedValue(online);
  send.mockResolvedValue({ status: 200, data: {} });
  // JSON keeps a null but drops an undefined field, so an answer given as null must arrive as
  // null, while one never given must be absent from the body.
  store.dispatch(setOptionalQuestions({ ...answers, serviceId: null }));
  await settle();

  expect(send).toHaveBeenCalledTimes(1);
  const request = send.mock.calls[0][0];
  expect(request.method).toBe('POST');
  expect(request.url).toBe('https://api.kinwise.example/sync');
  expect(request.headers?.['x-app-id']).toBe(store.getState().settings.appId);
  const body = JSON.parse(request.body!);
  expect(Object.keys(body)).toEqual(['actions']);
  expect(body.actions.map((record: { action: string }) => record.action)).toEqual([
    'activityReview.save',
    'userQuestions.save',
    'userQuestions.save',
  ]);
  for (const record of body.actions) {
    // Key order is compared too; it follows the object literal that the queue stage builds.
    expect(Object.keys(record)).toEqual(['actionId', 'action', 'payload', 'timestamp']);
    expect(record.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  }
  expect(body.actions[0].payload).toEqual({
    activityId: '1.1',
    didItHelp: 2,
    comments: null,
    description: store.getState().activities.activities['1.1'].description,
  });
  expect('serviceId' in body.actions[1].payload).toBe(false);
  expect(body.actions[2].payload.serviceId).toBeNull();
  expect(store.getState().pendingchanges.pendingChanges).toEqual([]);
});

test.each([
  ['a server error', () => send.mockResolvedValue({ status: 503, data: {} })],
  ['a dropped connection', () => send.mockRejectedValue(new Error('socket hang up'))],
])('%s leaves every record queued and is logged', async (_name, fail) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const store = setUp();
  fail();
  // Both dispatches run before either reachability answer is handled. The first attempt therefore
  // sends both records, and the second finds a request under way and stops.
  store.dispatch(addTriedActivity('1.1', 0, 'no'));
  store.dispatch(addTriedActivity('1.1', 1, 'a bit'));
  await settle();
  expect(store.getState().pendingchanges.pendingChanges).toHaveLength(2);
  // The logged value is the failure action itself, because the sync request asks for its promise
  // to be rejected with it.
  expect(warn).toHaveBeenCalledWith('sync failed', expect.objectContaining({ type: 'kinwise/pendingchanges/SEND_CHANGES_FAILURE' }));
  warn.mockRestore();
});

test('a record queued while a request is under way stays queued and goes with the next attempt', async () => {
  const store = setUp();
  let answer!: (value: { status: number; data: unknown }) => void;
  // The first request hangs until the test calls `answer`, which holds the in-flight flag up while
  // another record is queued.
  send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  store.dispatch(addTriedActivity('1.1', 2, null));
  await settle();
  store.dispatch(addTriedActivity('1.1', 1, 'later'));
  await settle();
  expect(send).toHaveBeenCalledTimes(1);

  answer({ status: 200, data: {} });
  await settle();
  // Only the ids that were in the answered request are removed. Nothing resends 'later' by itself
  // here; it waits for the attempt that the third rating starts.
  const queue = store.getState().pendingchanges.pendingChanges;
  expect(queue).toHaveLength(1);
  expect(queue[0].payload).toMatchObject({ comments: 'later' });

  send.mockResolvedValue({ status: 200, data: {} });
  store.dispatch(addTriedActivity('1.1', 2, 'third'));
  await settle();
  const second = JSON.parse(send.mock.calls[1][0].body!);
  expect(second.actions.map((record: { payload: { comments: string } }) => record.payload.comments)).toEqual(['later', 'third']);
});

test('a failing reachability query is logged and sends nothing', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const store = setUp();
  // The rejection is caught inside the attempt, before the in-flight flag is touched, so the
  // dispatch itself does not fail and later attempts can still send.
  jest.mocked(reachability.fetch).mockRejectedValue(new Error('probe broke'));
  store.dispatch(addTriedActivity('1.1', 2, null));
  await settle();
  expect(send).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith('sync attempt failed', expect.any(Error));
  warn.mockRestore();
});

test('a batch too large is halved, oldest first; a failure after that ends the attempt, keeping only what was not answered', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const store = setUp();
  jest.mocked(reachability.fetch).mockResolvedValue({ isConnected: false, isInternetReachable: false });
  for (const comment of ['a', 'b', 'c']) store.dispatch(addTriedActivity('1.1', 2, comment));
  await settle();
  jest.mocked(reachability.fetch).mockResolvedValue(online);
  // Four records get a 413 and are split at ceil(4 / 2) = 2. The half a, b is accepted and leaves
  // the queue; the half c, d gets a 503, which ends the attempt with both still queued.
  send
    .mockResolvedValueOnce({ status: 413, data: {} })
    .mockResolvedValueOnce({ status: 200, data: {} })
    .mockResolvedValueOnce({ status: 503, data: {} });
  store.dispatch(addTriedActivity('1.1', 2, 'd'));
  await settle();

  const sent = send.mock.calls.map(([request]) => JSON.parse(request.body!).actions.map((record: { payload: { comments: string } }) => record.payload.comments));
  expect(sent).toEqual([['a', 'b', 'c', 'd'], ['a', 'b'], ['c', 'd']]);
  expect(store.getState().pendingchanges.pendingChanges.map((change) => (change.payload as { comments: string }).comments)).toEqual(['c', 'd']);
  // A 413 that leads to a split is not logged, so the one warning comes from the 503.
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
