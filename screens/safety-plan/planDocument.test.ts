/**
 * @jest-environment jsdom
 */
import { CRISIS_LADDER_TITLE, crisisLadder, numbersCheckedLine } from '../../content/crisis';
import { SAFER_HOME_STEPS } from '../../content/safetyPlan';
import { hasPlanContent, planDocument, planHtml, planText, type PlanContent } from './planDocument';
import type { Contact } from './slice';

/**
 * Months count from 0, so 11 is December. The date is built in local time, and dayText reads it
 * with local getters, so the expected day holds in any time zone.
 */
const MADE_ON = new Date(2026, 11, 24, 9, 30);
/**
 * Stored as an ISO string in UTC, then parsed back to the same instant by lastUpdatedText, so it
 * still reads as 3 March on the local clock.
 */
const UPDATED = new Date(2026, 2, 3, 18, 5).toISOString();

/**
 * Taken by position: the tests below need the checklist to start with the steps whose ids are
 * medicines and sharps, in that order.
 */
const [MEDICINES, SHARPS] = SAFER_HOME_STEPS.map((step) => step.text);

const LONG = 'I can breathe slowly and count to ten. '.repeat(128).slice(0, 5000);

/** What a user might type, or paste, that markup or layout would otherwise take for its own. */
const HOSTILE: readonly [string, string][] = [
  ['a script', '<script>window.__ran = true</script>'],
  ['an image that runs code', '<img src=x onerror="window.__ran = true">'],
  ['ampersands and an entity', 'Tom & Jerry &amp; &lt;b&gt;'],
  ['both quotes', `"Dad" said 'ring me' \`now\``],
  ['emoji', 'Walk the dog 🐕‍🦺 and breathe 🌬️ 💜'],
  ['right-to-left text and a bidi override', 'أمي \u202Eesrever 07700'],
  ['markup that closes the page', '</p></li></ul></section></article></body><h1>Not mine</h1>'],
  ['5,000 characters in one word', 'x'.repeat(5000)],
  ['5,000 characters of sentences', LONG],
];

/**
 * Keys come from the position, not the name, so two contacts with the same name stay two entries,
 * and Object.values gives them back in the order passed in.
 */
const contacts = (...entries: [string, string][]): Record<string, Contact> =>
  Object.fromEntries(entries.map(([name, telephone], index) => [`id-${index}`, { name, telephone }]));

/** The page as a browser reads it, with what it means to the user. */
function read(html: string) {
  // DOMParser repairs and nests markup as a browser would, so text that escaped its place would
  // show up as real elements, but it runs no scripts.
  const page = new DOMParser().parseFromString(html, 'text/html');
  // Each section is read for every kind of content at once. What a part lacks comes out as
  // undefined or an empty list, so a contacts part has no text and a notes part has no entries
  // worth reading.
  const parts = [...page.querySelectorAll('section')].map((section) => ({
    heading: section.querySelector('h2')?.textContent,
    text: section.querySelector('.plan-text')?.textContent,
    items: [...section.querySelectorAll('li')].map((item) => item.textContent),
    entries: [...section.querySelectorAll('li')].map((entry) => [entry.querySelector('.plan-label')?.textContent, entry.querySelector('.plan-number')?.textContent]),
    empty: section.querySelector('.plan-empty')?.textContent,
  }));
  // Only the body is counted, which leaves the style sheet and title in the head out of the
  // comparison.
  const elements = [...page.body.querySelectorAll('*')];
  return {
    title: page.title,
    heading: page.querySelector('h1')?.textContent,
    date: page.querySelector('.plan-date')?.textContent,
    updated: page.querySelector('.plan-updated')?.textContent,
    parts,
    tags: [...new Set(elements.map((element) => element.tagName.toLowerCase()))].sort(),
    handlers: elements.flatMap((element) => element.getAttributeNames().filter((name) => name.startsWith('on'))),
    elementCount: elements.length,
  };
}

/** A plan with every part, each of the user's texts being `value`. */
const everyPart = (value: string) =>
  planDocument(
    { step1: value, step2: contacts([value, value], ['Ann', '07700 900123']), warningSigns: value, saferHome: { done: ['medicines'], notes: value }, lastUpdated: UPDATED },
    MADE_ON,
  );

