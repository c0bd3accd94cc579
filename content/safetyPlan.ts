/**
 * The words of the plan's two optional parts: the warning signs that family and
 * friends are told to watch for, and the general steps that make a home safer.
 * General on purpose: nothing here says how anyone could come to harm, and
 * nothing asks the family to search the young person or their things.
 */

/** Signs that someone may be thinking of suicide, as UK sources list them for family and friends. */
export const WARNING_SIGN_EXAMPLES: readonly string[] = [
  'Talking about wanting to die, or about being a burden or having no reason to live',
  'Withdrawing from friends, family and usual activities',
  'Sleeping much more or much less',
  'Giving belongings away or saying goodbye',
  'Self-harm',
  'Drinking or using drugs more',
  'Reckless behaviour',
  'A sudden calm after a long low spell',
];

/** Under the examples: when the signs matter most, and what to do then. */
export const WARNING_SIGNS_ADVICE: readonly string[] = [
  'Signs matter most when they are new, or come after a loss or a painful event.',
  'Then ask them straight out if they are thinking about suicide. Asking does not put the idea in their head.',
];

/** One step of the checklist, worded as what is true once it is done. */
export interface SaferHomeStep {
  /** Kept in the saved plan: never reused for another step. */
  id: string;
  text: string;
}

export const SAFER_HOME_STEPS: readonly SaferHomeStep[] = [
  { id: 'medicines', text: 'Medicines, including pills bought over the counter, are locked away, or only small amounts are kept at home' },
  { id: 'sharps', text: 'Knives, blades and other sharp objects are kept out of reach' },
  { id: 'chemicals', text: 'Household chemicals are kept out of reach' },
  { id: 'alcohol', text: 'Alcohol is locked away, or not kept at home' },
  { id: 'team', text: 'Anything else their care team has advised is done' },
];

/** What the part is for, above the checklist. */
export const SAFER_HOME_INTRO = 'Keeping things that could cause harm out of reach makes a home safer while things are hard.';
