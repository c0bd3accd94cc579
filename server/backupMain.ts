/**
 * `npm run backup -- <file>`: a consistent copy of the server's SQLite
 * database (in DATA_DIR, ./data by default), safe to take while it runs.
 */
import { backupDatabase } from './backup';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const destination = process.argv[2];
  if (destination === undefined || process.argv.length > 3) throw new Error('usage: npm run backup -- <file>');
  const { dataDir, databaseUrl } = readSettings(process.env);
  if (databaseUrl !== undefined) throw new Error('DATABASE_URL is set: the data is in PostgreSQL; back it up with pg_dump');
  const { file, bytes, changes } = await backupDatabase(dataDir, destination);
  console.log(`Kinwise backup: ${changes} records, ${(bytes / 1024 / 1024).toFixed(1)} MB, in ${file}`);
}

main().catch((error: unknown) => {
  console.error(`Kinwise backup failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
