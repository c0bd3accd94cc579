import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { afterFrame } from '../../platform/afterFrame';
import type { AppStore, RootState } from '../createAppStore';

/** While `drawnAfterFrame` runs: the screens' redraws it causes are held here. */
let holding = false;
const held = new Set<() => void>();

/**
 * Makes `change` (one or more dispatches) at once, so the state and its saving
 * are as before, but tells the screens after the next frame, except those that
 * draw in this task anyway (they read the new state as they draw). A tap that
 * both changes the state and opens a screen then draws only the screen it
 * opens, not every screen below it that shows the same state.
 */
export function drawnAfterFrame(change: () => void): void {
  holding = true;
  try {
    change();
  } finally {
    holding = false;
  }
  if (held.size === 0) return;
  afterFrame(() => {
    const listeners = [...held];
    held.clear();
    for (const listener of listeners) listener();
  });
}

const StoreContext = createContext<AppStore | null>(null);

/** Offers the store to every screen below it. */
export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore outside StoreProvider');
  return store;
}

/** Reads a value from the state; the component redraws only when that value changes. */
export function useAppSelector<T>(selector: (state: RootState) => T): T {
  const store = useStore();
  const subscribe = useCallback(
    (listener: () => void) => {
      const stop = store.subscribe(() => (holding ? held.add(listener) : listener()));
      return () => {
        held.delete(listener);
        stop();
      };
    },
    [store],
  );
  return useSyncExternalStore(subscribe, () => selector(store.getState()), () => selector(store.getState()));
}

export function useAppDispatch(): AppStore['dispatch'] {
  return useStore().dispatch;
}
