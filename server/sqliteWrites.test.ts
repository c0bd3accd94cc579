/*
 * Runs the SQLite store against a real file in a temporary folder and compares its answers with
 * what a second, read-only connection finds there. Each test gets a fresh folder, store and reader
 * through shared variables; the store is opened first because it creates the file and tables the
 * reader needs. The tests go from ordinary and failing writes, through a writer thread that stops,
 * to a whole server process killed and restarted on the same folder. Recovery is checked by
 * sending the same records again, so the counts rest on their action ids.
 */
import Database from 'better-sqlite3';
import { execFileSync, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Worker } from 'node:worker_threads';

import { buildServer } from './app';
import { databaseFileName, openSqliteStorage, type SqliteStorage } from './sqliteStorage';
import { PART_RECORDS } from './sqliteWrites';
import { StoreUnavailableError, type AcceptedChange, type RejectedChange } from './storage';
import { endProcess, startServerProcess } from './testProcesses';

const appId = '6f1c2b9e-4d3a-4f5e-8a7b-1c2d3e4f5a6b';

/**
 * Every call makes a new action id, the primary key of the changes table, so duplicates appear
 * only when a test sends the same objects twice.
 */
const change = (): AcceptedChange => ({
  actionId: randomUUID(),
  action: 'activityReview.save',
  payloadJson: '{"activityId":"2.5","didItHelp":1,"comments":"She liked it","description":"Listen without judging"}',
  timestamp: '2024-03-01T09:30:00.000Z',
});

const changes = (count: number) => Array.from({ length: count }, change);

/** A record as the app sends it. */
const review = (actionId: string = randomUUID()) => ({
  actionId,
  action: 'activityReview.save',
  payload: { activityId: '1.10', didItHelp: 2, comments: null, description: 'Go for a short walk together' },
  timestamp: '2024-03-01T09:30:00.000Z',
});