/** The markup of a plan with the same shape as the hostile ones, holding only plain words. */
const plain = read(planHtml(everyPart('words')));

// Each value goes into every field the user can fill, so one run covers the warning signs, step 1,
// a contact's name and number, and the notes.
describe.each(HOSTILE)('%s', (_, value) => {
  const document = everyPart(value);

  test('comes out of the page exactly as typed, as text in its own place, adding no element and running nothing', () => {
    const page = read(planHtml(document));
    // The four parts are warning signs, things to do, people and safer home. People has entries
    // instead of a text paragraph, hence the undefined in third place.
    expect(page.parts.slice(0, 4).map((part) => part.text)).toEqual([value, value, undefined, value]);
    expect(page.parts[2].entries).toEqual([
      [value, value],
      ['Ann', '07700 900123'],
    ]);
    expect([page.title, page.heading, page.date, page.updated]).toEqual(['My safety plan', 'My safety plan', 'Made on 24 December 2026', 'Last updated 3 March 2026']);
    // The list of tags alone would miss an injected h1, because the page already has one; the
    // element count catches that, while the tags catch a new kind such as script or img.
    expect(page.tags).toEqual(plain.tags);
    expect(page.elementCount).toBe(plain.elementCount);
    // Catches an attribute such as onerror on any element in the body, even one whose tag is
    // expected.
    expect(page.handlers).toEqual([]);
  });

  test('comes out of the text exactly as typed', () => {
    const text = planText(document);
    // Plain text has no markup to protect, so nothing is escaped here: "&amp;" must stay "&amp;".
    // The blank line after each part comes from planText's join.
    expect(text).toContain(`Signs that things are getting worse\n${value}\n\nThings I can do\n${value}\n\nPeople I can talk to\n${value}: ${value}\nAnn: 07700 900123\n\n`);
    expect(text).toContain(`Making home safer\nDone: ${MEDICINES}\nMy notes\n${value}\n\n`);
  });
});

test('the text keeps the user’s line breaks and blanks, in the page and in the text', () => {
  const step1 = '  Play our song\n\nMake tea\n\tRing Gran  \n';
  const document = planDocument({ step1, step2: {} }, MADE_ON);
  // Blanks at the ends must survive too: planDocument trims only to decide whether there is any
  // text, then stores the untrimmed string.
  expect(read(planHtml(document)).parts[0].text).toBe(step1);
  expect(planText(document)).toContain(`Things I can do\n${step1}\n\n`);
});

/** The ladder's steps as the emergency page words them, numbered. */
const LADDER_LINES = crisisLadder.map((rung, index) => `${index + 1}. ${rung.when} ${rung.what}`);

test('the page carries the whole crisis ladder, every number and every nation, and when the numbers were checked', () => {
  const page = new DOMParser().parseFromString(planHtml(planDocument({ step1: null, step2: {} }, MADE_ON)), 'text/html');
  // If the ladder were missing, find would give undefined and the next line would throw, so the
  // test still fails.
  const ladder = [...page.querySelectorAll('section')].find((section) => section.querySelector('h2')?.textContent === CRISIS_LADDER_TITLE)!;
  expect([...ladder.querySelectorAll('ol > li')].map((step) => step.textContent)).toEqual(crisisLadder.map((rung) => `${rung.when} ${rung.what}`));
  // Non-breaking spaces become plain ones so that the phrases below match however the ladder's
  // wording is spaced.
  const words = ladder.textContent!.replaceAll('\u00a0', ' ');
  for (const says of ['999', 'even if they seem well', 'NHS 111', 'mental health option', 'in Wales, press 2', 'NHS 24', 'Lifeline on 0808 808 8000', 'crisis plan', '116 123', '85258', '0800 1111'])
    expect(words.toLowerCase()).toContain(says.toLowerCase());
  expect(ladder.querySelector('.plan-checked')?.textContent).toBe(numbersCheckedLine);
});

