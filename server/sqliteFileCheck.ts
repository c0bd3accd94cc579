import Database from 'better-sqlite3';
import fs from 'node:fs';

/** Each problem on one line, however SQLite wrote it, so that the refusal is one line too. */
const oneLine = (text: string): string => text.replace(/\s+/g, ' ').trim();

/**
 * Refuses a database file that cannot be the one the server wrote, before
 * anything writes to it: serving it would answer 200 to records it may not
 * keep, or hide that the data is gone. A missing file is a first start. An
 * empty one (0 bytes) is not: SQLite would take it as a new database. A
 * damaged one is what `PRAGMA quick_check` finds wrong; the check opens the
 * file read-only, so the file is left exactly as it was found.
 */
export function checkDatabaseFile(file: string): void {
  const found = fs.statSync(file, { throwIfNoEntry: false });
  if (found === undefined) return;
  if (found.isFile() && found.size === 0) {
    throw new Error(
      `the database ${file} is empty (0 bytes), so the data it held is gone; it was left untouched: restore it from a backup, or delete it to start with no data`,
    );
  }
  // A read-only reader of a write-ahead database makes the two side files it
  // needs; those it made are taken away again, empty as they are.
  const sideFiles = [`${file}-wal`, `${file}-shm`].filter((side) => !fs.existsSync(side));
  let problems: string[];
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      problems = (db.pragma('quick_check') as { quick_check: string }[]).map((row) => row.quick_check).filter((line) => line !== 'ok');
    } finally {
      db.close();
    }
  } catch (error) {
    problems = [error instanceof Error ? error.message : String(error)];
  } finally {
    for (const side of sideFiles) fs.rmSync(side, { force: true });
  }
  if (problems.length > 0) {
    const more = problems.length > 1 ? ` and ${problems.length - 1} more problems` : '';
    throw new Error(
      `the database ${file} is damaged (quick_check: ${oneLine(problems[0] ?? '')}${more}); it was left untouched: restore it from a backup or move it away`,
    );
  }
}