/** Resolves once `condition` holds, looking again after each turn of the event loop. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  // The wait has to be a turn of the event loop: awaiting settled promises alone would keep worker
  // messages, exits and timers from being handled, and the condition could never change.
  while (!(await condition())) await new Promise((resolve) => setImmediate(resolve));
}

let dataDir: string;
let storage: SqliteStorage;
let reader: Database.Database;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-writes-'));
  storage = openSqliteStorage(dataDir);
  // Another connection, as anyone reading the file would be.
  reader = new Database(path.join(dataDir, databaseFileName), { readonly: true });
});

afterEach(async () => {
  // The folder goes last: closing the store waits for the writer thread to exit, so no connection
  // of this test still has the file open when it is removed.
  reader.close();
  await storage.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const storedOf = (ids: string[]) => {
  // The ids travel as one JSON text that json_each turns into rows, so a single bound parameter
  // serves 10 ids or 8000.
  const stored = reader.prepare<[string], { count: number }>('SELECT COUNT(*) AS count FROM changes WHERE action_id IN (SELECT value FROM json_each(?))');
  return stored.get(JSON.stringify(ids))?.count ?? 0;
};

test('each write is answered only once it is committed: another connection already sees it', async () => {
  // Even batches fit in one message. Odd ones hold 2005 records and go as a part of 2000 followed
  // by the last 5, so parts and whole batches of different requests interleave at the writer.
  const batches = Array.from({ length: 60 }, (_, i) => changes(i % 2 === 0 ? 10 : PART_RECORDS + 5));
  // The count is taken inside each answer's own callback; counting after Promise.all would let a
  // commit that came later than its answer go unnoticed.
  const seenAtAnswer = await Promise.all(
    batches.map((batch) => storage.saveBatch(appId, batch, []).then((result) => ({ result, visible: storedOf(batch.map((c) => c.actionId)) }))),
  );
  seenAtAnswer.forEach(({ result, visible }, i) => {
    expect(result).toEqual({ stored: batches[i]!.length, duplicates: 0 });
    expect(visible).toBe(batches[i]!.length);
  });
});

test('a write that fails comes back as the SQLite error it was, code and all, and takes no other write with it', async () => {
  // The null record breaks a NOT NULL column, which ON CONFLICT DO NOTHING does not cover, so the
  // insert throws. The cast is needed because the type forbids it.
  const broken = { actionId: null, reason: 'x', recordJson: null } as unknown as RejectedChange;
  const good = changes(2);
  const [failed, stored] = await Promise.allSettled([storage.saveBatch(appId, changes(1), [broken]), storage.saveBatch(appId, good, [])]);
  expect(failed).toMatchObject({ status: 'rejected', reason: expect.any(Database.SqliteError) });
  // Only name, message and code cross between the threads; the error is rebuilt as a SqliteError
  // on this side.
  expect((failed as PromiseRejectedResult).reason).toMatchObject({ code: 'SQLITE_CONSTRAINT_NOTNULL', message: expect.stringMatching(/NOT NULL/) });
  expect(stored).toEqual({ status: 'fulfilled', value: { stored: 2, duplicates: 0 } });
  // Two, not three: the failed batch's valid change was inserted before its broken rejected record
  // and is undone with it.
  expect(await storage.countChanges()).toBe(2);
});

test('closing waits for the writer, with nothing else keeping the process alive', () => {
  // A process of its own: here, the test runner would keep it alive whatever the writer does.
  const script = `
    const { openSqliteStorage } = require(${JSON.stringify(path.join(__dirname, 'sqliteStorage.ts'))});
    const storage = openSqliteStorage(${JSON.stringify(path.join(dataDir, 'alone'))});
    storage.saveBatch('${appId}', [], []).then(() => storage.close()).then(() => console.log('closed'));
  `;
  // The writer is unreferenced once the empty batch is answered, so close must reference it again.
  // Otherwise the child could exit normally before printing, and the output would be empty.
  expect(execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { encoding: 'utf8' }).trim()).toBe('closed');
});

describe('a writer that stops', () => {
  const stops: [string, (thread: Worker) => unknown][] = [
    ['is ended', (thread) => thread.terminate()],
    // A message it cannot read throws inside the thread, as any fault of its own would.
    ['fails', (thread) => thread.postMessage(null)],
  ];

  test.each(stops)('%s: the writes it held fail with 503, none half-stored, and a new writer stores them when sent again', async (_name, stop) => {
    // 8000 records make three parts of 2000 and a final message with the rest, sent over several
    // turns, which leaves time to stop the thread midway.
    const held = changes(PART_RECORDS * 4);
    const answer = storage.saveBatch(appId, held, []);
    await until(() => storage.writerThread() !== undefined);
    const stopped = storage.writerThread()!;
    await stop(stopped);

    await expect(answer).rejects.toBeInstanceOf(StoreUnavailableError);
    await expect(answer).rejects.toMatchObject({ statusCode: 503 });
    const storedThen = storedOf(held.map((c) => c.actionId));
    // Nothing is stored if the thread stopped before the commit, everything if only the answer was
    // lost. A number in between would mean a split transaction.
    expect([0, held.length]).toContain(storedThen);

    // Sent again, as the app does with what was not acknowledged: each record ends stored once.
    expect(await storage.saveBatch(appId, held, [])).toEqual({ stored: held.length - storedThen, duplicates: storedThen });
    expect(storage.writerThread()).not.toBe(stopped);
    expect(await storage.countChanges()).toBe(held.length);
  });

  test('again and again: the store says it cannot be reached until a writer runs again, then takes writes', async () => {
    // An answered write sets the count of stops back to zero. The three stops below then lead to a
    // restart at once, after 100 ms and after 200 ms.
    await storage.saveBatch(appId, changes(1), []);
    // Stopped again and again with no write in between, the writer is started again only after longer and longer pauses.
    for (let i = 0; i < 3; i += 1) {
      const thread = storage.writerThread()!;
      await thread.terminate();
      await until(() => storage.writerThread() !== thread);
      // The last round skips this wait, so the checks that follow fall within the 200 ms pause.
      if (i < 2) await until(() => storage.writerThread() !== undefined);
    }
    await expect(storage.ping()).rejects.toBeInstanceOf(StoreUnavailableError);
    // A write during the pause is refused at once, not queued for the next writer.
    await expect(storage.saveBatch(appId, changes(1), [])).rejects.toBeInstanceOf(StoreUnavailableError);

    await until(() => storage.ping().then(() => true, () => false));
    const later = changes(3);
    expect(await storage.saveBatch(appId, later, [])).toEqual({ stored: 3, duplicates: 0 });
    expect(storedOf(later.map((c) => c.actionId))).toBe(3);
  });

  test('POST /sync is answered 503 while the writer it was handed to stops', async () => {
    const app = buildServer({ store: storage });
    try {
      const actions = Array.from({ length: PART_RECORDS * 4 }, () => review());
      await storage.saveBatch(appId, [], []);
      const thread = storage.writerThread()!;
      // The writer fails on a message it cannot read, handed to it just before the batch.
      const hand = thread.postMessage.bind(thread);
      // Replaces postMessage for one call only: the original is put back first, then null goes
      // ahead of the real message, so the writer fails before it reads any of the batch.
      thread.postMessage = (message: unknown, transfer?: readonly never[]) => {
        thread.postMessage = hand;
        hand(null);
        hand(message, transfer);
      };
      const url = await app.listen({ port: 0, host: '127.0.0.1' });
      const response = await fetch(`${url}/sync`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-app-id': appId }, body: JSON.stringify({ actions }) });
      expect(response.status).toBe(503);
      expect(await response.json()).toEqual({ error: expect.any(String) });
    } finally {
      await app.close();
    }
  });
});

describe('a server killed outright', () => {
  // Held outside the test so that the clean-up can end the process even when an assertion throws.
  let child: ChildProcess | undefined;

  afterEach(async () => {
    await endProcess(child, 'SIGKILL');
    child = undefined;
  });

  function startServer(dir: string): Promise<string> {
    const started = startServerProcess(['--import', 'tsx', path.join(__dirname, 'main.ts')], { DATA_DIR: dir, RATE_LIMIT_MAX: '1000000' });
    child = started.child;
    return started.url;
  }

  test('loses nothing it acknowledged, and stores each record once when the rest are sent again', async () => {
    // This file's own store is not used here: the server opens the folder itself.
    const dir = path.join(dataDir, 'killed');
    const url = await startServer(dir);
    const acknowledged: string[] = [];
    const sent: string[][] = [];
    let killed = false;
    const client = async () => {
      while (!killed) {
        const batch = Array.from({ length: 10 }, () => review());
        // Noted before the request, so a batch cut off by the kill is also among those sent again.
        sent.push(batch.map((record) => record.actionId));
        try {
          const response = await fetch(`${url}/sync`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-app-id': appId }, body: JSON.stringify({ actions: batch }) });
          if (response.status === 200 && !killed) acknowledged.push(...batch.map((record) => record.actionId));
        } catch {
          // The server is gone: this batch stays unacknowledged.
        }
      }
    };
    const clients = Array.from({ length: 16 }, client);
    await until(() => acknowledged.length >= 2000);
    // An answer read after the kill proves nothing, so only those before it count.
    const before = [...acknowledged];
    // Set in the same turn as the copy above, so no client can add an acknowledgement in between;
    // it also ends the clients' loops.
    killed = true;
    child!.kill('SIGKILL');
    await Promise.all(clients);

    const db = new Database(path.join(dir, databaseFileName), { readonly: true });
    try {
      const present = new Set(db.prepare<[], { id: string }>('SELECT action_id AS id FROM changes').all().map((row) => row.id));
      // Checked in one direction only: a record may be present without an acknowledgement, when
      // the kill fell between commit and answer.
      expect(before.filter((id) => !present.has(id))).toEqual([]);
    } finally {
      db.close();
    }

    // Everything sent again to the restarted server: each record is there once.
    const restarted = await startServer(dir);
    for (const batch of sent) {
      const actions = batch.map(review);
      const response = await fetch(`${restarted}/sync`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-app-id': appId }, body: JSON.stringify({ actions }) });
      expect(response.status).toBe(200);
    }
    const after = new Database(path.join(dir, databaseFileName), { readonly: true });
    try {
      // The primary key rules out a record stored twice, so an exact total also shows that none is
      // missing: 230 batches sent must give 2300 rows.
      expect(after.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM changes').get()?.count).toBe(sent.length * 10);
    } finally {
      after.close();
    }
  });
});
