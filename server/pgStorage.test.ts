/*
 * Tests the PostgreSQL store against real databases, a new one for each test, removed afterwards.
 * Storage is checked by direct calls and through HTTP servers built on the store. Outages are
 * played by startRelay, which sits between the store and PostgreSQL and can freeze, refuse clients
 * or drop connections. Tests that use it open the store by the relay's URL, while plain pg clients
 * go straight to the database to look at or hold things there.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import net, { type AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { Client } from 'pg';

import { buildServer } from './app';
import { defaultPgOptions, HEALTH_TIMEOUT_MS, openPgStorage, openPgStorageWhenReachable, type PgOptions } from './pgStorage';
import { StoreUnavailableError, type AcceptedChange, type BatchResult, type RejectedChange } from './storage';
import { describeEachStore, postgres, type TestDatabase } from './testStores';

const appId = '6f1c2b9e-4d3a-4f5e-8a7b-1c2d3e4f5a6b';

/**
 * Each call makes a new actionId, so two changes from here do not count as duplicates unless the
 * same object is sent twice.
 */
const change = (payloadJson = '{"activityId":"2.5","didItHelp":1,"comments":null,"description":"Listen without judging"}'): AcceptedChange => ({
  actionId: randomUUID(),
  action: 'activityReview.save',
  payloadJson,
  timestamp: '2024-03-01T09:30:00.000Z',
});

/**
 * A TCP relay to PostgreSQL that can freeze: it keeps every connection open
 * but passes nothing either way, as a database stopped with SIGSTOP or a
 * half-open network would. While closed, nothing listens on its port.
 */
/** PostgreSQL's answer to a connection it has no room for, as its wire protocol writes it. */
function tooManyClients(): Buffer {
  // Each field is a type letter, its text and a zero byte; one more zero byte ends the list.
  const fields = Buffer.from(['SFATAL', 'VFATAL', 'C53300', 'Msorry, too many clients already'].map((field) => `${field}\0`).join('') + '\0');
  const header = Buffer.alloc(5);
  header.write('E');
  // The length counts its own four bytes but not the letter before it. The fields here take 55
  // bytes, so 59 is written and the whole message is 60 bytes long.
  header.writeInt32BE(fields.length + 4, 1);
  return Buffer.concat([header, fields]);
}

/**
 * Opens one upstream connection for each client it accepts and keeps the two sockets as a pair;
 * the functions it returns act on those pairs. Port 0 takes any free port, while a given port lets
 * a test bring the database up at an address that was closed before. `maxClients` is how many
 * clients may be connected before further ones are refused.
 */
