/**
 * Server ingest: one 1,000-record POST /sync through the whole server, against a
 * bare insert of the same rows in one transaction on the same database, same run.
 * SQLite always; PostgreSQL too when TEST_DATABASE_URL is set (in a schema of its own).
 * And what reading and checking one short batch costs the event loop, against
 * parsing its JSON alone.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { Client } from 'pg';
import { buildServer } from '../server/app';
import { openSqliteStorage } from '../server/sqliteStorage';
import { prepareSyncText } from '../server/syncBatch';
import type { Storage } from '../server/storage';
import { postgres } from '../server/testStores';
import { BATCH_SIZE, newIdPrefix, syncBody } from './syncRecords';

/**
 * Sorts a copy, as `sort` would reorder the caller's array. With 7 values it takes index 3, the
 * middle one; an even count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Every record gets a new UUID, so no round repeats an earlier one's rows and inserts turn into
 * conflicts. Activity ids run from 1.1 to 1.48 and start over (i = 48 gives 1.1 again), and every
 * second comment is null.
 */
const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    actionId: randomUUID(),
    action: 'activityReview.save',
    payload: { activityId: `1.${(i % 48) + 1}`, didItHelp: i % 3, comments: i % 2 ? null : 'it helped a little', description: 'Sit with them and breathe slowly together for a few minutes' },
    timestamp: new Date().toISOString(),
  }));

type Row = ReturnType<typeof records>[number];

/**
 * Takes over `store` and closes it at the end, after the app that uses it, even when a round
 * fails. All rounds write to the same store, so it grows by 1,000 records each time, as the bare
 * table does.
 */
async function serverIngestMs(store: Storage, rounds: number) {
  const app = buildServer({ store, rateLimit: { max: 1_000_000, timeWindowMs: 60_000 } });
  await app.ready();
  const appId = randomUUID();
  const serverMs: number[] = [];
  try {
    for (let i = 0; i < rounds; i += 1) {
      // Built and serialised before the clock starts, so only the server's side of the work is
      // timed.
      const payload = JSON.stringify({ actions: records(1000) });
      const start = performance.now();
      const response = await app.inject({ method: 'POST', url: '/sync', headers: { 'content-type': 'application/json', 'x-app-id': appId }, payload });
      serverMs.push(performance.now() - start);
      // A refused batch would skip the inserts and pass for a fast one, so it ends the measurement
      // instead.
      if (response.statusCode !== 200) throw new Error(`ingest failed: ${response.statusCode} ${response.body}`);
    }
  } finally {
    await app.close();
    await store.close();
  }
  return median(serverMs);
}

/**
 * Times `insert` under the same terms as the server: the same number of rounds, 1,000 new rows in
 * each, made before the clock starts. Serialising the payloads is left to `insert`, and so counts
 * towards its time.
 */
async function bareMs(rounds: number, insert: (rows: Row[], appId: string) => Promise<void>) {
  const appId = randomUUID();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const rows = records(1000);
    const start = performance.now();
    await insert(rows, appId);
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * A ratio of 3 means the server took three times as long as the bare insert, for example 30 ms
 * against 10 ms.
 */
const result = (serverMs: number, bareInsertMs: number) => ({ records: 1000, serverMs, bareInsertMs, ratio: serverMs / bareInsertMs });

export async function measureIngest(rounds = 7) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-bench-'));
  try {
    // Finishes and closes its storage before the bare database opens, so the two never compete for
    // the disk. The bare one is a separate file in the same folder.
    const serverMs = await serverIngestMs(openSqliteStorage(dir), rounds);
    const bare = new Database(path.join(dir, 'bare.db'));
    try {
      bare.pragma('journal_mode = WAL');
      bare.exec('create table changes (action_id text primary key, app_id text not null, action text not null, payload text not null, timestamp text not null, received_at text not null)');
      const insert = bare.prepare('insert into changes values (?, ?, ?, ?, ?, ?) on conflict do nothing');
      // One transaction around the whole batch: without it each `run` would commit by itself, and
      // the floor would be 1,000 commits rather than one.
      const write = bare.transaction((rows: Row[], appId: string) => {
        const now = new Date().toISOString();
        for (const row of rows) insert.run(row.actionId, appId, row.action, JSON.stringify(row.payload), row.timestamp, now);
      });
      // The rounds are awaited inside the `try`; otherwise `finally` would close the database
      // while they were still running.
      return result(serverMs, await bareMs(rounds, async (rows, appId) => write(rows, appId)));
    } finally {
      bare.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The same figure on PostgreSQL; the bare side is one multi-row insert of whole columns, in one transaction. */
export async function measurePgIngest(rounds = 7) {
  const database = await postgres.createDatabase();
  try {
    // This closes the store but leaves the database itself, which the bare client then connects
    // to; it is removed only after that client has ended.
    const serverMs = await serverIngestMs(await database.open(), rounds);
    const client = new Client({ connectionString: database.location });
    await client.connect();
    try {
      await client.query('create table bare (action_id text primary key, app_id text not null, action text not null, payload text not null, timestamp text not null, received_at text not null)');
      const bareInsertMs = await bareMs(rounds, async (rows, appId) => {
        await client.query('BEGIN');
        // `unnest` lines the four arrays up by position into rows, so all four must be in the same
        // row order. A batch takes six parameters however many rows it has, where one per value
        // would take 6,000.
        await client.query(
          `insert into bare select item.action_id, $1, item.action, item.payload, item.timestamp, $2
           from unnest($3::text[], $4::text[], $5::text[], $6::text[]) as item (action_id, action, payload, timestamp)
           on conflict do nothing`,
          [appId, new Date().toISOString(), rows.map((row) => row.actionId), rows.map((row) => row.action), rows.map((row) => JSON.stringify(row.payload)), rows.map((row) => row.timestamp)],
        );
        await client.query('COMMIT');
      });
      return result(serverMs, bareInsertMs);
    } finally {
      await client.end();
    }
  } finally {
    await database.remove();
  }
}

/** Microseconds per 10-record body: `prepareSyncText` (parse and every check) and `JSON.parse` alone, alternated, median of 15 passes over 2,000 bodies. */
export function measureChecks() {
  const prefix = newIdPrefix();
  // The start moves on by a whole batch each time: with 10 records to a body, the first three
  // bodies start at 0, 10 and 20.
  const bodies = Array.from({ length: 2000 }, (_, i) => syncBody(prefix, i * BATCH_SIZE, BATCH_SIZE));
  const pass = (work: (text: string) => unknown) => {
    const start = performance.now();
    for (const body of bodies) work(body);
    // Milliseconds for the pass, divided by the bodies and turned into microseconds: 40 ms over
    // 2,000 bodies is 20 µs each.
    return ((performance.now() - start) / bodies.length) * 1000;
  };
  // Five unrecorded passes of each let the engine compile and optimise both paths before any
  // figure counts.
  for (let i = 0; i < 5; i += 1) {
    pass(prepareSyncText);
    pass(JSON.parse);
  }
  const checked: number[] = [];
  const parsed: number[] = [];
  // Taking turns spreads a slow spell of the machine over both figures, rather than letting it
  // weigh on one of them.
  for (let i = 0; i < 15; i += 1) {
    checked.push(pass(prepareSyncText));
    parsed.push(pass(JSON.parse));
  }
  return { records: BATCH_SIZE, checkedUs: median(checked), parseUs: median(parsed) };
}
