/**
 * Two server processes on one PostgreSQL of the test's own, under a steady
 * load, while the database goes away: every backend ended several times, then
 * the server stopped, started and restarted. The servers must stay up, answer
 * only 5xx while it is away (/health included), serve again soon after it is
 * back, and have kept every record they acknowledged.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Client } from 'pg';

import { postgresBin, startPrivatePostgres, type PrivatePostgres } from './privatePostgres';

const root = path.resolve(__dirname, '..');
const appId = '6f1c2b9e-4d3a-4f5e-8a7b-1c2d3e4f5a6b';
const SERVERS = 2;
const SENDERS_PER_SERVER = 4;
const BATCH = 5;
/** How soon after the database is back each server must store again; the aim is well under a second, the margin is for a busy machine. */
const BACK_WITHIN_MS = 5000;

interface ServerProcess {
  url: string;
  child: ChildProcess;
  output: () => string;
}

async function startServer(databaseUrl: string): Promise<ServerProcess> {
  // PORT 0 leaves the port to the system, so the address is learned from what the server prints.
  // RATE_LIMIT_MAX is set far above what this load can send, since the test accepts no status but
  // 200 and 503.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, DATABASE_URL: databaseUrl, PORT: '0', HOST: '127.0.0.1', RATE_LIMIT_MAX: '100000000' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Text is gathered across chunks because the line with the address may arrive in pieces. The
  // listeners stay attached after the address is found, which keeps the pipes drained and the log
  // complete for a failure message.
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1] as string);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // This matters only until the address is known: a promise already resolved ignores the later
    // reject, and from then on `waitFor` watches for a stopped process.
    child.once('exit', (code) => reject(new Error(`the server stopped with ${code}:\n${output}`)));
  });
  return { url, child, output: () => output };
}

/**
 * Both times come from this process's `performance.now()`, so they compare directly with the
 * moments the test notes around each outage.
 */
interface Answer {
  server: number;
  sentAt: number;
  answeredAt: number;
  status: number;
}

