/**
 * The server's JavaScript heap after a full collection, read from the server
 * process itself while it runs (see `serverHeapProbe.cjs`), and what its
 * resident memory is made of, from /proc.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ServerProcess } from './servers';

/** Node flags that load the probe into the compiled server. */
export const heapProbeFlags = ['--expose-gc', '--require', path.join(__dirname, 'serverHeapProbe.cjs')];

export interface ServerHeap {
  usedBytes: number;
  /** Compiled code, which grows for a while as V8 optimises more functions: not the server's own objects. */
  codeBytes: number;
}

export async function serverHeap(server: ServerProcess): Promise<ServerHeap> {
  const line = server.nextLine(/^kinwise-heap (\{.*\})$/);
  process.kill(server.pid, 'SIGUSR2');
  return JSON.parse((await line)[1]!) as ServerHeap;
}

export interface ResidentParts {
  /** Memory of the process's own: the heaps of its threads, the allocator's, SQLite's page caches. */
  anonBytes: number;
  /** Pages of files mapped in: the code of node and its modules, the database's shared index. */
  fileBytes: number;
  shmemBytes: number;
}

/** VmRSS split as the kernel counts it. */
export function residentParts(pid: number): ResidentParts {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+)\\s+kB`, 'm').exec(status)?.[1] ?? Number.NaN) * 1024;
  return { anonBytes: kb('RssAnon'), fileBytes: kb('RssFile'), shmemBytes: kb('RssShmem') };
}
