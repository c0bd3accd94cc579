/*
 * Drives the server that buildServer makes over real HTTP connections, and checks both what it
 * answers and what the store then holds. The suite is handed to describeEachStore, which supplies
 * the kind of database; each test gets a newly created database with its store opened, and start()
 * puts one or more servers over that store. Requests go through the client start() returns, while
 * tests that need half-sent bodies or undecoded bytes open connections of their own on its port.
 * Assertions then read the store directly, so a refusal has to show in the rows as well as in the
 * status. Afterwards the servers are closed before the database is removed, since they still use
 * its store.
 */
import type { FastifyInstance } from 'fastify';
import { createHash, randomUUID } from 'node:crypto';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from '../scripts/compress';
import { buildServer, type ServerOptions } from './app';
import Database from 'better-sqlite3';

import { StoreUnavailableError, type Storage } from './storage';
import { describeEachStore, type TestDatabase } from './testStores';

/**
 * The sender used by sync() unless a test names another. It has to be a plain UUID, because the
 * server answers 400 to any other form tried below, the same value in braces included.
 */
const appId = '6f1c2b9e-4d3a-4f5e-8a7b-1c2d3e4f5a6b';

/**
 * An answer whose body has already been read as text, so a test may look at body and call json()
 * as often as it likes. json() parses on each call and throws when the body is not JSON, as with
 * the empty body of a 204. Header names are in lower case.
 */
interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
  json(): unknown;
}

/**
 * A callable client that also carries its server's port, so that a test can open raw connections
 * to the same server that its ordinary requests reach.
 */
type Client = ((method: string, url: string, init?: { headers?: Record<string, string>; body?: string }) => Promise<Answer>) & {
  port: number;
};

/**
 * Builds a valid record to spoil one member at a time. The default id is drawn anew on each call,
 * so two calls are two records, while spreading one result keeps its id. In `{ ...review(),
 * payload: { ...review().payload, … } }` the inner call lends only its payload; the id is the
 * outer one's.
 */
const review = (actionId: string = randomUUID()) => ({
  actionId,
  action: 'activityReview.save',
  payload: { activityId: '1.10', didItHelp: 2, comments: null, description: 'Go for a short walk together' },
  timestamp: '2024-03-01T09:30:00.000Z',
});

/**
 * A string body goes out untouched, which lets a test send malformed JSON, nothing at all, or text
 * too deep to stringify. Passing headers replaces the default x-app-id rather than adding to it,
 * so `{}` sends none; a content-type among them wins over the JSON one because it is spread later.
 */
