import type { AfterFrame } from './afterFrame';

export type { AfterFrame };

/** A page out of sight draws no frames; the work still runs by then. */
const HIDDEN_PAGE_MS = 100;

/**
 * After the next frame: a task queued from the frame's own callback runs once
 * the browser has painted it.
 */
export const afterFrame = ((work: () => void) => {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(fallback);
    work();
  };
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, HIDDEN_PAGE_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(fallback);
  };
}) satisfies AfterFrame;
