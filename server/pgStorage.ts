import { Pool, type PoolClient } from 'pg';

import type { AcceptedChange, AnalyticsEvent, BatchResult, CrashReport, Storage, StoredChange, StoredCrash, StoredEvent, StoredRejection } from './storage';

// JSON is kept as text, never jsonb: jsonb reorders members and drops
// whitespace, and the stored payload must be exactly what the app sent.
// "Oldest first" is the order of the batches, then each record's place in its
// batch, because a batch's rows are not written in that order (see below).
const schema = `
  CREATE SEQUENCE IF NOT EXISTS batches;
  CREATE TABLE IF NOT EXISTS changes (
    action_id TEXT PRIMARY KEY,
    batch BIGINT NOT NULL,
    position INTEGER NOT NULL,
    app_id TEXT NOT NULL,
    action TEXT NOT NULL,
    payload TEXT NOT NULL,
    timestamp TEXT NOT NULL,
    received_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS rejected (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    batch BIGINT NOT NULL,
    position INTEGER NOT NULL,
    action_id TEXT UNIQUE,
    app_id TEXT NOT NULL,
    reason TEXT NOT NULL,
    record TEXT NOT NULL,
    received_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS events (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    app_id TEXT,
    kind TEXT NOT NULL,
    name TEXT NOT NULL,
    params TEXT,
    timestamp TEXT NOT NULL,
    received_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS crashes (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    app_id TEXT,
    message TEXT NOT NULL,
    stack TEXT,
    platform TEXT,
    timestamp TEXT NOT NULL,
    received_at TEXT NOT NULL
  );
`;

// Any fixed number will do; it only has to be the same in every server process.
const schemaLockKey = 5_414_946_201;

// Each statement sends whole columns as arrays, so a slice of a thousand
// records is one round trip. A record whose id another open transaction has
// just written waits for that transaction to end; writing every batch in id
// order (across its slices too) means two such waits can never form a
// circle, so overlapping batches sent to several servers never deadlock.
const insertChanges = `
  INSERT INTO changes (action_id, batch, position, app_id, action, payload, timestamp, received_at)
  SELECT item.action_id, $1, item.position, $2, item.action, item.payload, item.timestamp, $3
  FROM unnest($4::text[], $5::text[], $6::text[], $7::text[], $8::integer[])
    AS item (action_id, action, payload, timestamp, position)
  ORDER BY item.action_id COLLATE "C", item.position
  ON CONFLICT (action_id) DO NOTHING`;

/** Records per statement: building one statement's parameters is work done in one go. */
const SLICE_SIZE = 1000;

interface Placed {
  change: AcceptedChange;
  position: number;
}

/** The batch in id order, byte by byte like COLLATE "C"; the first of an id sent twice stays first. */
function inIdOrder(accepted: readonly AcceptedChange[]): Placed[] {
  const placed = accepted.map((change, index) => ({ change, position: index + 1 }));
  return placed.sort((a, b) => (a.change.actionId < b.change.actionId ? -1 : a.change.actionId > b.change.actionId ? 1 : a.position - b.position));
}

const insertRejected = `
  INSERT INTO rejected (action_id, batch, position, app_id, reason, record, received_at)
  SELECT item.action_id, $1, item.position, $2, item.reason, item.record, $3
  FROM unnest($4::text[], $5::text[], $6::text[]) WITH ORDINALITY
    AS item (action_id, reason, record, position)
  ORDER BY item.action_id COLLATE "C"
  ON CONFLICT (action_id) DO NOTHING`;

const insertEvents = `
  INSERT INTO events (app_id, kind, name, params, timestamp, received_at)
  SELECT $1, event.kind, event.name, event.params, event.timestamp, $2
  FROM unnest($3::text[], $4::text[], $5::text[], $6::text[]) WITH ORDINALITY
    AS event (kind, name, params, timestamp, position)
  ORDER BY event.position`;

/** Runs `work` between BEGIN and COMMIT on one connection, rolling back when it fails. */
async function transaction<T>(pool: Pool, work: (client: PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  // A connection that cannot even roll back is broken: the pool must not reuse it.
  let broken: Error | undefined;
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch((rollbackError: Error) => {
      broken = rollbackError;
    });
    throw error;
  } finally {
    client.release(broken);
  }
}

