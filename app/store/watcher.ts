import { isPlainAction, type Dispatch, type PlainAction, type Stage } from './types';

export interface WatcherRun<S> {
  dispatch: Dispatch<S>;
  getState: () => S;
  /** Waits like `sleep`, but never completes once a later run has replaced this one. */
  delay: (ms: number) => Promise<void>;
  isCancelled: () => boolean;
}

export interface Watcher<S> {
  type: string;
  run: (action: PlainAction, run: WatcherRun<S>) => Promise<void> | void;
}

/**
 * The watcher stage: passes an action on first, then offers it to the watchers.
 * Each watcher keeps only its latest run: a new matching action cancels the one still going.
 */
export function createWatcherStage<S>(watchers: Watcher<S>[]): Stage<S> {
  return ({ dispatch, getState }) => {
    const cancelCurrent = new Map<Watcher<S>, () => void>();
    return (next) => (action) => {
      const result = next(action);
      if (!isPlainAction(action)) return result;
      for (const watcher of watchers) {
        if (watcher.type !== action.type) continue;
        cancelCurrent.get(watcher)?.();
        let cancelled = false;
        const timers = new Set<ReturnType<typeof setTimeout>>();
        cancelCurrent.set(watcher, () => {
          cancelled = true;
          timers.forEach(clearTimeout);
        });
        const delay = (ms: number) =>
          new Promise<void>((resolve) => {
            if (cancelled) return;
            const timer = setTimeout(() => {
              timers.delete(timer);
              if (!cancelled) resolve();
            }, ms);
            timers.add(timer);
          });
        void watcher.run(action, { dispatch, getState, delay, isCancelled: () => cancelled });
      }
      return result;
    };
  };
}
