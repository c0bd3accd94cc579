/**
 * The load test's clients, each run as a process of its own so that none shares
 * a thread with the server, the bench or the other:
 * - `connections`: autocannon's connections each POST /sync batches of fresh
 *   records. Batches left without an answer when the time is up are sent again,
 *   as the app does after a lost answer, so every record ends acknowledged.
 * - `queue`: one client that, a while into the run, sends a whole offline queue at once.
 * - `rate`: an open loop, as many phones each syncing now and then look to the
 *   server: batches of fresh records sent on a fixed timetable whatever the
 *   answers do, each one's latency counted from the moment it was due, so a
 *   slow answer cannot hide the requests it held back.
 * Each prints one line of JSON, with the share of a CPU core it used, since a
 * client short of CPU would make the server look slower than it is.
 */
import autocannon from 'autocannon';
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { BATCH_SIZE, syncBody } from './syncRecords';

export interface LoadPlan {
  url: string;
  appId: string;
  connections: number;
  durationS: number;
  prefix: string;
}

export interface HealthPlan {
  url: string;
  connections: number;
  durationS: number;
}

export interface HealthOutcome {
  requestsPerSecond: number;
  /** Answers other than 2xx, and errors. */
  failed: number;
  cpuShare: number;
}

export interface QueuePlan {
  url: string;
  appId: string;
  prefix: string;
  size: number;
  afterMs: number;
}

export interface RatePlan {
  url: string;
  appId: string;
  prefix: string;
  requestsPerSecond: number;
  durationS: number;
}

/** What both kinds of round report of their requests and answers. */
interface RequestFigures {
  requests: number;
  requestsPerSecond: number;
  latencyP50Ms: number;
  latencyP99Ms: number;
  latencyMaxMs: number;
  errors: number;
  /** Answers other than 200 with every record of the batch accounted for. */
  badAnswers: number;
}

/** `requestsPerSecond` is over the time from the first request's due moment to the last one's; `errors` count time-outs too. */
export interface RateOutcome extends RequestFigures {
  /** How late the client itself was in sending, at worst: a late client would flatter the server. */
  worstSendLagMs: number;
  cpuShare: number;
}

export interface QueueOutcome {
  status: number;
  ms: number;
  stored: number;
  cpuShare: number;
}

export interface LoadOutcome extends RequestFigures {
  timeouts: number;
  non2xx: number;
  batchesSent: number;
  batchesAcknowledged: number;
  resent: number;
  resentStoredNow: number;
  cpuShare: number;
}

interface SyncAnswer {
  stored: number;
  duplicates: number;
  rejected: unknown[];
}

const complete = (answer: SyncAnswer, size: number) => answer.stored + answer.duplicates === size && answer.rejected.length === 0;

async function post(plan: { url: string; appId: string }, body: string) {
  const response = await fetch(`${plan.url}/sync`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-app-id': plan.appId }, body });
  return { status: response.status, answer: (await response.json()) as SyncAnswer };
}

/** Share of one core this process has used since `since` (a `performance.now()` time). */
function cpuShare(since: number) {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000 / (performance.now() - since);
}

async function runQueue(plan: QueuePlan): Promise<QueueOutcome> {
  const begun = performance.now();
  await new Promise((resolve) => setTimeout(resolve, plan.afterMs));
  const start = performance.now();
  const { status, answer } = await post(plan, syncBody(plan.prefix, 0, plan.size));
  return { status, ms: performance.now() - start, stored: answer.stored, cpuShare: cpuShare(begun) };
}

/** Far more than the open loop needs at its rate, so that sockets never hold a request back. */
const RATE_SOCKETS = 256;
const RATE_TIMEOUT_MS = 10_000;

const percentile = (sorted: number[], share: number) => sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];

