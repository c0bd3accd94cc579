import type { Activity, Catalogue } from '../../content/activities';
import type { ImageName } from '../../assets/images';
import type { TriedEntry } from './slice';

/** A catalogue activity, with its rating merged in once it has been tried. */
export type ListedActivity = Activity & Partial<TriedEntry>;

const isTried = (triedActivities: Record<string, TriedEntry>, id: string) => Object.prototype.hasOwnProperty.call(triedActivities, id);

/** The rating of an activity, if it has one; ids such as "constructor" must not find the map's own properties. */
export const triedEntryOf = (triedActivities: Record<string, TriedEntry>, id: string): TriedEntry | undefined =>
  isTried(triedActivities, id) ? triedActivities[id] : undefined;

/** The chosen activities still waiting to be tried, in catalogue order (not the order they were chosen in). */
export function retrieveActivitiesToTry(catalogue: Catalogue, myActivities: readonly string[], triedActivities: Record<string, TriedEntry>): ListedActivity[] {
  const chosen = new Set(myActivities);
  return Object.values(catalogue).filter((activity) => chosen.has(activity.id) && !isTried(triedActivities, activity.id));
}

/**
 * One row per rating: the state keeps a rating that did not change as the same
 * record, so its row stays the same object and a list drawn again draws only
 * the rows that changed.
 */
const rowsOfRatings = new WeakMap<TriedEntry, { activity: Activity; row: ListedActivity }>();

function ratedRow(activity: Activity, entry: TriedEntry): ListedActivity {
  const known = rowsOfRatings.get(entry);
  if (known?.activity === activity) return known.row;
  const row: ListedActivity = { ...activity, ...entry };
  rowsOfRatings.set(entry, { activity, row });
  return row;
}

/** Every rated activity, best rating first; equal ratings keep catalogue order. */
export function retrieveTriedActivities(catalogue: Catalogue, triedActivities: Record<string, TriedEntry>): ListedActivity[] {
  const tried = Object.values(catalogue)
    .filter((activity) => isTried(triedActivities, activity.id))
    .map((activity) => ratedRow(activity, triedActivities[activity.id]));
  // Array.prototype.sort is stable, which keeps catalogue order within one rating.
  return tried.sort((a, b) => (b.didItHelp ?? 0) - (a.didItHelp ?? 0));
}

/** Null is "All". */
export const inCondition = (activity: Activity, condition: string | null) => condition === null || activity.category === condition;

/**
 * A rating mark's name, in the rating form's own words. The marks differ in shape
 * as well as colour (full, half, struck through), so that neither colour nor
 * sight alone carries the answer.
 */
export const RATING_LABELS: Record<number, string> = {
  2: 'Yes',
  1: 'A little',
  0: 'No',
};

interface Icon {
  image: ImageName;
  label: string;
}

const STARS: Record<number, ImageName> = { 2: 'star--green', 1: 'star--amber', 0: 'star--red' };
const ARROWS: Record<number, ImageName> = { 2: 'arrow--green', 1: 'arrow--amber', 0: 'arrow--red' };

/** The star of a row on a condition's list: the rating's colour once tried, filled once chosen, else empty. */
export function starOf(tried: TriedEntry | undefined, chosen: boolean): Icon {
  if (tried) return { image: STARS[tried.didItHelp] ?? 'star--on', label: RATING_LABELS[tried.didItHelp] ?? 'Tried' };
  return chosen ? { image: 'star--on', label: 'Chosen' } : { image: 'star--off', label: 'Not chosen' };
}

/** The arrow of a row of My Activities: the rating's colour, blue while still to try. */
export function arrowOf(didItHelp: number | undefined): Icon {
  const rated = didItHelp === undefined ? undefined : ARROWS[didItHelp];
  return rated ? { image: rated, label: RATING_LABELS[didItHelp!] } : { image: 'arrow--blue', label: 'To try' };
}
