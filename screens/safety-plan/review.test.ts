/*
 * Checks the age rule for a plan at its edges: the strict comparison at three months, the cut to a
 * shorter month, the empty plan and the undated one.
 */
import type { PlanContent } from './planDocument';
import { addMonths, isDueForReview } from './review';

const written = (lastUpdated?: string): PlanContent => ({ step1: 'Walk', step2: {}, ...(lastUpdated === undefined ? {} : { lastUpdated }) });

/** A local time, as the phone's clock shows it. */
const at = (year: number, month: number, day: number, hours = 12, minutes = 0) => new Date(year, month - 1, day, hours, minutes);

describe('a plan is worth looking over once it is more than three months old', () => {
  // Stored as a UTC string but built from local time, because addMonths counts in local time too:
  // 9:30 on 3 March falls due after 9:30 on 3 June.
  const march = at(2027, 3, 3, 9, 30).toISOString();
  test.each([
    ['the same day', at(2027, 3, 3, 18), false],
    ['a minute short of three months', at(2027, 6, 3, 9, 29), false],
    ['three months to the minute', at(2027, 6, 3, 9, 30), false],
    ['a minute past three months', at(2027, 6, 3, 9, 31), true],
    ['a year later', at(2028, 3, 3), true],
  ])('%s', (_name, now, due) => {
    expect(isDueForReview(written(march), now)).toBe(due);
  });

  // From 30 November the month moves from the 1st to February, then the day becomes min(30, 28) =
  // 28.
  test.each([
    ['30 November', at(2026, 11, 30), at(2027, 2, 28)],
    ['30 November before a leap year', at(2027, 11, 30), at(2028, 2, 29)],
    ['31 May', at(2027, 5, 31), at(2027, 8, 31)],
  ])('three months from %s end at the end of a shorter month', (_name, from, to) => {
    expect(addMonths(from, 3)).toEqual(to);
  });

  test('a plan with nothing in it asks for nothing', () => {
    // Nearly three years old, yet false: content is looked at before the date.
    expect(isDueForReview({ step1: null, step2: {}, lastUpdated: march }, at(2030, 1, 1))).toBe(false);
    expect(isDueForReview({ step1: null, step2: {} }, at(2030, 1, 1))).toBe(false);
  });

  test('a plan written before the date was kept may be of any age', () => {
    expect(isDueForReview(written(), at(2027, 3, 3))).toBe(true);
  });
});
