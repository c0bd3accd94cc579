import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { createSerialQueue, forEachInSlices } from './slices';
import { checkDatabaseFile } from './sqliteFileCheck';
import { probeSqliteWrite } from './storageHealth';
import {
  rejectedRecordKey,
  StoreUnavailableError,
  type AcceptedChange,
  type AnalyticsEvent,
  type BatchResult,
  type CrashReport,
  type RejectedChange,
  type Storage,
  type StoredChange,
  type StoredCrash,
  type StoredEvent,
  type StoredRejection,
} from './storage';

export const databaseFileName = 'kinwise.db';

interface WaitingBatch {
  appId: string;
  accepted: readonly AcceptedChange[];
  rejected: readonly RejectedChange[];
  resolve: (result: BatchResult) => void;
  reject: (error: unknown) => void;
}

const schema = `
  CREATE TABLE IF NOT EXISTS changes (
    action_id TEXT PRIMARY KEY,
    app_id TEXT NOT NULL,
    action TEXT NOT NULL,
    payload TEXT NOT NULL,
    timestamp TEXT NOT NULL,
    received_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS rejected (
    id INTEGER PRIMARY KEY,
    action_id TEXT UNIQUE,
    record_key TEXT,
    app_id TEXT NOT NULL,
    reason TEXT NOT NULL,
    record TEXT NOT NULL,
    received_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS events (
    id INTEGER PRIMARY KEY,
    app_id TEXT,
    kind TEXT NOT NULL,
    name TEXT NOT NULL,
    params TEXT,
    timestamp TEXT NOT NULL,
    received_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS crashes (
    id INTEGER PRIMARY KEY,
    app_id TEXT,
    message TEXT NOT NULL,
    stack TEXT,
    platform TEXT,
    timestamp TEXT NOT NULL,
    received_at TEXT NOT NULL
  );
`;

/**
 * Opens (creating when missing) `kinwise.db` in `dataDir`. better-sqlite3 is
 * synchronous; the promises only keep the shared interface, and long batches
 * are written in slices so that other requests are answered meanwhile.
 */
