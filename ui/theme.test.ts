/*
 * Measures the contrast of the foreground and background pairs a palette draws, once per look, and
 * fails a pair whose ratio is under its minimum. The pairs are built by a function of the palette,
 * so both looks meet one list, and guide headings that carry a colour join it through
 * `contentColour`, so a new heading is tested without an edit here. Two further tests cover the
 * content colour lookup and the cache behind `themed`.
 */
import { contrastRatio } from '../e2e/wcag';
import { forFriends } from '../content/guides';
import { palettes, themed, type Look, type Palette } from './theme';

/** WCAG AA: 4.5:1 for text, 3:1 for large text (the emergency numbers) and for controls, icons and borders. */
const TEXT = 4.5;
const LARGE_OR_CONTROL = 3;

/** Every colour a look draws, on what it is drawn on. */
const pairs = (c: Palette): [where: string, fg: string, bg: string, needs: number][] => [
  ['body text on the page', c.body, c.page, TEXT],
  ['body text in a field', c.body, c.white, TEXT],
  ['body text on a grey band', c.body, c.band, TEXT],
  ['a link on the page', c.pink, c.page, TEXT],
  ['a link in a help entry on white', c.pink, c.white, TEXT],
  ['white on the gradient, dark end', c.white, c.gradient[0], TEXT],
  ['white on the gradient, pink end', c.white, c.gradient[1], TEXT],
  ['white on a flat dark button', c.white, c.darkBlue, TEXT],
  ['white on the green band of My Activities', c.white, c.green, TEXT],
  ['the hint in an empty field', c.hint, c.white, TEXT],
  ['a field border on white', c.line, c.white, LARGE_OR_CONTROL],
  ['a row border on the page', c.line, c.page, LARGE_OR_CONTROL],
  ['the selected tab', c.page, c.darkBlue, TEXT],
  ['a tab not selected', c.inactiveTab, c.darkBlue, TEXT],
  ['"999"', c.emergency.call, c.page, LARGE_OR_CONTROL],
  ['"111"', c.emergency.nhs, c.page, LARGE_OR_CONTROL],
  ['the switch off, on the page', c.body, c.page, LARGE_OR_CONTROL],
  ['a row arrow or a chosen star, pink', c.pink, c.page, LARGE_OR_CONTROL],
  ['a star not chosen', c.line, c.page, LARGE_OR_CONTROL],
  ['the arrow of the green band, on its white circle', c.green, c.white, LARGE_OR_CONTROL],
  ['a "Yes" arrow or star', c.rating.green, c.page, LARGE_OR_CONTROL],
  ['an "A little" arrow or star', c.rating.amber, c.page, LARGE_OR_CONTROL],
  ['a "No" arrow or star', c.rating.red, c.page, LARGE_OR_CONTROL],
  ['the switch on, on the page', c.darkBlue, c.page, LARGE_OR_CONTROL],
  ['the busy indicator', c.spinner, c.page, LARGE_OR_CONTROL],
  ['an alert title', c.alert.title, c.alert.card, TEXT],
  ['an alert message', c.alert.message, c.alert.card, TEXT],
  ['an alert button', c.darkBlue, c.alert.card, TEXT],
  ...forFriends
    .flatMap((block) => block.lines)
    .filter((line) => line.color !== undefined)
    .map((line): [string, string, string, number] => [`the heading "${line.text}"`, c.contentColour(line.color!), c.page, TEXT]),
];

// The looks come from the keys of `palettes`, so a look added there runs through the whole list.
describe.each(Object.keys(palettes) as Look[])('the %s look', (look) => {
  // The four parts of a pair fill the title in order, so a failing title names the place, both
  // colours and the ratio needed.
  test.each(pairs(palettes[look]))('%s (%s on %s) meets %p:1', (_where, fg, bg, needs) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(needs);
  });
});

test('each look reads a content colour whatever its case, deeper in high contrast, and keeps one it does not know', () => {
  for (const colors of Object.values(palettes)) {
    expect(colors.contentColour('#FF9A2E')).toBe(colors.contentColour('#ff9a2e'));
    // The tables are keyed in lower case: '#FF9A2E' is lowered first, then gives '#AD5A00' in the
    // standard look and '#A44A00' in high contrast.
    expect(colors.contentColour('#FF9A2E')).not.toBe('#FF9A2E');
    // In neither table, so the lookup falls back to the colour it was given.
    expect(colors.contentColour('#123456')).toBe('#123456');
  }
  expect(palettes.highContrast.contentColour('#FF9A2E')).not.toBe(palettes.standard.contentColour('#FF9A2E'));
});

test('a themed style is made once per look, so it keeps its identity while the look stays', () => {
  const make = jest.fn((colors: Palette) => ({ color: colors.body }));
  const style = themed(make);
  expect(style(palettes.standard)).toEqual({ color: palettes.standard.body });
  expect(style(palettes.highContrast)).toEqual({ color: palettes.highContrast.body });
  // `toBe` compares identity: an equal style made afresh would pass `toEqual` but fail here.
  expect(style(palettes.standard)).toBe(style(palettes.standard));
  // Four calls of `style`, two palettes: one `make` for each.
  expect(make).toHaveBeenCalledTimes(2);
});
