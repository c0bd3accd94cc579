import Database from 'better-sqlite3';
import type { Worker } from 'node:worker_threads';

import {
  StoreUnavailableError,
  type AcceptedChange,
  type AnalyticsEvent,
  type BatchResult,
  type CrashReport,
  type RejectedChange,
} from './storage';
import { CHANGE_FIELDS, type WriteFailure, type WriteJob, type WriterAnswer, type WriterData, type WriterRequest } from './sqliteWriter';
import { startWorker } from './threads';

/**
 * Records of one batch handed to the writer in one message. A longer batch
 * goes in parts of this many, one per turn of the event loop, so that copying
 * a whole queue between threads never holds other requests up.
 */
export const PART_RECORDS = 2000;

const WRITER_YOUNG_GENERATION_MB = 4;

const yieldToEventLoop = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A writer that stopped is started again at once, then after longer and longer pauses while it keeps stopping. */
const FIRST_PAUSE_MS = 100;
const LONGEST_PAUSE_MS = 5000;

interface Waiting {
  resolve: (value: BatchResult | undefined) => void;
  reject: (error: Error) => void;
}

/** The writer's error as this thread's own: a SQLite error stays one, with its code. */
function revived({ name, message, code }: WriteFailure): Error {
  if (name === 'SqliteError' && code !== undefined) return new Database.SqliteError(message, code);
  return Object.assign(new Error(message), { name, ...(code === undefined ? {} : { code }) });
}

function flatChanges(changes: readonly AcceptedChange[], from: number, to: number): string[] {
  const flat = new Array<string>((to - from) * CHANGE_FIELDS);
  let at = 0;
  for (let i = from; i < to; i += 1) {
    const change = changes[i]!;
    flat[at++] = change.actionId;
    flat[at++] = change.action;
    flat[at++] = change.payloadJson;
    flat[at++] = change.timestamp;
  }
  return flat;
}

const flatRejected = (rejected: readonly RejectedChange[]): (string | null)[] =>
  rejected.flatMap((record) => [record.actionId, record.reason, record.recordJson]);

export interface SqliteWriter {
  saveBatch(appId: string, accepted: readonly AcceptedChange[], rejected: readonly RejectedChange[]): Promise<BatchResult>;
  saveEvents(appId: string | null, events: readonly AnalyticsEvent[]): Promise<void>;
  saveCrash(appId: string | null, crash: CrashReport): Promise<void>;
  probeWrite(): Promise<void>;
  /** Whether a writer is running (or starting) just now, rather than waiting to be started again. */
  running(): boolean;
  /** The writer thread, when one runs: for tests that stop it. */
  thread(): Worker | undefined;
  /** Waits for the writes handed in so far, then closes the writer's connection. */
  close(): Promise<void>;
}

/**
 * The server's side of the writer thread (`sqliteWriter.ts`) on `file`. A
 * writer that fails or stops fails every write it held with
 * `StoreUnavailableError` (503: the app keeps those records and sends them
 * again; each is stored once however often it comes), and a new one is started.
 */
