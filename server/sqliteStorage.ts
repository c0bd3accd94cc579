import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import type { Worker } from 'node:worker_threads';

import { checkDatabaseFile } from './sqliteFileCheck';
import { createSqliteWriter } from './sqliteWrites';
import { StoreUnavailableError, type Storage, type StoredChange, type StoredCrash, type StoredEvent, type StoredRejection } from './storage';

export const databaseFileName = 'kinwise.db';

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

/** The SQLite store, and its writer thread for the tests that stop it. */
export type SqliteStorage = Storage & { writerThread(): Worker | undefined };

/**
 * Opens (creating when missing) `kinwise.db` in `dataDir`, checked and with
 * its tables, on this thread, so that a file that cannot be served stops the
 * start at once. Every write then goes to a thread of its own
 * (`sqliteWrites.ts`), which answers after its commit; this thread's
 * connection only reads.
 */
export function openSqliteStorage(dataDir: string): SqliteStorage {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, databaseFileName);
  checkDatabaseFile(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // As the writer's: what this connection makes (the tables) is kept as surely.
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

  const writer = createSqliteWriter(file);

  return {
    saveBatch: writer.saveBatch,
    saveEvents: writer.saveEvents,
    saveCrash: writer.saveCrash,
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
      if (!writer.running()) throw new StoreUnavailableError('the database writer is being started again');
      selectOne.get();
    },
    probeWrite: writer.probeWrite,
    close: async () => {
      await writer.close();
      db.close();
    },
    writerThread: writer.thread,
  };
}