async function runRate(plan: RatePlan): Promise<RateOutcome> {
  const begun = performance.now();
  const agent = new http.Agent({ keepAlive: true, maxSockets: RATE_SOCKETS });
  const target = new URL('/sync', plan.url);
  const total = plan.requestsPerSecond * plan.durationS;
  const intervalMs = 1000 / plan.requestsPerSecond;
  const latencies: number[] = [];
  let errors = 0;
  let badAnswers = 0;
  let worstSendLagMs = 0;

  const send = (batch: number, due: number) =>
    new Promise<void>((resolve) => {
      worstSendLagMs = Math.max(worstSendLagMs, performance.now() - due);
      const body = syncBody(plan.prefix, batch * BATCH_SIZE, BATCH_SIZE);
      const request = http.request(
        target,
        {
          method: 'POST',
          agent,
          timeout: RATE_TIMEOUT_MS,
          headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), 'x-app-id': plan.appId },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            latencies.push(performance.now() - due);
            const text = Buffer.concat(chunks).toString('utf8');
            if (response.statusCode !== 200 || !complete(JSON.parse(text) as SyncAnswer, BATCH_SIZE)) badAnswers += 1;
            resolve();
          });
        },
      );
      request.on('timeout', () => request.destroy(new Error('timed out')));
      request.on('error', () => {
        errors += 1;
        resolve();
      });
      request.end(body);
    });

  const start = performance.now() + 100;
  const answers: Promise<void>[] = [];
  await new Promise<void>((resolve) => {
    // Everything due by now goes out at once: a timer that fires late must not thin the rate.
    const tick = () => {
      const now = performance.now();
      while (answers.length < total && start + answers.length * intervalMs <= now) {
        answers.push(send(answers.length, start + answers.length * intervalMs));
      }
      if (answers.length === total) resolve();
      else setTimeout(tick, Math.max(0, start + answers.length * intervalMs - performance.now()));
    };
    tick();
  });
  await Promise.all(answers);
  agent.destroy();
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    requests: total,
    requestsPerSecond: total / (((total - 1) * intervalMs) / 1000),
    latencyP50Ms: percentile(sorted, 0.5),
    latencyP99Ms: percentile(sorted, 0.99),
    latencyMaxMs: sorted[sorted.length - 1],
    errors,
    badAnswers,
    worstSendLagMs,
    cpuShare: cpuShare(begun),
  };
}

/** GET /health at saturation: the server's rate for a request that does next to nothing, the measure of what /sync costs. */
async function runHealth(plan: HealthPlan): Promise<HealthOutcome> {
  const begun = performance.now();
  const result = await autocannon({ url: `${plan.url}/health`, connections: plan.connections, duration: plan.durationS, pipelining: 1, timeout: 10 });
  return { requestsPerSecond: result.requests.average, failed: result.non2xx + result.errors, cpuShare: cpuShare(begun) };
}

async function runLoad(plan: LoadPlan): Promise<LoadOutcome> {
  const begun = performance.now();
  let next = 0;
  const unanswered = new Set<number>();
  let acknowledged = 0;
  let badAnswers = 0;

  const result = await autocannon<{ batch: number }>({
    url: plan.url,
    connections: plan.connections,
    duration: plan.durationS,
    pipelining: 1,
    timeout: 10,
    initialContext: { batch: -1 },
    requests: [
      {
        method: 'POST',
        path: '/sync',
        headers: { 'content-type': 'application/json', 'x-app-id': plan.appId },
        setupRequest: (request, context) => {
          context.batch = next;
          next += 1;
          unanswered.add(context.batch);
          return { ...request, body: syncBody(plan.prefix, context.batch * BATCH_SIZE, BATCH_SIZE) };
        },
        onResponse: (status, body, context) => {
          if (status === 200 && complete(JSON.parse(body) as SyncAnswer, BATCH_SIZE)) {
            unanswered.delete(context.batch);
            acknowledged += 1;
          } else {
            badAnswers += 1;
          }
        },
      },
    ],
  });
  const share = cpuShare(begun);

  let resentStoredNow = 0;
  const resend = [...unanswered];
  for (const batch of resend) {
    const { status, answer } = await post(plan, syncBody(plan.prefix, batch * BATCH_SIZE, BATCH_SIZE));
    if (status !== 200 || !complete(answer, BATCH_SIZE)) throw new Error(`a resent batch was answered ${status}: ${JSON.stringify(answer)}`);
    resentStoredNow += answer.stored;
  }

  return {
    requests: result.requests.total,
    requestsPerSecond: result.requests.average,
    latencyP50Ms: result.latency.p50,
    latencyP99Ms: result.latency.p99,
    latencyMaxMs: result.latency.max,
    errors: result.errors,
    timeouts: result.timeouts,
    non2xx: result.non2xx,
    badAnswers,
    batchesSent: next,
    batchesAcknowledged: acknowledged,
    resent: resend.length,
    resentStoredNow,
    cpuShare: share,
  };
}

if (require.main === module) {
  const [role, plan] = process.argv.slice(2);
  const run = {
    health: () => runHealth(JSON.parse(plan) as HealthPlan),
    queue: () => runQueue(JSON.parse(plan) as QueuePlan),
    rate: () => runRate(JSON.parse(plan) as RatePlan),
    connections: () => runLoad(JSON.parse(plan) as LoadPlan),
  };
  run[role as keyof typeof run]()
    .then((outcome) => console.log(JSON.stringify(outcome)))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
