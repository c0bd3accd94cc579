/**
 * The server as `server/main.ts` starts it on PostgreSQL, except that
 * BENCH_ONE_STATEMENT_MAX may send short batches the long way (a transaction
 * of several round trips), so that both ways are measured in the same run.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server/app';
import { openPgStorage } from '../server/pgStorage';
import { readSettings } from '../server/settings';

async function start(): Promise<void> {
  const { port, host, databaseUrl, database, ...options } = readSettings(process.env);
  if (databaseUrl === undefined) throw new Error('DATABASE_URL is not set');
  const oneStatementMax = process.env.BENCH_ONE_STATEMENT_MAX;
  const store = await openPgStorage(databaseUrl, { ...database, ...(oneStatementMax === undefined ? {} : { oneStatementMax: Number(oneStatementMax) }) });
  const app = buildServer({ store, ...options });
  process.once('SIGTERM', () => {
    void app.close().then(() => store.close());
  });
  await app.listen({ port, host });
  console.log(`listening on http://${host}:${(app.server.address() as AddressInfo).port}`);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
