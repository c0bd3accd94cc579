import { DatabaseError, Pool, type PoolClient, type QueryConfig, type QueryResult, type QueryResultRow } from 'pg';

import { createThrottledLog } from './logThrottle';
import { createSlots } from './pgSlots';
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
  ALTER TABLE rejected ADD COLUMN IF NOT EXISTS record_key TEXT;
  CREATE UNIQUE INDEX IF NOT EXISTS rejected_without_id ON rejected (app_id, record_key) WHERE action_id IS NULL;
  CREATE TABLE IF NOT EXISTS events (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    app_id TEXT,
    kind TEXT NOT NULL,
    name TEXT NOT NULL,
    params TEXT,
    timestamp TEXT NOT NULL,
    received_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS write_probe (id INTEGER PRIMARY KEY, at TEXT NOT NULL);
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

export interface PgOptions {
  /** Connections this process may open; N processes need N times as many, below the database's `max_connections`. */
  poolMax: number;
  /** Queries that may wait for a free connection; one more is refused at once (503) rather than pile up. */
  queueMax: number;
  /** Longest wait for a connection, new or from the pool. */
  connectTimeoutMs: number;
  /** Longest statement, and longest pause inside a transaction, before PostgreSQL ends it. */
  statementTimeoutMs: number;
  /**
   * Batches of up to this many accepted records are written by one statement,
   * in one round trip; longer ones in a transaction of slices. Not a setting:
   * the bench sets 0 to measure the transaction path on small batches too.
   */
  oneStatementMax?: number;
}

export const defaultPgOptions: PgOptions = { poolMax: 10, queueMax: 256, connectTimeoutMs: 5000, statementTimeoutMs: 5000 };

/**
 * How long past the statement time-out the client itself gives up on an
 * answer: PostgreSQL normally ends the statement first, and this only fires
 * when the database or the network to it is frozen.
 */
const READ_GRACE_MS = 1000;
/** Idle connections are probed, so that one to a vanished host is noticed before a request picks it. */
const KEEPALIVE_DELAY_MS = 10_000;

// Each statement sends whole columns as arrays, so a slice of a thousand
// records is one round trip. A record whose id another open transaction has
// just written waits for that transaction to end; writing every batch in id
// order (across its slices too) means two such waits can never form a
// circle, so overlapping batches sent to several servers never deadlock.
const changeRows = (first: number) => `
  SELECT item.action_id, batch.number, item.position, $1, item.action, item.payload, item.timestamp, $2
  FROM batch, unnest($${first}::text[], $${first + 1}::text[], $${first + 2}::text[], $${first + 3}::text[], $${first + 4}::integer[])
    AS item (action_id, action, payload, timestamp, position)
  ORDER BY item.action_id COLLATE "C", item.position`;

const rejectedRows = (first: number) => `
  SELECT item.action_id, item.record_key, batch.number, item.position, $1, item.reason, item.record, $2
  FROM batch, unnest($${first}::text[], $${first + 1}::text[], $${first + 2}::text[], $${first + 3}::text[]) WITH ORDINALITY
    AS item (action_id, record_key, reason, record, position)
  ORDER BY item.action_id COLLATE "C", item.record_key`;

const intoChanges = 'INSERT INTO changes (action_id, batch, position, app_id, action, payload, timestamp, received_at)';
const intoRejected = 'INSERT INTO rejected (action_id, record_key, batch, position, app_id, reason, record, received_at)';

// $1 is the app's id and $2 the time received in every statement below. A
// rejected record conflicts on its id or, without one, on its key. The last
// line reads both inserts, changes first, so that every batch takes its row
// locks in the same order, as the transaction of slices does.
const wholeBatch: QueryConfig = {
  // Named, so that each connection parses and plans it once rather than per batch.
  name: 'kinwise-whole-batch',
  text: `
  WITH batch AS (SELECT nextval('batches') AS number),
  stored AS (${intoChanges} ${changeRows(3)} ON CONFLICT (action_id) DO NOTHING RETURNING 1),
  kept AS (${intoRejected} ${rejectedRows(8)} ON CONFLICT DO NOTHING RETURNING 1)
  SELECT (SELECT count(*) FROM stored)::integer AS stored, (SELECT count(*) FROM kept)::integer AS kept`,
};

const sliceOfChanges = `WITH batch AS (SELECT $3::bigint AS number) ${intoChanges} ${changeRows(4)} ON CONFLICT (action_id) DO NOTHING`;
const rejectedOfBatch = `WITH batch AS (SELECT $3::bigint AS number) ${intoRejected} ${rejectedRows(4)} ON CONFLICT DO NOTHING`;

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

const changeColumns = (placed: readonly Placed[]) => [
  placed.map(({ change }) => change.actionId),
  placed.map(({ change }) => change.action),
  placed.map(({ change }) => change.payloadJson),
  placed.map(({ change }) => change.timestamp),
  placed.map(({ position }) => position),
];

const rejectedColumns = (appId: string, rejected: readonly RejectedChange[]) => [
  rejected.map((record) => record.actionId),
  rejected.map((record) => (record.actionId === null ? rejectedRecordKey(appId, record.recordJson) : null)),
  rejected.map((record) => record.reason),
  rejected.map((record) => record.recordJson),
];

const insertEvents = `
  INSERT INTO events (app_id, kind, name, params, timestamp, received_at)
  SELECT $1, event.kind, event.name, event.params, event.timestamp, $2
  FROM unnest($3::text[], $4::text[], $5::text[], $6::text[]) WITH ORDINALITY
    AS event (kind, name, params, timestamp, position)
  ORDER BY event.position`;

/**
 * SQLSTATE classes that mean the database is away or overloaded rather than
 * that the request was wrong: connection exceptions, insufficient resources,
 * operator intervention (a shutdown, a cancelled or timed-out statement).
 */
const unavailableClasses = new Set(['08', '53', '57']);

/** An error after which the connection may still be used: a statement PostgreSQL refused, the session intact. */
const leavesConnectionUsable = (error: unknown): boolean =>
  error instanceof DatabaseError && error.severity !== 'FATAL' && error.severity !== 'PANIC' && !error.code?.startsWith('08');

/** The database being away, as a 503; a statement it refused, as it was. */
function asStoreError(error: unknown): unknown {
  if (error instanceof StoreUnavailableError) return error;
  const isStatementError = error instanceof DatabaseError && !unavailableClasses.has(error.code?.slice(0, 2) ?? '');
  if (isStatementError) return error;
  return new StoreUnavailableError(`PostgreSQL cannot be reached: ${error instanceof Error ? error.message : String(error)}`, error);
}

/** Where a connection string points, without its password, for log lines. */
export function describeDatabase(connectionString: string): string {
  try {
    const url = new URL(connectionString);
    return `${url.hostname || 'localhost'}:${url.port || '5432'}${url.pathname}`;
  } catch {
    return 'the database';
  }
}

/** PostgreSQL has no room for another connection ("sorry, too many clients already", or a role's or database's own limit). */
const isTooManyClients = (error: unknown): boolean => error instanceof DatabaseError && error.code === '53300';

const deadConnectionCodes = new Set(['57P01', '57P02', 'ECONNRESET', 'EPIPE']);

/**
 * The connection itself was lost (its backend ended by an operator or a
 * restart, the network cut): the statement can go again on another one.
 * Not a time-out: a frozen database would only freeze the second try too.
 */
function isDeadConnection(error: unknown): boolean {
  const { code } = (error ?? {}) as { code?: unknown };
  if (typeof code === 'string' && (deadConnectionCodes.has(code) || code.startsWith('08'))) return true;
  return error instanceof Error && !(error instanceof DatabaseError) && /Connection terminated|not queryable/.test(error.message);
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/** What work on one checked-out connection may say about it. */
interface Checkout {
  /** Whether the connection broke while the work ran. */
  broken(): boolean;
  /** The connection must not be used again (a ROLLBACK that failed, say). */
  markBroken(error: Error): void;
}

/** The longest /health waits for the database: a proxy should drop a server of a frozen database quickly. */
export const HEALTH_TIMEOUT_MS = 1500;

/** `work`, or a StoreUnavailableError once `ms` have passed without its answer. */
function withDeadline<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new StoreUnavailableError(`PostgreSQL did not answer ${what} within ${ms} ms`)), ms);
  });
  void work.catch(() => undefined);
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * A pool whose every query is bounded in time and whose waiting list is
 * bounded in length. When PostgreSQL has no room for another connection,
 * the connections already open are waited for rather than failing the
 * request; a connection that turns out dead is replaced and its work tried
 * once more.
 */
