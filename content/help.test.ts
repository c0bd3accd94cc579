/*
 * Checks how helpDirectory builds a help page from the stored sections in furtherHelp, once
 * without the chosen partner and once with it. The expected values are mostly worked out from the
 * stored data, so editing an entry's wording there does not break these tests. Only the headings
 * and the order of sections are written out by hand. The last test guards the stored data itself,
 * which all calls share.
 */
import { lumora } from '../app/config';
import type { Category } from './conditions';
import { furtherHelp } from './guides/help';
import { helpDirectory, partnerEntry } from './help';

/**
 * Reduces a directory to its headings, so that a test can compare which sections appear and in
 * what order.
 */
const headings = (category: Category, partnerSelected: boolean) => helpDirectory(category, { partnerSelected }).map((section) => section.heading);

test('the partner entry links to the partner’s own site', () => {
  expect(partnerEntry.lines[0]).toEqual({ kind: 'link', text: 'Lumora', target: lumora.webSite });
});

// Addiction begins differently because its "Links to help:" section is marked partnerOnly and
// drops out when no partner is chosen.
test.each<[Category, string]>([
  ['Anxiety', 'Links to help:'],
  ['Depression', 'Links to help:'],
  ['Self Harm', 'Links to help:'],
  ['Eating Disorders', 'Links to help:'],
  ['Addiction', 'Further reading:'],
])('without the partner, the %s directory is its own sections, beginning with %p', (category, first) => {
  const sections = helpDirectory(category, { partnerSelected: false });
  expect(sections[0].heading).toBe(first);
  expect(sections).toEqual(furtherHelp[category].filter((section) => !section.partnerOnly));
  // toContain compares by identity, which works because helpDirectory inserts the partnerEntry
  // object itself, not a copy.
  expect(sections.flatMap((section) => section.entries)).not.toContain(partnerEntry);
});

test.each<Category>(['Anxiety', 'Depression', 'Self Harm', 'Eating Disorders', 'Addiction'])(
  'with the partner, the %s directory begins with “Links to help:” and the partner entry, ahead of its own entries',
  (category) => {
    const [links, ...rest] = helpDirectory(category, { partnerSelected: true });
    const own = furtherHelp[category];
    expect(links.heading).toBe('Links to help:');
    // Relies on the stored "Links to help:" section coming first in each category, even where it
    // has no entries of its own.
    expect(links.entries).toEqual([partnerEntry, ...own[0].entries]);
    expect(rest).toEqual(own.slice(1));
    expect(rest.flatMap((section) => section.entries)).not.toContain(partnerEntry);
  },
);

// The stored section has no entries, so with the partner its list is partnerEntry alone: two
// headings become three.
test('Digital Addiction shows “Links to help:” only together with the partner entry', () => {
  expect(headings('Addiction', false)).toEqual(['Further reading:', 'In an emergency:']);
  expect(headings('Addiction', true)).toEqual(['Links to help:', 'Further reading:', 'In an emergency:']);
  expect(helpDirectory('Addiction', { partnerSelected: true })[0].entries).toEqual([partnerEntry]);
});

test('choosing the partner leaves the stored directories as they were', () => {
  // A snapshot as text, because furtherHelp is one shared object: were the entry added in place,
  // it would show up in every later directory.
  const before = JSON.stringify(furtherHelp);
  helpDirectory('Anxiety', { partnerSelected: true });
  helpDirectory('Addiction', { partnerSelected: true });
  expect(JSON.stringify(furtherHelp)).toBe(before);
});
