// Loaded into the server under load (`node --expose-gc --require` this file):
// on SIGUSR2, two full collections of the main thread's heap, then its figures
// on one line of stderr, which the bench reads after each round.
const v8 = require('node:v8');
const { isMainThread } = require('node:worker_threads');

if (isMainThread) {
  process.on('SIGUSR2', () => {
    globalThis.gc();
    globalThis.gc();
    const { used_heap_size: usedBytes } = v8.getHeapStatistics();
    const codeBytes = v8
      .getHeapSpaceStatistics()
      .filter((space) => space.space_name.startsWith('code'))
      .reduce((sum, space) => sum + space.space_used_size, 0);
    console.error(`kinwise-heap ${JSON.stringify({ usedBytes, codeBytes })}`);
  });
}
