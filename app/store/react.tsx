import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppStore, RootState } from '../createAppStore';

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
  return useSyncExternalStore(store.subscribe, () => selector(store.getState()), () => selector(store.getState()));
}

export function useAppDispatch(): AppStore['dispatch'] {
  return useStore().dispatch;
}
