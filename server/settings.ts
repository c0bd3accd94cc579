import fs from 'node:fs';
import path from 'node:path';

import { defaultBodyLimit, defaultRateLimit, defaultRequestTimeoutMs } from './app';
import { defaultConnectionLimits, isAddressOrRange, type ConnectionLimits, type TrustProxy } from './connections';
import { developmentCorsOrigins } from './cors';
import { defaultPgOptions, type PgOptions } from './pgStorage';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** A PostgreSQL connection string; when given, the store is there instead of SQLite in `dataDir`. */
  databaseUrl: string | undefined;
  /** The PostgreSQL pool of this process; unused on SQLite. */
  database: PgOptions;
  staticDir: string | undefined;
  bodyLimit: number;
  rateLimit: { max: number; timeWindowMs: number };
  corsOrigins: readonly string[];
  trustProxy: TrustProxy;
  requestTimeoutMs: number;
  connectionLimits: ConnectionLimits;
}

type Environment = Readonly<Record<string, string | undefined>>;

const given = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

function wholeNumber(env: Environment, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const value = env[name];
  if (!given(value)) return fallback;
  const number = Number(value.trim());
  if (!/^\d+$/.test(value.trim()) || number > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${value}"`);
  }
  return number;
}

function postgresUrl(env: Environment): string | undefined {
  const value = env.DATABASE_URL;
  if (!given(value)) return undefined;
  if (!/^postgres(ql)?:\/\//.test(value.trim())) {
    throw new Error('DATABASE_URL must be a PostgreSQL address starting with postgres:// or postgresql://');
  }
  return value.trim();
}

function atLeast(env: Environment, name: string, fallback: number, min: number): number {
  const value = wholeNumber(env, name, fallback);
  if (value < min) throw new Error(`${name} must be at least ${min}, not "${env[name]}"`);
  return value;
}

/** Never 0 for a time-out, which PostgreSQL and pg read as "wait for ever". */
const databaseOptions = (env: Environment): PgOptions => ({
  poolMax: atLeast(env, 'DATABASE_POOL_MAX', defaultPgOptions.poolMax, 1),
  queueMax: wholeNumber(env, 'DATABASE_POOL_QUEUE_MAX', defaultPgOptions.queueMax),
  connectTimeoutMs: atLeast(env, 'DATABASE_CONNECT_TIMEOUT_MS', defaultPgOptions.connectTimeoutMs, 100),
  statementTimeoutMs: atLeast(env, 'DATABASE_STATEMENT_TIMEOUT_MS', defaultPgOptions.statementTimeoutMs, 100),
});

/**
 * TRUST_PROXY: the number of proxies in front of the server, or their
 * addresses and CIDR ranges separated by commas. A bare "true" would take the
 * client's address from whatever X-Forwarded-For the client writes itself.
 */
function trustProxy(env: Environment): TrustProxy {
  const value = env.TRUST_PROXY?.trim() ?? '';
  if (value === '' || value.toLowerCase() === 'false' || value === '0') return false;
  if (value.toLowerCase() === 'true') {
    throw new Error(
      'TRUST_PROXY=true would let any client choose its own address; set the number of proxies in front (TRUST_PROXY=1) or their addresses (TRUST_PROXY=10.0.0.0/8)',
    );
  }
  if (/^\d+$/.test(value)) return wholeNumber(env, 'TRUST_PROXY', 0, 100);
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const wrong = entries.find((entry) => !isAddressOrRange(entry));
  if (wrong !== undefined || entries.length === 0) {
    throw new Error(`TRUST_PROXY must be a number of proxies or a list of IP addresses and CIDR ranges, not "${wrong ?? value}"`);
  }
  return entries;
}

/**
 * The start script's settings from the environment. A value that is set but
 * unusable stops the start with a message, rather than falling back quietly.
 * Without STATIC_DIR, `dist/` is served when an export is there. Without
 * CORS_ORIGINS, only NODE_ENV=development lets the Expo dev server's pages in.
 */
export function readSettings(env: Environment, exists: (file: string) => boolean = fs.existsSync): Settings {
  const cors = env.CORS_ORIGINS;
  return {
    port: wholeNumber(env, 'PORT', 8080, 65535),
    host: given(env.HOST) ? env.HOST.trim() : '127.0.0.1',
    dataDir: given(env.DATA_DIR) ? env.DATA_DIR : './data',
    databaseUrl: postgresUrl(env),
    database: databaseOptions(env),
    staticDir: given(env.STATIC_DIR) ? env.STATIC_DIR : exists(path.join('dist', 'index.html')) ? 'dist' : undefined,
    bodyLimit: wholeNumber(env, 'BODY_LIMIT_BYTES', defaultBodyLimit),
    rateLimit: {
      max: wholeNumber(env, 'RATE_LIMIT_MAX', defaultRateLimit.max),
      timeWindowMs: wholeNumber(env, 'RATE_LIMIT_WINDOW_MS', defaultRateLimit.timeWindowMs),
    },
    corsOrigins:
      cors === undefined
        ? env.NODE_ENV === 'development'
          ? developmentCorsOrigins
          : []
        : cors
            .split(',')
            .map((origin) => origin.trim())
            .filter((origin) => origin !== ''),
    trustProxy: trustProxy(env),
    // Never 0, which would let a request take for ever.
    requestTimeoutMs: atLeast(env, 'REQUEST_TIMEOUT_MS', defaultRequestTimeoutMs, 1000),
    connectionLimits: {
      max: wholeNumber(env, 'MAX_CONNECTIONS', defaultConnectionLimits.max),
      maxPerClient: wholeNumber(env, 'MAX_CONNECTIONS_PER_CLIENT', defaultConnectionLimits.maxPerClient),
    },
  };
}
