/**
 * The web app's JavaScript heap after each of three rounds through every
 * section in one page, each read after a full garbage collection.
 *
 * Besides the used heap (`Runtime.getHeapUsage`), a heap snapshot splits it into
 * the app's objects, V8's compiled code and the tables V8 keeps for itself
 * (such as its cache of numbers turned into text). Code and those tables keep
 * growing for a while as the engine optimises more functions and caches more on
 * each round; that is not a leak, so whether the heap grows is judged on the
 * objects, with the raw figure shown beside it.
 */
import type { Browser, CDPSession } from 'playwright-core';
import { newPhone } from '../e2e/harness';
import { prepareTour, tour } from './journey';

const ROUNDS = 3;

export interface HeapReading {
  usedBytes: number;
  /** Snapshot self sizes of everything but compiled code, the browser's own (native) objects and the engine's root tables. */
  objectBytes: number;
  codeBytes: number;
  /** The engine's root tables (see `ENGINE_ROOTS`). */
  engineTableBytes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** The engine's own tables, held straight from its root list (its number-to-text cache among them), which fill up as a page runs. */
const ENGINE_ROOTS = '(Strong root list)';

async function snapshotSizes(session: CDPSession) {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeField = fields.indexOf('type');
  const nameField = fields.indexOf('name');
  const sizeField = fields.indexOf('self_size');
  const edgeCountField = fields.indexOf('edge_count');
  const toField = edgeFields.indexOf('to_node');
  // The arrays the engine's root list holds directly.
  const engineTables = new Set<number>();
  for (let i = 0, edge = 0; i < nodes.length; i += fields.length) {
    const count = nodes[i + edgeCountField];
    if (typeNames[nodes[i + typeField]] === 'synthetic' && strings[nodes[i + nameField]] === ENGINE_ROOTS) {
      for (let e = edge; e < edge + count * edgeFields.length; e += edgeFields.length) {
        const target = edges[e + toField];
        if (typeNames[nodes[target + typeField]] === 'array') engineTables.add(target);
      }
    }
    edge += count * edgeFields.length;
  }
  let objectBytes = 0;
  let codeBytes = 0;
  let engineTableBytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeField]];
    if (type === 'code') codeBytes += nodes[i + sizeField];
    else if (engineTables.has(i)) engineTableBytes += nodes[i + sizeField];
    else if (type !== 'native') objectBytes += nodes[i + sizeField];
  }
  return { objectBytes, codeBytes, engineTableBytes };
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
