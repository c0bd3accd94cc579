/**
 * Runs `work` once what the current task changed has been drawn, so that a tap's
 * own task holds only what the person sees change. Takes the way to stop it.
 */
export type AfterFrame = (work: () => void) => () => void;

/** A phone draws off the JavaScript thread: the work runs at the end of the current task. */
export const afterFrame = ((work: () => void) => {
  let live = true;
  queueMicrotask(() => {
    if (live) work();
  });
  return () => {
    live = false;
  };
}) satisfies AfterFrame;