/** Fresh records, sent over and over to every server, each answer noted; a refused connection is a server gone. */
function startLoad(urls: readonly string[]) {
  const answers: Answer[] = [];
  const acknowledged: string[] = [];
  const failures: string[] = [];
  let running = true;
  const sender = async (server: number) => {
    while (running) {
      // A batch is never sent again: ids from a failed request are dropped, so `acknowledged`
      // holds only ids that were in a request answered with success.
      const ids = Array.from({ length: BATCH }, () => randomUUID());
      const body = JSON.stringify({
        actions: ids.map((actionId) => ({
          actionId,
          action: 'activityReview.save',
          payload: { activityId: '1.10', didItHelp: 1, comments: null, description: 'Go for a short walk together' },
          timestamp: '2024-03-01T09:30:00.000Z',
        })),
      });
      // Taken before the request leaves, so an answer with `sentAt` at or after some moment
      // belongs wholly to the time after it.
      const sentAt = performance.now();
      try {
        const response = await fetch(`${urls[server]}/sync`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-app-id': appId },
          body,
          signal: AbortSignal.timeout(60_000),
        });
        // The body is read to its end first; an answer that breaks off halfway lands in the catch
        // and its ids are not counted as acknowledged.
        await response.arrayBuffer();
        answers.push({ server, sentAt, answeredAt: performance.now(), status: response.status });
        if (response.ok) acknowledged.push(...ids);
      } catch (error) {
        // `fetch` does not throw on a 503, so only refused or broken connections and the 60 s
        // timeout get here. The pause keeps a sender from spinning on a refused connection.
        failures.push(`server ${server}: ${error instanceof Error ? error.message : String(error)}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  };
  // With 2 servers and 4 senders each, 8 loops run at once, with at most 8 × 5 = 40 records under
  // way.
  const senders = urls.flatMap((_, server) => Array.from({ length: SENDERS_PER_SERVER }, () => sender(server)));
  return {
    answers,
    acknowledged,
    failures,
    stop: async () => {
      // The flag is read only between requests, so the wait lets those in flight finish. After it
      // the lists no longer change, and a second call does no harm.
      running = false;
      await Promise.all(senders);
    },
  };
}

/**
 * Filled as each server starts, so that `afterAll` can end the first one even when the second
 * fails to start.
 */
const servers: ServerProcess[] = [];

/** Waits for `condition`, and gives up at once when a server process has stopped. */
async function waitFor(what: string, condition: () => boolean | Promise<boolean>, timeoutMs = 60_000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!(await condition())) {
    // A process ended by a signal has a null `exitCode`, so both fields are needed to tell that it
    // stopped.
    const stopped = servers.find(({ child }) => child.exitCode !== null || child.signalCode !== null);
    if (stopped !== undefined) throw new Error(`a server stopped (${stopped.child.exitCode ?? stopped.child.signalCode}) while waiting for ${what}`);
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const healthOf = async (url: string) => (await fetch(`${url}/health`, { signal: AbortSignal.timeout(30_000) })).status;

// Under CI these tests must run: there, a missing PostgreSQL fails them with its reason.
const ci = !['', 'false', '0'].includes(process.env.CI?.trim().toLowerCase() ?? '');
/**
 * CI unset, empty, "false" or "0" counts as not CI; "1" or "true" makes the tests run, and
 * `startPrivatePostgres` then throws when nothing is installed.
 */
const skipped = postgresBin() === undefined && !ci;
const describeWithPostgres = skipped ? describe.skip : describe;
if (skipped) console.warn('Database outage tests skipped: PostgreSQL is not installed (apt-get install postgresql)');

describeWithPostgres('servers on a PostgreSQL that goes away', () => {
  let database: PrivatePostgres | undefined;

  afterAll(async () => {
    await Promise.all(
      servers.map(
        ({ child }) =>
          new Promise<void>((resolve) => {
            // A child that has already exited emits no further "exit", and waiting for one would
            // hang the cleanup.
            if (child.exitCode !== null || child.signalCode !== null) return resolve();
            child.once('exit', () => resolve());
            child.kill('SIGTERM');
          }),
      ),
    );
    await database?.remove();
  });

  test('stay up, answer 5xx only while it is away, serve again once it is back, and keep every acknowledged record', async () => {
    database = await startPrivatePostgres();
    const db = database;
    for (let i = 0; i < SERVERS; i += 1) servers.push(await startServer(db.url));
    const urls = servers.map((server) => server.url);
    const load = startLoad(urls);
    // Goes by when the request was sent: one sent before an outage and answered after it proves
    // nothing about recovery.
    const storedSince = (server: number, since: number) => load.answers.some((answer) => answer.server === server && answer.sentAt >= since && answer.status === 200);
    const everyServerStoresSince = (since: number) => urls.every((_, server) => storedSince(server, since));

    try {
      await waitFor('the load to be stored', () => everyServerStoresSince(0));

      for (let round = 0; round < 3; round += 1) {
        // Zero would mean no server held a connection, and the round would test nothing.
        expect(await db.terminateBackends()).toBeGreaterThan(0);
        const ended = performance.now();
        await waitFor(`storing again after ended backends (round ${round + 1})`, () => everyServerStoresSince(ended));
      }

      await db.stop();
      const awayFrom = performance.now();
      // Counts answers of any status; that they are all 5xx is checked once the load has stopped.
      const failedSince = (server: number) => load.answers.filter((answer) => answer.server === server && answer.sentAt >= awayFrom).length;
      await waitFor('each server to answer while the database is away', () => urls.every((_, server) => failedSince(server) >= 3));
      for (const url of urls) await waitFor(`/health of ${url} to say 503`, async () => (await healthOf(url)) === 503);
      // Noted before the start begins, so the span from `awayFrom` to here lies inside the outage.
      const awayUntil = performance.now();
      await db.start();
      const backAt = performance.now();
      await waitFor('storing again after the start', () => everyServerStoresSince(backAt));
      // The first success per server, counted from the database's return: with `backAt` at 10000
      // and successes answered at 10040 and 10090, the result is 40 ms. The wait above ensures
      // there is one for each server.
      const backMs = urls.map((_, server) => Math.min(...load.answers.filter((a) => a.server === server && a.sentAt >= backAt && a.status === 200).map((a) => a.answeredAt)) - backAt);

      await db.restart();
      const restartedAt = performance.now();
      await waitFor('storing again after a restart', () => everyServerStoresSince(restartedAt));
      for (const url of urls) await waitFor(`/health of ${url} to say 200`, async () => (await healthOf(url)) === 200);

      await load.stop();
      const whileAway = load.answers.filter((answer) => answer.sentAt >= awayFrom && answer.answeredAt <= awayUntil);
      // Each server gave at least 3 answers inside the span, so 6 in all; this keeps the next
      // check from passing on an empty list.
      expect(whileAway.length).toBeGreaterThanOrEqual(urls.length * 3);
      expect(whileAway.filter((answer) => answer.status < 500)).toEqual([]);
      // Covers the whole run, including the ended backends and the restart, and is stricter than
      // the check above: a 500 fails here.
      expect(load.answers.filter((answer) => answer.status !== 200 && answer.status !== 503)).toEqual([]);
      expect(load.failures).toEqual([]);
      expect(servers.map(({ child }) => child.exitCode ?? child.signalCode)).toEqual(urls.map(() => null));
      console.log(`Back to storing ${backMs.map((ms) => `${ms.toFixed(0)} ms`).join(' and ')} after PostgreSQL was back; ${load.acknowledged.length} records acknowledged`);
      expect(Math.max(...backMs)).toBeLessThan(BACK_WITHIN_MS);

      const reader = new Client({ connectionString: db.url });
      await reader.connect();
      try {
        // Counts acknowledged ids without a row. The cast to integer matters because `pg` returns
        // a bigint count as a string, which would not equal 0.
        const missing = await reader.query<{ count: number }>(
          'SELECT count(*)::integer AS count FROM unnest($1::text[]) AS sent (id) WHERE NOT EXISTS (SELECT 1 FROM changes WHERE action_id = sent.id)',
          [load.acknowledged],
        );
        expect(missing.rows[0]?.count).toBe(0);
      } finally {
        await reader.end();
      }
    } catch (error) {
      // Ends the senders before `afterAll` stops the servers; the rethrown error carries the
      // output of each server.
      await load.stop();
      throw new Error(`${error instanceof Error ? error.message : String(error)}\n${servers.map((server) => server.output()).join('\n')}`);
    }
  }, 300_000);
});
