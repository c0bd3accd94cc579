/*
 * Puts the app's state together: five slices in one store, the stages that its actions pass
 * through, and the persistor that restores and saves it. Each call builds a separate store, so
 * tests can have their own; the running app shares one through `appStore`. The restore is started
 * before the function returns but not awaited, so whoever needs the stored state must wait for
 * `persistor.restore()`.
 */
import { secureStore, type SecureStorageAdapter } from '../platform/secureStore';
import { apiBase } from '../platform/apiBase';
import { activitiesReducer, type ActivitiesState } from '../screens/activities/slice';
import { safetyPlanReducer, type SafetyPlanState } from '../screens/safety-plan/slice';
import { watchForPerformLoadingChecks } from './navigation/routing';
import { activitiesShape, withCurrentAdvice } from '../screens/activities/shape';
import { safetyPlanShape } from '../screens/safety-plan/shape';
import { eraseEverything, erasable } from './erase';
import { createPersistor, PERSIST_KEY, persistReducer, type Persistor, type SliceRestores } from './persistence';
import { servicesShape } from './services/shape';
import { servicesReducer, type ServicesState } from './services/slice';
import { settingsShape, withUsableAppId } from './settings/shape';
import { createSettingsReducer, initialSettingsState, type SettingsState } from './settings/slice';
import { appIdRequestStep, createHttpClient } from './sync/httpClient';
import { actionQueueMiddleWare } from './sync/queue';
import { createRequestStage } from './sync/requestStage';
import { pendingChangesShape } from './sync/shape';
import { pendingChangesReducer, type PendingChangesState } from './sync/slice';
import { routineStage } from './store/routineStage';
import { combineReducers, createStore, type Store } from './store/store';
import { createWatcherStage } from './store/watcher';

/**
 * The keys are also the names under which the slices are stored, and they must agree with
 * `sliceRestores` and the combined reducer. Renaming one would leave what a device has already
 * stored under the old name.
 */
export interface RootState {
  activities: ActivitiesState;
  pendingchanges: PendingChangesState;
  safetyplan: SafetyPlanState;
  services: ServicesState;
  settings: SettingsState;
}

export type AppStore = Store<RootState>;

/** What each stored slice must look like to be restored. */
const sliceRestores: SliceRestores = {
  activities: { shape: activitiesShape, mend: withCurrentAdvice },
  pendingchanges: { shape: pendingChangesShape },
  safetyplan: { shape: safetyPlanShape },
  services: { shape: servicesShape },
  settings: { shape: settingsShape, mend: withUsableAppId },
};

/**
 * Creates the one store with its pipeline, starts the restore and the start-up
 * watcher. Tests and measurements may hand in another storage.
 */
export function createAppStore(
  options: {
    /**
     * Left out, it is the device's secure store.
     */
    storage?: SecureStorageAdapter;
    /** Called once, at the first save that fails: the root tells the user. */
    onFirstFailedSave?: () => void;
  } = {},
): {
  store: AppStore;
  persistor: Persistor;
  /** Erases everything stored, in memory and on the device, and starts as a new installation. */
  eraseEverything: () => Promise<void>;
} {
  // The settings reducer is built here, not imported ready-made, so that each store gets starting
  // settings of its own.
  const rootReducer = combineReducers<RootState>({
    activities: activitiesReducer,
    pendingchanges: pendingChangesReducer,
    safetyplan: safetyPlanReducer,
    services: servicesReducer,
    settings: createSettingsReducer(initialSettingsState()),
  });
  // Client and store need each other: the store's first stage takes the client, and the client
  // reads the app's identifier from the store. So the variable comes first and is read at each
  // request, which also picks up the new identifier after an erase.
  let store: AppStore | undefined;
  const client = createHttpClient({
    baseURL: apiBase,
    requestStep: appIdRequestStep(() => store?.getState().settings.appId),
  });
  // `erasable` is outermost, so it meets an action before the persisting reducer and the slices
  // do.
  store = createStore<RootState>(erasable(persistReducer(rootReducer)), [
    createRequestStage(client),
    actionQueueMiddleWare,
    createWatcherStage([watchForPerformLoadingChecks]),
    routineStage,
  ]);
  // One storage serves both the persistor and the erasing below; with two, an erase could leave
  // behind what the persistor had written.
  const storage = options.storage ?? secureStore;
  const persistor = createPersistor(store, storage, PERSIST_KEY, sliceRestores, options.onFirstFailedSave);
  void persistor.restore();
  return { store, persistor, eraseEverything: () => eraseEverything(store, persistor, storage) };
}
