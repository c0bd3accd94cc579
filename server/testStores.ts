/**
 * The stores the server tests run against: SQLite always, and PostgreSQL when
 * TEST_DATABASE_URL names a database the tests may write to
 * (`TEST_DATABASE_URL="$(scripts/ci-postgres.sh)" npx jest server`). Each test
 * database is a temporary folder or a schema of its own, so test files can run
 * side by side. Under CI the PostgreSQL half must never drop out quietly:
 * without the URL its tests fail and say why.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Client } from 'pg';

import { openPgStorage } from './pgStorage';
import { openSqliteStorage } from './sqliteStorage';
import type { Storage } from './storage';

export interface TestDatabase {
  /** Where the data is: the SQLite folder, or a PostgreSQL connection string into this database's schema. */
  location: string;
  /** A store on this database; each call opens another, as another server process would. */
  open(): Promise<Storage>;
  /** Closes every store opened here that is still open, then deletes the data. */
  remove(): Promise<void>;
}

export interface StoreKind {
  name: string;
  /** Not tested in this run (PostgreSQL without TEST_DATABASE_URL, outside CI). */
  skipped: boolean;
  /** A new, empty database. */
  createDatabase(): Promise<TestDatabase>;
}

function testDatabase(location: string, open: () => Promise<Storage>, drop: () => Promise<void>): TestDatabase {
  const closers: (() => Promise<void>)[] = [];
  return {
    location,
    open: async () => {
      const store = await open();
      // A test may close a store itself; closing it again would fail.
      let closing: Promise<void> | undefined;
      const close = () => (closing ??= store.close());
      closers.push(close);
      return { ...store, close };
    },
    remove: async () => {
      await Promise.all(closers.map((close) => close()));
      await drop();
    },
  };
}

export const sqlite: StoreKind = {
  name: 'SQLite',
  skipped: false,
  createDatabase: async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-store-'));
    return testDatabase(
      dataDir,
      async () => openSqliteStorage(dataDir),
      async () => fs.rmSync(dataDir, { recursive: true, force: true }),
    );
  },
};

const databaseUrl = process.env.TEST_DATABASE_URL?.trim() || undefined;
const ci = !['', 'false', '0'].includes(process.env.CI?.trim().toLowerCase() ?? '');

async function run(connectionString: string, sql: string): Promise<void> {
  const client = new Client({ connectionString });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** The same database, with `schema` first on the search path of every connection. */
function inSchema(connectionString: string, schema: string): string {
  const url = new URL(connectionString);
  const options = url.searchParams.get('options');
  url.searchParams.set('options', `${options === null ? '' : `${options} `}-c search_path=${schema}`);
  return url.toString();
}

export const postgres: StoreKind = {
  name: 'PostgreSQL',
  skipped: databaseUrl === undefined && !ci,
  createDatabase: async () => {
    if (databaseUrl === undefined) {
      throw new Error(
        'CI must test PostgreSQL too, but TEST_DATABASE_URL is not set: start one with TEST_DATABASE_URL="$(scripts/ci-postgres.sh)"',
      );
    }
    const schema = `test_${randomUUID().replaceAll('-', '')}`;
    await run(databaseUrl, `CREATE SCHEMA ${schema}`);
    const url = inSchema(databaseUrl, schema);
    return testDatabase(
      url,
      () => openPgStorage(url),
      () => run(databaseUrl, `DROP SCHEMA ${schema} CASCADE`),
    );
  },
};

/** Declares the tests `body` makes once per store, inside a `describe` named after it. */
export function describeEachStore(body: (kind: StoreKind) => void, kinds: readonly StoreKind[] = [sqlite, postgres]): void {
  for (const kind of kinds) {
    if (kind.skipped) {
      console.warn(`${kind.name} tests skipped: set TEST_DATABASE_URL to run them (see scripts/ci-postgres.sh)`);
      describe.skip(kind.name, () => body(kind));
    } else {
      describe(kind.name, () => body(kind));
    }
  }
}
