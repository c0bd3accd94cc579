/**
 * The web app's JavaScript heap after each of three rounds through every
 * section in one page, each read after a full garbage collection.
 *
 * Besides the used heap (`Runtime.getHeapUsage`), a heap snapshot splits it into
 * the app's objects and V8's compiled code. Code keeps growing for a while as the
 * engine optimises more functions on each round; that is not a leak, so whether
 * the heap grows is judged on the objects, with the raw figure shown beside it.
 */
import type { Browser, CDPSession } from 'playwright-core';
import { newPhone } from '../e2e/harness';
import { prepareTour, tour } from './journey';

const ROUNDS = 3;

export interface HeapReading {
  usedBytes: number;
  /** Snapshot self sizes of everything but compiled code and the browser's own (native) objects. */
  objectBytes: number;
  codeBytes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

async function snapshotSizes(session: CDPSession) {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  let objectBytes = 0;
  let codeBytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeField]];
    if (type === 'code') codeBytes += nodes[i + sizeField];
    else if (type !== 'native') objectBytes += nodes[i + sizeField];
  }
  return { objectBytes, codeBytes };
}

export async function measureHeap(browser: Browser, url: string) {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const read = async (): Promise<HeapReading> => {
      // A second pass picks up what the first one's finalisers let go.
      await session.send('HeapProfiler.collectGarbage');
      await session.send('HeapProfiler.collectGarbage');
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      return { usedBytes: usedSize, ...(await snapshotSizes(session)) };
    };
    await prepareTour(page, url);
    const prepared = await read();
    const rounds: HeapReading[] = [];
    const roundMs: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      const start = Date.now();
      await tour(page);
      roundMs.push(Date.now() - start);
      rounds.push(await read());
    }
    return { prepared, rounds, roundMs };
  } finally {
    await context.close();
  }
}