function createGuardedPool(connectionString: string, options: PgOptions) {
  const pool = new Pool({
    connectionString,
    max: options.poolMax,
    connectionTimeoutMillis: options.connectTimeoutMs,
    statement_timeout: options.statementTimeoutMs,
    idle_in_transaction_session_timeout: options.statementTimeoutMs,
    query_timeout: options.statementTimeoutMs + READ_GRACE_MS,
    keepAlive: true,
    keepAliveInitialDelayMillis: KEEPALIVE_DELAY_MS,
    application_name: 'kinwise-server',
  });
  // A connection that breaks while idle (a database restart, say) is dropped
  // by the pool and replaced on the next query; without a listener the
  // process would stop.
  pool.on('error', (error) => {
    console.warn('Kinwise server: an idle PostgreSQL connection failed:', error.message);
  });
  const slots = createSlots(options.poolMax, options.queueMax);
  const logShort = createThrottledLog((line) => console.warn(line), 1);

  /** A connection, with a turn at it; while PostgreSQL has no room for another, one of those open. */
  const checkout = async (waitMs: number): Promise<PoolClient> => {
    const giveUpAt = Date.now() + waitMs;
    for (;;) {
      await slots.acquire(Math.max(1, giveUpAt - Date.now()));
      try {
        return await pool.connect();
      } catch (error) {
        slots.release();
        if (!isTooManyClients(error) || Date.now() >= giveUpAt) throw asStoreError(error);
        const working = pool.totalCount;
        slots.shortOf(working);
        logShort(`Kinwise server: PostgreSQL has no room for another connection; going on with the ${working} this server has open (its pool may hold ${options.poolMax})`);
        // With none open, one request at a time tries again, a little later.
        if (working === 0) await new Promise((resolve) => setTimeout(resolve, Math.min(250, Math.max(0, giveUpAt - Date.now()))));
      }
    }
  };

  /** Runs `work` on one connection; a connection lost under it is replaced and the work run once more. */
  const onConnection = async <T>(work: (client: PoolClient, checkout: Checkout) => Promise<T>, waitMs = options.connectTimeoutMs): Promise<T> => {
    for (let attempt = 1; ; attempt += 1) {
      const client = await checkout(waitMs);
      // While it is checked out the pool does not listen to this connection: a
      // backend ended by a restart emits an error here, and unheard that would
      // stop the process. The query in flight fails with it too.
      let broken: Error | undefined;
      const onError = (error: Error) => {
        broken = error;
      };
      client.on('error', onError);
      try {
        return await work(client, { broken: () => broken !== undefined, markBroken: (error) => (broken ??= error) });
      } catch (error) {
        // A lost or timed-out connection may still owe an answer: never reuse it.
        if (broken !== undefined || !leavesConnectionUsable(error)) broken ??= asError(error);
        if (attempt === 1 && isDeadConnection(error)) continue;
        throw asStoreError(error);
      } finally {
        client.removeListener('error', onError);
        client.release(broken);
        slots.release();
      }
    }
  };

  /** One statement on any free connection. */
  const query = <R extends QueryResultRow>(text: string | QueryConfig, values?: unknown[]): Promise<QueryResult<R>> =>
    onConnection((client) => client.query<R>(text, values));

  /** Runs `work` between BEGIN and COMMIT on one connection, rolling back when it fails. */
  const transaction = <T>(work: (client: PoolClient) => Promise<T>): Promise<T> =>
    onConnection(async (client, state) => {
      await client.query('BEGIN');
      try {
        const result = await work(client);
        await client.query('COMMIT');
        return result;
      } catch (error) {
        if (!state.broken() && leavesConnectionUsable(error)) {
          await client.query('ROLLBACK').catch((rollbackError: unknown) => state.markBroken(asError(rollbackError)));
        }
        throw error;
      }
    });

  /** Whether the database answers, within the time /health may wait. */
  const ping = () => withDeadline(onConnection((client) => client.query('SELECT 1'), HEALTH_TIMEOUT_MS), HEALTH_TIMEOUT_MS, 'a health check');

  return { pool, query, transaction, ping };
}

