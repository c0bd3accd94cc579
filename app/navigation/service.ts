import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import { logger } from '../../platform/logger';

type Reference = Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'isReady' | 'dispatch' | 'getRootState'>;

let reference: Reference | undefined;

const RETRY_MS = 300;
const MAX_ATTEMPTS = 5;

/** Keeps the navigation container's reference for code that is not a screen. */
export function setNavigatorReference(next: Reference | null | undefined) {
  if (next) reference = next;
}

/**
 * Navigates from the root stack, whatever screen is focused: the container would
 * otherwise resolve the name from the focused child stack first. Retries every
 * 300 ms while the container is not ready, five tries at most.
 */
export function navigate(routeName: string, params?: object, attempt = 1): void {
  if (!reference) {
    logger.log('navigator reference not set');
    return;
  }
  if (reference.isReady()) {
    reference.dispatch({
      ...CommonActions.navigate(routeName, params as never, { pop: true }),
      target: reference.getRootState()?.key,
    });
    return;
  }
  if (attempt < MAX_ATTEMPTS) {
    logger.log(`navigator not ready, attempt number: ${attempt}`);
    setTimeout(() => navigate(routeName, params, attempt + 1), RETRY_MS);
    return;
  }
  logger.log('navigator not ready, attempts exceeded');
}