// The columns are step 1, the contacts, the lines expected under each of those two headings, and
// whether hasPlanContent finds anything of the user's own.
describe.each([
  ['an empty plan', null, {}, ['Nothing written here yet.'], ['No people added.'], false],
  ['a plan of blanks only', ' \n\t ', {}, ['Nothing written here yet.'], ['No people added.'], false],
  ['a plan with contacts only', null, contacts(['Mum', '07700 900001'], ['GP', '0117 496 0000']), ['Nothing written here yet.'], ['Mum: 07700 900001', 'GP: 0117 496 0000'], true],
  ['a plan with text only', 'Go for a walk', {}, ['Go for a walk'], ['No people added.'], true],
] as const)('%s', (_, step1, step2, things, people, worthCopying) => {
  const document = planDocument({ step1, step2 }, MADE_ON);

  test('gives every part, saying in one line where there is nothing in it', () => {
    // Compares the whole text, not a fragment, so an extra line, a changed order or a stray
    // optional part fails. No update date is given, so only the "Made on" line follows the title.
    expect(planText(document)).toBe(
      [
        'My safety plan\nMade on 24 December 2026',
        ['Things I can do', ...things].join('\n'),
        ['People I can talk to', ...people].join('\n'),
        'Emergency numbers\nEmergency: 999\nNHS: 111 (for urgent medical concerns)',
        [CRISIS_LADDER_TITLE, ...LADDER_LINES, numbersCheckedLine].join('\n'),
      ].join('\n\n'),
    );
    const page = read(planHtml(document));
    expect(page.parts.map((part) => part.heading)).toEqual(['Things I can do', 'People I can talk to', 'Emergency numbers', CRISIS_LADDER_TITLE]);
    expect(page.parts[2].entries).toEqual([
      ['Emergency', '999'],
      ['NHS', '111'],
    ]);
  });

  test(`is ${worthCopying ? '' : 'not '}offered for copying`, () => {
    expect(hasPlanContent({ step1, step2 })).toBe(worthCopying);
  });
});

describe('the optional parts', () => {
  /** The parts every plan has, in order: the user's two, then the app's own. */
  const [things, people, ...appOwn] = planDocument({ step1: null, step2: {} }, MADE_ON).parts.map((part) => part.heading);
  // Each row adds optional parts to an otherwise empty plan and says which headings should appear.
  // The id "gone" matches no step in the checklist, so ticking it alone counts as nothing.
  test.each<[string, Partial<PlanContent>, { signs: boolean; saferHome: boolean }]>([
    ['a plan from before they existed', {}, { signs: false, saferHome: false }],
    ['warning signs of blanks only, a checklist with nothing ticked and blank notes', { warningSigns: ' \n', saferHome: { done: [], notes: '  ' } }, { signs: false, saferHome: false }],
    ['a checklist ticking only a step it no longer has', { saferHome: { done: ['gone'], notes: '' } }, { signs: false, saferHome: false }],
    ['warning signs', { warningSigns: 'Not eating' }, { signs: true, saferHome: false }],
    ['a step ticked', { saferHome: { done: ['sharps'], notes: '' } }, { signs: false, saferHome: true }],
    ['notes alone', { saferHome: { done: [], notes: 'Ask the GP' } }, { signs: false, saferHome: true }],
    ['both', { warningSigns: 'Not eating', saferHome: { done: ['alcohol'], notes: '' } }, { signs: true, saferHome: true }],
  ])('%s: the page and the text hold them, in the plan’s order, only when they hold something', (_name, parts, shown) => {
    // Warning signs come before the user's two standing parts and safer home after them, ahead of
    // the app's own numbers and ladder.
    const headings = [
      ...(shown.signs ? ['Signs that things are getting worse'] : []),
      things,
      people,
      ...(shown.saferHome ? ['Making home safer'] : []),
      ...appOwn,
    ];
    const document = planDocument({ step1: null, step2: {}, ...parts }, MADE_ON);
    expect(document.parts.map((part) => part.heading)).toEqual(headings);
    expect(read(planHtml(document)).parts.map((part) => part.heading)).toEqual(headings);
    const text = planText(document);
    // A heading counts only with a blank line before it and a line after it, so the same words
    // inside another part do not pass for a heading.
    expect(headings.filter((heading) => text.includes(`\n\n${heading}\n`))).toEqual(headings);
    // Step 1 and the contacts are empty in each row, so the optional parts alone decide the
    // answer.
    expect(hasPlanContent({ step1: null, step2: {}, ...parts })).toBe(shown.signs || shown.saferHome);
  });

  test('the steps done are listed in the checklist’s order, with the notes as typed after them', () => {
    // The ids are given in reverse on purpose: doneSteps filters the checklist itself, so the
    // order of ticking has no effect.
    const document = planDocument({ step1: null, step2: {}, saferHome: { done: ['sharps', 'medicines'], notes: ' Ask the GP\n\tabout packs ' } }, MADE_ON);
    const part = read(planHtml(document)).parts[2];
    expect(part.items).toEqual([`Done: ${MEDICINES}`, `Done: ${SHARPS}`]);
    expect(part.text).toBe(' Ask the GP\n\tabout packs ');
    expect(planText(document)).toContain(`Making home safer\nDone: ${MEDICINES}\nDone: ${SHARPS}\nMy notes\n Ask the GP\n\tabout packs \n\n`);
  });

  test('the date the plan was last updated stands under its title, and only when the plan knows it', () => {
    const dated = planDocument({ step1: 'Walk', step2: {}, lastUpdated: UPDATED }, MADE_ON);
    // With an update date the title block has three lines; without one, the third line is the
    // blank that separates it from the first part.
    expect(planText(dated).split('\n').slice(0, 3)).toEqual(['My safety plan', 'Last updated 3 March 2026', 'Made on 24 December 2026']);
    expect(read(planHtml(dated)).updated).toBe('Last updated 3 March 2026');
    const undated = planDocument({ step1: 'Walk', step2: {} }, MADE_ON);
    expect(planText(undated).split('\n').slice(0, 3)).toEqual(['My safety plan', 'Made on 24 December 2026', '']);
    expect(read(planHtml(undated)).updated).toBeUndefined();
  });
});