const sync = (client: Client, body: unknown, headers: Record<string, string> = { 'x-app-id': appId }) =>
  client('POST', '/sync', {
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describeEachStore((kind) => {
  let database: TestDatabase | undefined;
  let store: Storage;
  let servers: FastifyInstance[] = [];

  beforeEach(async () => {
    database = await kind.createDatabase();
    store = await database.open();
  });

  afterEach(async () => {
    // Servers are closed first, so that no request is still using the store when its database is
    // removed.
    await Promise.all(servers.map((server) => server.close()));
    servers = [];
    await database?.remove();
    // Cleared so that, should the next createDatabase fail, its clean-up does not remove this
    // database a second time.
    database = undefined;
  });

  /** A real server on a free port, and a client for it. */
  async function start(options: Partial<ServerOptions> = {}): Promise<Client> {
    // The options are spread last, so a test can pass a wrapped store in place of the shared one
    // while its assertions go on reading the real one.
    const server = buildServer({ store, ...options });
    // Listed before listen() is awaited, so a server that fails to start is still closed by
    // afterEach.
    servers.push(server);
    await server.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.server.address() as AddressInfo;
    const client = async (method: string, url: string, init = {}) => {
      // fetch undoes a content-encoding before the text is read, so this client cannot show
      // whether an answer was compressed; rawRequest further down is for that.
      const response = await fetch(`http://127.0.0.1:${port}${url}`, { method, ...init });
      const body = await response.text();
      return { status: response.status, headers: Object.fromEntries(response.headers), body, json: () => JSON.parse(body) };
    };
    return Object.assign(client, { port });
  }

  // Looks at the set-aside rows as well as the stored changes: a request refused as a whole must
  // not leave its records among the rejected ones either.
  async function expectNothingStored() {
    expect(await store.countChanges()).toBe(0);
    expect(await store.listRejected()).toEqual([]);
  }

  describe('POST /sync refuses a bad request as a whole', () => {
    test.each([
      ['malformed JSON', '{"actions": [', { 'x-app-id': appId }],
      ['an empty body', '', { 'x-app-id': appId }],
      ['a body that is a list', [review()], { 'x-app-id': appId }],
      ['no actions member', { changes: [review()] }, { 'x-app-id': appId }],
      ['actions that are not a list', { actions: review() }, { 'x-app-id': appId }],
      ['no x-app-id header', { actions: [review()] }, {}],
      ['an x-app-id that is not a UUID', { actions: [review()] }, { 'x-app-id': 'install-1' }],
      ['an x-app-id in braces', { actions: [review()] }, { 'x-app-id': `{${appId}}` }],
      ['JSON sent as plain text', JSON.stringify({ actions: [review()] }), { 'x-app-id': appId, 'content-type': 'text/plain' }],
    ])('%s: 400 with a JSON error, nothing stored', async (_name, body, headers) => {
      const response = await sync(await start(), body, headers);
      expect(response.status).toBe(400);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      expect(response.json()).toEqual({ error: expect.any(String) });
      await expectNothingStored();
    });

    test('names the problem', async () => {
      const client = await start();
      // An empty list is accepted when the header is there (the rate-limit tests get 200 for it),
      // so this error can come only from the header. The next request reverses it: a good header
      // with an `actions` that is no list.
      expect((await sync(client, { actions: [] }, {})).json()).toEqual({ error: 'Missing header "x-app-id"' });
      expect((await sync(client, { actions: {} })).json()).toEqual({ error: '"actions" must be an array' });
    });

    test('a body over the limit: 413 with a JSON error, nothing stored', async () => {
      // One record is 228 characters of JSON, so ten of them with their wrapping come to 2,303
      // bytes, well over the limit of 1,000. Each record is valid, which leaves the size as the
      // one reason to refuse.
      const response = await sync(await start({ bodyLimit: 1000 }), { actions: Array.from({ length: 10 }, () => review()) });
      expect(response.status).toBe(413);
      expect(response.json()).toEqual({ error: 'Request body is too large' });
      await expectNothingStored();
    });
  });

  describe('POST /sync stores the good records and sets the bad ones aside', () => {
    test('one faulty record among good ones', async () => {
      const good = [review(), review()];
      const wrongType = { ...review(), payload: { ...review().payload, didItHelp: 'Yes' } };
      const unknownTag = { ...review(), action: 'safetyPlan.save' };
      // JSON.stringify drops a member that is undefined, so the timestamp is absent on the wire
      // rather than null.
      const missingField = { ...review(), timestamp: undefined };
      const response = await sync(await start(), { actions: [good[0], wrongType, unknownTag, 7, missingField, good[1]] });

      expect(response.status).toBe(200);
      // The six records split into two stored and four rejected. The rejected ids keep the order
      // of the request, and the bare 7, which has no id to give, holds its place as null, so the
      // list still lines up with the faulty records.
      expect(response.json()).toEqual({
        stored: 2,
        duplicates: 0,
        rejected: [wrongType.actionId, unknownTag.actionId, null, missingField.actionId],
        rejectedCount: 4,
      });
      // Storage follows the order of the request too: the good records were first and last, with
      // four faulty ones between them.
      expect((await store.listChanges()).map((change) => change.actionId)).toEqual(good.map((record) => record.actionId));
      const rejected = await store.listRejected();
      expect(rejected.map(({ actionId, appId: owner }) => [actionId, owner])).toEqual([
        [wrongType.actionId, appId],
        [unknownTag.actionId, appId],
        [null, appId],
        [missingField.actionId, appId],
      ]);
      expect(rejected[0]?.reason).toBe('payload.didItHelp must be 0 or 1 or 2');
      expect(rejected[2]?.recordJson).toBe('7');
    });

    test('of a huge rejected record only its start is kept, its full length noted', async () => {
      const client = await start();
      // Three million characters still fit the default body limit, so it is the record that is
      // refused and not the request. The whole record is 3,000,226 characters long, of which the
      // first 16 × 1024 = 16,384 are expected in the store, cut from the JSON as it was sent.
      const huge = { ...review(), payload: { ...review().payload, comments: 'x'.repeat(3_000_000) } };
      const answer = await sync(client, { actions: [huge] });
      expect(answer.json()).toMatchObject({ stored: 0, rejected: [huge.actionId] });
      const [kept] = await store.listRejected();
      expect(kept?.recordJson).toBe(JSON.stringify(huge).slice(0, 16 * 1024));
      expect(kept?.reason).toMatch(new RegExp(`kept: the first 16384 of its ${JSON.stringify(huge).length} characters\\)$`));
    });

    test('an id sent twice in one request is stored once; a resend stores nothing again', async () => {
      const client = await start();
      const [first, second] = [review(), review()];
      // Same id as `first` but didItHelp 0 instead of 2, so that the last assertion can tell which
      // of the two versions was kept.
      const resentInside = { ...first, payload: { ...first.payload, didItHelp: 0 } };

      // Three records with two distinct ids give two stored and one duplicate. Sending the same
      // three again gives three duplicates, since a duplicate is counted per record received and
      // not per id.
      expect((await sync(client, { actions: [first, second, resentInside] })).json()).toEqual({ stored: 2, duplicates: 1, rejected: [], rejectedCount: 0 });
      expect((await sync(client, { actions: [first, second, resentInside] })).json()).toEqual({ stored: 0, duplicates: 3, rejected: [], rejectedCount: 0 });
      // An id is one record whatever its case, and the first version received is the one kept.
      const upperCase = { ...first, actionId: first.actionId.toUpperCase() };
      expect((await sync(client, { actions: [upperCase] })).json()).toEqual({ stored: 0, duplicates: 1, rejected: [], rejectedCount: 0 });

      const stored = await store.listChanges();
      expect(stored).toHaveLength(2);
      expect(JSON.parse(stored[0]?.payloadJson ?? '')).toMatchObject({ didItHelp: 2 });
    });

    test.each([
      // An id is one record whoever sends it; without one, another installation's record of the same text is another record.
      ['with its id', () => ({ ...review(), action: 'unknown' }), (record: { actionId: string }) => record.actionId, 1],
      ['without a usable id', () => ({ ...review(), actionId: 'not-a-uuid' }), () => null, 2],
    ])('a resent rejected record %s is set aside once', async (_name, faultyRecord, named, rowsWithAnotherSender) => {
      const client = await start();
      // Built once, so that both sends carry the same id and the same text; a second call would
      // draw a new id in the first case and make it another record.
      const faulty = faultyRecord();
      await sync(client, { actions: [faulty] });
      // The resend adds no row, yet it is answered as rejected again and not as a duplicate, so a
      // client that lost the first answer still learns that the record was refused.
      expect((await sync(client, { actions: [faulty] })).json()).toEqual({ stored: 0, duplicates: 0, rejected: [named(faulty)], rejectedCount: 1 });
      expect(await store.listRejected()).toHaveLength(1);
      // From a second sender the record with an id still makes one row, as the id alone identifies
      // it. The one without a usable id makes two, because there the sender counts as well.
      await sync(client, { actions: [faulty] }, { 'x-app-id': randomUUID() });
      expect(await store.listRejected()).toHaveLength(rowsWithAnotherSender);
    });

    test('a queue of 5,000 records fits the default limits', async () => {
      // 5,000 records of 228 characters make a body of 1,145,013 bytes, more than Fastify's own
      // default of 1 MiB (1,048,576). The server's default limit therefore has to stay above the
      // framework's for this to pass.
      const actions = Array.from({ length: 5000 }, () => review());
      const response = await sync(await start(), { actions });
      expect(response.json()).toEqual({ stored: 5000, duplicates: 0, rejected: [], rejectedCount: 0 });
      expect(await store.countChanges()).toBe(5000);
    });

    test('keeps each payload exactly as sent: a null service id, an absent one, care as a number', async () => {
      const answers = {
        county: 'London',
        borough: 'Hackney',
        yearBorn: '2007',
        gender: 'Self-Identification',
        selfIdentification: 'Non-binary',
        ethnicity: null,
        otherEthnicity: null,
        receivingCare: 1,
      };
      const record = (payload: object) => ({ actionId: randomUUID(), action: 'userQuestions.save', payload, timestamp: '2024-03-01T09:30:00.000Z' });
      const withNull = record({ ...answers, serviceId: null });
      const without = record(answers);
      const body = `{"actions":[${JSON.stringify(withNull)},${JSON.stringify(without)}]}`;

      expect((await sync(await start(), body)).json()).toEqual({ stored: 2, duplicates: 0, rejected: [], rejectedCount: 0 });
      const stored = await store.listChanges();
      // Compares the text and not the parsed objects, so reordering members, turning 1 into true,
      // or dropping or adding a null serviceId would each fail here.
      expect(stored.map((change) => change.payloadJson)).toEqual([JSON.stringify(withNull.payload), JSON.stringify(without.payload)]);
      expect(stored[0]?.payloadJson).toContain('"receivingCare":1,"serviceId":null}');
      expect(stored[1]?.payloadJson).not.toContain('serviceId');
      expect(stored[0]).toMatchObject({ appId, action: 'userQuestions.save', timestamp: '2024-03-01T09:30:00.000Z' });
    });
  });

  describe('work per request is bounded', () => {
    // Adds up the files directly in the folder without going into subfolders, so any journal files
    // SQLite keeps beside the database count towards the growth as well.
    const folderBytes = (folder: string) =>
      fs.readdirSync(folder).reduce((sum, file) => sum + fs.statSync(path.join(folder, file)).size, 0);

    test('a body of a million empty records: a bounded answer and rejected rows, and the server keeps answering meanwhile', async () => {
      const count = 1_000_000;
      const client = await start();
      // Written as text: 999,999 times `{},` plus a last `{}`, 3,000,013 bytes with the wrapping.
      // That is within the default body limit, so the cost under test is that of checking and
      // recording the records.
      const body = `{"actions":[${'{},'.repeat(count - 1)}{}]}`;
      const folderBefore = kind.name === 'SQLite' ? folderBytes(database!.location) : 0;
      // Server and test share one process and one event loop, so a long synchronous stretch in the
      // server shows up in this histogram. Its values are nanoseconds, hence the division by 1e6
      // below.
      const delay = monitorEventLoopDelay({ resolution: 5 });
      delay.enable();

      const started = performance.now();
      let answered = false;
      // finally() sets the flag on failure as well as on success, so the loop below ends either
      // way and `await answer` then throws the real error.
      const answer = sync(client, body).finally(() => (answered = true));
      const healthMs: number[] = [];
      // Asks for /health one request after another while the big one is worked on. A server that
      // held the event loop would let a single health answer wait for the whole batch, which the
      // slowest time below would reveal.
      while (!answered) {
        const asked = performance.now();
        expect((await client('GET', '/health')).status).toBe(200);
        healthMs.push(performance.now() - asked);
      }
      const response = await answer;
      const totalMs = performance.now() - started;
      delay.disable();

      expect(response.status).toBe(200);
      const json = response.json() as { stored: number; rejected: unknown[]; rejectedCount: number };
      expect(json).toMatchObject({ stored: 0, duplicates: 0, rejectedCount: count });
      // The ids listed stop at 100, while rejectedCount still gives the full million, so the
      // answer stays small however many records fail.
      expect(json.rejected).toHaveLength(100);
      const rejected = await store.listRejected();
      // A hundred identical records without an id are one record, kept once.
      expect(rejected).toHaveLength(2);
      expect(rejected[0]?.reason).toBe('actionId is missing; action is missing; payload is missing; timestamp is missing');
      // The second row stands for all the records past the first hundred: 1,000,000 − 100 =
      // 999,900. It holds their number and not their content, which is what keeps the table from
      // growing with the request.
      expect(rejected[1]).toMatchObject({ actionId: null, recordJson: JSON.stringify({ notKept: count - 100 }) });
      expect(rejected[1]?.reason).toMatch(/^999900 more records of this request failed their checks/);
      // Measured for SQLite alone, whose location is a folder on this disk. The bound is on the
      // growth since before the request, so the size of the empty database does not matter.
      if (kind.name === 'SQLite') expect(folderBytes(database!.location) - folderBefore).toBeLessThan(10 * 1024 * 1024);

      // Generous against a busy machine; the bench reports the real figures.
      expect(totalMs).toBeLessThan(5000);
      // A single health answer could have come before the work began; more than one shows that the
      // server took turns between the batch and other requests.
      expect(healthMs.length).toBeGreaterThan(1);
      expect(Math.max(...healthMs)).toBeLessThan(200);
      expect(delay.max / 1e6).toBeLessThan(200);
    });

    test('a large queue of good records with a few bad ones is stored whole, the bad ones named', async () => {
      const good = Array.from({ length: 3000 }, () => review());
      const bad = [{ ...review(), action: 'unknown' }, { ...review(), timestamp: 'yesterday' }];
      // The faulty records sit at positions 1,000 and 3,001 of 3,002, so good records both precede
      // and follow the first one, and a batch that stopped at a failure would come up short of
      // 3,000.
      const response = await sync(await start(), { actions: [...good.slice(0, 1000), bad[0], ...good.slice(1000), bad[1]] });
      expect(response.json()).toEqual({ stored: 3000, duplicates: 0, rejected: bad.map((record) => record.actionId), rejectedCount: 2 });
      expect((await store.listChanges()).map((change) => change.actionId)).toEqual(good.map((record) => record.actionId));
    });
  });

  describe('one bad record never fails the batch', () => {
    // Written as text: JSON.stringify itself cannot go this deep.
    const nested = (depth: number) => `${'{"next":'.repeat(depth)}"bottom"${'}'.repeat(depth)}`;

    test('records nested 5,000 deep or holding NUL characters are set aside; the good one is stored', async () => {
      const good = review();
      const deep = review();
      // The payload made by the helper holds no inner braces, so `[^}]*` runs exactly to its
      // closing one. Id, action and timestamp stay as they were, leaving the depth as the record's
      // one fault and its id still readable for the answer.
      const deepJson = JSON.stringify(deep).replace(/"payload":\{[^}]*\}/, `"payload":${nested(5000)}`);
      // The NUL is tried once in a member name and once in a text value. JSON.stringify writes it
      // as an escape, so the body is still valid JSON and the character appears only once the
      // server has parsed it.
      const nulName = { ...review(), payload: { ...review().payload, 'x\u0000y': 1 } };
      const nulText = { ...review(), payload: { ...review().payload, comments: 'a\u0000b' } };
      const response = await sync(await start(), `{"actions":[${deepJson},${[good, nulName, nulText].map((record) => JSON.stringify(record)).join(',')}]}`);

      expect(response.status).toBe(200);
      expect(response.json()).toMatchObject({ stored: 1, rejected: [deep.actionId, nulName.actionId, nulText.actionId] });
      expect((await store.listChanges()).map((change) => change.actionId)).toEqual([good.actionId]);
      const rejected = await store.listRejected();
      expect(rejected.map((row) => row.reason)).toEqual([
        expect.stringContaining('record is nested deeper than 8 levels'),
        expect.stringContaining('record is a member name holds a NUL character'),
        'record is a text holds a NUL character',
      ]);
      // A record that is too deep is kept with a marker where its nesting was cut off, not at its
      // full depth.
      expect(rejected[0]?.recordJson).toContain('[nested too deeply]');
    });

    test.each([
      ['an event name with a NUL character', '/events', JSON.stringify({ events: [{ kind: 'screen_view', name: 'Home\u0000', timestamp: '2024-03-01T09:30:00.000Z' }] })],
      ['a crash message with a NUL character', '/crashes', JSON.stringify({ message: 'boom\u0000', timestamp: '2024-03-01T09:30:00.000Z' })],
      ['an event nested 5,000 deep', '/events', `{"events":[{"kind":"event","name":"Service","params":${nested(5000)},"timestamp":"2024-03-01T09:30:00.000Z"}]}`],
    ])('%s is a 400, not a 500', async (_name, url, body) => {
      // These two routes do not set faulty entries aside as /sync does: one bad event or crash
      // refuses the whole request. Both tables are checked for every row, whichever route it used.
      const response = await (await start())('POST', url, { headers: { 'content-type': 'application/json' }, body });
      expect(response.status).toBe(400);
      expect(await store.listEvents()).toEqual([]);
      expect(await store.listCrashes()).toEqual([]);
    });
  });

  describe('time-outs and connection caps', () => {
    /** A connection that sends a POST's headers and its body but for the last byte, then waits. */
    const holdBody = (port: number) =>
      new Promise<{ socket: net.Socket; closed: Promise<number> }>((resolve, reject) => {
        const socket = net.connect(port, '127.0.0.1', () => {
          const length = 20_000;
          socket.write(`POST /sync HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nx-app-id: ${appId}\r\nContent-Length: ${length}\r\n\r\n`);
          // Sends 19,999 of the 20,000 bytes announced. The server has to go on waiting for the
          // last one, so it never comes to parse these characters, which are not JSON.
          socket.write('x'.repeat(length - 1));
          const opened = performance.now();
          // `closed` is wrapped in an object because resolving with the bare promise would make
          // holdBody itself wait until the connection ended. It yields the milliseconds from
          // sending the body to the close.
          resolve({ socket, closed: new Promise((done) => socket.on('close', () => done(performance.now() - opened))) });
        });
        // This listener stays for the life of the socket. The one below goes after a single error,
        // and a socket that reports an error without any listener brings the process down. Once
        // the outer promise has resolved, its reject has no effect.
        socket.on('error', () => {});
        socket.once('error', reject);
        // The server may end its side gracefully, after its 408: read that answer,
        // or 'end' never comes, then close ours too.
        socket.resume();
        socket.on('end', () => socket.destroy());
      });

    /** Waits until the latest server has no connection open. */
    const allClosed = async () => {
      // Looks at the server started last, so a test that starts several can wait only for the
      // newest.
      const server = servers[servers.length - 1]!.server;
      const open = () => new Promise<number>((resolve) => server.getConnections((_error, count) => resolve(count)));
      while ((await open()) > 0) await new Promise((resolve) => setTimeout(resolve, 10));
    };

    test('bodies held back are closed once the request time-out has passed', async () => {
      const client = await start({ requestTimeoutMs: 1000 });
      const held = await Promise.all(Array.from({ length: 10 }, () => holdBody(client.port)));
      const closedAfter = await Promise.all(held.map((connection) => connection.closed));
      // Node looks for late requests every quarter of the time-out here.
      for (const ms of closedAfter) {
        // The clock starts when the body has been written, slightly after the server may have
        // begun its own count, so the lower bound is 900 and not the full 1,000. The upper one
        // allows for the interval between Node's checks and a slow machine.
        expect(ms).toBeGreaterThan(900);
        expect(ms).toBeLessThan(5000);
      }
      // Our side having closed does not mean the server has finished with the connection, so its
      // own count is waited for before it is asked for its health.
      await allClosed();
      expect((await client('GET', '/health')).status).toBe(200);
    });

    test('a request worked on for longer than the idle time-out is answered, not cut off', async () => {
      const requestTimeoutMs = 1000;
      // The promise's executor runs at once, so `release` is the real resolver before anything can
      // call it; the empty function only gives the variable a value until then.
      let release: () => void = () => {};
      const working = new Promise<void>((resolve) => (release = resolve));
      // Spreading copies own properties only, so this relies on a store being a plain object whose
      // functions work without `this`, not an instance with its methods on a prototype. The same
      // holds for the wrapped stores further down.
      const slow: Storage = {
        ...store,
        // Holds the save for 3 × 1,000 ms and then passes it on to the real store, so the request
        // is complete but unanswered for three times the time-out. The time-out may cut off a
        // client that is slow to send, not work in progress.
        saveBatch: async (...args) => {
          // Held well past the idle time-out, as a big batch on a busy machine may be.
          setTimeout(release, requestTimeoutMs * 3);
          await working;
          return store.saveBatch(...args);
        },
      };
      const client = await start({ store: slow, requestTimeoutMs });
      const answer = await sync(client, { actions: [review()] });
      expect(answer.json()).toMatchObject({ stored: 1 });
    });

    test('a client over its connection cap is turned away, and others are not', async () => {
      const client = await start({ connectionLimits: { max: 100, maxPerClient: 3 } });
      const held = await Promise.all(Array.from({ length: 3 }, () => holdBody(client.port)));
      // Connecting still succeeds for the fourth connection, since the system accepts it before
      // the server can judge it, so holdBody resolves as usual. What shows the cap is how soon
      // `closed` follows.
      const extra = await holdBody(client.port);
      expect(await extra.closed).toBeLessThan(1000);
      held.forEach((connection) => expect(connection.socket.destroyed).toBe(false));
      held.forEach((connection) => connection.socket.destroy());
      // Destroying our sockets frees the places only when the server notices. Without this wait
      // the health request could itself be the connection over the cap.
      await allClosed();
      expect((await client('GET', '/health')).status).toBe(200);
    });
  });

  describe('transport', () => {
    // Each server here speaks plain HTTP, so only X-Forwarded-Proto can say HTTPS, and it counts
    // only where a proxy is trusted. The third case sends the same header as the second without
    // that trust and must get no HSTS header.
    test.each([
      ['plain HTTP', {}, {}, false],
      ['HTTPS through a trusted proxy', { trustProxy: 1 }, { 'x-forwarded-proto': 'https' }, true],
      ['a client claiming HTTPS with no trusted proxy', {}, { 'x-forwarded-proto': 'https' }, false],
    ] as const)('%s: HSTS is sent only when the request came over HTTPS', async (_name, options, headers, expected) => {
      const response = await (await start(options))('GET', '/health', { headers });
      expect(response.headers['strict-transport-security']).toBe(expected ? 'max-age=31536000' : undefined);
    });
  });

  describe('GET /health', () => {
    test('asks the store at most once a second, and answers 503 once the store cannot be reached', async () => {
      let pings = 0;
      // Counts the calls that reach the store and passes each on, so the server sees a working
      // store while the test sees how often it is asked.
      const client = await start({ store: { ...store, ping: () => ((pings += 1), store.ping()) } });
      const started = performance.now();
      const answers = await Promise.all(Array.from({ length: 20 }, () => client('GET', '/health')));
      expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
      expect(pings).toBeGreaterThanOrEqual(1);
      // Allows one ping plus one for each whole second gone by: 300 ms allows 1, 1,200 ms allows
      // 2. Twenty requests at once must therefore share an answer, and a slow machine does not
      // fail the test.
      expect(pings).toBeLessThanOrEqual(1 + Math.floor((performance.now() - started) / 1000));

      await store.close();
      let health = await client('GET', '/health');
      // The last good answer may be reused for a moment after the store is closed, so a first 200
      // is no failure. The loop asks until the status changes, and its deadline of ten seconds
      // keeps a server that never notices from hanging the test.
      for (const deadline = performance.now() + 10_000; health.status === 200 && performance.now() < deadline; ) health = await client('GET', '/health');
      expect(health.status).toBe(503);
      expect(health.json()).toEqual({ error: 'The store cannot be reached' });
    });
  });

  describe('a full disk', () => {
    /** The error each store gives when there is no room: SQLite's own, or PostgreSQL's disk_full as the store passes it on. */
    const outOfSpace = (): Error => {
      if (kind.name !== 'SQLite') return new StoreUnavailableError('PostgreSQL cannot be reached', Object.assign(new Error('could not extend file'), { code: '53100' }));
      const db = new Database(':memory:');
      // The one page allowed is taken by SQLite's own schema, and a table needs a page of its own,
      // so CREATE TABLE fails with the genuine error for a full database, without filling any
      // disk.
      db.pragma('max_page_count = 1');
      try {
        db.exec('CREATE TABLE t (x)');
      } catch (error) {
        return error as Error;
      } finally {
        db.close();
      }
      throw new Error('SQLite found room after all');
    };

    test('writes are answered 503 and /health 503 until a write succeeds again, without traffic', async () => {
      let full = true;
      // Wraps a write so that it reads `full` at each call and not when it is wrapped. Setting the
      // flag to false later therefore cures a server that is already running.
      const whileFull =
        <A extends unknown[], R>(write: (...args: A) => Promise<R>) =>
        async (...args: A): Promise<R> => {
          if (full) throw outOfSpace();
          return write(...args);
        };
      // probeWrite is wrapped together with the real writes; otherwise the server's own probe
      // would succeed and report recovery while the store was still full. ping is left alone, so
      // the store stays reachable and only writing fails.
      const client = await start({
        store: { ...store, saveBatch: whileFull(store.saveBatch), saveEvents: whileFull(store.saveEvents), probeWrite: whileFull(store.probeWrite!) },
      });
      // Healthy at first although the store is already full: the server has not yet tried to
      // write. The 503 further down comes from the writes refused in between.
      expect((await client('GET', '/health')).status).toBe(200);

      const refused = await sync(client, { actions: [review()] });
      expect([refused.status, refused.json()]).toEqual([503, { error: 'The store cannot take it just now; send it again later' }]);
      const events = await client('POST', '/events', {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ events: [{ kind: 'event', name: 'Service', timestamp: '2024-03-01T09:30:00.000Z' }] }),
      });
      expect(events.status).toBe(503);
      const health = await client('GET', '/health');
      expect([health.status, health.json()]).toEqual([503, { error: 'The store has no space left for writes' }]);

      full = false;
      // Only /health is asked from here until it recovers, with no record or event sent, so the
      // return to 200 has to come from the server's own probe and not from a client's write.
      let recovered = await client('GET', '/health');
      for (const deadline = performance.now() + 10_000; recovered.status !== 200 && performance.now() < deadline; ) recovered = await client('GET', '/health');
      expect(recovered.status).toBe(200);
      expect((await sync(client, { actions: [review()] })).json()).toMatchObject({ stored: 1 });
      // One row for two records sent: the one refused while the store was full left nothing
      // behind.
      expect(await store.countChanges()).toBe(1);
    });
  });

  describe('rate limits', () => {
    test('/sync is limited per client while /health never is', async () => {
      const client = await start({ rateLimit: { max: 2, timeWindowMs: 60_000 }, trustProxy: 1 });
      expect((await sync(client, { actions: [] })).status).toBe(200);
      expect((await sync(client, { actions: [] })).status).toBe(200);
      const limited = await sync(client, { actions: [review()] });
      expect(limited.status).toBe(429);
      expect(limited.json()).toEqual({ error: expect.stringMatching(/^Rate limit exceeded/) });

      // Same app id as before but another address behind the trusted proxy, and it is let through.
      // The limit is counted by address, so installations cannot be told apart by their app id
      // here.
      const otherClient = await sync(client, { actions: [] }, { 'x-app-id': appId, 'x-forwarded-for': '203.0.113.7' });
      expect(otherClient.status).toBe(200);

      // Ten requests against a maximum of two, from a client that sent /sync over its limit, so a
      // health check sharing the count would fail at the first.
      for (let i = 0; i < 10; i += 1) {
        const health = await client('GET', '/health');
        expect(health.status).toBe(200);
        expect(health.json()).toEqual({ status: 'ok' });
        expect(health.headers['cache-control']).toBe('no-store');
      }
      expect(await store.countChanges()).toBe(0);
    });

    test.each([
      ['one trusted hop', 1],
      ['the proxy named by its range', ['127.0.0.0/8']],
    ] as const)('behind %s, a forged X-Forwarded-For prefix is limited like any other client', async (_name, trustProxy) => {
      const client = await start({ rateLimit: { max: 5, timeWindowMs: 60_000 }, trustProxy });
      const statuses: number[] = [];
      for (let i = 0; i < 12; i += 1) {
        // The two leading addresses change with each request, as a client could write them; the
        // last stands for what the proxy saw. Counting by a leading one would make twelve clients
        // of one and let all twelve through, instead of 5 answered and 7 limited.
        const forged = `198.51.100.${i}, 192.0.2.${i}`;
        statuses.push((await sync(client, { actions: [] }, { 'x-app-id': appId, 'x-forwarded-for': `${forged}, 203.0.113.7` })).status);
      }
      expect(statuses.filter((status) => status === 200)).toHaveLength(5);
      expect(statuses.filter((status) => status === 429)).toHaveLength(7);
    });

    test('one client is counted once however its address is written', async () => {
      const client = await start({ rateLimit: { max: 3, timeWindowMs: 60_000 }, trustProxy: 1 });
      const statuses: number[] = [];
      for (const spelling of ['203.0.113.7', '::ffff:203.0.113.7', '::FFFF:cb00:7107', '0:0:0:0:0:ffff:203.0.113.7']) {
        statuses.push((await sync(client, { actions: [] }, { 'x-app-id': appId, 'x-forwarded-for': spelling })).status);
      }
      expect(statuses).toEqual([200, 200, 200, 429]);
    });

    test('without a trusted proxy, X-Forwarded-For is not believed at all', async () => {
      const client = await start({ rateLimit: { max: 2, timeWindowMs: 60_000 } });
      // Each request claims a different address, yet all come over the loopback connection and
      // share one count, so the third and fourth are refused.
      const statuses: number[] = [];
      for (let i = 0; i < 4; i += 1) {
        statuses.push((await sync(client, { actions: [] }, { 'x-app-id': appId, 'x-forwarded-for': `203.0.113.${i}` })).status);
      }
      expect(statuses).toEqual([200, 200, 429, 429]);
    });
  });

  describe('POST /events and POST /crashes', () => {
    // Unlike sync(), sends no x-app-id unless given one, since these two routes take reports
    // without it.
    const post = (client: Client, url: string, body: unknown, headers: Record<string, string> = {}) =>
      client('POST', url, { headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
    const timestamp = '2024-03-01T09:30:00.000Z';

    test('stores a batch of events, with or without an app id', async () => {
      const client = await start();
      const events = [
        { kind: 'screen_view', name: 'Home', timestamp },
        { kind: 'event', name: 'Service', params: { optIn: false, previousServiceName: 'Lumora' }, timestamp },
      ];
      expect((await post(client, '/events', { events }, { 'x-app-id': appId })).status).toBe(204);
      // The second post repeats the first event without an app id. It makes a third row whose
      // appId is null: events are not recognised as duplicates the way actions are.
      expect((await post(client, '/events', { events: events.slice(0, 1) })).status).toBe(204);
      expect(await store.listEvents()).toEqual([
        expect.objectContaining({ appId, kind: 'screen_view', name: 'Home', paramsJson: null, timestamp }),
        expect.objectContaining({ appId, kind: 'event', name: 'Service', paramsJson: '{"optIn":false,"previousServiceName":"Lumora"}' }),
        expect.objectContaining({ appId: null, name: 'Home' }),
      ]);
    });

    // The first event has no name of its own and gets it from params.screen_name, while its params
    // are stored unchanged. The content type matters too: /sync refuses text/plain, but /events
    // has to read it as JSON.
    test('a page’s last reports, sent by beacon as text/plain, are stored with each screen view named after its screen_name', async () => {
      const events = [
        { kind: 'screen_view', params: { screen_name: 'SafetyPlan' }, timestamp },
        { kind: 'event', name: 'Service', params: { optIn: true, serviceName: 'Lumora' }, timestamp },
      ];
      const client = await start();
      const response = await client('POST', '/events', { headers: { 'content-type': 'text/plain;charset=UTF-8' }, body: JSON.stringify({ events }) });
      expect(response.status).toBe(204);
      expect(await store.listEvents()).toEqual([
        expect.objectContaining({ kind: 'screen_view', name: 'SafetyPlan', paramsJson: '{"screen_name":"SafetyPlan"}' }),
        expect.objectContaining({ kind: 'event', name: 'Service' }),
      ]);
    });

    // A text/plain POST needs no CORS preflight, so the browser sends it without asking, and
    // withholding CORS headers would only hide the answer. The server has to refuse by Origin or
    // Sec-Fetch-Site itself, and even `same-site` is not enough.
    test.each([
      ['a page on another site', { origin: 'https://elsewhere.example' }],
      ['a sibling site of ours', { origin: 'http://127.0.0.2', 'sec-fetch-site': 'same-site' }],
      ['a browser that says cross-site', { 'sec-fetch-site': 'cross-site' }],
      ['a sandboxed page', { origin: 'null' }],
    ])('%s cannot post events or crashes, not even as a simple text/plain request: 403, nothing stored', async (_from, headers) => {
      const client = await start({ corsOrigins: ['https://app.kinwise.example'] });
      const events = { events: [{ kind: 'event', name: 'Service', params: { optIn: true }, timestamp }] };
      const crash = { message: 'boom', timestamp };
      for (const [url, body] of [['/events', events], ['/crashes', crash]] as const) {
        const answer = await client('POST', url, { headers: { 'content-type': 'text/plain', ...headers }, body: JSON.stringify(body) });
        expect(answer.status).toBe(403);
      }
      expect(await store.listEvents()).toEqual([]);
      expect(await store.listCrashes()).toEqual([]);
    });

    test('the app’s own requests are taken: its own origin, an allowed one, and the phone app, which names none', async () => {
      const client = await start({ corsOrigins: ['https://app.kinwise.example'] });
      // The server's own origin is not in corsOrigins and must be taken all the same. It contains
      // the port, so it can be built only once the server is listening.
      const own = `http://127.0.0.1:${client.port}`;
      const senders: Record<string, string>[] = [{ origin: own, 'sec-fetch-site': 'same-origin' }, { origin: 'https://app.kinwise.example' }, {}];
      for (const headers of senders) {
        expect((await post(client, '/events', { events: [{ kind: 'screen_view', name: 'Home', timestamp }] }, headers)).status).toBe(204);
      }
      expect(await store.listEvents()).toHaveLength(3);
    });

    test('an event whose parameters are larger than any the app sends is refused whole', async () => {
      const client = await start();
      const events = [
        { kind: 'screen_view', name: 'Home', timestamp },
        { kind: 'event', name: 'Service', params: { optIn: true, serviceName: 'x'.repeat(900_000) }, timestamp },
      ];
      const answer = await post(client, '/events', { events });
      // The place in the error counts from zero, so events[1] is the second. The valid first event
      // is not stored either, as a batch of events is taken or refused as one.
      expect([answer.status, answer.json()]).toEqual([400, { error: expect.stringMatching(/^events\[1\]: params must be an object of at most 1000 characters/) }]);
      expect(await store.listEvents()).toEqual([]);
    });

    test('stores a crash report', async () => {
      const crash = { message: 'undefined is not a function', stack: 'at Home (Home.tsx:12)', platform: 'web', timestamp };
      expect((await post(await start(), '/crashes', crash, { 'x-app-id': appId })).status).toBe(204);
      expect(await store.listCrashes()).toEqual([expect.objectContaining({ ...crash, appId })]);
    });

    // The app id may be left out on these routes, but one that is sent has to be a UUID, as the
    // two rows with `not-a-uuid` show.
    test.each([
      ['/events', { events: [{ kind: 'screen_view', name: 'Home' }] }, {}],
      ['/events', { events: 'Home' }, {}],
      ['/events', { events: [{ kind: 'screen_view', params: { screen_name: 3 }, timestamp }] }, {}],
      ['/events', { events: [] }, { 'x-app-id': 'not-a-uuid' }],
      ['/crashes', { message: 'boom' }, {}],
      ['/crashes', { message: 'boom', timestamp }, { 'x-app-id': 'not-a-uuid' }],
    ])('%s refuses %j (headers %j) with 400, storing nothing', async (url, body, headers) => {
      const response = await post(await start(), url, body, headers);
      expect(response.status).toBe(400);
      expect(response.json()).toEqual({ error: expect.any(String) });
      expect(await store.listEvents()).toEqual([]);
      expect(await store.listCrashes()).toEqual([]);
    });
  });

  describe('CORS', () => {
    const devOrigin = 'http://localhost:8081';
    // The question a browser asks before a cross-origin POST that carries JSON and an x-app-id
    // header; the real request follows only if the answer allows both.
    const preflight = (client: Client, origin: string) =>
      client('OPTIONS', '/sync', {
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-app-id' },
      });

    test('lets the configured origins send the app id', async () => {
      const response = await preflight(await start({ corsOrigins: [devOrigin] }), devOrigin);
      expect(response.status).toBe(204);
      // `vary: Origin` tells caches that the answer depends on who asks, so one origin's
      // permission is not handed to another.
      expect(response.headers).toMatchObject({
        'access-control-allow-origin': devOrigin,
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': 'content-type, x-app-id',
        vary: 'Origin',
      });
      // The browser checks the answer to the real request as well as the preflight, so the allowed
      // origin has to be named on both.
      const answer = await sync(await start({ corsOrigins: [devOrigin] }), { actions: [] }, { 'x-app-id': appId, origin: devOrigin });
      expect(answer.headers['access-control-allow-origin']).toBe(devOrigin);
    });

    test.each([
      ['an origin that is not listed', 'https://elsewhere.example', [devOrigin]],
      ['the dev origin by default', devOrigin, undefined],
      ['the dev origin once the list is replaced', devOrigin, ['https://kinwise.example']],
    ])('refuses %s', async (_name, origin, corsOrigins) => {
      // The option is left out altogether when undefined, so that the server's own default list is
      // what gets tested. A given list replaces that default instead of adding to it.
      const client = await start(corsOrigins === undefined ? {} : { corsOrigins });
      const response = await preflight(client, origin);
      expect(response.status).toBe(403);
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
      const answer = await client('GET', '/health', { headers: { origin } });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    });
  });

  describe('the exported web app', () => {
    let webDir: string;
    // Shared between the page written below and the hash expected in the last test. The hash
    // covers the exact text between the style tags, so both must use this one string.
    const inlineStyle = '#root { display: flex; }';

    beforeEach(() => {
      webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-web-'));
      const write = (file: string, content: string) => {
        fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
        fs.writeFileSync(path.join(webDir, file), content);
      };
      const noscript = '<noscript>Kinwise needs JavaScript to run. Please turn it on in your browser settings, then reload this page.</noscript>';
      write('index.html', `<!DOCTYPE html><html><head><style>${inlineStyle}</style></head><body>${noscript}<div id="root"></div><script src="/_expo/static/js/web/entry-5f3a.js" defer></script></body></html>`);
      write('_expo/static/js/web/entry-5f3a.js', 'console.log("kinwise");');
      // Repeated so that compression has something to gain: the tests below require each encoded
      // answer to be smaller than its file.
      write('_expo/static/js/web/app-9c1d.js', 'export const activities = [{ id: "1.10", description: "Go for a short walk together" }];\n'.repeat(50));
      write('sw.js', 'self.addEventListener("fetch", (event) => event.respondWith(caches.match(event.request)));\n'.repeat(20));
      write('assets/images/home/walk.png', 'png');
      write('manifest.json', '{}');
      // Has to come after the writes, since it works on the files as they are then. The tests
      // below read the .br and .gz copies it leaves beside them.
      precompress(webDir);
    });

    afterEach(() => {
      fs.rmSync(webDir, { recursive: true, force: true });
    });

    // `index` stands for the content of index.html, which answers the root and also app routes
    // with no file behind them, whatever their query. Only the file under /_expo/static may be
    // kept for a year without asking; no-cache lets a browser keep the others but makes it check
    // again before each use.
    test.each([
      ['/', 'index', 'no-cache'],
      ['/MyActivities/ActivityDetail?id=1.10', 'index', 'no-cache'],
      ['/_expo/static/js/web/entry-5f3a.js', 'console.log("kinwise");', 'public, max-age=31536000, immutable'],
      ['/assets/images/home/walk.png', 'png', 'no-cache'],
      ['/manifest.json', '{}', 'no-cache'],
    ])('GET %s', async (url, body, cacheControl) => {
      const response = await (await start({ staticDir: webDir }))('GET', url);
      expect(response.status).toBe(200);
      expect(response.body).toBe(body === 'index' ? fs.readFileSync(path.join(webDir, 'index.html'), 'utf8') : body);
      expect(response.headers['cache-control']).toBe(cacheControl);
    });

    // The fallback to the page has limits. A script or image that does not exist must not be
    // answered with HTML and a 200, which the browser would then try to run or show.
    // /assets/images/missing has no extension, so a check for one would not be enough, and /sync
    // exists only for POST.
    test.each([
      ['GET', '/_expo/static/js/web/entry-old.js'],
      ['GET', '/assets/images/missing'],
      ['GET', '/favicon.ico'],
      ['GET', '/sync'],
      ['POST', '/somewhere'],
    ] as const)('%s %s is a JSON 404, not the page', async (method, url) => {
      const response = await (await start({ staticDir: webDir }))(method, url);
      expect(response.status).toBe(404);
      expect(response.json()).toEqual({ error: 'Not found' });
    });

    /** A request whose answer is read as it came over the wire, not decoded. */
    const rawRequest = (port: number, method: string, url: string, headers: Record<string, string>) =>
      new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        // http.request neither asks for compression by itself nor undoes it, so the bytes
        // collected are those the server sent.
        const request = http.request({ host: '127.0.0.1', port, method, path: url, headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
          response.on('error', reject);
        });
        request.on('error', reject);
        request.end();
      });
    const decoders: Record<string, (bytes: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
    // Maps a URL to a key of `files`, where the file behind it and its expected headers stand. Two
    // URLs share index.html because the second is an app route answered with the page.
    const pages = { '/': 'index.html', '/MyActivities/ActivityDetail?id=1.10': 'index.html', '/_expo/static/js/web/app-9c1d.js': 'app', '/sw.js': 'sw.js' };
    const files: Record<string, [file: string, type: string, cacheControl: string]> = {
      'index.html': ['index.html', 'text/html; charset=utf-8', 'no-cache'],
      app: ['_expo/static/js/web/app-9c1d.js', 'application/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
      'sw.js': ['sw.js', 'application/javascript; charset=utf-8', 'no-cache'],
      manifest: ['manifest.json', 'application/json; charset=utf-8', 'no-cache'],
    };

    // Crosses five URLs with eight Accept-Encoding values, 40 cases in all. Brotli is preferred
    // when allowed, `q=0` rules it out, `*` gets gzip, and no header or only unknown encodings
    // gets the plain file. The manifest is expected plain in each case.
    test.each(
      Object.entries({ ...pages, '/manifest.json': 'manifest' }).flatMap(([url, name]) =>
        [
          ['br, gzip, deflate', 'br'],
          ['gzip, deflate', 'gzip'],
          ['br;q=0, gzip', 'gzip'],
          ['gzip;q=0.5, br;q=1.0', 'br'],
          ['*', 'gzip'],
          [undefined, undefined],
          ['identity', undefined],
          ['zstd', undefined],
        ].map(([accept, encoding]) => [url, accept, name === 'manifest' ? undefined : encoding, name] as const),
      ),
    )('GET %s with Accept-Encoding %s is sent as %s', async (url, accept, encoding, name) => {
      const [file, type, cacheControl] = files[name];
      const client = await start({ staticDir: webDir });
      const response = await rawRequest(client.port, 'GET', url, accept === undefined ? {} : { 'accept-encoding': accept });
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      // Expected on uncompressed answers too: without it a cache could hand a stored plain copy,
      // or a Brotli one, to a client that asked for something else.
      expect(response.headers.vary).toBe('accept-encoding');
      expect(response.headers['content-type']).toBe(type);
      expect(response.headers['cache-control']).toBe(cacheControl);
      expect(response.headers['content-security-policy']).toContain(`style-src 'self' 'sha256-`);
      const raw = fs.readFileSync(path.join(webDir, file));
      expect(encoding === undefined ? response.body : decoders[encoding](response.body)).toEqual(raw);
      if (encoding !== undefined) expect(response.body.byteLength).toBeLessThan(raw.byteLength);
    });

    test.each(Object.entries(pages))('HEAD %s says what GET would send, without a body', async (url, name) => {
      const client = await start({ staticDir: webDir });
      // The length announced has to be that of the compressed copy a GET would send, not of the
      // file itself. With gzip and br accepted equally, Brotli is the one chosen although it is
      // named second.
      const copy = fs.readFileSync(path.join(webDir, `${files[name][0]}.br`));
      const response = await rawRequest(client.port, 'HEAD', url, { 'accept-encoding': 'gzip, br' });
      expect(response.status).toBe(200);
      expect(response.headers).toMatchObject({ 'content-encoding': 'br', vary: 'accept-encoding', 'content-length': String(copy.byteLength) });
      expect(response.body.byteLength).toBe(0);
    });

    test('a range of a compressed file is a range of the copy sent', async () => {
      const client = await start({ staticDir: webDir });
      const copy = fs.readFileSync(path.join(webDir, '_expo/static/js/web/app-9c1d.js.gz'));
      const response = await rawRequest(client.port, 'GET', '/_expo/static/js/web/app-9c1d.js', { 'accept-encoding': 'gzip', range: 'bytes=0-99' });
      expect(response.status).toBe(206);
      // The offsets and the total refer to the gzip copy, not to the text it unpacks to.
      // `bytes=0-99` includes both ends and so means 100 bytes, which matches subarray(0, 100),
      // whose end is exclusive.
      expect(response.headers).toMatchObject({ 'content-encoding': 'gzip', 'content-range': `bytes 0-99/${copy.byteLength}` });
      expect(response.body).toEqual(copy.subarray(0, 100));
    });

    test('sends the security headers on pages, files and errors, allowing only its own inline style', async () => {
      const client = await start({ staticDir: webDir });
      // Computed here from the style's text and not copied from an answer, in the quoted base64
      // form that a Content-Security-Policy uses.
      const expectedHash = `'sha256-${createHash('sha256').update(inlineStyle).digest('base64')}'`;
      // One URL for each way of answering: the page, a static file, a 404 and an API route. The
      // headers must not depend on which part of the server replies.
      for (const url of ['/', '/_expo/static/js/web/entry-5f3a.js', '/favicon.ico', '/health']) {
        const response = await client('GET', url);
        expect(response.headers).toMatchObject({
          'x-content-type-options': 'nosniff',
          'referrer-policy': 'no-referrer',
          'x-frame-options': 'DENY',
          'cross-origin-opener-policy': 'same-origin',
          'permissions-policy': 'camera=(), microphone=(), geolocation=()',
        });
        expect(response.headers['content-security-policy']).toContain(`style-src 'self' ${expectedHash} `);
      }
    });
  });
});
