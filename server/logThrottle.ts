/**
 * A log for failures that come in storms (a database that went away fails
 * every request at once): at most `perSecond` lines a second, and the next
 * line after a quiet spell says how many were left out.
 */
export function createThrottledLog(write: (line: string) => void, perSecond = 3, now: () => number = Date.now) {
  let windowStart = -Infinity;
  let written = 0;
  let leftOut = 0;
  return (line: string): void => {
    const time = now();
    if (time - windowStart >= 1000) {
      windowStart = time;
      written = 0;
    }
    if (written >= perSecond) {
      leftOut += 1;
      return;
    }
    written += 1;
    const note = leftOut > 0 ? ` (${leftOut} more like it not logged)` : '';
    leftOut = 0;
    write(line + note);
  };
}
