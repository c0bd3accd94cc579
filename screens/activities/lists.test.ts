/*
 * Checks the list functions against the real catalogue, so the expected ids depend on its order
 * and categories. The first two groups cover which activities are listed and in what order; the
 * last covers the icon and wording chosen for a row.
 */
import { catalogue } from '../../content/activities';
import { arrowOf, inCondition, retrieveActivitiesToTry, retrieveTriedActivities, starOf } from './lists';
import type { TriedEntry } from './slice';

const ids = (list: { id: string }[]) => list.map((activity) => activity.id);

const rated = (didItHelp: 0 | 1 | 2, comments: string | null = null): TriedEntry => ({ didItHelp, comments });

describe('the activities to try', () => {
  // The chosen ids run backwards through the catalogue, so keeping the order of choosing would
  // fail. Sorting the ids as text would fail too, as it puts '1.10' before '1.9'.
  test('follow the catalogue, not the order of choosing, and leave out every tried one, "No" included', () => {
    const toTry = retrieveActivitiesToTry(catalogue, ['2.1', '1.10', '1.9', '1.3', '1.1'], { '1.3': rated(0), '1.1': rated(2) });
    expect(ids(toTry)).toEqual(['1.9', '1.10', '2.1']);
    expect(toTry[0]).toEqual(catalogue['1.9']);
  });

  test('are none once every chosen activity is tried', () => {
    expect(retrieveActivitiesToTry(catalogue, ['1.1'], { '1.1': rated(1) })).toEqual([]);
  });
});

describe('the tried activities', () => {
  // The keys are out of catalogue order and two entries share rating 2, so '1.1' before '1.5'
  // shows that ties follow the catalogue and not this map.
  const tried = { '1.5': rated(2), '1.2': rated(0), '2.3': rated(1, 'Some days'), '1.1': rated(2) };

  test('come best first, keeping catalogue order within a rating, each with its rating merged in', () => {
    const list = retrieveTriedActivities(catalogue, tried);
    expect(ids(list)).toEqual(['1.1', '1.5', '2.3', '1.2']);
    expect(list[2]).toEqual({ ...catalogue['2.3'], didItHelp: 1, comments: 'Some days' });
  });

  test.each([
    { condition: null, expected: ['1.1', '1.5', '2.3', '1.2'] },
    { condition: 'Depression', expected: ['2.3'] },
    { condition: 'Addiction', expected: [] },
  ])('filtered to $condition show $expected', ({ condition, expected }) => {
    expect(ids(retrieveTriedActivities(catalogue, tried).filter((activity) => inCondition(activity, condition)))).toEqual(expected);
  });
});

describe('the state a row says, in picture and in words', () => {
  // The rating 7 has no star or label in the tables, so the row falls back to the plain chosen
  // star and "Tried" instead of showing nothing.
  test.each([
    { state: 'rated "Yes"', tried: rated(2), chosen: true, star: 'star--green', label: 'Yes' },
    { state: 'rated "A little"', tried: rated(1), chosen: true, star: 'star--amber', label: 'A little' },
    { state: 'rated "No"', tried: rated(0), chosen: true, star: 'star--red', label: 'No' },
    { state: 'rated with a value the form never gives', tried: { didItHelp: 7, comments: null } as unknown as TriedEntry, chosen: true, star: 'star--on', label: 'Tried' },
    { state: 'chosen, untried', tried: undefined, chosen: true, star: 'star--on', label: 'Chosen' },
    { state: 'not chosen', tried: undefined, chosen: false, star: 'star--off', label: 'Not chosen' },
  ])('a list row $state shows $star, read as "$label"', ({ tried, chosen, star, label }) => {
    expect(starOf(tried, chosen)).toEqual({ image: star, label });
  });

  // An unlisted rating such as 3 is treated here like no rating at all, unlike the star, which
  // still says "Tried".
  test.each([
    { didItHelp: 2, arrow: 'arrow--green', label: 'Yes' },
    { didItHelp: 1, arrow: 'arrow--amber', label: 'A little' },
    { didItHelp: 0, arrow: 'arrow--red', label: 'No' },
    { didItHelp: undefined, arrow: 'arrow--blue', label: 'To try' },
    { didItHelp: 3, arrow: 'arrow--blue', label: 'To try' },
  ])('a My Activities row rated $didItHelp shows $arrow, read as "$label"', ({ didItHelp, arrow, label }) => {
    expect(arrowOf(didItHelp)).toEqual({ image: arrow, label });
  });
});
