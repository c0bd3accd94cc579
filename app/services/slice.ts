/*
 * Keeps the map of partner services and the chosen one's id. Choosing by name goes through a
 * routine that reads the state once, queues the answers again through the settings action, reports
 * the event and last of all stores the id.
 */
import { analytics } from '../../platform/analytics';
import { answersOf, setOptionalQuestions, type SettingsState } from '../settings/slice';
import { createReducer } from '../store/createReducer';
import type { PlainAction, Routine } from '../store/types';

export interface ServicesState {
  services: Record<string, string>;
  /**
   * Becomes undefined, not null, when a name without an entry in the map is chosen.
   */
  selectedServiceId?: string | null;
}

export const LUMORA_ID = '4ebdefa0-0962-45df-b1d4-4927ac8e9603';
export const LUMORA = 'Lumora';

export const initialServicesState: ServicesState = {
  services: { [LUMORA_ID]: LUMORA },
  selectedServiceId: null,
};

export const SET_SERVICE_ID = 'kinwise/services/SET_SERVICE_ID';

export const setSelectedServiceId = (selectedServiceId: string | null | undefined): PlainAction<{ selectedServiceId: string | null | undefined }> => ({
  type: SET_SERVICE_ID,
  payload: { selectedServiceId },
});

/** Null and absent both mean that no service is chosen. */
export const hasSelectedService = (services: ServicesState) =>
  services.selectedServiceId !== null && services.selectedServiceId !== undefined;

type ServicesRoot = { services: ServicesState; settings: SettingsState };

/**
 * Chooses the partner service by name, or drops the choice when no name is given.
 * Either way the answers are queued again with the new service, and analytics hears of it.
 */
export const setSelectedService =
  (serviceName?: string | null): Routine<ServicesRoot, PlainAction> =>
  (dispatch, getState) => {
    const { services, selectedServiceId } = getState().services;
    const answers = answersOf(getState().settings);
    if (!serviceName) {
      dispatch(setOptionalQuestions({ ...answers, serviceId: null }));
      // The name comes from the state read before any dispatch. An id that the map lacks gives
      // undefined, and the event then carries no previousServiceName.
      const previousServiceName =
        selectedServiceId !== null && selectedServiceId !== undefined ? services[selectedServiceId] : undefined;
      void analytics.logEvent('Service', {
        optIn: false,
        ...(previousServiceName !== undefined ? { previousServiceName } : {}),
      });
      return dispatch(setSelectedServiceId(null));
    }
    // The map runs from id to name, so the search goes backwards and takes the first match. For an
    // unknown name such as "Elsewhere" id is undefined: the answers are queued without serviceId,
    // the event still says optIn: true, and an earlier choice is replaced by undefined.
    const id = Object.keys(services).find((key) => services[key] === serviceName);
    dispatch(setOptionalQuestions(id === undefined ? answers : { ...answers, serviceId: id }));
    void analytics.logEvent('Service', { optIn: true, serviceName });
    return dispatch(setSelectedServiceId(id));
  };

export const servicesReducer = createReducer<ServicesState>(initialServicesState, {
  // The payload is read without a check, so an action of this type must carry one.
  [SET_SERVICE_ID]: (state, action: PlainAction<{ selectedServiceId: string | null | undefined }>) => ({
    ...state,
    selectedServiceId: action.payload!.selectedServiceId,
  }),
});
