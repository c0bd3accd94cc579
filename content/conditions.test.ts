/*
 * Holds the condition table to a literal copy, order included, then checks the two functions that
 * take a category text: one derives a slug from whatever it is given, the other accepts an exact
 * match or returns undefined.
 */
import { activityCategory, conditionOf, conditions } from './conditions';

test('the vocabulary holds the five conditions in number order', () => {
  expect(conditions).toEqual([
    { number: 1, category: 'Anxiety', displayName: 'Anxiety', guideRoute: 'AnxietyNavigator', firstRoute: 'Anxiety' },
    { number: 2, category: 'Depression', displayName: 'Depression', guideRoute: 'DepressionNavigator', firstRoute: 'Depression' },
    { number: 3, category: 'Self Harm', displayName: 'Self-Harm', guideRoute: 'SelfHarmNavigator', firstRoute: 'SelfHarm' },
    {
      number: 4,
      category: 'Eating Disorders',
      displayName: 'Eating Disorders',
      guideRoute: 'EatingDisorderNavigator',
      firstRoute: 'EatingDisorder',
    },
    { number: 5, category: 'Addiction', displayName: 'Digital Addiction', guideRoute: 'AddictionNavigator', firstRoute: 'Addiction' },
  ]);
});

// Only the first blank becomes a hyphen and nothing is trimmed, so 'One Two Three' keeps its
// second blank and ' Leading' starts with a hyphen.
test.each([
  ['Anxiety', 'anxiety'],
  ['Depression', 'depression'],
  ['Self Harm', 'self-harm'],
  ['Eating Disorders', 'eating-disorders'],
  ['Addiction', 'addiction'],
  ['Self-Harm', 'self-harm'],
  ['One Two Three', 'one-two three'],
  [' Leading', '-leading'],
  ['', ''],
])('activityCategory(%j) is %j', (category, slug) => {
  expect(activityCategory(category)).toBe(slug);
});

// toBe compares identity, so a second row with the same category would fail here: the lookup
// returns the earlier one.
test.each(conditions.map((condition) => [condition.category, condition]))('conditionOf(%j) finds its row', (category, condition) => {
  expect(conditionOf(category)).toBe(condition);
});

test.each(['Self-Harm', 'Digital Addiction', 'anxiety', 'Eating Disorder', ''])(
  'conditionOf(%j) finds nothing: only the exact category text names a condition',
  (text) => {
    expect(conditionOf(text)).toBeUndefined();
  },
);
