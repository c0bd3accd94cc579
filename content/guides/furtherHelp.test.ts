/*
 * Checks the help directory of every category without repeating its full wording. Each entry is
 * boiled down to a short string of line codes, and the sections are compared with a table of those
 * strings, in order. A second group of tests gathers the lines of all entries, the partner's
 * included, and checks addresses, numbers and texts. The last test pins the list of entries still
 * marked for checking, so that a mark cannot appear or vanish unnoticed.
 */
import { verrow } from '../../app/config';
import type { Category } from '../conditions';
import { partnerEntry, type HelpEntry, type HelpHeading, type HelpLine } from '../help';
import { furtherHelp } from './help';

/** Line-kind codes: T text (T* with line breaks); W, P, S, M a link to a web page, phone, text or mail; lbl· a label first, ·lbl a label after. */
const kindOfTarget = (target: string): string => {
  // The scheme is what stands before the first colon: 'tel:116123' gives 'tel' and so 'P'. An
  // unlisted scheme such as 'ftp' becomes '?ftp', which matches no expected shape and shows up by
  // name in the failure. Plain http counts as a web link here; the address test further down is
  // what rejects it.
  const scheme = target.slice(0, target.indexOf(':'));
  return { https: 'W', http: 'W', tel: 'P', sms: 'S', mailto: 'M' }[scheme] ?? `?${scheme}`;
};

const code = (line: HelpLine): string => {
  // There is no default branch, so a new kind of line needs its own case here, or it would get no
  // code.
  switch (line.kind) {
    case 'text':
      return line.text.includes('\n') ? 'T*' : 'T';
    case 'link':
      return kindOfTarget(line.target);
    case 'labelledLink':
      return `lbl·${kindOfTarget(line.target)}`;
    case 'linkThenLabel':
      return `${kindOfTarget(line.target)}·lbl`;
  }
};

/**
 * Joins the codes in line order: a text followed by a web link gives 'T W'. Rewording an entry
 * leaves its shape alone, while adding, dropping or reordering differently coded lines changes it.
 */
const shape = (entry: HelpEntry): string => entry.lines.map(code).join(' ');

const times = (count: number, entryShape: string): string[] => Array.from({ length: count }, () => entryShape);

/**
 * This is a single entry of two lines, each a phone link with its label after it, which is why the
 * table wraps it in an array.
 */
const nationalNumbers = 'P·lbl P·lbl';
const crisisTextLine = 'T lbl·S W T';

/**
 * Typing this as a Record over Category makes a category without a row a type error. Rows and
 * shapes are compared in order, so moving a section or an entry of a different shape means moving
 * it here too. Spread runs add up: the Anxiety self-help list is 3 + 2 + 1 + 12 = 18 entries.
 */
const expected: Record<Category, [heading: HelpHeading, shapes: string[] | 'partnerOnly'][]> = {
  Anxiety: [
    [
      'Links to help:',
      ['T W', 'T W', 'T P T lbl·S', 'W T', 'W lbl·P T', crisisTextLine, 'T P T', 'T P T*', 'T P T lbl·M', 'T W', 'T W'],
    ],
    ['Further reading:', times(2, 'T T')],
    ['Self-help:', [...times(3, 'T T'), ...times(2, 'W T'), 'T', ...times(12, 'T T')]],
    ['Apps to download:', times(2, 'W')],
    ['In an emergency:', [nationalNumbers]],
    ['Friends can also call:', ['T P W', 'T P']],
  ],
  Depression: [
    ['Links to help:', ['T W', 'T W', 'W P T', crisisTextLine, 'T P lbl·S lbl·M', 'T P T', ...times(3, 'T W')]],
    ['Further reading:', times(2, 'T T')],
    ['Self-help:', times(7, 'T T')],
    ['Organisations:', times(6, 'W')],
    ['Apps to download:', times(3, 'W')],
    ['In an emergency:', [nationalNumbers, 'T P W', 'T P M']],
  ],
  'Self Harm': [
    ['Links to help:', ['T W', 'T W', 'W P T', crisisTextLine, 'T W', 'T W', 'T P T', 'T P lbl·S lbl·M', 'T P T']],
    ['Further reading:', times(3, 'T T')],
    ['Self-help:', times(3, 'T T')],
    ['Apps to download:', times(2, 'W')],
    ['In an emergency:', [nationalNumbers, 'T P W', 'T P M']],
  ],
  'Eating Disorders': [
    ['Links to help:', ['T W', 'T W', 'W T', 'W T', crisisTextLine]],
    ['Further reading:', times(2, 'T T')],
    ['Self-help:', ['W', ...times(3, 'T T')]],
    ['Apps to download:', ['W']],
    ['In an emergency:', ['T', nationalNumbers, 'T P W']],
  ],
  Addiction: [
    ['Links to help:', 'partnerOnly'],
    ['Further reading:', times(5, 'W T')],
    ['In an emergency:', [nationalNumbers]],
  ],
};

const categories = Object.keys(expected) as Category[];

test.each(categories)('the %s directory has its sections in order, with their entries in the shapes they take', (category) => {
  // A section marked partnerOnly must have no entries of its own, since the partner entry is kept
  // separately. If it has some, the string 'partnerOnly with entries' matches nothing in the table
  // and the test fails.
  const actual = furtherHelp[category].map((section) => [
    section.heading,
    section.partnerOnly ? (section.entries.length === 0 ? 'partnerOnly' : 'partnerOnly with entries') : section.entries.map(shape),
  ]);
  expect(actual).toEqual(expected[category]);
});

