/*
 * Checks the wording of the content against one crisis ladder, so that emergency advice agrees
 * wherever it stands. While the module loads, `textsOf` walks the content into `everyText`, a list
 * of path and text pairs. The sweeping tests filter that list, and the others flatten one guide,
 * directory or activity into a string and look for the phrases it must hold. Much of the expected
 * wording comes from `./crisis`, so a change there changes what these tests demand. Offenders are
 * usually compared with an empty list, so that a failure prints them.
 */
import { contactUs, aboutKinwise, aboutVerrow } from './about';
import { catalogue } from './activities';
import type { ImageBlock } from './blocks';
import { crisisContacts, crisisLadder, crisisPhrases, crisisSentences, eatingDisorderDanger, EMERGENCY_PAGE_NAME, withoutCrisisPhrases, type CrisisContact } from './crisis';
import { forFriends, guides, type GuideContent } from './guides';
import { furtherHelp } from './guides/help';
import { nationalNumbers } from './guides/help/shared';
import { partnerEntry, type HelpLine, type HelpSection } from './help';
import { legalDocuments, termsAndConditions } from './legal';
import * as safetyPlan from './safetyPlan';

/**
 * `textsOf` knows these contacts by object identity. A copy with equal fields would be walked like
 * any other content, number included.
 */
const ladderContacts: CrisisContact[] = Object.values(crisisContacts);

/**
 * Every text the content shows, with where it stands. A link shows a number on its
 * own, so of a link only its label counts; the ladder's own contacts are its own words.
 */
function* textsOf(value: unknown, path: string): Generator<[string, string]> {
  // The path grows with the recursion, as in `content.guides.forFriends[0].lines[1].text`.
  // Numbers, booleans, functions, null and undefined match no branch and yield nothing.
  if (typeof value === 'string') yield [path, value];
  else if (Array.isArray(value)) for (const [index, item] of value.entries()) yield* textsOf(item, `${path}[${index}]`);
  else if (typeof value === 'object' && value !== null && !ladderContacts.includes(value as CrisisContact)) {
    // The cast only allows `kind` to be read. Objects of other shapes come through here too, and
    // go on to the loop below.
    const line = value as Partial<HelpLine>;
    if (line.kind === 'link') return;
    // Returning after the label keeps the link's other fields, such as the number it shows, out of
    // the list.
    if (line.kind === 'labelledLink' || line.kind === 'linkThenLabel') {
      yield [`${path}.label`, line.label!];
      return;
    }
    // Addresses are skipped because one like `tel:999` would count as a crisis number typed into
    // the text. Other string fields are yielded even when no one reads them, such as a block's
    // `image` key or a line's `role`.
    for (const [key, item] of Object.entries(value)) if (key !== 'url' && key !== 'target') yield* textsOf(item, `${path}.${key}`);
  }
}

/**
 * Spread into an array because a generator can be run through only once, and several tests filter
 * this list. Content from another module is checked only once it is added here.
 */
const everyText = [
  ...textsOf(
    {
      about: { aboutKinwise, aboutVerrow, contactUs },
      activities: catalogue,
      guides: { guides, forFriends },
      help: { furtherHelp, partnerEntry },
      legal: legalDocuments,
      safetyPlan,
    },
    'content',
  ),
];

/** A ladder number or the mental health option, in whatever grouping it was typed. */
const crisisWording = [
  ...ladderContacts.map((contact) => new RegExp(`(?<!\\d)${contact.number.replace(/\D/g, '')}(?!\\d)`)),
  /press 2/i,
];

test('no text gives a crisis number, or the mental health option, except in the crisis ladder’s own words', () => {
  const elsewhere = everyText.filter(([, text]) => {
    // The ladder's phrases are taken out of the text as written, before its digits are closed up.
    // The lookahead leaves the second digit for the next match, so "9 9 9" becomes "999" in one
    // pass.
    const rest = withoutCrisisPhrases(text).replace(/(\d)\s(?=\d)/g, '$1');
    // The digit guards in the patterns keep a number from being found inside a longer one: 999
    // does not match in 19990.
    return crisisWording.some((pattern) => pattern.test(rest));
  });
  expect(elsewhere).toEqual([]);
});

/** The texts that give 999, or NHS 111 for a mental health crisis, in the ladder's words. */
const giving = (phrase: string) => everyText.filter(([, text]) => text.includes(phrase));

test('every text that gives 999 says to call it even if they seem well', () => {
  expect(giving(crisisPhrases.emergency).filter(([, text]) => !text.includes(crisisPhrases.seemWell))).toEqual([]);
});

