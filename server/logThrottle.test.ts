/*
 * Drives the throttle by a clock set by hand, so no real time passes.
 */
import { createThrottledLog } from './logThrottle';

test('a storm of failures is a few lines a second, the next line counting those left out', () => {
  let now = 0;
  const lines: string[] = [];
  const log = createThrottledLog((line) => lines.push(line), 3, () => now);
  for (let i = 0; i < 1000; i += 1) {
    now = i; // a thousand in one second
    log(`failure ${i}`);
  }
  // The window begun at 0 is over, so this line is written.
  now = 1500;
  log('later');
  expect(lines).toEqual(['failure 0', 'failure 1', 'failure 2', 'later (997 more like it not logged)']);
});