export function openSqliteStorage(dataDir: string): Storage {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, databaseFileName);
  checkDatabaseFile(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // FULL rather than WAL's usual NORMAL: the app drops its queued records as
  // soon as we answer, so a committed batch must survive a power cut too.
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  db.exec(schema);
  // Files made before rejected records had a key get the column; their old rows keep none.
  if (!(db.pragma('table_info(rejected)') as { name: string }[]).some((column) => column.name === 'record_key')) {
    db.exec('ALTER TABLE rejected ADD COLUMN record_key TEXT');
  }
  // A rejected record conflicts on its id or, without one, on its key.
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS rejected_without_id ON rejected (app_id, record_key) WHERE action_id IS NULL');
  const opened = fs.statSync(file);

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
  const countChanges = db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM changes');
  const selectChanges = db.prepare<[], StoredChange>(
    `SELECT action_id AS actionId, app_id AS appId, action, payload AS payloadJson, timestamp, received_at AS receivedAt
     FROM changes ORDER BY rowid`,
  );
  const selectRejected = db.prepare<[], StoredRejection>(
    `SELECT action_id AS actionId, app_id AS appId, reason, record AS recordJson, received_at AS receivedAt
     FROM rejected ORDER BY id`,
  );
  const selectEvents = db.prepare<[], StoredEvent>(
    `SELECT app_id AS appId, kind, name, params AS paramsJson, timestamp, received_at AS receivedAt
     FROM events ORDER BY id`,
  );
  const selectCrashes = db.prepare<[], StoredCrash>(
    `SELECT app_id AS appId, message, stack, platform, timestamp, received_at AS receivedAt
     FROM crashes ORDER BY id`,
  );

  const selectOne = db.prepare('SELECT 1');
  const begin = db.prepare('BEGIN IMMEDIATE');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  // One connection, one transaction at a time: a batch written in slices keeps
  // its transaction open across turns of the event loop, and no other write
  // may slip into it meanwhile.
  const writes = createSerialQueue();
  const inTransaction = <T>(work: () => Promise<T> | T): Promise<T> =>
    writes.run(async () => {
      begin.run();
      try {
        const result = await work();
        commit.run();
        return result;
      } catch (error) {
        if (db.inTransaction) rollback.run();
        throw error;
      }
    });

  const savepoint = db.prepare('SAVEPOINT batch');
  const release = db.prepare('RELEASE batch');
  const rollbackBatch = db.prepare('ROLLBACK TO batch');

  const writeBatch = async ({ appId, accepted, rejected }: WaitingBatch): Promise<BatchResult> => {
    const receivedAt = new Date().toISOString();
    let stored = 0;
    await forEachInSlices(accepted, (change) => {
      stored += insertChange.run(change.actionId, appId, change.action, change.payloadJson, change.timestamp, receivedAt).changes;
    });
    await forEachInSlices(rejected, (record) => {
      const key = record.actionId === null ? rejectedRecordKey(appId, record.recordJson) : null;
      insertRejected.run(record.actionId, key, appId, record.reason, record.recordJson, receivedAt);
    });
    return { stored, duplicates: accepted.length - stored };
  };

  // Batches that arrive while a transaction is being written wait for the next
  // one and share it: one commit, so one sync to the disk, for them all. Each
  // batch has a savepoint of its own, so one that fails still stores nothing
  // and takes no other batch with it.
  let group: WaitingBatch[] | undefined;
  const writeGroup = (batches: WaitingBatch[]) =>
    inTransaction(async () => {
      if (group === batches) group = undefined;
      const outcomes: ({ ok: true; result: BatchResult } | { ok: false; error: unknown })[] = [];
      for (const batch of batches) {
        savepoint.run();
        try {
          outcomes.push({ ok: true, result: await writeBatch(batch) });
        } catch (error) {
          rollbackBatch.run();
          outcomes.push({ ok: false, error });
        }
        release.run();
      }
      return outcomes;
    }).then(
      (outcomes) => outcomes.forEach((outcome, i) => (outcome.ok ? batches[i].resolve(outcome.result) : batches[i].reject(outcome.error))),
      (error: unknown) => batches.forEach((batch) => batch.reject(error)),
    );

  const saveBatch = (appId: string, accepted: readonly AcceptedChange[], rejected: readonly RejectedChange[]): Promise<BatchResult> =>
    new Promise((resolve, reject) => {
      if (group === undefined) {
        group = [];
        void writeGroup(group);
      }
      group.push({ appId, accepted, rejected, resolve, reject });
    });

  const saveEvents = (appId: string | null, events: readonly AnalyticsEvent[]) =>
    inTransaction(() => {
      const receivedAt = new Date().toISOString();
      for (const event of events) {
        insertEvent.run(appId, event.kind, event.name, event.paramsJson, event.timestamp, receivedAt);
      }
    });

  return {
    saveBatch,
    saveEvents,
    saveCrash: (appId, crash: CrashReport) =>
      inTransaction(() => {
        insertCrash.run(appId, crash.message, crash.stack, crash.platform, crash.timestamp, new Date().toISOString());
      }),
    countChanges: async () => countChanges.get()?.count ?? 0,
    listChanges: async () => selectChanges.all(),
    listRejected: async () => selectRejected.all(),
    listEvents: async () => selectEvents.all(),
    listCrashes: async () => selectCrashes.all(),
    ping: async () => {
      // A file moved or deleted under a running server still takes writes, on
      // an inode that is gone at the next start: that is a store that cannot keep anything.
      const now = fs.statSync(file, { throwIfNoEntry: false });
      if (now === undefined || now.ino !== opened.ino || now.dev !== opened.dev) {
        throw new StoreUnavailableError(`the database file ${file} is no longer the one the server opened`);
      }
      selectOne.get();
    },
    probeWrite: () => inTransaction(() => probeSqliteWrite(db)),
    close: async () => {
      await writes.idle();
      db.close();
    },
  };
}
