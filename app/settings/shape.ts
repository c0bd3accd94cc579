import { flag, numberOrNull, oneOf, problemsOf, recordOf, required, sliceShape, textOrNull, type Field } from '../sliceShape';
import { LOCK_AFTER_CHOICES, type SettingsState } from './slice';

const atLeast = (least: number): Field => ({
  accepts: (value) => Number.isInteger(value) && (value as number) >= least,
  expected: `a whole number from ${least}`,
});

const hex: Field = { accepts: (value) => typeof value === 'string' && /^([0-9a-f]{2})+$/.test(value), expected: 'hex text' };

const pinHash = recordOf(
  { hash: required(hex), salt: required(hex), iterations: required(atLeast(1)) },
  'a PIN hash',
);

const lockFields = {
  pin: required(pinHash),
  deviceUnlock: required(flag),
  lockAfterMs: required(oneOf(LOCK_AFTER_CHOICES)),
  wrongPins: required(atLeast(0)),
};

/**
 * The lock is off (null), or whole: a lock without its PIN could never be opened,
 * and is better kept aside, which leaves the app open, than restored.
 */
const lock: Field = {
  accepts: (value) => value === null || problemsOf(value, lockFields).length === 0,
  expected: 'null or a whole lock',
};

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * A stored `settings` slice. `appId` is not held against it: without a usable
 * one every sync would be refused for ever, so a new one is made instead
 * (`withUsableAppId`), and the rest of the slice is kept.
 */
export const settingsShape = sliceShape({
  firstTimeUse: flag,
  completedOptionalQuestions: flag,
  county: textOrNull,
  borough: textOrNull,
  yearBorn: textOrNull,
  gender: textOrNull,
  selfIdentification: textOrNull,
  ethnicity: textOrNull,
  otherEthnicity: textOrNull,
  receivingCare: numberOrNull,
  showLocalInformation: flag,
  cameFromLondonDeepLink: flag,
  // Absent in a state saved before it existed, and until the user chooses.
  highContrast: flag,
  lock,
  usageData: flag,
});

/** The stored slice, with the identifier made at this start when it has no UUID of its own. */
export function withUsableAppId(stored: Record<string, unknown>, current: SettingsState): Record<string, unknown> {
  if (typeof stored.appId === 'string' && uuidPattern.test(stored.appId)) return stored;
  const { appId: _unusable, ...rest } = stored;
  return { appId: current.appId, ...rest };
}
