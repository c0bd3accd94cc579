/*
 * Starts the server process: the environment's settings choose SQLite or PostgreSQL, the opened
 * store is handed to the app, and the app listens. A signal closes them in turn, the app first.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from './app';
import { openPgStorageWhenReachable } from './pgStorage';
import { readSettings } from './settings';
import { openSqliteStorage } from './sqliteStorage';

async function start(): Promise<void> {
  const { port, host, dataDir, databaseUrl, database, ...options } = readSettings(process.env);
  const store = databaseUrl === undefined ? openSqliteStorage(dataDir) : await openPgStorageWhenReachable(databaseUrl, database);
  const app = buildServer({ store, ...options, logger: true });

  let stopping = false;
  const stop = async (): Promise<void> => {
    if (stopping) return;
    stopping = true;
    // In-flight requests finish (and commit) before the database closes.
    await app.close();
    await store.close();
  };
  // With `once`, a repeat of the same signal meets Node's default handling and ends the process
  // even if closing hangs. The other signal still has its handler, which finds `stopping` set.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stop().catch((error: unknown) => {
        console.error('Kinwise server did not stop cleanly', error);
        process.exitCode = 1;
      });
    });
  }

  try {
    await app.listen({ port, host });
  } catch (error) {
    // The store is already open when listening fails, on a port in use for example.
    await store.close();
    throw error;
  }
  // Read back from the socket, since port 0 lets the system choose.
  const address = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Kinwise server listening on http://${shownHost}:${address.port}`);
}

start().catch((error: unknown) => {
  // One line, whatever the cause wrote, so that it reads as one in any log.
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`Kinwise server could not start: ${reason.replace(/\s+/g, ' ').trim()}`);
  process.exitCode = 1;
});
