import { secureStore, type SecureStorageAdapter } from '../platform/secureStore';
import { apiBase } from '../platform/apiBase';
import { activitiesReducer, type ActivitiesState } from '../screens/activities/slice';
import { safetyPlanReducer, type SafetyPlanState } from '../screens/safety-plan/slice';
import { watchForPerformLoadingChecks } from './navigation/routing';
import { createPersistor, persistReducer, type Persistor } from './persistence';
import { servicesReducer, type ServicesState } from './services/slice';
import { createSettingsReducer, initialSettingsState, type SettingsState } from './settings/slice';
import { appIdRequestStep, createHttpClient } from './sync/httpClient';
import { actionQueueMiddleWare } from './sync/queue';
import { createRequestStage } from './sync/requestStage';
import { pendingChangesReducer, type PendingChangesState } from './sync/slice';
import { routineStage } from './store/routineStage';
import { combineReducers, createStore, type Store } from './store/store';
import { createWatcherStage } from './store/watcher';

export interface RootState {
  activities: ActivitiesState;
  pendingchanges: PendingChangesState;
  safetyplan: SafetyPlanState;
  services: ServicesState;
  settings: SettingsState;
}

export type AppStore = Store<RootState>;

/**
 * Creates the one store with its pipeline, starts the restore and the start-up
 * watcher. Tests and measurements may hand in another storage.
 */
export function createAppStore(options: { storage?: SecureStorageAdapter } = {}): { store: AppStore; persistor: Persistor } {
  const rootReducer = combineReducers<RootState>({
    activities: activitiesReducer,
    pendingchanges: pendingChangesReducer,
    safetyplan: safetyPlanReducer,
    services: servicesReducer,
    settings: createSettingsReducer(initialSettingsState()),
  });
  let store: AppStore | undefined;
  const client = createHttpClient({
    baseURL: apiBase,
    requestStep: appIdRequestStep(() => store?.getState().settings.appId),
  });
  store = createStore<RootState>(persistReducer(rootReducer), [
    createRequestStage(client),
    actionQueueMiddleWare,
    createWatcherStage([watchForPerformLoadingChecks]),
    routineStage,
  ]);
  const persistor = createPersistor(store, options.storage ?? secureStore);
  void persistor.restore();
  return { store, persistor };
}
