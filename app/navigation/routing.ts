import { logger } from '../../platform/logger';
import { takeBusyShownMs } from '../bootIndicator';
import { PERFORM_LOADING_CHECKS, type SettingsState } from '../settings/slice';
import type { Watcher } from '../store/watcher';
import { navigate } from './service';

const START_PAUSE_MS = 1500;

let markRouted: () => void = () => {};
const routed = new Promise<void>((resolve) => {
  markRouted = resolve;
});

/** Completes once the start-up routing has sent the user on (or given up). */
export const whenRouted = (): Promise<void> => routed;

/** After the start-up pause, sends the user to the introduction, the optional questions or Home. */
export const watchForPerformLoadingChecks: Watcher<{ settings: SettingsState }> = {
  type: PERFORM_LOADING_CHECKS,
  async run(_action, { delay, getState }) {
    // On the web the page shows the busy indicator before the app has started;
    // the pause is 1500 ms of it in all.
    await delay(Math.max(0, START_PAUSE_MS - takeBusyShownMs()));
    try {
      logger.log('performing checks');
      const { firstTimeUse, completedOptionalQuestions } = getState().settings;
      if (firstTimeUse) {
        logger.log('first visit -> go to intro');
        navigate('IntroNavigator');
      } else if (completedOptionalQuestions) {
        navigate('Home');
      } else {
        logger.log('not completed optional questions -> go to optional questions');
        navigate('OptionalQuestions');
      }
    } catch (error) {
      logger.log('error performing checks', error);
    } finally {
      markRouted();
    }
  },
};
