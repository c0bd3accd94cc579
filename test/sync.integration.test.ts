/**
 * The app's real store, queue and HTTP client against the real server on a free
 * port with a temporary database, on each server store.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { buildServer, type ServerOptions } from '../server/app';
import type { Storage } from '../server/storage';
import { describeEachStore, type TestDatabase } from '../server/testStores';
import { createAppStore } from '../app/createAppStore';
import { setOptionalQuestions } from '../app/settings/slice';
import { isSyncInFlight } from '../app/sync/queue';
import { PERSIST_KEY } from '../app/persistence';
import { createFakeStorage } from '../app/testing/fakeStorage';
import { addTriedActivity, toggleMyActivity } from '../screens/activities/slice';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names start with "mock". Both are read inside functions at call time, so a test can
 * change them midway.
 */
let mockBase = '';
let mockOnline = true;
// Real random UUIDs are needed here: the server rejects an action id or app id that is not a UUID,
// and tells a resent record by its id.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));
jest.mock('expo-secure-store', () => ({}));
jest.mock('../app/navigation/service', () => ({ navigate: jest.fn(), setNavigatorReference: jest.fn() }));
jest.mock('../platform/analytics', () => ({ analytics: { logScreenView: async () => undefined, logEvent: async () => undefined } }));
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: async () => ({ isConnected: mockOnline, type: 'wifi' }) } }));
// `apiBase` is asked afresh on each call, so the app follows a server that was started on another
// port.
jest.mock('../platform/apiBase', () => ({ apiBase: () => mockBase, joinUrl: jest.requireActual('../platform/joinUrl').joinUrl }));

/**
 * Each call gives a store on its own empty storage. The four ids are the ones the tests review;
 * the last test builds its store itself and toggles its single activity there.
 */
const newApp = () => {
  const { store } = createAppStore({ storage: createFakeStorage().adapter });
  ['1.1', '1.2', '2.3', '4.7'].forEach((id) => store.dispatch(toggleMyActivity(id)));
  return store;
};