interface ConnectionFit {
  max: number;
  reserved: number;
  open: number;
  superuser: boolean;
  role: string;
}

/**
 * Says at start what would make this server short of connections later: a
 * superuser role (whose connections take the slots kept for administrators),
 * and a pool larger than the connections PostgreSQL has free.
 */
async function reportConnectionFit(query: ReturnType<typeof createGuardedPool>['query'], poolMax: number, log: (line: string) => void): Promise<void> {
  const { rows } = await query<ConnectionFit>(`
    SELECT current_setting('max_connections')::integer AS max,
      current_setting('superuser_reserved_connections')::integer + coalesce(current_setting('reserved_connections', true)::integer, 0) AS reserved,
      (SELECT count(*) FROM pg_stat_activity WHERE backend_type = 'client backend')::integer AS open,
      current_setting('is_superuser') = 'on' AS superuser,
      current_user AS role`);
  const fit = rows[0];
  if (fit === undefined) return;
  if (fit.superuser) {
    log(
      `Kinwise server: connected to PostgreSQL as "${fit.role}", a superuser; give the server an ordinary role that owns its database, so that the connections PostgreSQL keeps for administrators stay free`,
    );
  }
  // Our own connection is among those open.
  const free = fit.max - fit.reserved - (fit.open - 1);
  if (poolMax > free) {
    log(
      `Kinwise server: this server's pool may open ${poolMax} PostgreSQL connections (DATABASE_POOL_MAX), but only ${free} of max_connections ${fit.max} are free (${fit.reserved} kept for administrators, ${fit.open - 1} open by others); lower DATABASE_POOL_MAX or raise max_connections so that every server's pool fits`,
    );
  }
}

