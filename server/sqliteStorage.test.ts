import Database from 'better-sqlite3';
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { databaseFileName, openSqliteStorage } from './sqliteStorage';
import { StoreUnavailableError, type AcceptedChange, type RejectedChange } from './storage';

const appId = '6f1c2b9e-4d3a-4f5e-8a7b-1c2d3e4f5a6b';
const change: AcceptedChange = {
  actionId: '0b7a9c1e-3f2d-4e8a-9b6c-5d4e3f2a1b0c',
  action: 'activityReview.save',
  payloadJson: '{"activityId":"2.5","didItHelp":1,"comments":"She liked it","description":"Listen without judging"}',
  timestamp: '2024-03-01T09:30:00.000Z',
};

let parent: string;

beforeEach(() => {
  parent = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-storage-'));
});

afterEach(() => {
  fs.rmSync(parent, { recursive: true, force: true });
});

test('creates its folder, writes ahead, and keeps what it stored across a reopen', async () => {
  const dataDir = path.join(parent, 'nested', 'data');
  const first = openSqliteStorage(dataDir);
  await first.saveBatch(appId, [change], []);
  await first.close();

  const journal = new Database(path.join(dataDir, databaseFileName), { readonly: true });
  expect(journal.pragma('journal_mode', { simple: true })).toBe('wal');
  journal.close();

  const second = openSqliteStorage(dataDir);
  expect(await second.listChanges()).toEqual([{ ...change, appId, receivedAt: expect.any(String) }]);
  expect(await second.saveBatch(appId, [change], [])).toEqual({ stored: 0, duplicates: 1 });
  await second.close();
});

test('a batch that fails part-way stores none of it', async () => {
  const storage = openSqliteStorage(parent);
  const broken = { actionId: null, reason: 'x', recordJson: null } as unknown as RejectedChange;
  await expect(storage.saveBatch(appId, [change], [broken])).rejects.toThrow(/NOT NULL/);
  expect(await storage.countChanges()).toBe(0);
  await storage.close();
});

test.each([
  ['moved away', (dataDir: string) => fs.renameSync(path.join(dataDir, databaseFileName), path.join(dataDir, 'moved.db'))],
  ['deleted with its folder', (dataDir: string) => fs.rmSync(dataDir, { recursive: true })],
  ['replaced by another file', (dataDir: string) => {
    fs.rmSync(path.join(dataDir, databaseFileName));
    fs.writeFileSync(path.join(dataDir, databaseFileName), '');
  }],
])('a database file %s under a running server: the store cannot be reached', async (_name, takeAway) => {
  const dataDir = path.join(parent, 'data');
  const storage = openSqliteStorage(dataDir);
  await expect(storage.ping()).resolves.toBeUndefined();
  takeAway(dataDir);
  await expect(storage.ping()).rejects.toThrow(StoreUnavailableError);
  await storage.close();
});

test('batches sent together are each answered for themselves, and one that fails fails alone', async () => {
  const storage = openSqliteStorage(parent);
  const other = { ...change, actionId: randomUUID() };
  const broken = { actionId: null, reason: 'x', recordJson: null } as unknown as RejectedChange;
  const answers = await Promise.allSettled([
    storage.saveBatch(appId, [change], []),
    storage.saveBatch(appId, [change, other], []),
    storage.saveBatch(appId, [{ ...change, actionId: randomUUID() }], [broken]),
    storage.saveBatch(appId, [other], []),
  ]);
  expect(answers).toEqual([
    { status: 'fulfilled', value: { stored: 1, duplicates: 0 } },
    { status: 'fulfilled', value: { stored: 1, duplicates: 1 } },
    { status: 'rejected', reason: expect.objectContaining({ message: expect.stringMatching(/NOT NULL/) }) },
    { status: 'fulfilled', value: { stored: 0, duplicates: 1 } },
  ]);
  expect((await storage.listChanges()).map((stored) => stored.actionId)).toEqual([change.actionId, other.actionId]);
  expect(await storage.listRejected()).toEqual([]);
  await storage.close();
});

describe('a damaged database file', () => {
  const fileHash = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

  /** A database of a few hundred pages, closed cleanly, with random bytes written over pages in its middle. */
  async function damagedDatabase(): Promise<string> {
    const storage = openSqliteStorage(parent);
    const changes = Array.from({ length: 3000 }, (_, i) => ({ ...change, actionId: randomUUID(), payloadJson: JSON.stringify({ i, text: 'x'.repeat(200) }) }));
    await storage.saveBatch(appId, changes, []);
    await storage.close();
    const file = path.join(parent, databaseFileName);
    const pageSize = 4096;
    const pages = fs.statSync(file).size / pageSize;
    const handle = fs.openSync(file, 'r+');
    // A fixed pattern rather than chance, so the damage is the same on every run.
    let seed = 7;
    const noise = Buffer.alloc(pageSize * 4, 0).map(() => (seed = (seed * 1103515245 + 12345) % 2 ** 31) & 0xff);
    fs.writeSync(handle, noise, 0, noise.length, Math.floor(pages / 2) * pageSize);
    fs.closeSync(handle);
    return file;
  }

  test('is refused at start with one clear line, and left byte for byte as it was', async () => {
    const file = await damagedDatabase();
    const before = fileHash(file);
    expect(() => openSqliteStorage(parent)).toThrow(/^the database .*kinwise\.db is damaged \(quick_check: .+\); it was left untouched: restore it from a backup or move it away$/);
    expect(fileHash(file)).toBe(before);
    expect(fs.readdirSync(parent)).toEqual([databaseFileName]);
  });

  test('a file that is not a database at all is refused the same way', () => {
    fs.writeFileSync(path.join(parent, databaseFileName), 'not a database, just some text that is long enough to be read');
    expect(() => openSqliteStorage(parent)).toThrow(/is damaged \(quick_check: file is not a database\)/);
  });
});