describeEachStore((kind) => {
  let server: FastifyInstance;
  let database: TestDatabase | undefined;
  let storage: Storage;
  let posts: number;
  /** What the server does before handling a /sync request, per test. */
  let beforeSync: (reply: FastifyReply) => Promise<void>;

  // A fixed wait of at least about 200 ms, not a wait for a condition, so it also serves where the
  // test expects nothing to happen.
  const settle = async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  };

  // Keeps `payloadJson` beside the parsed payload, so a test can check single members as well as
  // the exact text stored.
  const stored = async () => (await storage.listChanges()).map((change) => ({ ...change, payload: JSON.parse(change.payloadJson) }));

  // Builds a new instance each time, since a closed Fastify instance cannot listen again, but
  // keeps the same `storage`, so records outlive a restart within a test.
  const startServer = async (port = 0, options: Partial<ServerOptions> = {}) => {
    server = buildServer({ store: storage, ...options });
    // The hook must be added before `listen`. It runs after the body is parsed, so a request
    // refused with 413 for its size is not counted in `posts`.
    server.addHook('preHandler', async (request, reply) => {
      if (request.url !== '/sync') return;
      posts += 1;
      await beforeSync(reply);
    });
    await server.listen({ port, host: '127.0.0.1' });
    // With port 0 the real port is known only once the server listens.
    mockBase = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  };

  beforeEach(async () => {
    database = await kind.createDatabase();
    storage = await database.open();
    posts = 0;
    // Module variables outlive a test, so one that ended offline must not leave the next one
    // offline.
    mockOnline = true;
    beforeSync = async () => {};
    await startServer();
  });

  afterEach(async () => {
    // Undefined means that `createDatabase` failed, so there is nothing to close. Clearing it at
    // the end keeps a later failed setup from removing the same database twice.
    if (database === undefined) return;
    await server.close();
    await database.remove();
    database = undefined;
  });

  test('three reviews queued offline and one online arrive in one POST, oldest first, once', async () => {
    const store = newApp();
    mockOnline = false;
    store.dispatch(addTriedActivity('1.1', 2, null));
    store.dispatch(addTriedActivity('1.2', 0, 'not for us'));
    store.dispatch(addTriedActivity('2.3', 1, 'a bit'));
    await settle();
    expect(posts).toBe(0);

    mockOnline = true;
    // The one review made online starts the attempt, which takes the three waiting ones along;
    // hence one POST with four records.
    store.dispatch(addTriedActivity('4.7', 2, 'yes'));
    await settle();

    expect(posts).toBe(1);
    const rows = await stored();
    expect(rows.map((row) => row.payload.activityId)).toEqual(['1.1', '1.2', '2.3', '4.7']);
    expect(rows.every((row) => row.appId === store.getState().settings.appId)).toBe(true);
    // The action is given only an id, an answer and a comment; the description must have been
    // added by the app from its own activity list.
    expect(rows[1].payload).toEqual({
      activityId: '1.2',
      didItHelp: 0,
      comments: 'not for us',
      description: store.getState().activities.activities['1.2'].description,
    });
    expect(store.getState().pendingchanges.pendingChanges).toEqual([]);
  });

  test('null and absent serviceId, and a numeric receivingCare, arrive as sent', async () => {
    const store = newApp();
    const answers = { county: 'London', borough: 'Camden', yearBorn: '2009', gender: null, selfIdentification: null, ethnicity: null, otherEthnicity: null, receivingCare: 1 };
    store.dispatch(setOptionalQuestions(answers));
    await settle();
    store.dispatch(setOptionalQuestions({ ...answers, serviceId: null }));
    await settle();
    const [first, second] = await stored();
    // `in` tells a member left out from one that is null or undefined, which reading its value
    // would not.
    expect('serviceId' in first.payload).toBe(false);
    expect(second.payload.serviceId).toBeNull();
    expect(second.payload.receivingCare).toBe(1);
    // Comparing the text shows that the order of members and the number 1 are unchanged, with
    // nothing added for the absent `serviceId`.
    expect(first.payloadJson).toBe(JSON.stringify(answers));
  });

  test('a stopped server leaves every record queued; they go with the next attempt once it is back', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = newApp();
    const address = mockBase;
    await server.close();
    store.dispatch(addTriedActivity('1.1', 2, null));
    await settle();
    expect(store.getState().pendingchanges.pendingChanges).toHaveLength(1);

    // The same port as before, so the app's address stays valid. The next review starts the
    // attempt that must carry both records.
    await startServer(Number(new URL(address).port));
    store.dispatch(addTriedActivity('1.2', 1, null));
    await settle();
    expect((await stored()).map((row) => row.payload.activityId)).toEqual(['1.1', '1.2']);
    expect(store.getState().pendingchanges.pendingChanges).toEqual([]);
    warn.mockRestore();
  });

  test('a server error leaves the records queued', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = newApp();
    // Answering in the hook ends the request before the route's handler runs, so nothing can be
    // stored.
    beforeSync = async (reply) => {
      await reply.code(503).send({ error: 'busy' });
    };
    store.dispatch(addTriedActivity('1.1', 2, null));
    await settle();
    expect(store.getState().pendingchanges.pendingChanges).toHaveLength(1);
    expect(await stored()).toEqual([]);
    warn.mockRestore();
  });

  test('a record queued while a request is in flight stays queued and goes next; a resend stores nothing twice', async () => {
    const store = newApp();
    let release!: () => void;
    // The Promise constructor runs its callback at once, so `release` is set before anyone can
    // call it, which is why it is declared with `!`.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    beforeSync = async () => {
      // Only the first request waits at the gate; `held` is set before the wait, so later ones
      // pass straight through.
      if (held) return;
      held = true;
      await gate;
    };
    store.dispatch(addTriedActivity('1.1', 2, null));
    await settle();
    store.dispatch(addTriedActivity('1.2', 1, 'during'));
    await settle();
    // The second review was made while the first request was held and must not start a request of
    // its own.
    expect(posts).toBe(1);
    release();
    await settle();
    // The answer removes only what its request carried: 1.1 goes, while 1.2 was queued too late to
    // be in it.
    expect(store.getState().pendingchanges.pendingChanges.map((change) => (change.payload as { activityId: string }).activityId)).toEqual(['1.2']);

    // Taken before the next review sends the queue, so it keeps the record 1.2 with its original
    // action id. Posting it by hand afterwards acts as a resend under the same app id.
    const resend = store.getState().pendingchanges.pendingChanges;
    store.dispatch(addTriedActivity('2.3', 0, null));
    await settle();
    const response = await fetch(`${mockBase}/sync`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-app-id': store.getState().settings.appId },
      body: JSON.stringify({ actions: resend }),
    });
    expect(await response.json()).toMatchObject({ stored: 0, duplicates: 1 });
    expect((await stored()).map((row) => row.payload.activityId)).toEqual(['1.1', '1.2', '2.3']);
  });

  describe('a request the server finds too large', () => {
    const comment = (length: number) => 'a'.repeat(length);
    const activityIds = (rows: { payload: { activityId: string } }[]) => rows.map((row) => row.payload.activityId);
    const queuedIds = (store: ReturnType<typeof newApp>) =>
      store.getState().pendingchanges.pendingChanges.map((change) => (change.payload as { activityId: string }).activityId);

    /** Waits until the server holds `count` records and the attempt has ended. */
    const untilStored = async (count: number) => {
      // Sets no limit of its own: if the records never arrive, Jest's test timeout ends the wait.
      while ((await storage.countChanges()) < count || isSyncInFlight()) await new Promise((resolve) => setTimeout(resolve, 10));
    };

    // Runs after the outer `beforeEach`, whose server it replaces with one that takes bodies of at
    // most 2000 bytes, on the same storage.
    beforeEach(async () => {
      await server.close();
      await startServer(0, { bodyLimit: 2000 });
    });

    test('is sent again in smaller batches, oldest first; one record too large even alone stays queued and holds nothing back', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const store = newApp();
      mockOnline = false;
      store.dispatch(addTriedActivity('1.1', 2, comment(300)));
      // A comment of 1900 leaves 100 bytes for the rest, less than the id, action name, timestamp
      // and member names take, so this record exceeds 2000 even alone. The other three, at 300
      // each, fit together only without it.
      store.dispatch(addTriedActivity('1.2', 1, comment(1900)));
      store.dispatch(addTriedActivity('2.3', 0, comment(300)));
      await settle();
      mockOnline = true;
      store.dispatch(addTriedActivity('4.7', 2, comment(300)));
      await untilStored(3);

      expect(activityIds(await stored())).toEqual(['1.1', '2.3', '4.7']);
      expect(queuedIds(store)).toEqual(['1.2']);
      expect(warn).toHaveBeenCalledWith('sync failed', expect.objectContaining({ error: expect.objectContaining({ status: 413 }) }));

      // Later records still get through, and the one too large is still kept.
      store.dispatch(addTriedActivity('1.1', 1, null));
      // The count includes the three stored before, so the fourth is the new review. It is a
      // second record for 1.1 with its own action id, not a duplicate.
      await untilStored(4);
      expect(activityIds(await stored())).toEqual(['1.1', '2.3', '4.7', '1.1']);
      expect(queuedIds(store)).toEqual(['1.2']);
      warn.mockRestore();
    });

    test('a queue that fits only in many small batches arrives whole, in order', async () => {
      const store = newApp();
      mockOnline = false;
      const ids = ['1.1', '1.2', '2.3', '4.7'];
      // Twelve comments of over 200 characters make more than 2400, so one request cannot hold
      // them. The activity ids repeat (`i` = 5 gives 1.2 again), so the number leading each
      // comment marks its place.
      for (let i = 0; i < 12; i += 1) store.dispatch(addTriedActivity(ids[i % 4]!, 2, `${i} ${comment(200)}`));
      await settle();
      mockOnline = true;
      store.dispatch(addTriedActivity('1.1', 0, 'last'));
      await untilStored(13);
      // Cuts each comment at its first space: "5 aaa" gives "5", and "last", having none, stays
      // whole.
      const comments = (await stored()).map((row) => String(row.payload.comments).split(' ')[0]);
      expect(comments).toEqual([...Array.from({ length: 12 }, (_, i) => String(i)), 'last']);
      expect(store.getState().pendingchanges.pendingChanges).toEqual([]);
    });
  });

  test('a stored settings slice without appId gets a new one at start, and syncs under it', async () => {
    const saved = { settings: { firstTimeUse: false, completedOptionalQuestions: true } };
    const { store, persistor } = createAppStore({ storage: createFakeStorage({ [PERSIST_KEY]: JSON.stringify(saved) }).adapter });
    // The id is read only after the restore has ended, so the one compared below is the one in use
    // when the review is sent.
    await persistor.restore();
    const { appId } = store.getState().settings;
    // Stricter than the server's own check, which takes any version: the third group must start
    // with 4 and the fourth with 8, 9, a or b, as in a random UUID.
    expect(appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    store.dispatch(toggleMyActivity('1.1'));
    store.dispatch(addTriedActivity('1.1', 2, null));
    // Stored on the server is not yet answered in the app: wait for the attempt to end too.
    while ((await storage.countChanges()) === 0 || isSyncInFlight()) await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await stored()).map((row) => row.appId)).toEqual([appId]);
    expect(store.getState().pendingchanges.pendingChanges).toEqual([]);
  });
});
