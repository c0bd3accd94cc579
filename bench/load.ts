/**
 * The server under load: a server process of its own on loopback; GET /health
 * at saturation, then three rounds of the load client (a second process) at
 * saturation, then two rounds at a fixed rate, the second while
 * `scripts/busy.mjs` keeps the machine's other cores busy; the server's
 * resident memory sampled all along, its heap read after a full collection
 * after each round, and after each round the SQLite file read to see that it
 * holds exactly the records sent: every one, once, and nothing else.
 */
import { execFile, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import Database from 'better-sqlite3';
import { databaseFileName } from '../server/sqliteStorage';
import type { HealthOutcome, HealthPlan, LoadOutcome, LoadPlan, QueueOutcome, QueuePlan, RateOutcome, RatePlan } from './loadClient';
import { heapProbeFlags, residentParts, serverHeap, type ResidentParts, type ServerHeap } from './serverHeap';
import { residentBytes, root, startServer } from './servers';
import { BATCH_SIZE, counterOf, newIdPrefix } from './syncRecords';

const ROUNDS = 3;
const CONNECTIONS = 200;
const DURATION_S = 20;
const QUEUE_SIZE = 5000;
const RSS_SAMPLE_MS = 250;
/** Many phones each syncing now and then: requests that arrive whatever the answers do. */
const OPEN_RATE_PER_S = 1000;
const OPEN_DURATION_S = 20;
const HEALTH_DURATION_S = 10;

function runClient(role: 'health', plan: HealthPlan): Promise<HealthOutcome>;
function runClient(role: 'connections', plan: LoadPlan): Promise<LoadOutcome>;
function runClient(role: 'queue', plan: QueuePlan): Promise<QueueOutcome>;
function runClient(role: 'rate', plan: RatePlan): Promise<RateOutcome>;
function runClient(role: string, plan: HealthPlan | LoadPlan | QueuePlan | RatePlan): Promise<unknown> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'loadClient.ts'), role, JSON.stringify(plan)],
      { cwd: root, maxBuffer: 16 * 1024 * 1024, timeout: (DURATION_S + 120) * 1000 },
      (error, stdout, stderr) => {
        if (error) return reject(new Error(`the load client failed: ${error.message}\n${stderr}`));
        resolve(JSON.parse(stdout.trim().split('\n').pop() ?? ''));
      },
    );
  });
}

/** How many stored ids carry `prefix`, and whether every one of them is below `limit`. */
function storedWithPrefix(db: Database.Database, prefix: string, limit: number) {
  let count = 0;
  let foreign = 0;
  for (const row of db.prepare<[string], { id: string }>('SELECT action_id AS id FROM changes WHERE action_id LIKE ? || \'%\'').iterate(prefix)) {
    count += 1;
    const counter = counterOf(prefix, row.id);
    if (counter === undefined || counter >= limit) foreign += 1;
  }
  return { count, foreign };
}

/** The peak resident memory of `server` while `work` runs. */
async function sampledPeak<T>(pid: number, work: () => Promise<T>): Promise<[T, number]> {
  let peakRssBytes = residentBytes(pid);
  const sampler = setInterval(() => {
    peakRssBytes = Math.max(peakRssBytes, residentBytes(pid));
  }, RSS_SAMPLE_MS);
  try {
    const outcome = await work();
    return [outcome, Math.max(peakRssBytes, residentBytes(pid))];
  } finally {
    clearInterval(sampler);
  }
}

/** Runs `work` while `scripts/busy.mjs` keeps every core but two busy, and stops it after. */
async function whileBusy<T>(work: () => Promise<T>): Promise<T> {
  const busy = spawn(process.execPath, [path.join(root, 'scripts/busy.mjs'), '5'], { stdio: ['ignore', 'pipe', 'inherit'] });
  try {
    await new Promise<void>((resolve, reject) => {
      busy.stdout!.once('data', () => resolve());
      busy.once('exit', (code) => reject(new Error(`scripts/busy.mjs stopped with ${code}`)));
    });
    return await work();
  } finally {
    if (busy.exitCode === null && busy.signalCode === null) {
      const exited = new Promise((resolve) => busy.once('exit', resolve));
      busy.kill('SIGTERM');
      await exited;
    }
  }
}

