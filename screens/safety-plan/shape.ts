import { flag, listOf, mapOf, recordOf, required, sliceShape, text, textOrNull, type Field } from '../../app/sliceShape';

const contact = recordOf({ name: required(text), telephone: required(text), id: text }, 'contacts (name, telephone)');

const saferHome = recordOf({ done: required(listOf(text)), notes: required(text) }, 'a checklist (done, notes)');

/** A moment as `Date` writes it, so that the plan's age can be told from it. */
const dateText: Field = { accepts: (value) => typeof value === 'string' && !Number.isNaN(Date.parse(value)), expected: 'a date' };

/** A stored `safetyplan` slice: the People screen lists the contacts without asking; the optional parts may be absent. */
export const safetyPlanShape = sliceShape({
  seenSafetyPlanIntro: flag,
  step1: textOrNull,
  step2: required(mapOf(contact)),
  updating: flag,
  warningSigns: text,
  saferHome,
  lastUpdated: dateText,
});
