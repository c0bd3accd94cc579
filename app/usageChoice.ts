import { usageData } from '../platform/usageData';
import type { Persistor } from './persistence';
import { sendsUsageData, type SettingsState } from './settings/slice';
import type { Store } from './store/store';

/**
 * Tells the analytics and the crash reporter the user's choice about usage
 * data: once the saved state is read (before that, the state in memory is not
 * the user's), then at every change, so that saying no stops them at once.
 */
export function followUsageChoice<S extends { settings: SettingsState }>(store: Store<S>, persistor: Persistor): void {
  const apply = () => usageData.choose(sendsUsageData(store.getState().settings));
  const follow = () => {
    apply();
    store.subscribe(apply);
  };
  if (persistor.isRestored()) follow();
  else persistor.onRestored(follow);
}
