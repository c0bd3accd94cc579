/*
 * Pins the option lists offered for the optional questions and the function that makes the list of
 * years. Tables check the size, distinct rows, end rows and order of the fixed lists, and single
 * tests cover rows with a special place. The year tests pass in a date or freeze the clock, so
 * their results do not depend on the day they run.
 */
import { ethnicGroups, genders, getYearList, sortedBoroughs, sortedCounties } from './options';

/**
 * Compares with < instead of a locale's rules, so the expected order is the same on every machine.
 * The list is copied first because sort reorders its array in place.
 */
const byCharacterCodes = (list: readonly string[]) => [...list].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

test.each([
  { name: 'sortedCounties', list: sortedCounties, count: 97, first: 'Aberdeenshire', last: 'Not in UK' },
  { name: 'sortedBoroughs', list: sortedBoroughs, count: 33, first: 'Barking and Dagenham', last: 'Westminster' },
  { name: 'genders', list: genders, count: 4, first: 'Female', last: 'Rather Not Say' },
  {
    name: 'ethnicGroups',
    list: ethnicGroups,
    count: 18,
    first: 'English / Welsh / Scottish / Northern Irish / British',
    last: 'Any other ethnic group',
  },
])('$name has $count distinct rows from "$first" to "$last"', ({ list, count, first, last }) => {
  expect(list).toHaveLength(count);
  // A Set drops repeats, so 97 rows with one repeated would give 96 here.
  expect(new Set(list).size).toBe(count);
  expect(list[0]).toBe(first);
  expect(list[list.length - 1]).toBe(last);
});

// "Not in UK" is cut off because it stands last on purpose: sorted by its letters it would come
// before "Worcestershire".
test.each([
  ['the counties before "Not in UK"', sortedCounties.slice(0, -1)],
  ['the boroughs', sortedBoroughs],
])('%s are in ascending order of character codes', (_, list) => {
  expect(list).toEqual(byCharacterCodes(list));
});

test('the county list holds both London rows, "London" before "Londonderry", and ends after "Worcestershire"', () => {
  expect(sortedCounties).toContain('Greater London');
  expect(sortedCounties.indexOf('London')).toBeLessThan(sortedCounties.indexOf('Londonderry'));
  expect(sortedCounties.slice(-2)).toEqual(['Worcestershire', 'Not in UK']);
});

test('the borough list is the City of London and the 32 boroughs', () => {
  expect(sortedBoroughs).toContain('City of London');
  expect(sortedBoroughs.filter((row) => row !== 'City of London')).toHaveLength(32);
});

test('the ethnic groups keep their grouped order, each group closed by its "Any other" row', () => {
  // Gives the position, counted from 1, of each closing row. The expected numbers mean groups of
  // 4, 4, 5, 3 and 2 rows.
  expect(ethnicGroups.flatMap((row, index) => (row.includes('Any other') ? [index + 1] : []))).toEqual([4, 8, 13, 16, 18]);
});

describe('getYearList', () => {
  // Puts the real clock back even when a test fails, so that a frozen date cannot leak into the
  // next test.
  afterEach(() => jest.useRealTimers());

  test('gives 100 years by default, from the current year down to 99 years before', () => {
    // Five past midnight on 1 January, local time: east of Greenwich it is still 2030 in UTC, so a
    // year read in UTC would show up as wrong there.
    jest.useFakeTimers({ now: new Date(2031, 0, 1, 0, 5) });
    const years = getYearList();
    expect(years).toHaveLength(100);
    expect(years[0]).toBe(2031);
    expect(years[99]).toBe(1932);
    expect(years.every((year, index) => index === 0 || year === years[index - 1] - 1)).toBe(true);
  });

  // The dates sit on both sides of a new year, and a count of 0 must give an empty list.
  test.each([
    [new Date(2024, 11, 31, 23, 59), 3, [2024, 2023, 2022]],
    [new Date(2025, 0, 1, 0, 0), 1, [2025]],
    [new Date(2025, 5, 1), 0, []],
  ])('on %p asked for %i years gives %p', (today, count, expected) => {
    expect(getYearList(count, today)).toEqual(expected);
  });
});
