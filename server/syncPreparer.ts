import type { Worker } from 'node:worker_threads';

import type { AcceptedChange } from './storage';
import { prepareSyncText, type PreparedBatch } from './syncBatch';
import type { PrepareMessage, PrepareRequest } from './syncWorker';
import { startWorker } from './threads';
import type { Check } from './validation';

/**
 * Bodies up to this size are read on the spot: parsing and checking one takes
 * about 10 ms (a 1,000-record queue), less than handing it to the worker costs.
 */
export const INLINE_BODY_BYTES = 512 * 1024;

/**
 * A worker left idle this long is stopped, giving back the memory a huge body
 * took. Long enough that queues arriving now and then find it running: each
 * new thread costs about 20 MB while it runs and leaves a few behind when it stops.
 */
const IDLE_MS = 60_000;

interface Pending {
  accepted: AcceptedChange[];
  resolve: (result: Check<PreparedBatch>) => void;
  reject: (error: Error) => void;
}

export interface SyncPreparer {
  prepare(body: Buffer): Promise<Check<PreparedBatch>>;
  close(): Promise<void>;
}

/**
 * Reads POST /sync bodies: small ones here, large ones in one worker thread
 * started on first need, one body after another.
 */
export function createSyncPreparer(): SyncPreparer {
  let worker: Worker | undefined;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const stopWhenIdle = () => {
    clearTimeout(idleTimer);
    if (pending.size > 0) return;
    idleTimer = setTimeout(() => {
      const idle = worker;
      worker = undefined;
      void idle?.terminate();
    }, IDLE_MS);
  };

  const failAll = (error: Error) => {
    for (const task of pending.values()) task.reject(error);
    pending.clear();
    worker = undefined;
  };

  const start = (): Worker => {
    const started = startWorker('syncWorker');
    started.on('message', (message: PrepareMessage) => {
      const task = pending.get(message.id);
      if (task === undefined) return;
      if (message.kind === 'chunk') {
        for (const change of message.changes) task.accepted.push(change);
        return;
      }
      pending.delete(message.id);
      if (message.result.ok) message.result.value.accepted = task.accepted;
      task.resolve(message.result);
      if (pending.size === 0) started.unref();
      stopWhenIdle();
    });
    started.on('error', (error) => failAll(error));
    started.on('exit', (code) => {
      if (worker === started) failAll(new Error(`the sync worker stopped (exit code ${code})`));
    });
    return started;
  };

  return {
    prepare(body) {
      if (body.byteLength <= INLINE_BODY_BYTES) return Promise.resolve(prepareSyncText(body.toString('utf8')));
      clearTimeout(idleTimer);
      worker ??= start();
      const id = nextId++;
      const bytes = new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
      // A body that owns its memory is handed over rather than copied.
      const ownsBuffer = body.byteOffset === 0 && body.byteLength === body.buffer.byteLength && body.buffer instanceof ArrayBuffer;
      // A body being read keeps the process alive (even with no socket open, as
      // under `inject`); an idle worker does not.
      worker.ref();
      return new Promise((resolve, reject) => {
        pending.set(id, { accepted: [], resolve, reject });
        worker!.postMessage({ id, bytes } satisfies PrepareRequest, ownsBuffer ? [body.buffer as ArrayBuffer] : []);
      });
    },
    async close() {
      clearTimeout(idleTimer);
      const running = worker;
      worker = undefined;
      failAll(new Error('the server is closing'));
      await running?.terminate();
    },
  };
}