/**
 * Opens a pool on `connectionString` and creates the tables when missing.
 * Several server processes may share the database: the tables are created
 * under a lock, and a record sent to two of them at once is stored once.
 */
export async function openPgStorage(connectionString: string, options: PgOptions = defaultPgOptions): Promise<Storage> {
  const { pool, query, transaction, ping } = createGuardedPool(connectionString, options);
  const oneStatementMax = options.oneStatementMax ?? SLICE_SIZE;

  try {
    await transaction(async (client) => {
      await client.query('SELECT pg_advisory_xact_lock($1)', [schemaLockKey]);
      await client.query(schema);
    });
    await reportConnectionFit(query, options.poolMax, (line) => console.warn(line));
  } catch (error) {
    await pool.end();
    throw error;
  }

  /** A short batch, the usual one: a single statement is its own transaction and holds no connection between round trips. */
  const saveInOneStatement = async (appId: string, accepted: readonly AcceptedChange[], rejected: readonly RejectedChange[]): Promise<BatchResult> => {
    const receivedAt = new Date().toISOString();
    const result = await query<{ stored: number }>(wholeBatch, [appId, receivedAt, ...changeColumns(inIdOrder(accepted)), ...rejectedColumns(appId, rejected)]);
    const stored = result.rows[0]?.stored ?? 0;
    return { stored, duplicates: accepted.length - stored };
  };

  const saveInSlices = (appId: string, accepted: readonly AcceptedChange[], rejected: readonly RejectedChange[]): Promise<BatchResult> =>
    transaction(async (client): Promise<BatchResult> => {
      const receivedAt = new Date().toISOString();
      const batch = (await client.query<{ batch: string }>(`SELECT nextval('batches') AS batch`)).rows[0]?.batch;
      let stored = 0;
      const ordered = inIdOrder(accepted);
      for (let start = 0; start < ordered.length; start += SLICE_SIZE) {
        const result = await client.query(sliceOfChanges, [appId, receivedAt, batch, ...changeColumns(ordered.slice(start, start + SLICE_SIZE))]);
        stored += result.rowCount ?? 0;
      }
      if (rejected.length > 0) {
        await client.query(rejectedOfBatch, [appId, receivedAt, batch, ...rejectedColumns(appId, rejected)]);
      }
      return { stored, duplicates: accepted.length - stored };
    });

  return {
    saveBatch: async (appId, accepted, rejected) => {
      if (accepted.length === 0 && rejected.length === 0) return { stored: 0, duplicates: 0 };
      return accepted.length <= oneStatementMax ? saveInOneStatement(appId, accepted, rejected) : saveInSlices(appId, accepted, rejected);
    },
    saveEvents: async (appId, events: readonly AnalyticsEvent[]) => {
      if (events.length === 0) return;
      await query(insertEvents, [
        appId,
        new Date().toISOString(),
        events.map((event) => event.kind),
        events.map((event) => event.name),
        events.map((event) => event.paramsJson),
        events.map((event) => event.timestamp),
      ]);
    },
    saveCrash: async (appId, crash: CrashReport) => {
      await query(`INSERT INTO crashes (app_id, message, stack, platform, timestamp, received_at) VALUES ($1, $2, $3, $4, $5, $6)`, [
        appId,
        crash.message,
        crash.stack,
        crash.platform,
        crash.timestamp,
        new Date().toISOString(),
      ]);
    },
    countChanges: async () => {
      const result = await query<{ count: number }>('SELECT count(*)::integer AS count FROM changes');
      return result.rows[0]?.count ?? 0;
    },
    listChanges: async () =>
      (
        await query<StoredChange>(
          `SELECT action_id AS "actionId", app_id AS "appId", action, payload AS "payloadJson", timestamp, received_at AS "receivedAt"
           FROM changes ORDER BY batch, position`,
        )
      ).rows,
    listRejected: async () =>
      (
        await query<StoredRejection>(
          `SELECT action_id AS "actionId", app_id AS "appId", reason, record AS "recordJson", received_at AS "receivedAt"
           FROM rejected ORDER BY batch, position`,
        )
      ).rows,
    listEvents: async () =>
      (
        await query<StoredEvent>(
          `SELECT app_id AS "appId", kind, name, params AS "paramsJson", timestamp, received_at AS "receivedAt"
           FROM events ORDER BY id`,
        )
      ).rows,
    listCrashes: async () =>
      (
        await query<StoredCrash>(
          `SELECT app_id AS "appId", message, stack, platform, timestamp, received_at AS "receivedAt"
           FROM crashes ORDER BY id`,
        )
      ).rows,
    ping: async () => {
      await ping();
    },
    probeWrite: async () => {
      await query(`INSERT INTO write_probe (id, at) VALUES (1, $1) ON CONFLICT (id) DO UPDATE SET at = excluded.at`, [new Date().toISOString()]);
    },
    close: () => pool.end(),
  };
}

