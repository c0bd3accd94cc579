import { uuidv4 } from '../platform/uuid';
import type { SecureStorageAdapter } from '../platform/secureStore';
import { PERSIST_KEY, type Persistor } from './persistence';
import type { SettingsState } from './settings/slice';
import type { Store } from './store/store';
import type { PlainAction, Reducer } from './store/types';

export const ERASE_EVERYTHING = 'kinwise/persist/ERASE_EVERYTHING';

/** Every slice back to a fresh installation's, under a new identifier drawn here. */
export const eraseEverythingAction = (appId: string = uuidv4()): PlainAction<{ appId: string }> => ({
  type: ERASE_EVERYTHING,
  payload: { appId },
});

/**
 * Lets the root reducer start again from nothing: each slice takes its initial
 * state, and the installation a new identifier, so nothing links what comes
 * after to what was erased.
 */
export function erasable<S extends { settings: SettingsState }>(reducer: Reducer<S>): Reducer<S> {
  return (state, action) => {
    if (action.type !== ERASE_EVERYTHING) return reducer(state, action);
    const fresh = reducer(undefined, { type: 'kinwise/@@INIT' });
    return { ...fresh, settings: { ...fresh.settings, appId: (action as PlainAction<{ appId: string }>).payload!.appId } };
  };
}

/**
 * Erases everything the app holds on this device: the plan, the activities and
 * their reviews still waiting to be sent, the answers, the settings with the
 * lock, and any entry once kept aside as unreadable. The fresh state is written
 * over the old one first, so that whatever happens next the old one cannot come
 * back.
 */
export async function eraseEverything<S extends { settings: SettingsState }>(store: Store<S>, persistor: Persistor, storage: SecureStorageAdapter): Promise<void> {
  store.dispatch(eraseEverythingAction());
  await persistor.flush();
  const others = (await storage.getAllKeys()).filter((key) => key !== PERSIST_KEY);
  await Promise.all(others.map((key) => storage.removeItem(key)));
}
