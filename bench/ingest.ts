/**
 * Server ingest: one 1,000-record POST /sync through the whole server, against a
 * bare better-sqlite3 insert of the same rows in one transaction, same run.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { buildServer } from '../server/app';
import { openSqliteStorage } from '../server/sqliteStorage';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    actionId: randomUUID(),
    action: 'activityReview.save',
    payload: { activityId: `1.${(i % 48) + 1}`, didItHelp: i % 3, comments: i % 2 ? null : 'it helped a little', description: 'Sit with them and breathe slowly together for a few minutes' },
    timestamp: new Date().toISOString(),
  }));

export async function measureIngest(rounds = 7) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-bench-'));
  const store = openSqliteStorage(dir);
  const app = buildServer({ store, rateLimit: { max: 1_000_000, timeWindowMs: 60_000 } });
  await app.ready();
  const appId = randomUUID();
  const serverMs: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const payload = JSON.stringify({ actions: records(1000) });
    const start = performance.now();
    const response = await app.inject({ method: 'POST', url: '/sync', headers: { 'content-type': 'application/json', 'x-app-id': appId }, payload });
    serverMs.push(performance.now() - start);
    if (response.statusCode !== 200) throw new Error(`ingest failed: ${response.statusCode} ${response.body}`);
  }
  await app.close();
  await store.close();

  const bare = new Database(path.join(dir, 'bare.db'));
  bare.pragma('journal_mode = WAL');
  bare.exec('create table changes (action_id text primary key, app_id text not null, action text not null, payload text not null, timestamp text not null, received_at text not null)');
  const insert = bare.prepare('insert into changes values (?, ?, ?, ?, ?, ?) on conflict do nothing');
  const bareMs: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const rows = records(1000);
    const start = performance.now();
    bare.transaction(() => {
      const now = new Date().toISOString();
      for (const row of rows) insert.run(row.actionId, appId, row.action, JSON.stringify(row.payload), row.timestamp, now);
    })();
    bareMs.push(performance.now() - start);
  }
  bare.close();
  fs.rmSync(dir, { recursive: true, force: true });
  return { records: 1000, serverMs: median(serverMs), bareInsertMs: median(bareMs), ratio: median(serverMs) / median(bareMs) };
}
