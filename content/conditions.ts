/**
 * The five conditions the app covers. The category text is a condition's identity
 * everywhere (catalogue, filters, screen inputs) and never changes form; the display
 * name is what the user reads.
 */
export type Category = 'Anxiety' | 'Depression' | 'Self Harm' | 'Eating Disorders' | 'Addiction';

export interface Condition {
  number: 1 | 2 | 3 | 4 | 5;
  category: Category;
  displayName: string;
  guideRoute: 'AnxietyNavigator' | 'DepressionNavigator' | 'SelfHarmNavigator' | 'EatingDisorderNavigator' | 'AddictionNavigator';
  firstRoute: 'Anxiety' | 'Depression' | 'SelfHarm' | 'EatingDisorder' | 'Addiction';
}

export const conditions: readonly Condition[] = [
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
];

/**
 * The lower-case slug that picks a condition's pictures. It is derived, never stored,
 * and takes any text: screens fall back to the anxiety picture for an unknown slug.
 */
export function activityCategory(category: string): string {
  // A string pattern replaces only the first blank, which is the rule for slugs.
  return category.toLowerCase().replace(' ', '-');
}

/** The condition whose category text is exactly `category`, if there is one. */
export function conditionOf(category: string): Condition | undefined {
  return conditions.find((condition) => condition.category === category);
}