export function createSqliteWriter(file: string): SqliteWriter {
  let worker: Worker | undefined;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();
  /** Called once no write waits for its answer, when closing waits for that. */
  let onIdle: (() => void) | undefined;
  const settled = () => {
    if (waiting.size > 0) return;
    onIdle?.();
    onIdle = undefined;
  };
  let stopsInARow = 0;
  let restartTimer: ReturnType<typeof setTimeout> | undefined;
  let closing = false;

  const lost = (which: Worker, cause: Error) => {
    if (worker !== which) return;
    worker = undefined;
    const error = new StoreUnavailableError(`the database writer stopped (${cause.message}); the write may be sent again`, cause);
    for (const task of waiting.values()) task.reject(error);
    waiting.clear();
    settled();
    if (closing) return;
    stopsInARow += 1;
    if (stopsInARow === 1) {
      worker = start();
      return;
    }
    const pause = Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** (stopsInARow - 2));
    restartTimer = setTimeout(() => {
      restartTimer = undefined;
      if (!closing) worker ??= start();
    }, pause);
    restartTimer.unref();
  };

  const start = (): Worker => {
    const started = startWorker('sqliteWriter', {
      workerData: { file } satisfies WriterData,
      // What it holds lives for one transaction: a small young generation keeps its memory small at no cost in speed.
      resourceLimits: { maxYoungGenerationSizeMb: WRITER_YOUNG_GENERATION_MB },
    });
    started.unref();
    started.on('message', ({ results }: WriterAnswer) => {
      stopsInARow = 0;
      for (const result of results) {
        const task = waiting.get(result.id);
        if (task === undefined) continue;
        waiting.delete(result.id);
        if (result.ok) task.resolve(result.value);
        else task.reject(revived(result.error));
      }
      // Writes under way keep the process alive, and so does closing; an idle writer does not.
      if (waiting.size === 0 && !closing) started.unref();
      settled();
    });
    started.on('error', (error) => lost(started, error));
    started.on('exit', (code) => lost(started, new Error(`exit code ${code}`)));
    return started;
  };

  const running = () => !closing && (worker !== undefined || restartTimer === undefined);

  /** The writer to hand a write to, started when none runs; none while one is waiting to be started again. */
  const writer = (): Worker => {
    if (closing) throw new StoreUnavailableError('the server is closing');
    if (!running()) throw new StoreUnavailableError('the database writer is being started again');
    worker ??= start();
    return worker;
  };

  /** Hands `job` to the writer, after `parts` (the first records of a long batch), each in a turn of the event loop of its own. */
  const send = (job: WriteJob, parts?: Iterable<string[]>): Promise<BatchResult | undefined> => {
    let target: Worker;
    try {
      target = writer();
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const id = nextId++;
    const answer = new Promise<BatchResult | undefined>((resolve, reject) => waiting.set(id, { resolve, reject }));
    target.ref();
    if (parts === undefined) {
      target.postMessage({ id, job } satisfies WriterRequest);
      return answer;
    }
    void (async () => {
      for (const part of parts) {
        target.postMessage({ id, part } satisfies WriterRequest);
        await yieldToEventLoop();
        // A writer that stopped meanwhile has failed this write already.
        if (worker !== target) return;
      }
      target.postMessage({ id, job } satisfies WriterRequest);
    })();
    return answer;
  };

  // Started now rather than by the first write, which would otherwise wait for the thread to load.
  worker = start();

  return {
    saveBatch: async (appId, accepted, rejected) => {
      // The records up to the last part's first go ahead in parts, each made when its turn comes.
      const lastFrom = accepted.length > PART_RECORDS ? Math.floor((accepted.length - 1) / PART_RECORDS) * PART_RECORDS : 0;
      const parts = lastFrom === 0 ? undefined : (function* () {
        for (let from = 0; from < lastFrom; from += PART_RECORDS) yield flatChanges(accepted, from, from + PART_RECORDS);
      })();
      const job: WriteJob = { kind: 'batch', appId, changes: flatChanges(accepted, lastFrom, accepted.length), rejected: flatRejected(rejected) };
      return (await send(job, parts))!;
    },
    saveEvents: async (appId, events) => {
      await send({ kind: 'events', appId, events: [...events] });
    },
    saveCrash: async (appId, crash) => {
      await send({ kind: 'crash', appId, crash });
    },
    probeWrite: async () => {
      await send({ kind: 'probe' });
    },
    running,
    thread: () => worker,
    close: async () => {
      if (closing) return;
      closing = true;
      clearTimeout(restartTimer);
      if (waiting.size > 0) await new Promise<void>((resolve) => (onIdle = resolve));
      const last = worker;
      if (last === undefined) return;
      const exited = new Promise((resolve) => last.once('exit', resolve));
      last.ref();
      // Messages are taken in order: every write handed in before this one is answered first.
      last.postMessage({ id: nextId++, close: true } satisfies WriterRequest);
      await exited;
    },
  };
}