export interface StartRetry {
  /** How long to keep trying while the database cannot be reached. */
  forMs: number;
  /** The pause between tries. */
  everyMs: number;
  log: (line: string) => void;
}

export const defaultStartRetry: StartRetry = { forMs: 30_000, everyMs: 2000, log: (line) => console.warn(line) };

/**
 * `openPgStorage`, tried again while the database cannot be reached (servers
 * and their database often start together), with a log line per try. Any
 * other failure (a wrong password, a missing database) ends it at once.
 */
export async function openPgStorageWhenReachable(connectionString: string, options: PgOptions = defaultPgOptions, retry: StartRetry = defaultStartRetry): Promise<Storage> {
  const where = describeDatabase(connectionString);
  const giveUpAt = Date.now() + retry.forMs;
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await openPgStorage(connectionString, options);
    } catch (error) {
      if (!(error instanceof StoreUnavailableError)) throw error;
      const reason = error.cause instanceof Error ? error.cause.message : error.message;
      const left = giveUpAt - Date.now();
      if (left <= 0) {
        throw new Error(`PostgreSQL at ${where} could not be reached for ${Math.round(retry.forMs / 1000)} s (${attempt} tries; the last: ${reason})`);
      }
      const pause = Math.min(retry.everyMs, left);
      retry.log(`Kinwise server: PostgreSQL at ${where} cannot be reached (try ${attempt}: ${reason}); trying again in ${(pause / 1000).toFixed(1)} s`);
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}
