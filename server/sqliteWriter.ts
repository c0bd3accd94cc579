/**
 * The thread that writes to the SQLite file, so that the server's event loop
 * never waits for a commit's sync to the disk. Requests that arrive while a
 * transaction is being written wait for the next one and share it: one
 * commit, one sync, for them all; one that fails stores nothing and takes no
 * other with it. The answers go back only after the commit.
 */
import Database from 'better-sqlite3';
import { parentPort, receiveMessageOnPort, workerData } from 'node:worker_threads';

import { rejectedRecordKey, type AnalyticsEvent, type BatchResult, type CrashReport } from './storage';
import { probeSqliteWrite } from './storageHealth';

/** What the writer is opened on. */
export interface WriterData {
  file: string;
}

/**
 * One write. The records of a batch travel flat, as plain texts, which is far
 * cheaper to hand between threads than an object per record: `changes` holds
 * actionId, action, payload JSON and timestamp of each record in turn,
 * `rejected` its actionId (or null), reason and record JSON.
 */
export type WriteJob =
  | { kind: 'batch'; appId: string; changes: string[]; rejected: (string | null)[] }
  | { kind: 'events'; appId: string | null; events: AnalyticsEvent[] }
  | { kind: 'crash'; appId: string | null; crash: CrashReport }
  /** A small write of its own, to learn whether writes work again (see storageHealth.ts). */
  | { kind: 'probe' };

export const CHANGE_FIELDS = 4;
export const REJECTED_FIELDS = 3;

/**
 * A request to the writer: a write, the first records of a long batch (the
 * rest follow under the same id), or the last request, to close the database.
 */
export type WriterRequest = { id: number; job: WriteJob } | { id: number; part: string[] } | { id: number; close: true };

/** An error as it crosses back: its SQLite code (such as "SQLITE_FULL") kept, so the server can tell what failed. */
export interface WriteFailure {
  name: string;
  message: string;
  code?: string;
}

export type WriterResult = { id: number; ok: true; value: BatchResult | undefined } | { id: number; ok: false; error: WriteFailure };

export interface WriterAnswer {
  results: WriterResult[];
}

const failure = (error: unknown): WriteFailure => {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const { code } = error as { code?: unknown };
  return { name: error.name, message: error.message, ...(typeof code === 'string' ? { code } : {}) };
};

function openWriter({ file }: WriterData) {
  // The file was made, checked and given its tables by the thread that started this one.
  const db = new Database(file, { fileMustExist: true });
  // FULL rather than WAL's usual NORMAL: the app drops its queued records as
  // soon as we answer, so a committed batch must survive a power cut too.
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');

  const insertChange = db.prepare<[string, string, string, string, string, string]>(
    `INSERT INTO changes (action_id, app_id, action, payload, timestamp, received_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (action_id) DO NOTHING`,
  );
  const insertRejected = db.prepare<[string | null, string | null, string, string, string, string]>(
    `INSERT INTO rejected (action_id, record_key, app_id, reason, record, received_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );
  const insertEvent = db.prepare<[string | null, string, string, string | null, string, string]>(
    `INSERT INTO events (app_id, kind, name, params, timestamp, received_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertCrash = db.prepare<[string | null, string, string | null, string | null, string, string]>(
    `INSERT INTO crashes (app_id, message, stack, platform, timestamp, received_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const begin = db.prepare('BEGIN IMMEDIATE');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  const savepoint = db.prepare('SAVEPOINT job');
  const release = db.prepare('RELEASE job');
  const rollbackJob = db.prepare('ROLLBACK TO job');

  const write = (job: WriteJob, receivedAt: string): BatchResult | undefined => {
    if (job.kind === 'events') {
      for (const event of job.events) insertEvent.run(job.appId, event.kind, event.name, event.paramsJson, event.timestamp, receivedAt);
      return undefined;
    }
    if (job.kind === 'probe') {
      probeSqliteWrite(db);
      return undefined;
    }
    if (job.kind === 'crash') {
      const { crash } = job;
      insertCrash.run(job.appId, crash.message, crash.stack, crash.platform, crash.timestamp, receivedAt);
      return undefined;
    }
    const { appId, changes, rejected } = job;
    let stored = 0;
    for (let i = 0; i < changes.length; i += CHANGE_FIELDS) {
      stored += insertChange.run(changes[i]!, appId, changes[i + 1]!, changes[i + 2]!, changes[i + 3]!, receivedAt).changes;
    }
    for (let i = 0; i < rejected.length; i += REJECTED_FIELDS) {
      const actionId = rejected[i]!;
      const recordJson = rejected[i + 2]!;
      const key = actionId === null ? rejectedRecordKey(appId, recordJson) : null;
      insertRejected.run(actionId, key, appId, rejected[i + 1]!, recordJson, receivedAt);
    }
    const count = changes.length / CHANGE_FIELDS;
    return { stored, duplicates: count - stored };
  };

  /** Each job in a savepoint of its own, so that one that fails takes no other with it. */
  const writeEach = (jobs: { id: number; job: WriteJob }[], receivedAt: string): WriterResult[] =>
    jobs.map(({ id, job }) => {
      savepoint.run();
      try {
        const value = write(job, receivedAt);
        release.run();
        return { id, ok: true, value };
      } catch (error) {
        rollbackJob.run();
        release.run();
        return { id, ok: false, error: failure(error) };
      }
    });

  /**
   * Writes every job in one transaction; each answered for itself, none before
   * the commit. A job fails only on a fault (the records were checked before
   * they came), so they are first written straight through, and only when one
   * fails written again each in its savepoint.
   */
  const writeAll = (jobs: { id: number; job: WriteJob }[]): WriterResult[] => {
    if (jobs.length === 0) return [];
    const receivedAt = new Date().toISOString();
    try {
      begin.run();
      let results: WriterResult[];
      try {
        results = jobs.map(({ id, job }) => ({ id, ok: true, value: write(job, receivedAt) }));
      } catch {
        rollback.run();
        begin.run();
        results = writeEach(jobs, receivedAt);
      }
      commit.run();
      return results;
    } catch (error) {
      // A failed commit (a full disk, say) stores none of them.
      if (db.inTransaction) rollback.run();
      return jobs.map(({ id }) => ({ id, ok: false, error: failure(error) }));
    }
  };

  return { writeAll, close: () => db.close() };
}

if (parentPort !== null) {
  const port = parentPort;
  const writer = openWriter(workerData as WriterData);
  /** The first records of long batches still arriving. */
  const parts = new Map<number, string[]>();

  const take = (request: WriterRequest, jobs: { id: number; job: WriteJob }[]): boolean => {
    if ('close' in request) return false;
    if ('part' in request) {
      const held = parts.get(request.id);
      if (held === undefined) parts.set(request.id, request.part);
      else for (const text of request.part) held.push(text);
      return true;
    }
    const { id, job } = request;
    const held = parts.get(id);
    if (held !== undefined && job.kind === 'batch') {
      parts.delete(id);
      for (const text of job.changes) held.push(text);
      job.changes = held;
    }
    jobs.push({ id, job });
    return true;
  };

  port.on('message', (first: WriterRequest) => {
    const jobs: { id: number; job: WriteJob }[] = [];
    let open = take(first, jobs);
    // Everything that arrived meanwhile joins this transaction.
    for (let next = receiveMessageOnPort(port); open && next !== undefined; next = receiveMessageOnPort(port)) {
      open = take(next.message as WriterRequest, jobs);
    }
    port.postMessage({ results: writer.writeAll(jobs) } satisfies WriterAnswer);
    if (!open) {
      writer.close();
      port.close();
    }
  });
}
