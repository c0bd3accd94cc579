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
  /** The app lock. Absent or null while it is off, as in every state saved before it existed. */
  lock?: AppLock | null;
  /** Whether anonymous screen views, events and crash reports are sent. Absent means yes. */
  usageData?: boolean;
}

/** A PIN as it is kept: never the PIN, only its PBKDF2-SHA-256, in hex, with what made it. */
export interface PinHash {
  hash: string;
  salt: string;
  iterations: number;
}

/** How long the app may be away before it asks for the PIN again. */
export const LOCK_AFTER_CHOICES = [0, 60_000, 300_000] as const;
export type LockAfterMs = (typeof LOCK_AFTER_CHOICES)[number];
export const DEFAULT_LOCK_AFTER_MS: LockAfterMs = 60_000;

export interface AppLock {
  pin: PinHash;
  /** The device's face or fingerprint unlock may open the lock too. */
  deviceUnlock: boolean;
  lockAfterMs: LockAfterMs;
  /** Wrong PINs in a row: kept, so that closing the app does not start the count again. */
  wrongPins: number;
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
export const SET_LOCK = 'kinwise/settings/SET_LOCK';
export const CLEAR_LOCK = 'kinwise/settings/CLEAR_LOCK';
export const SET_LOCK_AFTER = 'kinwise/settings/SET_LOCK_AFTER';
export const SET_DEVICE_UNLOCK = 'kinwise/settings/SET_DEVICE_UNLOCK';
export const WRONG_PIN = 'kinwise/settings/WRONG_PIN';
export const RIGHT_PIN = 'kinwise/settings/RIGHT_PIN';
export const SET_USAGE_DATA = 'kinwise/settings/SET_USAGE_DATA';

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

/** Turns the lock on with a new PIN, without the device's unlock until the user adds it. */
export const setLock = (pin: PinHash, lockAfterMs: LockAfterMs = DEFAULT_LOCK_AFTER_MS): PlainAction<{ pin: PinHash; lockAfterMs: LockAfterMs }> => ({
  type: SET_LOCK,
  payload: { pin, lockAfterMs },
});

/** Turns the lock off: the PIN's hash goes with it. */
export const clearLock = (): PlainAction => ({ type: CLEAR_LOCK });

export const setLockAfter = (lockAfterMs: LockAfterMs): PlainAction<{ lockAfterMs: LockAfterMs }> => ({
  type: SET_LOCK_AFTER,
  payload: { lockAfterMs },
});

export const setDeviceUnlock = (deviceUnlock: boolean): PlainAction<{ deviceUnlock: boolean }> => ({
  type: SET_DEVICE_UNLOCK,
  payload: { deviceUnlock },
});

export const wrongPin = (): PlainAction => ({ type: WRONG_PIN });

/** The right PIN, or the device's own unlock: the count of wrong PINs starts again. */
export const rightPin = (): PlainAction => ({ type: RIGHT_PIN });

export const setUsageData = (usageData: boolean): PlainAction<{ usageData: boolean }> => ({
  type: SET_USAGE_DATA,
  payload: { usageData },
});

/** Usage data is sent unless the user said no, so a state saved before the choice existed sends it. */
export const sendsUsageData = (settings: SettingsState): boolean => settings.usageData !== false;

/** The lock in force, if any. */
export const lockOf = (settings: SettingsState): AppLock | undefined => settings.lock ?? undefined;

/** A change of the lock while it is on; nothing while it is off. */
const withLock = (state: SettingsState, change: (lock: AppLock) => AppLock): SettingsState =>
  state.lock ? { ...state, lock: change(state.lock) } : state;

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
    [SET_LOCK]: (state, action: PlainAction<{ pin: PinHash; lockAfterMs: LockAfterMs }>) => ({
      ...state,
      lock: { pin: action.payload!.pin, deviceUnlock: false, lockAfterMs: action.payload!.lockAfterMs, wrongPins: 0 },
    }),
    [CLEAR_LOCK]: (state) => ({ ...state, lock: null }),
    [SET_LOCK_AFTER]: (state, action: PlainAction<{ lockAfterMs: LockAfterMs }>) =>
      withLock(state, (lock) => ({ ...lock, lockAfterMs: action.payload!.lockAfterMs })),
    [SET_DEVICE_UNLOCK]: (state, action: PlainAction<{ deviceUnlock: boolean }>) =>
      withLock(state, (lock) => ({ ...lock, deviceUnlock: action.payload!.deviceUnlock })),
    [WRONG_PIN]: (state) => withLock(state, (lock) => ({ ...lock, wrongPins: lock.wrongPins + 1 })),
    [RIGHT_PIN]: (state) => (state.lock?.wrongPins === 0 ? state : withLock(state, (lock) => ({ ...lock, wrongPins: 0 }))),
    [SET_USAGE_DATA]: (state, action: PlainAction<{ usageData: boolean }>) => ({ ...state, usageData: action.payload!.usageData }),
  });
