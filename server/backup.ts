import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { databaseFileName } from './sqliteStorage';

/** The most pages one backup step may be asked for. */
const ALL_PAGES = 0x7fffffff;

export interface BackupResult {
  /** The copy: a database file that stands alone, with no `-wal` file to go with it. */
  file: string;
  bytes: number;
  changes: number;
}

/**
 * Copies the SQLite database in `dataDir` to `destination` through SQLite's
 * backup API: a consistent copy, committed writes only, also while the server
 * runs and writes.
 * The copy is checked before it is reported. An existing file is never
 * overwritten.
 */
export async function backupDatabase(dataDir: string, destination: string): Promise<BackupResult> {
  const source = path.join(dataDir, databaseFileName);
  if (!fs.existsSync(source)) throw new Error(`there is no database at ${source} (set DATA_DIR to the server's folder)`);
  const target = path.resolve(destination);
  if (fs.existsSync(target)) throw new Error(`${target} already exists; give a new file name`);
  const db = new Database(source, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    // Every page in one step, read in one transaction (as many as the file may
    // have grown to meanwhile): a copy made in small steps starts again whenever
    // the server writes in between, and under steady writes would never end.
    // Reading does not hold the server's writes up.
    await db.backup(target, { progress: () => ALL_PAGES });
  } finally {
    db.close();
  }
  const copy = new Database(target, { fileMustExist: true });
  try {
    // A file that stands alone, with no -wal or -shm beside it; the server goes back to write-ahead when it opens it.
    copy.pragma('journal_mode = DELETE');
    const problems = (copy.pragma('quick_check') as { quick_check: string }[]).filter((row) => row.quick_check !== 'ok');
    if (problems.length > 0) throw new Error(`the copy at ${target} fails its check (${problems[0]?.quick_check}); try again`);
    const { count } = copy.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM changes').get() ?? { count: 0 };
    return { file: target, bytes: fs.statSync(target).size, changes: count };
  } finally {
    copy.close();
  }
}
