import { flag, mapOf, recordOf, required, sliceShape, text, textOrNull } from '../../app/sliceShape';

const contact = recordOf({ name: required(text), telephone: required(text), id: text }, 'contacts (name, telephone)');

/** A stored `safetyplan` slice: the People screen lists the contacts without asking. */
export const safetyPlanShape = sliceShape({
  seenSafetyPlanIntro: flag,
  step1: textOrNull,
  step2: required(mapOf(contact)),
  updating: flag,
});
