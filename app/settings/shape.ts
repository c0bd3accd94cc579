import { flag, numberOrNull, sliceShape, textOrNull } from '../sliceShape';
import type { SettingsState } from './slice';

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
});

/** The stored slice, with the identifier made at this start when it has no UUID of its own. */
export function withUsableAppId(stored: Record<string, unknown>, current: SettingsState): Record<string, unknown> {
  if (typeof stored.appId === 'string' && uuidPattern.test(stored.appId)) return stored;
  const { appId: _unusable, ...rest } = stored;
  return { appId: current.appId, ...rest };
}
