import path from 'node:path';
import { Worker, type WorkerOptions } from 'node:worker_threads';

/**
 * A worker thread running `name` (a module of this folder), of the same kind
 * as this file: the compiled server's JavaScript, or (under the tests) the
 * TypeScript sources, run through tsx.
 */
export const startWorker = (name: string, options: WorkerOptions = {}): Worker =>
  path.extname(__filename) === '.js'
    ? new Worker(path.join(__dirname, `${name}.js`), options)
    : new Worker(`require('tsx/cjs/api').register(); require(${JSON.stringify(path.join(__dirname, `${name}.ts`))});`, { ...options, eval: true });