/**
 * Opens a pool on `connectionString` and creates the tables when missing.
 * Several server processes may share the database: the tables are created
 * under a lock, and a record sent to two of them at once is stored once.
 */
export async function openPgStorage(connectionString: string): Promise<Storage> {
  const pool = new Pool({ connectionString });
  // A connection that breaks while idle (a database restart, say) is dropped
  // by the pool and replaced on the next query; without a listener the
  // process would stop.
  pool.on('error', (error) => {
    console.warn('Kinwise server: an idle PostgreSQL connection failed', error.message);
  });

  try {
    await transaction(pool, async (client) => {
      await client.query('SELECT pg_advisory_xact_lock($1)', [schemaLockKey]);
      await client.query(schema);
    });
  } catch (error) {
    await pool.end();
    throw error;
  }

  return {
    saveBatch: async (appId, accepted, rejected) => {
      if (accepted.length === 0 && rejected.length === 0) return { stored: 0, duplicates: 0 };
      const receivedAt = new Date().toISOString();
      return transaction(pool, async (client): Promise<BatchResult> => {
        const batch = (await client.query<{ batch: string }>(`SELECT nextval('batches') AS batch`)).rows[0]?.batch;
        let stored = 0;
        const ordered = inIdOrder(accepted);
        for (let start = 0; start < ordered.length; start += SLICE_SIZE) {
          const slice = ordered.slice(start, start + SLICE_SIZE);
          const result = await client.query(insertChanges, [
            batch,
            appId,
            receivedAt,
            slice.map(({ change }) => change.actionId),
            slice.map(({ change }) => change.action),
            slice.map(({ change }) => change.payloadJson),
            slice.map(({ change }) => change.timestamp),
            slice.map(({ position }) => position),
          ]);
          stored += result.rowCount ?? 0;
        }
        if (rejected.length > 0) {
          await client.query(insertRejected, [
            batch,
            appId,
            receivedAt,
            rejected.map((record) => record.actionId),
            rejected.map((record) => record.reason),
            rejected.map((record) => record.recordJson),
          ]);
        }
        return { stored, duplicates: accepted.length - stored };
      });
    },
    saveEvents: async (appId, events: readonly AnalyticsEvent[]) => {
      if (events.length === 0) return;
      await pool.query(insertEvents, [
        appId,
        new Date().toISOString(),
        events.map((event) => event.kind),
        events.map((event) => event.name),
        events.map((event) => event.paramsJson),
        events.map((event) => event.timestamp),
      ]);
    },
    saveCrash: async (appId, crash: CrashReport) => {
      await pool.query(
        `INSERT INTO crashes (app_id, message, stack, platform, timestamp, received_at) VALUES ($1, $2, $3, $4, $5, $6)`,
        [appId, crash.message, crash.stack, crash.platform, crash.timestamp, new Date().toISOString()],
      );
    },
    countChanges: async () => {
      const result = await pool.query<{ count: number }>('SELECT count(*)::integer AS count FROM changes');
      return result.rows[0]?.count ?? 0;
    },
    listChanges: async () =>
      (
        await pool.query<StoredChange>(
          `SELECT action_id AS "actionId", app_id AS "appId", action, payload AS "payloadJson", timestamp, received_at AS "receivedAt"
           FROM changes ORDER BY batch, position`,
        )
      ).rows,
    listRejected: async () =>
      (
        await pool.query<StoredRejection>(
          `SELECT action_id AS "actionId", app_id AS "appId", reason, record AS "recordJson", received_at AS "receivedAt"
           FROM rejected ORDER BY batch, position`,
        )
      ).rows,
    listEvents: async () =>
      (
        await pool.query<StoredEvent>(
          `SELECT app_id AS "appId", kind, name, params AS "paramsJson", timestamp, received_at AS "receivedAt"
           FROM events ORDER BY id`,
        )
      ).rows,
    listCrashes: async () =>
      (
        await pool.query<StoredCrash>(
          `SELECT app_id AS "appId", message, stack, platform, timestamp, received_at AS "receivedAt"
           FROM crashes ORDER BY id`,
        )
      ).rows,
    close: () => pool.end(),
  };
}
