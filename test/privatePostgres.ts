/**
 * A PostgreSQL cluster of a test's or a bench's own, in a temporary folder on
 * a free loopback port, for what must never be done to the shared test
 * database: ending its backends, stopping and restarting it. Made as
 * scripts/ci-postgres.sh makes one (root hands initdb and the server to the
 * postgres user), with trust authentication since it listens on 127.0.0.1 only.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { Client } from 'pg';

const run = promisify(execFile);

const USER = 'kinwise';
const DATABASE = 'kinwise';

/** The newest installed PostgreSQL's programs, or undefined when there is none. */
export function postgresBin(): string | undefined {
  const base = '/usr/lib/postgresql';
  if (!fs.existsSync(base)) return undefined;
  const versions = fs
    .readdirSync(base)
    .filter((version) => fs.existsSync(path.join(base, version, 'bin', 'pg_ctl')))
    .sort((a, b) => Number(a) - Number(b));
  const newest = versions.at(-1);
  return newest === undefined ? undefined : path.join(base, newest, 'bin');
}

const asRoot = process.getuid?.() === 0;

/** Runs a PostgreSQL program as the user that may own a cluster. */
async function asOwner(program: string, args: string[]): Promise<string> {
  const [file, fullArgs] = asRoot ? ['runuser', ['-u', 'postgres', '--', program, ...args]] : [program, args];
  const { stdout } = await run(file, fullArgs, { timeout: 120_000 });
  return stdout;
}

export function freeLoopbackPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface PrivatePostgres {
  url: string;
  port: number;
  stop(): Promise<void>;
  start(): Promise<void>;
  /** `pg_ctl restart -m fast`: every session is ended, then the server is back. */
  restart(): Promise<void>;
  /** The server's main process, parent of every backend. */
  postmasterPid(): number;
  /** Ends every other backend connected to the database, as an operator's pg_terminate_backend would; returns how many. */
  terminateBackends(): Promise<number>;
  /** Stops the server and deletes its files. */
  remove(): Promise<void>;
}

export async function startPrivatePostgres(settings: Record<string, string> = {}): Promise<PrivatePostgres> {
  const bin = postgresBin();
  if (bin === undefined) throw new Error('PostgreSQL is not installed (no /usr/lib/postgresql/*/bin/pg_ctl)');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-pg-'));
  if (asRoot) await run('chown', ['postgres:', dir]);
  const data = path.join(dir, 'data');
  const port = await freeLoopbackPort();
  const options = Object.entries({ listen_addresses: '127.0.0.1', port: String(port), unix_socket_directories: dir, fsync: 'off', ...settings })
    .map(([name, value]) => `-c ${name}=${value}`)
    .join(' ');
  const pgCtl = (...args: string[]) => asOwner(path.join(bin, 'pg_ctl'), ['-D', data, '-l', path.join(dir, 'server.log'), '-w', '-t', '60', ...args]);

  await asOwner(path.join(bin, 'initdb'), ['-D', data, '-U', USER, '--auth=trust', '--encoding=UTF8', '--no-locale']);
  await pgCtl('-o', options, 'start');
  await asOwner(path.join(bin, 'createdb'), ['-h', dir, '-p', String(port), '-U', USER, DATABASE]);

  const url = `postgres://${USER}@127.0.0.1:${port}/${DATABASE}`;
  const stop = async () => {
    await pgCtl('-m', 'fast', 'stop');
  };
  return {
    url,
    port,
    stop,
    start: async () => {
      await pgCtl('-o', options, 'start');
    },
    restart: async () => {
      await pgCtl('-m', 'fast', '-o', options, 'restart');
    },
    postmasterPid: () => Number(fs.readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0]),
    terminateBackends: async () => {
      const admin = new Client({ connectionString: url });
      await admin.connect();
      try {
        const result = await admin.query(
          'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid()',
        );
        return result.rowCount ?? 0;
      } finally {
        await admin.end();
      }
    },
    remove: async () => {
      await stop().catch(() => undefined);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
