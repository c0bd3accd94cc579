import { performance } from 'node:perf_hooks';

/** Longest stretch of synchronous work before other requests get their turn. */
export const SLICE_MS = 10;

export const yieldToEventLoop = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs `work` on each item, giving the event loop its turn whenever a slice
 * has taken `SLICE_MS`, so that a long batch never holds other requests up.
 */
export async function forEachInSlices<T>(items: readonly T[], work: (item: T) => void): Promise<void> {
  let sliceStart = performance.now();
  for (let index = 0; index < items.length; index += 1) {
    work(items[index] as T);
    // Reading the clock costs more than a small insert; look every few items.
    if (index % 16 === 15 && performance.now() - sliceStart > SLICE_MS) {
      await yieldToEventLoop();
      sliceStart = performance.now();
    }
  }
}

/** Runs the given tasks one at a time, in the order they were handed in. */
export function createSerialQueue() {
  let last: Promise<unknown> = Promise.resolve();
  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      const result = last.then(task, task);
      last = result.catch(() => undefined);
      return result;
    },
    /** Completes once every task handed in so far has ended. */
    idle: () => last.then(() => undefined),
  };
}