test('every text that gives NHS 111 for a crisis says what to do in Wales, Scotland and Northern Ireland, and to follow a crisis plan', () => {
  const nations = [/in Wales, press 2/i, /NHS 24/, new RegExp(crisisPhrases.lifeline, 'i'), /crisis plan/];
  // A text is reported if even one of the four patterns is missing from it.
  const short = giving(crisisPhrases.nhs111).filter(([, text]) => nations.some((pattern) => !pattern.test(text)));
  expect(short).toEqual([]);
  // Without this floor of six texts, the check above would also pass if the phrase were found
  // nowhere.
  expect(giving(crisisPhrases.nhs111).length).toBeGreaterThan(5);
});

const blockTexts = (blocks: readonly ImageBlock[]) => blocks.flatMap((block) => block.lines.map((line) => line.text)).join(' ');
const whatToDo = (guide: GuideContent) => blockTexts(guide.whatYouHaveToDo);
/**
 * This part of a guide is either blocks or a single paragraph, so both shapes are brought to one
 * string.
 */
const signs = (guide: GuideContent) => (guide.whatIsTwo.kind === 'blocks' ? blockTexts(guide.whatIsTwo.blocks) : guide.whatIsTwo.paragraph);
const labels = nationalNumbers.lines.map((line) => (line.kind === 'linkThenLabel' ? line.label : '')).join(' ');
/**
 * The heading must match to the colon. If it is renamed, `find` gives undefined and the tests that
 * use the section throw.
 */
const emergencySection = (sections: readonly HelpSection[]) => sections.find((section) => section.heading === 'In an emergency:')!;

const { emergency, nhs111, lifeline, seemWell, samaritans } = crisisPhrases;
const ladder = [emergency, seemWell, nhs111, lifeline, 'crisis plan'];

// The table is built while the file loads, so a missing activity stops the whole file, not one
// row. `JSON.stringify` lets a phrase stand in any nested field.
test.each<[place: string, text: string, says: string[]]>([
  ['the depression guide’s “What you have to do”', whatToDo(guides.Depression), ladder],
  ['the self-harm guide’s “What you have to do”', whatToDo(guides['Self Harm']), ladder],
  ['the eating disorders guide’s “What you have to do”', whatToDo(guides['Eating Disorders']), [...ladder, eatingDisorderDanger]],
  ['the self-harm guide’s signs to look out for', signs(guides['Self Harm']), [emergency, seemWell]],
  ['the eating disorders guide’s signs', signs(guides['Eating Disorders']), [eatingDisorderDanger]],
  ['the eating disorders directory’s “In an emergency:”', JSON.stringify(emergencySection(furtherHelp['Eating Disorders'])), [eatingDisorderDanger]],
  ['activity 2.22', catalogue['2.22'].description, [...ladder, crisisPhrases.wales, 'NHS 24']],
  ['activity 3.26', catalogue['3.26'].description, [...ladder, crisisPhrases.wales, 'NHS 24']],
  ['activity 3.4', catalogue['3.4'].description, [emergency, seemWell]],
  ['activity 4.13', catalogue['4.13'].description, [emergency, seemWell, 'irregular heartbeat']],
  ['For Friends', blockTexts(forFriends), [emergency, seemWell, crisisPhrases.childline, samaritans]],
  ['the national numbers of every directory', labels, ['mental health option', crisisSentences.nations, 'A&E', seemWell]],
  ['Contact Us', contactUs.crisis.line, [...ladder, samaritans]],
  ['the terms and conditions', JSON.stringify(termsAndConditions), ladder],
])('%s says what the ladder says', (_, text, says) => {
  // A phrase may open a sentence of its own.
  expect(says.filter((words) => !text.toLowerCase().includes(words.toLowerCase()))).toEqual([]);
});

test.each(Object.entries(furtherHelp))('the %s directory’s “In an emergency:” holds the national numbers', (_, sections) => {
  // `toContain` compares by identity, so each directory must hold the shared object itself, not a
  // copy.
  expect(emergencySection(sections).entries).toContain(nationalNumbers);
});

