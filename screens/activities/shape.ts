import { flag, listOf, mapOf, oneOf, recordOf, required, sliceShape, text, textOrNull } from '../../app/sliceShape';

const activity = recordOf({ id: required(text), description: required(text), category: required(text) }, 'activities (id, description, category)');

const triedEntry = recordOf({ didItHelp: required(oneOf([0, 1, 2])), comments: required(textOrNull) }, 'ratings (didItHelp 0, 1 or 2, comments)');

/** A stored `activities` slice: the screens list the catalogue, My Activities and the ratings without asking. */
export const activitiesShape = sliceShape({
  activities: required(mapOf(activity)),
  currentCategory: textOrNull,
  currentActivityId: textOrNull,
  myActivities: required(listOf(text)),
  seenActivitiesIntro: flag,
  seenThingsIntro: flag,
  triedActivities: required(mapOf(triedEntry)),
  selectedCondition: textOrNull,
});
