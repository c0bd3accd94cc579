/**
 * The worker thread that reads large POST /sync bodies, so that parsing and
 * checking millions of records never holds the server's event loop. The
 * accepted records come back in chunks, one message each, so that taking
 * them in is spread over many short tasks too.
 */
import { parentPort } from 'node:worker_threads';

import type { AcceptedChange } from './storage';
import { prepareSyncText } from './syncBatch';

export const CHUNK_SIZE = 1000;

export interface PrepareRequest {
  id: number;
  bytes: Uint8Array;
}

export type PrepareMessage =
  | { id: number; kind: 'chunk'; changes: AcceptedChange[] }
  | { id: number; kind: 'done'; result: ReturnType<typeof prepareSyncText> };

const decoder = new TextDecoder();

parentPort?.on('message', ({ id, bytes }: PrepareRequest) => {
  const result = prepareSyncText(decoder.decode(bytes));
  if (result.ok) {
    const { accepted } = result.value;
    for (let start = 0; start < accepted.length; start += CHUNK_SIZE) {
      parentPort!.postMessage({ id, kind: 'chunk', changes: accepted.slice(start, start + CHUNK_SIZE) } satisfies PrepareMessage);
    }
    result.value.accepted = [];
  }
  parentPort!.postMessage({ id, kind: 'done', result } satisfies PrepareMessage);
});
