/*
 * Runs the same checks over both picture tables, each with its own fallback. Slugs are derived
 * from the category texts through activityCategory, so a change to either the texts or the table
 * keys shows up here.
 */
import { images } from '../../assets/images';
import { activityCategory, conditions } from '../../content/conditions';
import { DETAIL_PICTURES, pictureOf, TIP_PICTURES } from './pictures';

// The slugs come from the category texts ("eating-disorders"); the picture names do not ("eating-disorder").
describe.each([
  {
    screen: 'the detail',
    pictures: DETAIL_PICTURES,
    fallback: 'my-activities/anxiety' as const,
    selfHarm: 'my-activities/self-harm',
    eatingDisorders: 'my-activities/eating-disorder',
  },
  {
    screen: 'the second tip page',
    pictures: TIP_PICTURES,
    fallback: 'tips/step-2-anxiety' as const,
    selfHarm: 'tips/step-2-self-harm',
    eatingDisorders: 'tips/step-2-eating-disorder',
  },
])('$screen', ({ pictures, fallback, selfHarm, eatingDisorders }) => {
  test('shows the self-harm and eating-disorder pictures for those activities', () => {
    expect(pictureOf(activityCategory('Self Harm'), pictures, fallback)).toBe(selfHarm);
    expect(pictureOf(activityCategory('Eating Disorders'), pictures, fallback)).toBe(eatingDisorders);
  });

  test('has a picture of its own for every condition, and the anxiety picture for any other slug', () => {
    const chosen = conditions.map((condition) => pictureOf(activityCategory(condition.category), pictures, fallback));
    // A slug missing from the table would take the fallback and repeat the anxiety picture,
    // leaving fewer than 5 different names.
    expect(new Set(chosen).size).toBe(5);
    chosen.forEach((picture) => expect(images[picture]).toBeDefined());
    // The underscore makes this an unlisted slug. The next one, 'constructor', is a name that
    // every plain object inherits, so it must not count as listed.
    expect(pictureOf('self_harm', pictures, fallback)).toBe(fallback);
    expect(pictureOf('constructor', pictures, fallback)).toBe(fallback);
    expect(pictureOf(undefined, pictures, fallback)).toBe(fallback);
  });
});
