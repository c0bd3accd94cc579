/*
 * Runs backupDatabase on real SQLite files in a temporary folder made anew for each test. The
 * first test keeps a writer loop going while the copy is made, then opens the copy by itself and
 * holds its row count against the reported result and the live store. The second covers two
 * refusals: a target that exists and a folder with no database.
 */
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { backupDatabase } from './backup';
import { openSqliteStorage } from './sqliteStorage';
import type { AcceptedChange } from './storage';

const appId = '6f1c2b9e-4d3a-4f5e-8a7b-1c2d3e4f5a6b';
const changes = (count: number): AcceptedChange[] =>
  Array.from({ length: count }, (_, i) => ({
    actionId: randomUUID(),
    action: 'activityReview.save',
    payloadJson: JSON.stringify({ i, text: 'x'.repeat(300) }),
    timestamp: '2024-03-01T09:30:00.000Z',
  }));

let work: string;

beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-backup-'));
});

afterEach(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

test('a copy taken while the server writes holds every record committed before it, on its own, and the writes go on', async () => {
  const dataDir = path.join(work, 'data');
  const store = openSqliteStorage(dataDir);
  await store.saveBatch(appId, changes(5000), []);
  let writing = true;
  // Started but not awaited, so it runs alongside the backup. It ends at the first check after
  // `writing` turns false.
  const writer = (async () => {
    let batches = 0;
    while (writing) {
      await store.saveBatch(appId, changes(50), []);
      batches += 1;
      // As requests do, each write comes from an event of its own, so the copy's steps fall between them.
      await new Promise(setImmediate);
    }
    return batches;
  })();

  const copyFile = path.join(work, 'copy.db');
  const result = await backupDatabase(dataDir, copyFile);
  writing = false;
  expect(await writer).toBeGreaterThan(0);

  // Alone, as it would be restored: no -wal file beside it.
  expect(fs.readdirSync(work).sort()).toEqual(['copy.db', 'data']);
  const copy = new Database(copyFile, { readonly: true });
  const count = copy.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM changes').get()!.count;
  expect(copy.pragma('quick_check', { simple: true })).toBe('ok');
  copy.close();
  // The first 5000 rows were committed before the backup began, so they must be in it. How many
  // batches of 50 follow them depends on timing, hence a lower bound.
  expect(count).toBeGreaterThanOrEqual(5000);
  expect(result).toEqual({ file: copyFile, bytes: fs.statSync(copyFile).size, changes: count });
  // Rows are only added here, so the live store can be ahead of the copy but not behind it.
  expect(await store.countChanges()).toBeGreaterThanOrEqual(count);
  await store.close();
});

test.each([
  ['over a file that exists', (dataDir: string) => (openSqliteStorage(dataDir), fs.writeFileSync(path.join(work, 'copy.db'), 'kept')), /already exists/],
  ['of a folder with no database', () => undefined, /there is no database at/],
])('a backup %s is refused with a clear message', async (_what, prepare, message) => {
  const dataDir = path.join(work, 'data');
  fs.mkdirSync(dataDir);
  prepare(dataDir);
  await expect(backupDatabase(dataDir, path.join(work, 'copy.db'))).rejects.toThrow(message);
});