// Addiction is left out because its first section is partner-only and has no entries to look at.
test.each(categories.filter((category) => category !== 'Addiction'))('the %s links begin with the NHS and then Verrow', (category) => {
  const [nhs, maker] = furtherHelp[category][0].entries.map((entry) => entry.lines[1]);
  expect(nhs).toMatchObject({ kind: 'link', target: expect.stringMatching(/^https:\/\/www\.nhs\.uk\//) });
  expect(maker).toMatchObject({ kind: 'link', target: verrow.webSite });
});

test('the partner entry is the partner’s name as a link, then its description', () => {
  expect(partnerEntry.lines.map(code)).toEqual(['W', 'T']);
  expect(partnerEntry.lines[0]).toMatchObject({ kind: 'link', text: 'Lumora' });
});

/**
 * The partner entry is added by hand because partner-only sections hold no entries, so walking the
 * directory would miss it.
 */
const everyLine = [partnerEntry, ...Object.values(furtherHelp).flatMap((sections) => sections.flatMap((section) => section.entries))].flatMap(
  (entry) => [...entry.lines],
);
const links = everyLine.filter((line) => line.kind !== 'text');

test('every link target is a well-formed address of one of the four kinds', () => {
  // The filter keeps the bad links, so a failure prints the offending lines themselves. Phone and
  // text targets allow digits only: 'tel:08088088000' passes, 'tel:0808 808 8000' does not.
  // Whatever is not phone, text or mail must parse as an https address.
  const malformed = links.filter(({ target }) => {
    if (/^(tel|sms):/.test(target)) return !/^(tel|sms):\d+$/.test(target);
    if (target.startsWith('mailto:')) return !/^mailto:[^\s@]+@[^\s@]+\.[a-z]+$/.test(target);
    try {
      return new URL(target).protocol !== 'https:';
    } catch {
      // The URL constructor throws on a string it cannot parse; returning true reports that link
      // instead of ending the test at the first one.
      return true;
    }
  });
  expect(malformed).toEqual([]);
});

test('a number shows the same digits that it dials or texts', () => {
  // Both 'tel:' and 'sms:' are four characters long, so slice(4) leaves the digits: '0800 1111'
  // and 'tel:08001111' agree. Any other digit in the link's text would count as a mismatch, so
  // opening hours belong in the label, which is not compared.
  const mismatched = links.filter(({ text, target }) => /^(tel|sms):/.test(target) && text.replace(/\D/g, '') !== target.slice(4));
  expect(mismatched).toEqual([]);
});

test('texts are never empty and use typographic apostrophes', () => {
  // Labels are checked as well as texts, but only the two labelled kinds have one.
  const texts = everyLine.flatMap((line) => (line.kind === 'text' ? [line.text] : line.kind === 'link' ? [line.text] : [line.text, line.label]));
  expect(texts.filter((text) => text.trim() === '' || text.includes("'"))).toEqual([]);
});

test('the entries still to be checked before release are exactly the known ones', () => {
  // Rows follow the order of categories, then sections, then entries, and are named by the entry's
  // first line. Clearing or setting a mark, or rewording that first line, means updating the list
  // below.
  const unconfirmed = categories.flatMap((category) =>
    furtherHelp[category].flatMap((section) =>
      section.entries.filter((entry) => entry.checkBeforeRelease).map((entry) => `${category} / ${section.heading} ${entry.lines[0].text}`),
    ),
  );
  // Printed on a passing run too, so the outstanding checks stay in view.
  console.log(`Help entries to check before release:\n${unconfirmed.join('\n')}`);
  const nhs = 'Links to help: NHS: advice on mental health for children and young people, and for the people who care for them';
  const papyrus = 'Links to help: PAPYRUS HOPELINE247: suicide-prevention advice for young people under 35, and for anyone worried about one';
  expect(unconfirmed).toEqual([
    `Anxiety / ${nhs}`,
    'Anxiety / Links to help: Anxiety UK: the national anxiety charity',
    'Anxiety / Links to help: No Panic: support for panic attacks, phobias and OCD',
    'Anxiety / Links to help: No Panic Youth Helpline, for young people aged 13 to 20',
    'Anxiety / Links to help: OCD-UK: the national charity run by and for people with obsessive-compulsive disorder',
    'Anxiety / Friends can also call: The Mix: free, confidential support for young people under 25',
    `Depression / ${nhs}`,
    `Depression / ${papyrus}`,
    `Self Harm / ${nhs}`,
    'Self Harm / Links to help: The Mix: free, confidential support for young people under 25',
    `Self Harm / ${papyrus}`,
    'Self Harm / Apps to download: NHS App',
    `Eating Disorders / ${nhs}`,
    'Eating Disorders / Links to help: www.beateatingdisorders.org.uk',
    'Eating Disorders / Links to help: www.feast-ed.org',
    'Addiction / Further reading: UK Chief Medical Officers’ commentary on ‘Screen-based activities and children and young people’s mental health and psychosocial wellbeing’',
  ]);
});