async function startRelay(target: string, port = 0, maxClients = Infinity) {
  const { hostname, port: targetPort } = new URL(target);
  let frozen = false;
  let refused = 0;
  const pairs: [net.Socket, net.Socket][] = [];
  const link = ([client, upstream]: [net.Socket, net.Socket]) => {
    client.pipe(upstream);
    upstream.pipe(client);
  };
  const server = net.createServer((client) => {
    // Pairs stay in the list after they close, so destroyed ends are left out of the count. With
    // `maxClients` 2, a third client finds two open and is refused.
    const open = pairs.filter(([end]) => !end.destroyed).length;
    if (open >= maxClients) {
      // As PostgreSQL does: the start-up message is read, then refused.
      refused += 1;
      // An 'error' event with no listener would be thrown and could bring the test process down,
      // for example when a refused client resets the connection.
      client.on('error', () => {});
      client.once('data', () => client.end(tooManyClients()));
      return;
    }
    const upstream = net.connect(Number(targetPort), hostname);
    const pair: [net.Socket, net.Socket] = [client, upstream];
    pairs.push(pair);
    // A fault at either end takes both down, so that no half of a pair is left looking alive.
    for (const socket of pair) socket.on('error', () => pair.forEach((end) => end.destroy()));
    // Passes a close on to the other side: PostgreSQL sees its client leave, and the store sees
    // its connection go. Destroying a socket twice does nothing, so the two handlers do not chase
    // each other.
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
    // A client that arrives during a freeze is accepted but left unlinked. Its start-up message
    // gets no answer until thaw() links the pair.
    if (!frozen) link(pair);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const relayPort = (server.address() as AddressInfo).port;
  const url = new URL(target);
  url.host = `127.0.0.1:${relayPort}`;
  return {
    url: url.toString(),
    // Pausing as well as unpiping leaves arriving bytes waiting in the buffers, so that thaw() can
    // pass them on instead of losing them.
    freeze: () => {
      frozen = true;
      for (const [client, upstream] of pairs) {
        client.unpipe(upstream);
        upstream.unpipe(client);
        client.pause();
        upstream.pause();
      }
    },
    // Piping sets a paused stream flowing again, so no resume() is needed. Pairs made during the
    // freeze are linked here for the first time.
    thaw: () => {
      frozen = false;
      pairs.forEach(link);
    },
    /** New connections PostgreSQL (as the relay plays it) had no room for. */
    refused: () => refused,
    /**
     * Every connection open now dies the moment it is next used, as one whose
     * backend or route went away unnoticed while it sat in the pool.
     */
    dropOnUse: () => {
      for (const [client, upstream] of pairs) {
        client.unpipe(upstream);
        client.once('data', () => {
          client.destroy();
          upstream.destroy();
        });
        // unpipe() left the socket paused, and adding a 'data' listener does not restart a stream
        // paused that way. Without this the next query would sit unread and the connection would
        // hang instead of dying.
        client.resume();
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() calls back only when its connections have ended, so they are destroyed
        // first.
        pairs.forEach((pair) => pair.forEach((socket) => socket.destroy()));
        server.close(() => resolve());
      }),
  };
}

/** A port nothing listens on (just now). */
async function closedPort(): Promise<number> {
  // The system picks a free port, which is given up again before its number is returned.
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

// The list at the end names `postgres` alone, so these tests run on that kind of store and no
// other.
describeEachStore(
  (kind) => {
    let database: TestDatabase | undefined;

    beforeEach(async () => {
      database = await kind.createDatabase();
    });

    afterEach(async () => {
      // Still undefined when createDatabase() failed, and then there is nothing to remove.
      await database?.remove();
      database = undefined;
    });

    // Reads `database` when called, since it is set only once a test begins. Tests call it several
    // times to get separate stores on the same database.
    const open = () => {
      if (database === undefined) throw new Error('No database outside a test');
      return database.open();
    };

    test('keeps the payload text byte for byte, and what it stored across a reopen', async () => {
      // jsonb would sort these members and drop the spaces.
      const exact = change('{ "zeta": 1, "alpha": "Cwtch – a hug 🤗", "nested": {"b": [2, 1], "a": null} }');
      const first = await open();
      expect(await first.saveBatch(appId, [exact], [])).toEqual({ stored: 1, duplicates: 0 });
      await first.close();

      const second = await open();
      expect(await second.listChanges()).toEqual([{ ...exact, appId, receivedAt: expect.any(String) }]);
      // The same actionId is known again after the reopen, so duplicates are told by what is in
      // the database and not by the memory of one store.
      expect(await second.saveBatch(appId, [exact], [])).toEqual({ stored: 0, duplicates: 1 });
    });

    test('a batch that fails part-way stores none of it, and the store carries on', async () => {
      const store = await open();
      // The cast lets a null `reason` past the compiler, so that it is PostgreSQL that refuses it,
      // while the batch also holds a good change.
      const broken = { actionId: randomUUID(), reason: null, recordJson: '{}' } as unknown as RejectedChange;
      const kept = change();
      await expect(store.saveBatch(appId, [kept], [broken])).rejects.toThrow(/null value in column "reason"/);
      expect(await store.countChanges()).toBe(0);
      // The good change now counts as stored and not as a duplicate, which shows that the failed
      // batch left no trace of its id.
      expect(await store.saveBatch(appId, [kept], [])).toEqual({ stored: 1, duplicates: 0 });
    });

    test('two stores opened at once on an empty database both work', async () => {
      const [one, other] = await Promise.all([open(), open()]);
      await one.saveEvents(appId, [{ kind: 'screen_view', name: 'Home', paramsJson: null, timestamp: '2024-03-01T09:30:00.000Z' }]);
      // Written through one store and read through the other, so both work on the same tables.
      expect(await other.listEvents()).toEqual([expect.objectContaining({ appId, name: 'Home' })]);
    });

    test('the same new records in opposite orders at once are each stored once, without a deadlock', async () => {
      const [one, other] = await Promise.all([open(), open()]);
      const records = Array.from({ length: 200 }, () => change());
      const middle = records[100] as AcceptedChange;

      // A third transaction holds the middle id, so that both batches are
      // part-written when it lets go, whatever order they write in.
      const holder = new Client({ connectionString: database?.location });
      await holder.connect();
      let saving: Promise<BatchResult[]>;
      try {
        await holder.query('BEGIN');
        // While this row is uncommitted, another insert of the same action_id has to wait to learn
        // whether the row stays.
        await holder.query(
          `INSERT INTO changes (action_id, batch, position, app_id, action, payload, timestamp, received_at)
           VALUES ($1, 0, 0, '', '', '', '', '')`,
          [middle.actionId],
        );
        // Not awaited here: neither batch can finish before the holder lets go, so waiting at this
        // point would never end.
        saving = Promise.all([one.saveBatch(appId, records, []), other.saveBatch(appId, [...records].reverse(), [])]);
        const waitingBehindHolder = async () => {
          // Starts from the backends that this connection blocks and adds those blocked by them in
          // turn. One batch may be waiting for the other rather than for the holder, and it is
          // counted all the same.
          const result = await holder.query<{ count: number }>(
            `WITH RECURSIVE blocked (pid) AS (
               SELECT pid FROM pg_stat_activity WHERE pg_backend_pid() = ANY (pg_blocking_pids(pid))
               UNION SELECT activity.pid FROM pg_stat_activity activity JOIN blocked ON blocked.pid = ANY (pg_blocking_pids(activity.pid))
             ) SELECT count(*)::integer AS count FROM blocked`,
          );
          return result.rows[0]?.count ?? 0;
        };
        // Goes on only when both batches are stuck, which makes the overlap certain instead of a
        // matter of timing.
        while ((await waitingBehindHolder()) < 2) await new Promise((resolve) => setTimeout(resolve, 10));
      } finally {
        // Ending the connection rolls its transaction back and lets both batches go on.
        await holder.end();
      }

      const answers = await saving;
      // How the 200 records are split between the two is left open, but together they store each
      // once, and each answer accounts for all 200 as stored or duplicate.
      expect(answers[0].stored + answers[1].stored).toBe(records.length);
      expect(answers.map(({ stored, duplicates }) => stored + duplicates)).toEqual([records.length, records.length]);
      expect(await one.countChanges()).toBe(records.length);
    });

    test('two servers on one database, sent the same queue at once, store it once between them', async () => {
      const servers: FastifyInstance[] = [];
      try {
        const urls = await Promise.all(
          [await open(), await open()].map(async (store) => {
            const server = buildServer({ store });
            // Listed before it listens, so that the finally block closes it even if listening
            // fails.
            servers.push(server);
            await server.listen({ port: 0, host: '127.0.0.1' });
            return `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/sync`;
          }),
        );
        const actions = Array.from({ length: 3000 }, (_, index) => ({
          actionId: randomUUID(),
          action: 'activityReview.save',
          payload: { activityId: '1.10', didItHelp: index % 3, comments: null, description: 'Go for a short walk together' },
          timestamp: '2024-03-01T09:30:00.000Z',
        }));
        const body = JSON.stringify({ actions });
        const answers = await Promise.all(
          urls.map(async (url) => {
            const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', 'x-app-id': appId }, body });
            expect(response.status).toBe(200);
            return (await response.json()) as { stored: number; duplicates: number };
          }),
        );

        expect(answers[0].stored + answers[1].stored).toBe(actions.length);
        expect(answers.every(({ stored, duplicates }) => stored + duplicates === actions.length)).toBe(true);
        const stored = await (await open()).listChanges();
        // The list comes back in the order of the queue, whichever server stored a given record.
        expect(stored.map((row) => row.actionId)).toEqual(actions.map((action) => action.actionId));
      } finally {
        await Promise.all(servers.map((server) => server.close()));
      }
    });

    test('a short batch is one statement, a long one a transaction of slices; both count what they stored', async () => {
      const store = await open();
      const short = Array.from({ length: 20 }, () => change());
      const long = Array.from({ length: 2500 }, () => change());
      const rejected: RejectedChange[] = [
        { actionId: randomUUID(), reason: 'action is not known', recordJson: '{"action":"x"}' },
        { actionId: null, reason: 'record is not an object', recordJson: '7' },
      ];
      // The spy sits on the prototype, so it counts the queries of every client in the pool and
      // still lets them through. It is set after the store is open, which keeps the opening's own
      // statements out of the count.
      const statements = jest.spyOn(Client.prototype, 'query');
      try {
        // The last record repeats the first within the same batch: of 21 sent, 20 are stored and
        // one is a duplicate.
        expect(await store.saveBatch(appId, [...short, short[0] as AcceptedChange], rejected)).toEqual({ stored: 20, duplicates: 1 });
        expect(statements).toHaveBeenCalledTimes(1);

        statements.mockClear();
        // The 20 short records are already stored, so only the 2500 new ones count.
        expect(await store.saveBatch(appId, [...long, ...short], rejected)).toEqual({ stored: 2500, duplicates: 20 });
        // BEGIN, the batch number, three slices, the rejected, COMMIT.
        expect(statements).toHaveBeenCalledTimes(7);
      } finally {
        statements.mockRestore();
      }
      // The short records were sent again after the long ones, but they keep the place they got
      // when first stored.
      expect((await store.listChanges()).map((row) => row.actionId)).toEqual([...short, ...long].map((record) => record.actionId));
      // Both batches carried the same two rejected records, and each is listed once, even the one
      // that has no actionId.
      expect((await store.listRejected()).map((row) => row.actionId)).toEqual([expect.any(String), null]);
    });

    describe('a frozen database', () => {
      // Limits this small let five requests reach all of them, and time-outs of a second keep the
      // wait short.
      const quick: PgOptions = { poolMax: 2, queueMax: 2, connectTimeoutMs: 1000, statementTimeoutMs: 1000 };
      let relay: Awaited<ReturnType<typeof startRelay>>;

      beforeEach(async () => {
        await open();
        relay = await startRelay(database?.location ?? '');
      });

      afterEach(() => relay.close());

      test('fails every request within its time-outs, refuses what would wait too long at once, and works again once thawed', async () => {
        // A name of its own lets pg_stat_activity tell this store's connections from all others on
        // the server.
        const name = `kinwise-frozen-${randomUUID().slice(0, 8)}`;
        const url = new URL(relay.url);
        url.searchParams.set('application_name', name);
        const store = await openPgStorage(url.toString(), quick);
        try {
          // Two saves at once make the pool open both its connections, so the freeze hits
          // connections already in use rather than new ones being made.
          await Promise.all([store.saveBatch(appId, [change()], []), store.saveBatch(appId, [change()], [])]);
          relay.freeze();

          const started = performance.now();
          // Each save is turned into an outcome that does not reject, so an early failure is not
          // reported as unhandled while the test is still waiting for the others.
          const settled = Array.from({ length: 5 }, () =>
            store.saveBatch(appId, [change()], []).then(
              () => ({ ok: true, ms: performance.now() - started }),
              (error: unknown) => ({ ok: false, unavailable: error instanceof StoreUnavailableError, ms: performance.now() - started }),
            ),
          );
          // Two hold the pool's two connections, two wait for one, and the fifth is refused on the spot.
          const fifth = await settled[4];
          expect(fifth).toMatchObject({ ok: false, unavailable: true });

          // Goes round the relay, which is passing nothing at this point.
          const direct = new Client({ connectionString: database?.location });
          await direct.connect();
          try {
            const backends = await direct.query<{ count: number }>('SELECT count(*)::integer AS count FROM pg_stat_activity WHERE application_name = $1', [name]);
            // The requests in the queue have not made the store open connections beyond its pool.
            expect(backends.rows[0]?.count).toBe(quick.poolMax);
          } finally {
            await direct.end();
          }

          const outcomes = await Promise.all(settled);
          expect(outcomes.map(({ ok }) => ok)).toEqual([false, false, false, false, false]);
          expect(outcomes.every((outcome) => 'unavailable' in outcome && outcome.unavailable)).toBe(true);
          // The statement time-out and its grace, then the wait for a connection: seconds, not for ever.
          expect(Math.max(...outcomes.map(({ ms }) => ms))).toBeLessThan(15_000);

          relay.thaw();
          // The same store object has to recover by itself; it is not opened again.
          expect(await store.saveBatch(appId, [change()], [])).toEqual({ stored: 1, duplicates: 0 });
        } finally {
          await store.close();
        }
      }, 60_000);

      test('with the default settings the server answers /sync with 503 within seconds, and /health within its own 1.5 s', async () => {
        const store = await openPgStorage(relay.url, defaultPgOptions);
        const server = buildServer({ store });
        try {
          await server.listen({ port: 0, host: '127.0.0.1' });
          const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
          relay.freeze();
          const started = performance.now();
          let healthMs = Infinity;
          // Both requests go out together, so /health is asked while a save is stuck. Its time is
          // taken in a finally of its own, because Promise.all returns only after the slower of
          // the two.
          const [synced, health] = await Promise.all([
            fetch(`${base}/sync`, {
              method: 'POST',
              headers: { 'content-type': 'application/json', 'x-app-id': appId },
              body: JSON.stringify({ actions: [{ actionId: randomUUID(), action: 'activityReview.save', payload: { activityId: '1.10', didItHelp: 1, comments: null, description: 'Go for a short walk together' }, timestamp: '2024-03-01T09:30:00.000Z' }] }),
            }),
            fetch(`${base}/health`).finally(() => (healthMs = performance.now() - started)),
          ]);
          const ms = performance.now() - started;
          expect([synced.status, health.status]).toEqual([503, 503]);
          expect(ms).toBeLessThan(defaultPgOptions.statementTimeoutMs + 10_000);
          // A proxy learns of it in its own time-out, not the statement's.
          expect(healthMs).toBeGreaterThanOrEqual(HEALTH_TIMEOUT_MS - 50);
          expect(healthMs).toBeLessThan(defaultPgOptions.statementTimeoutMs);
        } finally {
          // Thawed before closing, so that the close does not have to deal with a database that
          // gives no answer.
          relay.thaw();
          await server.close();
          await store.close();
        }
      }, 60_000);
    });

    describe('short of connections', () => {
      test('with room for 2 of a pool of 10, every request is stored and /health stays 200: the open ones are waited for', async () => {
        await open();
        // The relay has room for 2 clients, while the pool below may ask for 10.
        const relay = await startRelay(database?.location ?? '', 0, 2);
        // Keeps the warnings out of the test's output and records them for the count below.
        const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
        const store = await openPgStorage(relay.url, { ...defaultPgOptions, poolMax: 10 });
        const server = buildServer({ store });
        try {
          await server.listen({ port: 0, host: '127.0.0.1' });
          const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
          const post = () =>
            fetch(`${base}/sync`, {
              method: 'POST',
              headers: { 'content-type': 'application/json', 'x-app-id': appId },
              body: JSON.stringify({ actions: [{ actionId: randomUUID(), action: 'activityReview.save', payload: { activityId: '1.10', didItHelp: 1, comments: null, description: 'Go for a short walk together' }, timestamp: '2024-03-01T09:30:00.000Z' }] }),
            }).then((response) => response.status);
          // Seventy requests at once, far more than the two connections that work, so most of them
          // have to wait for a turn.
          const statuses = await Promise.all([...Array.from({ length: 60 }, post), ...Array.from({ length: 10 }, () => fetch(`${base}/health`).then((response) => response.status))]);
          expect(statuses).toEqual(statuses.map(() => 200));
          expect(await store.countChanges()).toBe(60);
          // It asked for more connections no more often than its pool's first burst, not once per request, and said so in a line or two.
          expect(relay.refused()).toBeLessThanOrEqual(10);
          const short = warn.mock.calls.filter(([line]) => String(line).includes('no room for another connection'));
          expect(short.length).toBeGreaterThanOrEqual(1);
          expect(short.length).toBeLessThanOrEqual(3);
        } finally {
          warn.mockRestore();
          await server.close();
          await store.close();
          await relay.close();
        }
      });

      test('connections that turn out dead when taken from the pool are replaced, and the work done without a 503', async () => {
        await open();
        const relay = await startRelay(database?.location ?? '');
        const store = await openPgStorage(relay.url, { ...defaultPgOptions, poolMax: 3 });
        try {
          // Three saves at once are there to open all three of the pool's connections, which
          // dropOnUse() then spoils.
          await Promise.all(Array.from({ length: 3 }, () => store.saveBatch(appId, [change()], [])));
          relay.dropOnUse();
          // Three kinds of call run at once, so that each can meet a dead connection: a batch, an
          // event and a ping.
          const results = await Promise.all([store.saveBatch(appId, [change()], []), store.saveEvents(null, [{ kind: 'screen_view', name: 'Home', paramsJson: null, timestamp: '2024-03-01T09:30:00.000Z' }]), store.ping()]);
          expect(results[0]).toEqual({ stored: 1, duplicates: 0 });
          // Three changes from before the drop and one after it.
          expect(await store.countChanges()).toBe(4);
          expect(await store.listEvents()).toHaveLength(1);
        } finally {
          await store.close();
          await relay.close();
        }
      });

      test('at start, the app’s role is no superuser, and a pool larger than the free connections is named beside max_connections', async () => {
        await open();
        const direct = new Client({ connectionString: database?.location });
        await direct.connect();
        const { rows } = await direct.query<{ superuser: string }>(`SELECT current_setting('is_superuser') AS superuser`);
        await direct.end();
        // A superuser may also use the connections PostgreSQL holds in reserve, so the number free
        // to it would be a different one.
        expect(rows[0]?.superuser).toBe('off');

        const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
        try {
          const fitting = await openPgStorage(database?.location ?? '', { ...defaultPgOptions, poolMax: 2 });
          await fitting.close();
          expect(warn).not.toHaveBeenCalled();
          // A pool that is too large only brings a warning: the store still opens and closes.
          const greedy = await openPgStorage(database?.location ?? '', { ...defaultPgOptions, poolMax: 100_000 });
          await greedy.close();
          expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
            expect.stringMatching(/^Kinwise server: this server's pool may open 100000 PostgreSQL connections \(DATABASE_POOL_MAX\), but only \d+ of max_connections \d+ are free/),
          ]);
        } finally {
          warn.mockRestore();
        }
      });
    });

    describe('a server started while the database cannot be reached', () => {
      test('tries again, a line per try, and opens once the database is there', async () => {
        const port = await closedPort();
        const lines: string[] = [];
        let relay: Awaited<ReturnType<typeof startRelay>> | undefined;
        const location = new URL(database?.location ?? '');
        // Only host and port change; the user, password and database name stay, so the same URL
        // works once the relay listens there.
        location.host = `127.0.0.1:${port}`;
        const opening = openPgStorageWhenReachable(location.toString(), defaultPgOptions, {
          forMs: 60_000,
          everyMs: 100,
          log: (line) => {
            lines.push(line);
            // The second line means two tries have failed, and only then does the relay take the
            // port. The log callback cannot wait, so the relay is stored when it is ready.
            if (lines.length === 2) void startRelay(database?.location ?? '', port).then((started) => (relay = started));
          },
        });
        try {
          const store = await opening;
          await store.close();
          expect(lines.length).toBeGreaterThanOrEqual(2);
          expect(lines[0]).toMatch(new RegExp(`^Kinwise server: PostgreSQL at 127\\.0\\.0\\.1:${port}/\\S+ cannot be reached \\(try 1: .*ECONNREFUSED.*\\); trying again in 0\\.1 s$`));
        } finally {
          // Undefined when opening failed before the second try, and then there is no relay to
          // close.
          await relay?.close();
        }
      });

      test('gives up after its time with one clear line', async () => {
        const location = new URL(database?.location ?? '');
        location.host = `127.0.0.1:${await closedPort()}`;
        const lines: string[] = [];
        // The time in the message is in whole seconds, so the 300 ms allowed here read as 0 s.
        await expect(openPgStorageWhenReachable(location.toString(), defaultPgOptions, { forMs: 300, everyMs: 100, log: (line) => lines.push(line) })).rejects.toThrow(
          /^PostgreSQL at 127\.0\.0\.1:\d+\/\S+ could not be reached for 0 s \(\d+ tries; the last: .*ECONNREFUSED.*\)$/,
        );
        expect(lines.length).toBeGreaterThanOrEqual(1);
      });

      test('a wrong password is not waited for', async () => {
        const location = new URL(database?.location ?? '');
        location.password = 'not-the-password';
        const lines: string[] = [];
        // PostgreSQL was reached and said no, which another try would not change. The error comes
        // straight through despite the 60 seconds allowed, and no line about a retry is logged.
        await expect(openPgStorageWhenReachable(location.toString(), defaultPgOptions, { forMs: 60_000, everyMs: 100, log: (line) => lines.push(line) })).rejects.toThrow(/password/);
        expect(lines).toEqual([]);
      });
    });
  },
  [postgres],
);
