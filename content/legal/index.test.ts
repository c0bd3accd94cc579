/*
 * Checks the legal documents as data, without drawing them: their titles, headings, clause
 * numbers, links and the facts they take from the configuration. Small helpers first turn the flat
 * element list into runs, links, headings, items, plain text or sections, and the tests compare
 * those results. Sections are counted by heading, with index 0 for what stands before the first
 * one, and the section numbers in the tables below use that count. Adding, removing or moving a
 * heading therefore shifts the expected numbers after it.
 */
import { foundation, kinwise, regulator, settings, verrow } from '../../app/config';
import type { DocumentElement, LegalDocument, LinkTarget, Run } from './document';
import {
  ageAppropriateDesignCode,
  disclaimer,
  legalDocuments,
  privacyPolicy,
  simplifiedPrivacyPolicy,
  termsAndConditions,
} from './index';

type Item = Extract<DocumentElement, { kind: 'item' }>;

/**
 * Titles and headings hold plain strings rather than runs, so they give an empty list and vanish
 * in a flatMap.
 */
const runsOf = (element: DocumentElement): readonly Run[] =>
  element.kind === 'paragraph' || element.kind === 'item' ? element.text : [];
/**
 * Run has no kind field, so the presence of the link key tells a link from plain or highlighted
 * text. Links come out in document order, which later tests rely on when they pick them by
 * position.
 */
const linksOf = (elements: readonly DocumentElement[]): { text: string; target: LinkTarget }[] =>
  elements.flatMap(runsOf).flatMap((run) => ('link' in run ? [{ text: run.text, target: run.link }] : []));
const headingsOf = (doc: LegalDocument) => doc.flatMap((element) => (element.kind === 'heading' ? [element.text] : []));
const itemsOf = (elements: readonly DocumentElement[]) => elements.filter((element): element is Item => element.kind === 'item');
/**
 * Runs are joined with nothing between them because they carry their own blanks; the lines of a
 * title carry none, so they get one.
 */
const textOf = (element: DocumentElement): string => {
  if (element.kind === 'title') return element.lines.join(' ');
  if (element.kind === 'heading') return element.text;
  return element.text.map((run) => run.text).join('');
};
/**
 * Each element becomes one line, so a phrase searched for here has to stand within a single
 * element, though it may cross from one run into the next.
 */
const plainText = (doc: LegalDocument) => doc.map(textOf).join('\n');

/** The elements under each heading; index 0 holds what comes before the first one. */
const sectionsOf = (doc: LegalDocument): DocumentElement[][] =>
  doc.reduce<DocumentElement[][]>(
    (sections, element) => {
      // The heading itself is not kept in its section. Because the list starts with one empty
      // section, the nth heading, counted from 1, opens index n.
      if (element.kind === 'heading') sections.push([]);
      else sections[sections.length - 1].push(element);
      return sections;
    },
    [[]],
  );
/**
 * Gives the indexes of the sections that hold at least one link to the target; a section with two
 * such links is listed once. Targets are separate objects, so they are compared as JSON text,
 * which is enough because each has a single key.
 */
const sectionsLinking = (doc: LegalDocument, target: LinkTarget) =>
  sectionsOf(doc).flatMap((section, index) =>
    linksOf(section).some((found) => JSON.stringify(found.target) === JSON.stringify(target)) ? [index] : [],
  );
