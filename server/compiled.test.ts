/**
 * The server as `npm start` runs it: compiled to plain JavaScript, its worker
 * thread included, with no TypeScript loader in the process.
 */
import { execFileSync, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { precompress } from '../scripts/compress';
import { INLINE_BODY_BYTES } from './syncPreparer';
import { endProcess, startServerProcess } from './testProcesses';

const root = path.resolve(__dirname, '..');
let work: string;
let child: ChildProcess | undefined;

beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-compiled-'));
});

afterEach(async () => {
  // The server's data folder lies inside `work`, so the process is ended before the folder is
  // removed.
  await endProcess(child, 'SIGTERM');
  child = undefined;
  fs.rmSync(work, { recursive: true, force: true });
});

function startCompiled(main: string, env: Record<string, string>): Promise<string> {
  const started = startServerProcess([main], env, work);
  // Kept before the URL is awaited, so that afterEach can end the process even when the server
  // never gets as far as giving its address.
  child = started.child;
  return started.url;
}

const encodingOf = (url: string) =>
  new Promise<string | undefined>((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': 'br' } }, (response) => {
        // Only the headers matter here, but a body left unread would hold its socket open, so it
        // is drained.
        response.resume();
        resolve(response.headers['content-encoding']);
      })
      .on('error', reject);
  });

test('runs as JavaScript, reads a large body in its compiled worker, and sends the page compressed', async () => {
  const build = path.join(work, 'build');
  // Beside the project's packages, as build/ is.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'));
  // The call throws when tsc exits with an error code, so a build that fails ends the test here
  // rather than at a missing main.js.
  execFileSync(process.execPath, [path.join(root, 'node_modules/typescript/bin/tsc'), '-p', path.join(root, 'server/tsconfig.build.json'), '--outDir', build], { cwd: root });
  const web = path.join(work, 'web');
  fs.mkdirSync(web);
  fs.writeFileSync(path.join(web, 'index.html'), `<!DOCTYPE html><html><body>${'<p>Kinwise</p>'.repeat(20)}</body></html>`);
  // Done before the server starts, so the folder is complete by the time the server can read it.
  precompress(web);

  const url = await startCompiled(path.join(build, 'server/main.js'), { DATA_DIR: path.join(work, 'data'), STATIC_DIR: web });
  const actions = Array.from({ length: 4000 }, () => ({
    actionId: randomUUID(),
    action: 'activityReview.save',
    payload: { activityId: '1.10', didItHelp: 2, comments: 'We walked to the park and back', description: 'Go for a short walk together' },
    timestamp: '2024-03-01T09:30:00.000Z',
  }));
  const body = JSON.stringify({ actions });
  // Guards the premise of the test: with a body no larger than INLINE_BODY_BYTES, it could pass
  // without the worker having done anything.
  expect(Buffer.byteLength(body)).toBeGreaterThan(INLINE_BODY_BYTES);
  const response = await fetch(`${url}/sync`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-app-id': randomUUID() }, body });
  // Each action has a random id of its own, so all 4000 count as new.
  expect(await response.json()).toEqual({ stored: 4000, duplicates: 0, rejected: [], rejectedCount: 0 });
  expect(await encodingOf(`${url}/`)).toBe('br');
});
