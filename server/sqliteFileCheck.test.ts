import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { databaseFileName, openSqliteStorage } from './sqliteStorage';

let dataDir: string;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-file-check-'));
});

afterEach(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** The server as started from the command line, on `dataDir`: its exit code and what it wrote to stderr. */
function startServer(): Promise<{ code: number | null; stderr: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: dataDir },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) => child.once('close', (code) => resolve({ code, stderr })));
}

test('an empty (0-byte) database file is refused, not taken for a new database, and left as it was', () => {
  const file = path.join(dataDir, databaseFileName);
  fs.writeFileSync(file, '');
  expect(() => openSqliteStorage(dataDir)).toThrow(/^the database .*kinwise\.db is empty \(0 bytes\), so the data it held is gone; .*restore it from a backup/);
  expect(fs.readdirSync(dataDir)).toEqual([databaseFileName]);
  expect(fs.statSync(file).size).toBe(0);
});

test.each([
  ['empty', ''],
  ['not a database', 'not a database,\njust some text\non a few lines that is long enough to be read'],
])('the server started on an %s file stops with one line saying why', async (_what, content) => {
  fs.writeFileSync(path.join(dataDir, databaseFileName), content);
  const { code, stderr } = await startServer();
  expect(code).toBe(1);
  expect(stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(/^Kinwise server could not start: the database .* (is empty|is damaged)/)]);
});