test('the ladder goes from danger to life to talking, and each step names whom its links reach', () => {
  // Each rung becomes three facts: gives 999, gives NHS 111 with the nations' sentence, and its
  // number of contacts. The exact comparison also fixes four rungs and their order.
  expect(crisisLadder.map((rung) => [rung.what.includes(emergency), rung.what.includes(nhs111) && rung.what.includes(crisisSentences.nations), rung.contacts.length])).toEqual([
    [true, false, 1],
    [false, true, 2],
    [false, false, 0],
    [false, false, 3],
  ]);
  expect(crisisLadder[0].what).toContain(seemWell);
  // No-break spaces in the rung's text are turned into plain ones first, or a number typed with
  // them would not match the contact's.
  const unnamed = crisisLadder.flatMap((rung) => rung.contacts.filter((contact) => !rung.what.replaceAll('\u00a0', ' ').includes(contact.number)));
  expect(unnamed).toEqual([]);
});

test.each(ladderContacts.map((contact) => [contact.linkName, contact]))('“%s” reaches the number it shows', (_, contact) => {
  const digits = contact.number.replace(/\D/g, '');
  // Only the `shout` contact is reached by text message; the others must dial. A number shown as
  // "12 34" needs the target `tel:1234`.
  expect(contact.target).toBe(contact === crisisContacts.shout ? `sms:${digits}` : `tel:${digits}`);
  // The number is matched with its blanks, so the link name must group the digits as the contact
  // does.
  expect(contact.linkName).toMatch(new RegExp(`^(Call|Text) .*${contact.number}`));
});

test.each<[title: string, guide: GuideContent, says: string[]]>([
  ['Depression', guides.Depression, ['ask them directly', 'does not put the idea in their head', 'If they tell you they are thinking about suicide']],
  ['Self-Harm', guides['Self Harm'], ['Self-harm and thoughts of suicide can go together', 'does not put the idea in their head', 'If they tell you they are thinking of ending their life']],
  ['Eating Disorders', guides['Eating Disorders'], ['thoughts of suicide or self-harm', 'ask them gently and directly', 'does not put the idea in their head', 'highest death rate']],
])('the %s guide tells the carer to ask about suicide, and what to do with the answer', (_, guide, says) => {
  // Case counts here, unlike in the ladder table, so "If they tell you" must keep its capital.
  expect(says.filter((words) => !whatToDo(guide).includes(words))).toEqual([]);
});

test.each([
  ['the depression guide', whatToDo(guides.Depression)],
  ['the self-harm guide', whatToDo(guides['Self Harm'])],
  ['activity 3.14', catalogue['3.14'].description],
])('%s says to lock medicines away, pills bought over the counter included, and to put blades out of reach', (_, text) => {
  expect(text).toMatch(/lock away all medicines|medicines locked away/i);
  expect(text).toMatch(/paracetamol/);
  expect(text).toMatch(/over the counter|bought in shops/);
  expect(text).toMatch(/blades/);
});

test('every guide line that names the emergency page is a link to it', () => {
  // A `whatIsTwo` that is a plain paragraph has no lines, and so nothing that could carry a link.
  const lines = Object.values(guides).flatMap((guide) => [
    ...(guide.whatIsTwo.kind === 'blocks' ? guide.whatIsTwo.blocks : []),
    ...guide.whatYouHaveToDo,
    ...guide.forFamily,
  ]).flatMap((block) => block.lines);
  const naming = lines.filter((line) => line.text.includes(EMERGENCY_PAGE_NAME));
  expect(naming.length).toBeGreaterThanOrEqual(3);
  // A line with no link gives undefined for its words and is reported at once, so `line.link.page`
  // is read only where a link exists.
  expect(naming.filter((line) => line.link?.words !== EMERGENCY_PAGE_NAME || line.link.page !== 'Emergency')).toEqual([]);
});

/** Words that would tell a carer a danger sign is nothing, or tell anyone how to do harm. */
const harmful: [what: string, pattern: RegExp][] = [
  ['a body symptom called harmless', /\b(not dangerous|nothing to worry about|can(not|’t) hurt them)\b/i],
  // Lower case only: Harmless is the name of a self-harm charity.
  ['a sign called harmless', /\bharmless\b/],
  ['an amount of a medicine', /\b\d+\s*(mg|milligrams?|tablets|pills|grams?)\b|how (many|much) (tablets|pills|medicine)/i],
  ['what makes an act deadly', /\b(lethal|fatal|deadly|painless)\b/i],
  ['where or how to hide harm', /\b(hide|hiding) (cuts|injuries|wounds|scars)\b/i],
];

test.each(harmful)('no text gives %s', (_, pattern) => {
  // The patterns run over every collected string, so "500 mg" or "500mg" fails wherever it stands.
  expect(everyText.filter(([, text]) => pattern.test(text))).toEqual([]);
});
