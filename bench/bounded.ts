/**
 * Bounded work per request: the real server process takes one body of
 * 5,557,448 empty records (just under the 16 MB limit) while another client
 * keeps asking /health. Measured: the time to the answer and the answer's
 * size, the slowest /health meanwhile, the data folder's growth, and the
 * server's peak resident memory.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { residentBytes, startServer } from './servers';

const RECORDS = 5_557_448;

const folderBytes = (folder: string) => fs.readdirSync(folder).reduce((sum, file) => sum + fs.statSync(path.join(folder, file)).size, 0);

export async function measureBoundedWork() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-bench-bounded-'));
  const server = await startServer({ DATA_DIR: dataDir, RATE_LIMIT_MAX: '1000000' });
  try {
    const body = `{"actions":[${'{},'.repeat(RECORDS - 1)}{}]}`;
    const folderBefore = folderBytes(dataDir);
    const idleRssBytes = residentBytes(server.pid);
    let peakRssBytes = idleRssBytes;
    const sampler = setInterval(() => (peakRssBytes = Math.max(peakRssBytes, residentBytes(server.pid))), 100);

    const started = performance.now();
    let answered = false;
    const answer = fetch(`${server.url}/sync`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-app-id': randomUUID() },
      body,
    })
      .then(async (response) => ({ status: response.status, text: await response.text(), ms: performance.now() - started }))
      .finally(() => (answered = true));
    const healthMs: number[] = [];
    while (!answered) {
      const asked = performance.now();
      const health = await fetch(`${server.url}/health`);
      await health.text();
      healthMs.push(performance.now() - asked);
    }
    const { status, text, ms } = await answer;
    clearInterval(sampler);
    if (status !== 200) throw new Error(`the big body was answered ${status}: ${text.slice(0, 200)}`);
    const { rejectedCount } = JSON.parse(text) as { rejectedCount: number };
    return {
      records: RECORDS,
      bodyBytes: Buffer.byteLength(body),
      answerMs: ms,
      answerBytes: Buffer.byteLength(text),
      rejectedCount,
      healthAnswers: healthMs.length,
      slowestHealthMs: Math.max(...healthMs),
      folderGrowthBytes: folderBytes(dataDir) - folderBefore,
      idleRssBytes,
      peakRssBytes,
    };
  } finally {
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
