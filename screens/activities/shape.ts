import { flag, listOf, mapOf, oneOf, recordOf, required, sliceShape, text, textOrNull } from '../../app/sliceShape';
import type { Catalogue } from '../../content/activities';
import type { CatalogueContent } from './catalogueSource';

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

/**
 * The stored catalogue copy is the one in use, so advice that has since been
 * corrected would stay as it was on this phone: an activity whose stored text is
 * one the app gave before takes the current text. Anything else stays as stored.
 */
export function withCurrentAdvice(stored: Record<string, unknown>, { catalogue, earlierDescriptions }: CatalogueContent): Record<string, unknown> {
  const activities = stored.activities as Catalogue;
  let mended: Catalogue | undefined;
  for (const [id, earlier] of Object.entries(earlierDescriptions)) {
    const activity = activities[id];
    const current = catalogue[id];
    if (activity === undefined || current === undefined || !earlier.includes(activity.description)) continue;
    mended ??= { ...activities };
    mended[id] = { ...activity, description: current.description };
  }
  return mended === undefined ? stored : { ...stored, activities: mended };
}
