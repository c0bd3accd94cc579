/**
 * Several servers on one PostgreSQL: requests/s with 1, 2 and 3 server
 * processes under the same load per server, each short batch written either
 * in one statement (as the server does) or in a transaction of five round
 * trips (BEGIN, batch number, changes, rejected, COMMIT), the way it used to.
 * The database is a private cluster of the bench's own (never the shared test
 * one), emptied before each run; each server gets a load client process of
 * its own, so that no client shares a thread with a server.
 */
import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { Client } from 'pg';

import { startPrivatePostgres } from '../test/privatePostgres';
import type { LoadOutcome, LoadPlan } from './loadClient';
import { root, startServer, type ServerProcess } from './servers';
import { BATCH_SIZE, newIdPrefix } from './syncRecords';

const SERVER_COUNTS = [1, 2, 3] as const;
const CONNECTIONS_PER_SERVER = 50;
const DURATION_S = 8;
/** The other helpers of a shared machine come and go: each way is run twice, in the order A B B A, and the two averaged. */
const ORDER: readonly BatchWay[] = ['transaction', 'one statement', 'one statement', 'transaction'];

const batchWays = { transaction: 0, 'one statement': undefined } as const;
export type BatchWay = keyof typeof batchWays;

export interface PgServersRun {
  servers: number;
  way: BatchWay;
  requestsPerSecond: number;
  latencyP99Ms: number;
  /** The busiest load client's share of a core: near 1, the client and not the server would be the limit. */
  clientCpuShare: number;
  /** Errors, time-outs, non-2xx and incomplete answers, all clients together. */
  problems: number;
  storedRecords: number;
  sentRecords: number;
}

function startPgServer(databaseUrl: string, way: BatchWay): Promise<ServerProcess> {
  const oneStatementMax = batchWays[way];
  return startServer(
    {
      DATABASE_URL: databaseUrl,
      RATE_LIMIT_MAX: '1000000000',
      MAX_CONNECTIONS_PER_CLIENT: '4000',
      ...(oneStatementMax === undefined ? {} : { BENCH_ONE_STATEMENT_MAX: String(oneStatementMax) }),
    },
    path.join(__dirname, 'pgServer.ts'),
  );
}

function runLoadClient(plan: LoadPlan): Promise<LoadOutcome> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'loadClient.ts'), 'connections', JSON.stringify(plan)],
      { cwd: root, maxBuffer: 16 * 1024 * 1024, timeout: (DURATION_S + 120) * 1000 },
      (error, stdout, stderr) => {
        if (error) return reject(new Error(`the load client failed: ${error.message}\n${stderr}`));
        resolve(JSON.parse(stdout.trim().split('\n').pop() ?? '') as LoadOutcome);
      },
    );
  });
}

async function onDatabase<T>(url: string, work: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

async function measureRun(databaseUrl: string, servers: number, way: BatchWay): Promise<PgServersRun> {
  await onDatabase(databaseUrl, (client) => client.query('TRUNCATE changes, rejected'));
  const processes: ServerProcess[] = [];
  try {
    for (let i = 0; i < servers; i += 1) processes.push(await startPgServer(databaseUrl, way));
    const outcomes = await Promise.all(
      processes.map((server) => runLoadClient({ url: server.url, appId: randomUUID(), connections: CONNECTIONS_PER_SERVER, durationS: DURATION_S, prefix: newIdPrefix() })),
    );
    const stored = await onDatabase(databaseUrl, (client) => client.query<{ count: number }>('SELECT count(*)::integer AS count FROM changes'));
    return {
      servers,
      way,
      requestsPerSecond: outcomes.reduce((sum, outcome) => sum + outcome.requestsPerSecond, 0),
      latencyP99Ms: Math.max(...outcomes.map((outcome) => outcome.latencyP99Ms)),
      clientCpuShare: Math.max(...outcomes.map((outcome) => outcome.cpuShare)),
      problems: outcomes.reduce((sum, outcome) => sum + outcome.errors + outcome.non2xx + outcome.badAnswers, 0),
      storedRecords: stored.rows[0]?.count ?? 0,
      sentRecords: outcomes.reduce((sum, outcome) => sum + outcome.batchesSent * BATCH_SIZE, 0),
    };
  } finally {
    await Promise.all(processes.map((server) => server.stop()));
  }
}

/** Every server count, the old way and the new one side by side, each run twice; a PostgreSQL with its default durability (fsync on). */
export async function measurePgServers(): Promise<PgServersRun[]> {
  const database = await startPrivatePostgres({ fsync: 'on', max_connections: '100' });
  try {
    // The tables are made by the first server; the first measured run should not pay for that.
    const first = await startPgServer(database.url, 'one statement');
    await first.stop();
    const runs: PgServersRun[] = [];
    for (const servers of SERVER_COUNTS) {
      for (const way of ORDER) runs.push(await measureRun(database.url, servers, way));
    }
    return runs;
  } finally {
    await database.remove();
  }
}

export const pgServersLoad = { connectionsPerServer: CONNECTIONS_PER_SERVER, durationS: DURATION_S, batchSize: BATCH_SIZE };
