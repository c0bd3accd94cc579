import type { RootState } from '../../app/createAppStore';
import { setSelectedService } from '../../app/services/slice';
import {
  clearOptionalQuestions,
  completedOptionalQuestions,
  setOptionalQuestions,
  type OptionalAnswers,
} from '../../app/settings/slice';
import type { Routine } from '../../app/store/types';

/** Both count as London: the borough question and the local resources follow from either. */
export const isLondon = (county: string | null) => county === 'London' || county === 'Greater London';

/** Where the root's questions screen sends the user on at once, if anywhere. */
export const forwardOnOpen =
  (): Routine<RootState, 'LocalInformation' | 'Home' | undefined> =>
  (_dispatch, getState) => {
    const { cameFromLondonDeepLink, completedOptionalQuestions: completed } = getState().settings;
    if (cameFromLondonDeepLink === true && !completed) return 'LocalInformation';
    if (completed) return 'Home';
    return undefined;
  };

/**
 * "Done": stores and queues the answers, queues them again with the partner choice
 * as it stands, marks the questions done and says where to go. A borough and the
 * service only go with a London county.
 */
export const submitAnswers =
  (answers: OptionalAnswers): Routine<RootState, 'LocalInformation' | 'Home'> =>
  (dispatch, getState) => {
    const { services, selectedServiceId } = getState().services;
    const cameFromLink = getState().settings.cameFromLondonDeepLink === true;
    const london = isLondon(answers.county);
    const serviceId = selectedServiceId ?? null;
    dispatch(
      setOptionalQuestions({
        ...answers,
        borough: london && answers.borough !== null ? answers.borough : null,
        serviceId: london ? serviceId : null,
      }),
    );
    dispatch(setSelectedService(serviceId === null ? null : services[serviceId]));
    dispatch(completedOptionalQuestions());
    if (cameFromLink) return 'Home';
    return london ? 'LocalInformation' : 'Home';
  };

/** "I'd prefer not to answer": forgets the answers and the partner choice, queues that, marks the questions done. */
export const declineAnswers = (): Routine<RootState, 'Home'> => (dispatch) => {
  dispatch(clearOptionalQuestions());
  dispatch(setSelectedService(null));
  dispatch(completedOptionalQuestions());
  return 'Home';
};
