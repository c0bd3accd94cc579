/*
 * Checks the built activity catalogue as data: its ids and order, the style of its texts, and
 * which texts may repeat. Most tests gather the offenders and expect an empty list, so a failure
 * names the activities at fault. Adding advice means raising a count in the size table, the total
 * of 196 and, for the first or last condition, the boundary ids.
 */
import { catalogue, earlierDescriptions, type Activity } from './activities';
import { conditions } from './conditions';
import { withoutCrisisPhrases } from './crisis';

const ids = Object.keys(catalogue);
const activities = Object.values(catalogue);

const runningIds = (number: number, count: number) => Array.from({ length: count }, (_, index) => `${number}.${index + 1}`);

/**
 * The counts add up to 196: 48 + 29 + 45 + 32 + 42.
 */
const sizes = [
  { number: 1, category: 'Anxiety', count: 48 },
  { number: 2, category: 'Depression', count: 29 },
  { number: 3, category: 'Self Harm', count: 45 },
  { number: 4, category: 'Eating Disorders', count: 32 },
  { number: 5, category: 'Addiction', count: 42 },
];

/**
 * Listed in catalogue order, lower id first, because the duplicate check compares its groups with
 * this list position by position.
 */
const sharedPairs = [
  ['1.2', '2.5'],
  ['1.4', '2.7'],
  ['1.6', '2.9'],
];

test.each(sizes)('$category holds $count activities under condition $number, numbered from 1 in running order', ({ number, category, count }) => {
  const inCategory = activities.filter((activity) => activity.category === category).map((activity) => activity.id);
  expect(inCategory).toEqual(runningIds(number, count));
});

test('the catalogue iterates by condition number, then by running number, 196 in all', () => {
  expect(ids).toEqual(sizes.flatMap(({ number, count }) => runningIds(number, count)));
  expect(ids).toHaveLength(196);
  expect(ids.indexOf('1.9')).toBeLessThan(ids.indexOf('1.10'));
  expect(ids[ids.indexOf('1.48') + 1]).toBe('2.1');
  expect(ids[ids.length - 1]).toBe('5.42');
});

test('every activity is keyed by its own id and carries the category of its condition number', () => {
  const misfiled = Object.entries(catalogue).filter(([key, activity]) => {
    const number = Number(key.split('.')[0]);
    // A condition number with no match gives undefined, which differs from the activity's
    // category, so the entry is reported rather than skipped.
    return activity.id !== key || conditions.find((condition) => condition.number === number)?.category !== activity.category;
  });
  expect(misfiled).toEqual([]);
});

/**
 * Whole words only, so "programme" and "towards" pass while "program" and "toward" do not.
 * "Practiced" is caught, but the noun "practice" is allowed.
 */
const americanSpelling =
  /\b(colors?|colored|behaviors?|favorites?|centers?|centered|moms?|programs?|gray|judgment|toward|practic(ed|ing)|\w*(organiz|realiz|recogniz|apologiz|prioritiz|criticiz|minimiz|normaliz|emphasiz|memoriz|summariz|socializ|visualiz)\w*)\b/i;

/**
 * Each name completes the test title "no description …", and its check returns true for a faulty
 * text. Descriptions have no closing stop, so two sentences contain one break and a second break
 * means a third sentence.
 */
const faults: [string, (description: string) => boolean][] = [
  ['is shorter than 11 or longer than 319 characters', (text) => text.length < 11 || text.length > 319],
  ['ends with a full stop, a question mark or an exclamation mark', (text) => /[.?!]$/.test(text)],
  ['holds a straight apostrophe or a straight double quote', (text) => /['"]/.test(text)],
  ['uses an American spelling', (text) => americanSpelling.test(text)],
  ['uses a spaced hyphen where an en dash belongs', (text) => / - /.test(text)],
  ['runs to more than two sentences', (text) => (text.match(/[.?!]\s/g) ?? []).length > 1],
  ['has blanks at either end or doubled blanks', (text) => /^\s|\s$|\s\s/.test(text)],
  [
    'gives a phone number or web address other than in the crisis ladder’s own words',
    (text) => {
      // Digits are looked for only in what remains once the crisis wording is taken out, so other
      // advice spells its numbers, as in "fifteen minutes".
      const own = withoutCrisisPhrases(text);
      return /\d/.test(own) || /www\.|https?:|@|\.(uk|com|org)\b/i.test(own);
    },
  ],
];

test.each(faults)('no description %s', (_, isFaulty) => {
  expect(activities.filter((activity) => isFaulty(activity.description)).map((activity) => activity.id)).toEqual([]);
});

test.each(sharedPairs)('%s and %s are distinct activities sharing one text', (anxietyId, depressionId) => {
  expect(catalogue[anxietyId].description).toBe(catalogue[depressionId].description);
  expect(catalogue[anxietyId].category).toBe('Anxiety');
  expect(catalogue[depressionId].category).toBe('Depression');
});

test('no other two activities share a text', () => {
  const idsByText = new Map<string, string[]>();
  for (const { id, description } of activities) {
    idsByText.set(description, [...(idsByText.get(description) ?? []), id]);
  }
  expect([...idsByText.values()].filter((group) => group.length > 1)).toEqual(sharedPairs);
});

test('no two different texts are near-copies (fewer than half their words in common, the crisis ladder’s own words apart)', () => {
  const wordsOf = (activity: Activity) => new Set(withoutCrisisPhrases(activity.description).toLowerCase().match(/[a-z’]+/g));
  // Keyed by text, so an allowed shared pair counts once and is not reported as a copy of itself.
  const texts = [...new Map(activities.map((activity) => [activity.description, activity])).values()];
  const nearCopies: string[] = [];
  texts.forEach((first, index) => {
    const firstWords = wordsOf(first);
    for (const second of texts.slice(index + 1)) {
      const secondWords = wordsOf(second);
      const shared = [...firstWords].filter((word) => secondWords.has(word)).length;
      // Shared words over all distinct words of both texts: sets of 10 and 11 words with 7 in
      // common give 7 / 14 = 0.5, which already counts as a near-copy.
      if (shared / (firstWords.size + secondWords.size - shared) >= 0.5) nearCopies.push(`${first.id} ~ ${second.id}`);
    }
  });
  expect(nearCopies).toEqual([]);
});

test('every earlier text belongs to an activity that now reads otherwise', () => {
  for (const [id, earlier] of Object.entries(earlierDescriptions)) {
    expect(catalogue[id]).toBeDefined();
    // The earlier texts are an array, so this looks for an equal entry, not for the current text
    // inside a longer one.
    expect(earlier).not.toContain(catalogue[id]!.description);
  }
});
