import type { RootState } from '../../app/createAppStore';
import { LUMORA, setSelectedService } from '../../app/services/slice';
import { answersOf, setOptionalQuestions } from '../../app/settings/slice';
import type { Routine } from '../../app/store/types';

type Target = 'Home' | 'OptionalQuestions';

/** Back to the questions while they are not done yet (the deep-link path), else Home. */
const targetOf = (state: RootState): Target => (state.settings.completedOptionalQuestions ? 'Home' : 'OptionalQuestions');

/** The questions screen below needs a moment longer than Home before it is shown again. */
const DELAY_MS: Record<Target, number> = { Home: 1, OptionalQuestions: 400 };

/**
 * "Continue": the young person lives in London (unless a county is known already),
 * and the user opts in to Lumora. Queues the answers without a service, then again
 * with Lumora's.
 */
export const optInToLumora =
  (): Routine<RootState, { target: Target; delayMs: number }> =>
  (dispatch, getState) => {
    const answers = answersOf(getState().settings);
    dispatch(setOptionalQuestions({ ...answers, county: answers.county ? answers.county : 'London' }));
    dispatch(setSelectedService(LUMORA));
    const target = targetOf(getState());
    return { target, delayMs: DELAY_MS[target] };
  };

/** "They don't live in London": drops the partner choice and leaves the county as it is. */
export const optOutOfLumora = (): Routine<RootState, Target> => (dispatch, getState) => {
  dispatch(setSelectedService(null));
  return targetOf(getState());
};
