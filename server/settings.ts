import fs from 'node:fs';
import path from 'node:path';

import { defaultBodyLimit, defaultRateLimit } from './app';
import { defaultCorsOrigins } from './cors';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** A PostgreSQL connection string; when given, the store is there instead of SQLite in `dataDir`. */
  databaseUrl: string | undefined;
  staticDir: string | undefined;
  bodyLimit: number;
  rateLimit: { max: number; timeWindowMs: number };
  corsOrigins: readonly string[];
  trustProxy: boolean;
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

function flag(env: Environment, name: string): boolean {
  const value = env[name]?.trim().toLowerCase();
  if (value === undefined || value === '' || value === 'false' || value === '0') return false;
  if (value === 'true' || value === '1') return true;
  throw new Error(`${name} must be true or false, not "${env[name]}"`);
}

/**
 * The start script's settings from the environment. A value that is set but
 * unusable stops the start with a message, rather than falling back quietly.
 * Without STATIC_DIR, `dist/` is served when an export is there.
 */
export function readSettings(env: Environment, exists: (file: string) => boolean = fs.existsSync): Settings {
  const cors = env.CORS_ORIGINS;
  return {
    port: wholeNumber(env, 'PORT', 8080, 65535),
    host: given(env.HOST) ? env.HOST.trim() : '127.0.0.1',
    dataDir: given(env.DATA_DIR) ? env.DATA_DIR : './data',
    databaseUrl: postgresUrl(env),
    staticDir: given(env.STATIC_DIR) ? env.STATIC_DIR : exists(path.join('dist', 'index.html')) ? 'dist' : undefined,
    bodyLimit: wholeNumber(env, 'BODY_LIMIT_BYTES', defaultBodyLimit),
    rateLimit: {
      max: wholeNumber(env, 'RATE_LIMIT_MAX', defaultRateLimit.max),
      timeWindowMs: wholeNumber(env, 'RATE_LIMIT_WINDOW_MS', defaultRateLimit.timeWindowMs),
    },
    corsOrigins:
      cors === undefined
        ? defaultCorsOrigins
        : cors
            .split(',')
            .map((origin) => origin.trim())
            .filter((origin) => origin !== ''),
    trustProxy: flag(env, 'TRUST_PROXY'),
  };
}