/** What the server holds once a round is over. */
interface AfterRound {
  /** The main thread's heap after a full collection. */
  heap: ServerHeap;
  resident: ResidentParts;
}

interface LoadRound extends LoadOutcome, AfterRound {
  peakRssBytes: number;
  expectedRecords: number;
  storedRecords: number;
  /** Stored ids this round's client never sent. */
  foreignRecords: number;
  queue: QueueOutcome;
  queueStored: number;
}

export async function measureLoad(dataDir: string, staticDir: string) {
  // Every connection of the load comes from this one address, which the default per-client cap would turn away.
  const server = await startServer(
    {
      DATA_DIR: dataDir,
      STATIC_DIR: staticDir,
      RATE_LIMIT_MAX: '1000000000',
      MAX_CONNECTIONS: '4000',
      MAX_CONNECTIONS_PER_CLIENT: '4000',
    },
    undefined,
    heapProbeFlags,
  );
  const rounds: LoadRound[] = [];
  const afterRound = async (): Promise<AfterRound> => ({ heap: await serverHeap(server), resident: residentParts(server.pid) });
  try {
    const idleRssBytes = residentBytes(server.pid);
    const db = new Database(path.join(dataDir, databaseFileName), { readonly: true, fileMustExist: true });
    try {
      // Right before the rounds of /sync, so that both rates are taken in the same minute.
      const health = await runClient('health', { url: server.url, connections: CONNECTIONS, durationS: HEALTH_DURATION_S });
      for (let i = 0; i < ROUNDS; i += 1) {
        const plan: LoadPlan = { url: server.url, appId: randomUUID(), connections: CONNECTIONS, durationS: DURATION_S, prefix: newIdPrefix() };
        const queuePlan: QueuePlan = { url: server.url, appId: randomUUID(), prefix: newIdPrefix(), size: QUEUE_SIZE, afterMs: (DURATION_S * 1000) / 4 };
        const [[outcome, queueOutcome], peakRssBytes] = await sampledPeak(server.pid, () => Promise.all([runClient('connections', plan), runClient('queue', queuePlan)]));
        const expectedRecords = outcome.batchesSent * BATCH_SIZE;
        const batches = storedWithPrefix(db, plan.prefix, expectedRecords);
        const queue = storedWithPrefix(db, queuePlan.prefix, QUEUE_SIZE);
        rounds.push({
          ...outcome,
          peakRssBytes,
          expectedRecords,
          storedRecords: batches.count,
          foreignRecords: batches.foreign + queue.foreign,
          queue: queueOutcome,
          queueStored: queue.count,
          ...(await afterRound()),
        });
      }
      const openLoop = async (busy: boolean) => {
        const ratePlan: RatePlan = { url: server.url, appId: randomUUID(), prefix: newIdPrefix(), requestsPerSecond: OPEN_RATE_PER_S, durationS: OPEN_DURATION_S };
        const run = () => sampledPeak(server.pid, () => runClient('rate', ratePlan));
        const [rate, ratePeakRssBytes] = busy ? await whileBusy(run) : await run();
        const rateExpected = rate.requests * BATCH_SIZE;
        const rateStored = storedWithPrefix(db, ratePlan.prefix, rateExpected);
        return { ...rate, peakRssBytes: ratePeakRssBytes, expectedRecords: rateExpected, storedRecords: rateStored.count, foreignRecords: rateStored.foreign, ...(await afterRound()) };
      };
      const open = await openLoop(false);
      const openBusy = await openLoop(true);
      const totalStored = db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM changes').get()?.count ?? 0;
      const totalSent = rounds.reduce((sum, round) => sum + round.expectedRecords + QUEUE_SIZE, open.expectedRecords + openBusy.expectedRecords);
      return { connections: CONNECTIONS, durationS: DURATION_S, queueSize: QUEUE_SIZE, idleRssBytes, health, rounds, open, openBusy, totalStored, totalSent };
    } finally {
      db.close();
    }
  } finally {
    await server.stop();
  }
}