/**
 * Both ends are included: range(3, 6) has length 6 - 3 + 1 = 4 and gives 3, 4, 5, 6.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

// "as const" keeps the route names as literal types, so that they can index legalDocuments.
test.each([
  ['TermsAndConditions', ['Terms and Conditions']],
  ['PrivacyPolicy', ['Kinwise', 'App Privacy Policy']],
  ['SimplifiedPrivacyPolicy', ['Kinwise', 'Simplified Privacy Policy']],
  ['AgeAppropriateDesignCode', ['Age Appropriate Design Code']],
  ['Disclaimer', ['Discliamer']],
] as const)('%s opens with its title and has no other title and no empty text', (route, lines) => {
  const doc = legalDocuments[route];
  expect(doc[0]).toEqual({ kind: 'title', lines });
  expect(doc.slice(1).some((element) => element.kind === 'title')).toBe(false);
  // Covers the runs of paragraphs and items only. A run of nothing but blanks counts as empty.
  expect(doc.flatMap(runsOf).every((run) => run.text.trim().length > 0)).toBe(true);
});

describe('terms and conditions', () => {
  const sections = sectionsOf(termsAndConditions);
  // First and last top-level clause under each heading. The ranges follow on from one another, so
  // together they demand clauses 1 to 28 without a gap or a repeat.
  const clauseRanges: [string, number, number][] = [
    ['Terms of Use', 1, 2],
    ['What is Kinwise for?', 3, 6],
    ['General Rules Relating to Use', 7, 9],
    ['Liability / Disclaimer', 10, 16],
    ['Intellectual Property', 17, 18],
    ['Privacy', 19, 19],
    ['Termination', 20, 22],
    ['General', 23, 28],
  ];

  test.each(clauseRanges)('"%s" holds clauses %i to %i', (name, from, to) => {
    // The + 1 turns a heading's position into its section index. A heading that is not found gives
    // -1 + 1 = 0, which the check for an index above 0 rejects.
    const index = headingsOf(termsAndConditions).indexOf(name) + 1;
    // Nested clauses such as "8.1." are left out here; a later test covers them.
    const clauses = itemsOf(sections[index]).filter((clause) => clause.level === 0);
    expect(index).toBeGreaterThan(0);
    expect(clauses.map((clause) => clause.number)).toEqual(range(from, to).map((n) => `${n}.`));
  });

  test('has the eight headings in order, and the last update date under the title', () => {
    expect(headingsOf(termsAndConditions)).toEqual(clauseRanges.map(([name]) => name));
    // Section 0 starts with the title, so slice(1) must leave exactly one paragraph made of one
    // run.
    expect(sections[0].slice(1)).toEqual([{ kind: 'paragraph', text: [{ text: `Last updated: ${verrow.termsUpdated}` }] }]);
  });

  test('nests exactly 8.1–8.3, 13.1–13.8 and 15.1–15.2, each right under its clause', () => {
    const items = itemsOf(termsAndConditions);
    const nested = items.filter((clause) => clause.level === 1).map((clause) => clause.number);
    expect(nested).toEqual([
      ...range(1, 3).map((n) => `8.${n}.`),
      ...range(1, 8).map((n) => `13.${n}.`),
      ...range(1, 2).map((n) => `15.${n}.`),
    ]);
    items.forEach((clause, index) => {
      if (clause.level === 1) {
        // Looks backwards for the nearest top-level clause. slice makes a copy, so reverse does
        // not disturb the items being walked through.
        const parent = items.slice(0, index).reverse().find((before) => before.level === 0);
        // The full stop is part of the number, so "13.4." starts with "13." but would not pass
        // under clause "1.".
        expect(clause.number.startsWith(parent!.number)).toBe(true);
      }
    });
    // The clause right after 13.8 must be back at the top level. If 13.8 were not found, -1 + 1 =
    // 0 would pick the first clause, and the comparison with "14." would fail.
    const afterThirteen = items.slice(items.findIndex((clause) => clause.number === '13.8.') + 1)[0];
    expect(afterThirteen).toMatchObject({ number: '14.', level: 0 });
  });

  test('links only "Privacy Policy", in clause 2, to the full policy', () => {
    const clauseTwo = itemsOf(termsAndConditions).filter((clause) => clause.number === '2.');
    expect(linksOf(clauseTwo)).toEqual([{ text: 'Privacy Policy', target: { route: 'PrivacyPolicy' } }]);
    // Together with the check on clause 2, a total of one shows that no other clause holds a link.
    expect(linksOf(termsAndConditions)).toHaveLength(1);
  });

  test('highlights eight defined terms, each once', () => {
    const terms = termsAndConditions.flatMap(runsOf).filter((run) => 'highlight' in run);
    expect(terms).toHaveLength(8);
    // A set drops repeats, so a size of 8 out of 8 highlighted runs means that no term is
    // highlighted twice.
    expect(new Set(terms.map((run) => run.text)).size).toBe(8);
  });
});

// The last value is the section index of the rights: the first heading of the full policy and the
// fifth of the simplified one.
describe.each([
  ['the privacy policy', privacyPolicy, 1],
  ['the simplified privacy policy', simplifiedPrivacyPolicy, 5],
])('%s', (_, doc, rightsSection) => {
  test('lists the seven rights, unnested, under the right heading, and the only items are those', () => {
    const rights = itemsOf(sectionsOf(doc)[rightsSection]);
    expect(rights.map((right) => [right.number, right.level])).toEqual(range(1, 7).map((n) => [`${n}.`, 0]));
    // Seven in the whole document and seven in that section means that there are no items
    // elsewhere.
    expect(itemsOf(doc)).toHaveLength(7);
  });

  test('says plainly that the app makes no automated decisions or profiles', () => {
    // The sentence has to appear word for word within one element of both policies.
    expect(plainText(doc)).toContain('The App makes no automated decisions about anyone and builds no profile of anyone.');
  });
});

// The lists are complete and in order, so any new, renamed or moved heading must be entered here.
// For standard 1 only the beginning and the final full stop are fixed, which leaves its statement
// free to change with the wording of the Code. The disclaimer has no headings, hence the empty
// list.
test.each([
  [
    'privacy policy',
    privacyPolicy,
    [
      'Information we collect from you',
      'Confidentiality and security',
      'Where we store your data',
      'Changes to our privacy policy',
      'Contact',
      'Updates, queries, comments and complaints',
    ],
  ],
  [
    'simplified privacy policy',
    simplifiedPrivacyPolicy,
    [
      'What is a Privacy Policy and what does it cover?',
      'What information do we collect?',
      'How do we use your information?',
      'How do we share information with partners, vendors, service providers and third parties?',
      'How can you manage or delete your information and exercise your rights?',
      'How long do we keep your information for?',
      'Your Privacy and Security',
      'Changes to our privacy policy',
      'Contact',
      'Updates, queries, comments and complaints',
    ],
  ],
  [
    'design code page',
    ageAppropriateDesignCode,
    [
      'Age Appropriate Design Code: How Verrow supports and meets the standards of the Information Commissioner’s Code',
      'Making the online world safer and better for young people with the Age Appropriate Design Code',
      'How Verrow makes sure you are supported as described in the Age Appropriate Design Code',
      expect.stringMatching(/^1\. Best interests of the child: \S.*\.$/),
      '2. Data protection impact assessments',
      '3. Age appropriate application',
      '4. Transparency',
      '5. Detrimental use of data',
      '6. Default settings',
      '7. Data minimisation',
      '8. Data sharing',
      '9. Geolocation',
      '10. Profiling',
    ],
  ],
  ['disclaimer', disclaimer, []],
])('the %s has exactly its headings, in order', (_, doc, headings) => {
  expect(headingsOf(doc)).toEqual(headings);
});

const dpo = { mail: verrow.dataProtectionMail };
// Each row gives every section that may link to the target. For the full policy, 1, 2 and 5 are
// "Information we collect from you", "Confidentiality and security" and "Contact"; a link to the
// same address anywhere else would add an index and fail.
test.each([
  { name: 'privacy policy', doc: privacyPolicy, target: dpo, sections: [1, 2, 5] },
  { name: 'simplified privacy policy', doc: simplifiedPrivacyPolicy, target: dpo, sections: [5, 7, 9] },
  { name: 'simplified privacy policy', doc: simplifiedPrivacyPolicy, target: { mail: kinwise.contactMail }, sections: [10] },
  { name: 'simplified privacy policy', doc: simplifiedPrivacyPolicy, target: { url: regulator.concernPage }, sections: [10] },
])('the $name links to $target in sections $sections only', ({ doc, target, sections }) => {
  expect(sectionsLinking(doc, target)).toEqual(sections);
});

test('the privacy policy ends with a link to the maker’s web site and has no links beyond those stated', () => {
  const last = privacyPolicy[privacyPolicy.length - 1];
  // webLink shows the address it opens, so text and target are the same value.
  expect(linksOf([last])).toEqual([{ text: verrow.webSite, target: { url: verrow.webSite } }]);
  // Three links to the data protection address and this last one make four. The regulator's
  // address appears in the policy as plain text and does not count.
  expect(linksOf(privacyPolicy)).toHaveLength(4);
});

test('the simplified privacy policy has no links beyond those stated and ends with the charity’s details', () => {
  // The table above accounts for five: three sections with the data protection address, one with
  // the contact address and one with the regulator's page.
  expect(linksOf(simplifiedPrivacyPolicy)).toHaveLength(5);
  // plainText takes a whole document, so the last element is wrapped in a list of its own.
  const last = plainText([simplifiedPrivacyPolicy[simplifiedPrivacyPolicy.length - 1]]);
  expect(last).toContain(verrow.charityNumber);
  expect(last).toContain(verrow.registeredOffice);
});

test('the design code page has exactly two links, one in each of its first two sections, and no numbered items', () => {
  const sections = sectionsOf(ageAppropriateDesignCode);
  // Only the shape of the addresses is checked here, since their values come from the
  // configuration; the last test compares them with the settings themselves.
  expect(linksOf(sections[1])).toEqual([
    { text: 'ICO’s Age Appropriate Design Code (the Code)', target: { url: expect.stringMatching(/^https:\/\/ico\.org\.uk\//) } },
  ]);
  expect(linksOf(sections[2])).toEqual([{ text: 'Age Appropriate Design Code', target: { url: expect.stringMatching(/^https:\/\//) } }]);
  expect(linksOf(ageAppropriateDesignCode)).toHaveLength(2);
  expect(itemsOf(ageAppropriateDesignCode)).toEqual([]);
  expect(ageAppropriateDesignCode[ageAppropriateDesignCode.length - 1].kind).toBe('paragraph');
});

test('the disclaimer is four paragraphs under its title', () => {
  expect(disclaimer.slice(1).map((element) => element.kind)).toEqual(['paragraph', 'paragraph', 'paragraph', 'paragraph']);
});

// The expected facts are read from the configuration instead of being typed in, so a new date
// needs no change here. A document that had the old date written into its text would then fail.
test.each([
  ['terms', termsAndConditions, [verrow.termsUpdated, verrow.charityNumber, verrow.registeredOffice]],
  ['privacy policy', privacyPolicy, [verrow.privacyEffective, verrow.privacyUpdated, verrow.postalAddress]],
  ['simplified privacy policy', simplifiedPrivacyPolicy, [verrow.privacyEffective, verrow.privacyUpdated]],
])('the %s takes its dates and addresses from the build settings', (_, doc, facts) => {
  facts.forEach((fact) => expect(plainText(doc)).toContain(fact));
});

test('the regulator’s and the foundation’s addresses are build settings, the foundation’s listed for a check until it is given', () => {
  // Taken by position: the regulator's link stands before the foundation's on the page.
  const [code, foundationLink] = linksOf(ageAppropriateDesignCode);
  expect(code.target).toEqual({ url: regulator.designCode });
  expect(foundationLink.target).toEqual({ url: foundation.designCodeDocument });
  expect(linksOf(simplifiedPrivacyPolicy)).toContainEqual(expect.objectContaining({ target: { url: regulator.concernPage } }));
  // Finds the setting by its value, then checks only the named fields. It expects given to be
  // false, so this test has to change once the setting is listed as given.
  expect(settings.find((setting) => setting.value === foundation.designCodeDocument)).toMatchObject({
    variable: 'EXPO_PUBLIC_FOUNDATION_DESIGN_CODE',
    given: false,
    checkBeforeRelease: expect.stringContaining('explanatory document'),
  });
});
