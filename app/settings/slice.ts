import { uuidv4 } from '../../platform/uuid';
import { createReducer } from '../store/createReducer';
import { clipText, TEXT_MAX_LENGTH } from '../sync/limits';
import type { PlainAction } from '../store/types';

export interface SettingsState {
  appId: string;
  firstTimeUse: boolean;
  completedOptionalQuestions: boolean;
  county: string | null;
  borough: string | null;
  yearBorn: string | null;
  gender: string | null;
  selfIdentification: string | null;
  ethnicity: string | null;
  otherEthnicity: string | null;
  receivingCare: number | null;
  showLocalInformation: boolean;
  cameFromLondonDeepLink: boolean;
  /**
   * The high-contrast look, chosen in the settings. Absent until the user chooses,
   * and in every state saved before the choice existed: then the look follows the
   * system's own setting.
   */
  highContrast?: boolean;
}

/** The eight optional answers about the young person. */
export interface OptionalAnswers {
  county: string | null;
  borough: string | null;
  yearBorn: string | null;
  gender: string | null;
  selfIdentification: string | null;
  ethnicity: string | null;
  otherEthnicity: string | null;
  receivingCare: number | null;
}

/** The queued payload: the answers and, when the dispatcher gives one, the chosen service. */
export type OptionalQuestionsPayload = OptionalAnswers & { serviceId?: string | null };

export const ANSWER_FIELDS = [
  'county',
  'borough',
  'yearBorn',
  'gender',
  'selfIdentification',
  'ethnicity',
  'otherEthnicity',
  'receivingCare',
] as const satisfies readonly (keyof OptionalAnswers)[];

const noAnswers: OptionalAnswers = {
  county: null,
  borough: null,
  yearBorn: null,
  gender: null,
  selfIdentification: null,
  ethnicity: null,
  otherEthnicity: null,
  receivingCare: null,
};

/** A fresh installation's settings; the identifier is new every time the store is created. */
export const initialSettingsState = (): SettingsState => ({
  appId: uuidv4(),
  firstTimeUse: true,
  completedOptionalQuestions: false,
  ...noAnswers,
  showLocalInformation: true,
  cameFromLondonDeepLink: false,
});

export const TOGGLE_FIRST_TIME_USE = 'kinwise/settings/TOGGLE_FIRST_TIME_USE';
export const COMPLETED_OPTIONAL_QUESTIONS = 'kinwise/settings/COMPLETED_OPTIONAL_QUESTIONS';
export const SET_OPTIONAL_QUESTIONS = 'kinwise/settings/SET_OPTIONAL_QUESTIONS';
export const CLEAR_OPTIONAL_QUESTIONS = 'kinwise/settings/CLEAR_OPTIONAL_QUESTIONS';
export const CAME_FROM_LONDON_DEEP_LINK = 'kinwise/settings/CAME_FROM_LONDON_DEEP_LINK';
export const PERFORM_LOADING_CHECKS = 'kinwise/settings/PERFORM_LOADING_CHECKS';
export const SET_HIGH_CONTRAST = 'kinwise/settings/SET_HIGH_CONTRAST';

export const USER_QUESTIONS_SAVE = 'userQuestions.save';

export const toggleFirstTimeUse = (): PlainAction => ({ type: TOGGLE_FIRST_TIME_USE });

export const completedOptionalQuestions = (): PlainAction => ({ type: COMPLETED_OPTIONAL_QUESTIONS });

/**
 * The payload keeps the members in this order and leaves `serviceId` out when the
 * caller gives none, so the queued JSON tells "no service" (null) from "not asked".
 */
export const setOptionalQuestions = (
  answers: OptionalAnswers & { serviceId?: string | null },
): PlainAction<OptionalQuestionsPayload> => {
  // Clipped to what the server takes: a longer text would get the whole record set aside.
  const clip = (value: string | null) => clipText(value, TEXT_MAX_LENGTH);
  const payload: OptionalQuestionsPayload = {
    county: clip(answers.county),
    borough: clip(answers.borough),
    yearBorn: clip(answers.yearBorn),
    gender: clip(answers.gender),
    selfIdentification: clip(answers.selfIdentification),
    ethnicity: clip(answers.ethnicity),
    otherEthnicity: clip(answers.otherEthnicity),
    receivingCare: answers.receivingCare,
  };
  if ('serviceId' in answers && answers.serviceId !== undefined) payload.serviceId = clip(answers.serviceId);
  return { type: SET_OPTIONAL_QUESTIONS, payload, queue: USER_QUESTIONS_SAVE };
};

export const clearOptionalQuestions = (): PlainAction => ({ type: CLEAR_OPTIONAL_QUESTIONS });

export const cameFromLondonDeepLink = (didComeFromDeepLink: unknown = false): PlainAction<{ didComeFromDeepLink: unknown }> => ({
  type: CAME_FROM_LONDON_DEEP_LINK,
  payload: { didComeFromDeepLink },
});

export const performLoadingChecks = (): PlainAction => ({ type: PERFORM_LOADING_CHECKS });

export const setHighContrast = (highContrast: boolean): PlainAction<{ highContrast: boolean }> => ({
  type: SET_HIGH_CONTRAST,
  payload: { highContrast },
});

/** The answers as they stand in the slice, in payload order. */
export const answersOf = (settings: SettingsState): OptionalAnswers => {
  const answers = { ...noAnswers };
  for (const field of ANSWER_FIELDS) (answers as Record<string, unknown>)[field] = settings[field];
  return answers;
};

export const createSettingsReducer = (initial: SettingsState) =>
  createReducer<SettingsState>(initial, {
    [TOGGLE_FIRST_TIME_USE]: (state) => ({ ...state, firstTimeUse: !state.firstTimeUse }),
    [COMPLETED_OPTIONAL_QUESTIONS]: (state) => ({ ...state, completedOptionalQuestions: true }),
    [SET_OPTIONAL_QUESTIONS]: (state, action: PlainAction<OptionalQuestionsPayload>) => ({
      ...state,
      ...answersOf({ ...state, ...action.payload! }),
    }),
    [CLEAR_OPTIONAL_QUESTIONS]: (state) => ({ ...state, ...noAnswers }),
    [CAME_FROM_LONDON_DEEP_LINK]: (state, action: PlainAction<{ didComeFromDeepLink: unknown }>) => ({
      ...state,
      cameFromLondonDeepLink: action.payload?.didComeFromDeepLink === true,
    }),
    [SET_HIGH_CONTRAST]: (state, action: PlainAction<{ highContrast: boolean }>) => ({ ...state, highContrast: action.payload!.highContrast }),
  });