test('contacts keep the plan’s order, and the same name twice is listed twice', () => {
  // The two entries for Zoe have the ids id-0 and id-2, so neither replaces the other.
  const step2 = contacts(['Zoe', '1'], ['Ann', '2'], ['Zoe', '1']);
  expect(read(planHtml(planDocument({ step1: null, step2 }, MADE_ON))).parts[1].entries).toEqual([
    ['Zoe', '1'],
    ['Ann', '2'],
    ['Zoe', '1'],
  ]);
});

// The first and last minutes of a day are where a UTC reading would slip: east of UTC, midnight on
// 1 January is still 31 December there, and west of it 23:59 on 30 June is already 1 July.
test.each([
  [new Date(2027, 0, 1, 0, 0), 'Made on 1 January 2027'],
  [new Date(2026, 5, 30, 23, 59), 'Made on 30 June 2026'],
])('the date is the day the copy was made on the phone’s clock: %p', (date, shown) => {
  expect(planDocument({ step1: null, step2: {} }, date).madeOn).toBe(shown);
});

test('the page is drawn for A4 paper in black on white, long words wrapping within the page and numbers never', () => {
  const page = new DOMParser().parseFromString(planHtml(planDocument({ step1: 'x', step2: {} }, MADE_ON)), 'text/html');
  const styles = page.querySelector('style')?.textContent ?? '';
  expect(styles).toContain('@page { size: A4;');
  expect(styles).toMatch(/overflow-wrap: anywhere/);
  expect(styles).toMatch(/\.plan-text \{ white-space: pre-wrap/);
  // The pattern cannot cross a closing brace, so the declaration must be in the number's own rule,
  // and the semicolon keeps "pre-wrap" from matching.
  expect(styles).toMatch(/\.plan-number \{[^}]*white-space: pre;/);
  const colours = [...styles.matchAll(/#[0-9a-f]{3,6}\b/gi)].map((match) => match[0].toLowerCase());
  // Comparing sets demands that both colours appear and that no other hex colour does, however
  // often each is used.
  expect(new Set(colours)).toEqual(new Set(['#000', '#fff']));
});
