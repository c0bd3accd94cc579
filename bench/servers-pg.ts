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
import fs from 'node:fs';
import path from 'node:path';
import { Client } from 'pg';

import { startPrivatePostgres, type PrivatePostgres } from '../test/privatePostgres';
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
  requests: number;
  /** CPU time of the server processes, and of PostgreSQL (every backend), per 1,000 requests: less at the mercy of a busy machine than requests/s. */
  serverCpuMsPer1000: number;
  databaseCpuMsPer1000: number;
  /** Errors, time-outs, non-2xx and incomplete answers, all clients together. */
  problems: number;
  storedRecords: number;
  sentRecords: number;
}

/** Other benches on this machine take ports from the same range: a port taken between its probe and the listen is tried again with the next. */
const START_ATTEMPTS = 3;

async function startPgServer(databaseUrl: string, way: BatchWay): Promise<ServerProcess> {
  const oneStatementMax = batchWays[way];
  const env = {
    DATABASE_URL: databaseUrl,
    RATE_LIMIT_MAX: '1000000000',
    MAX_CONNECTIONS_PER_CLIENT: '4000',
    ...(oneStatementMax === undefined ? {} : { BENCH_ONE_STATEMENT_MAX: String(oneStatementMax) }),
  };
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startServer(env, path.join(__dirname, 'pgServer.ts'));
    } catch (error) {
      if (attempt === START_ATTEMPTS || !String(error).includes('EADDRINUSE')) throw error;
    }
  }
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

const CLOCK_TICKS_PER_SECOND = 100;

/** /proc/<pid>/stat's fields from the state on (the name before it may hold spaces). */
function statFields(pid: number): string[] | undefined {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return undefined;
  }
}

/** CPU seconds a process has used, with those of its children that have ended when `withEnded`. */
function cpuSeconds(pid: number, withEnded = false): number {
  const fields = statFields(pid);
  if (fields === undefined) return 0;
  const ticks = [11, 12, ...(withEnded ? [13, 14] : [])].reduce((sum, index) => sum + Number(fields[index]), 0);
  return ticks / CLOCK_TICKS_PER_SECOND;
}

/** The whole cluster: the postmaster, its running children, and those that have ended (which it has reaped). */
function clusterCpuSeconds(database: PrivatePostgres): number {
  const postmaster = database.postmasterPid();
  const children = fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number)
    .filter((pid) => statFields(pid)?.[1] === String(postmaster));
  return cpuSeconds(postmaster, true) + children.reduce((sum, pid) => sum + cpuSeconds(pid), 0);
}

async function measureRun(database: PrivatePostgres, servers: number, way: BatchWay): Promise<PgServersRun> {
  const databaseUrl = database.url;
  await onDatabase(databaseUrl, (client) => client.query('TRUNCATE changes, rejected'));
  const processes: ServerProcess[] = [];
  try {
    for (let i = 0; i < servers; i += 1) processes.push(await startPgServer(databaseUrl, way));
    const serverCpuBefore = processes.reduce((sum, server) => sum + cpuSeconds(server.pid), 0);
    const databaseCpuBefore = clusterCpuSeconds(database);
    const outcomes = await Promise.all(
      processes.map((server) => runLoadClient({ url: server.url, appId: randomUUID(), connections: CONNECTIONS_PER_SERVER, durationS: DURATION_S, prefix: newIdPrefix() })),
    );
    const serverCpu = processes.reduce((sum, server) => sum + cpuSeconds(server.pid), 0) - serverCpuBefore;
    const databaseCpu = clusterCpuSeconds(database) - databaseCpuBefore;
    const requests = outcomes.reduce((sum, outcome) => sum + outcome.requests, 0);
    const stored = await onDatabase(databaseUrl, (client) => client.query<{ count: number }>('SELECT count(*)::integer AS count FROM changes'));
    return {
      servers,
      way,
      requestsPerSecond: outcomes.reduce((sum, outcome) => sum + outcome.requestsPerSecond, 0),
      latencyP99Ms: Math.max(...outcomes.map((outcome) => outcome.latencyP99Ms)),
      requests,
      serverCpuMsPer1000: (serverCpu * 1e6) / requests,
      databaseCpuMsPer1000: (databaseCpu * 1e6) / requests,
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
      for (const way of ORDER) runs.push(await measureRun(database, servers, way));
    }
    return runs;
  } finally {
    await database.remove();
  }
}

export const pgServersLoad = { connectionsPerServer: CONNECTIONS_PER_SERVER, durationS: DURATION_S, batchSize: BATCH_SIZE };
