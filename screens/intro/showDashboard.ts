import { toggleFirstTimeUse } from '../../app/settings/slice';
import type { RootState } from '../../app/createAppStore';
import type { Routine } from '../../app/store/types';

/**
 * Leaves the introduction and says where to go. The first time, it ends the first
 * use and leads on to the optional questions; later it goes back Home. It reads the
 * flag when it runs, so a second quick tap cannot turn the first use back on.
 */
export const showDashboard =
  (): Routine<RootState, 'OptionalQuestions' | 'Home'> =>
  (dispatch, getState) => {
    if (!getState().settings.firstTimeUse) return 'Home';
    dispatch(toggleFirstTimeUse());
    return 'OptionalQuestions';
  };
