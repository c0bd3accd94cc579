import type { DeepLinkEvent } from '../../platform/deepLinks';
import { logger } from '../../platform/logger';
import type { Persistor } from '../persistence';
import { cameFromLondonDeepLink, type SettingsState } from '../settings/slice';
import type { Dispatch } from '../store/types';
import { whenRouted } from './routing';
import { navigate } from './service';

const LOCAL_INFORMATION_DELAY_MS = 500;

type LinkState = { settings: SettingsState };

/**
 * Handles one deep-link event. Events that arrive before the restore has finished
 * are handled once it has, so the restored settings cannot wipe out what they set.
 * The questions' completion is read when the event is handled, not when the
 * handler was set up. Local resources open 500 ms after the start-up routing has
 * routed, so they end on top of whatever the routing opened.
 */
export function createDeepLinkHandler(store: { dispatch: Dispatch<LinkState>; getState: () => LinkState }, persistor: Persistor) {
  const handle = (event: DeepLinkEvent) => {
    if (event.error) {
      logger.error('deep link service error: ', event.error);
      return;
    }
    store.dispatch(cameFromLondonDeepLink(false));
    if (event.params['+clicked_branch_link'] !== true) return;
    if (event.params.county !== 'London') return;
    store.dispatch(cameFromLondonDeepLink(true));
    if (store.getState().settings.completedOptionalQuestions) {
      void whenRouted().then(() => setTimeout(() => navigate('LocalInformation'), LOCAL_INFORMATION_DELAY_MS));
    }
  };
  return (event: DeepLinkEvent) => {
    if (persistor.isRestored()) handle(event);
    else void persistor.restore().then(() => handle(event));
  };
}
