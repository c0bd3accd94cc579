/*
 * Holds the app's texts to the wording of the crisis ladder from two sides. The texts are gathered
 * once, as the module loads, and scanned for crisis numbers that stand outside the ladder's
 * phrases. Chosen pages are then checked the other way round, for the phrases they must contain.
 * The remaining tests check the ladder itself, its links and the advice to carers.
 */
import { contactUs, aboutKinwise, aboutVerrow } from './about';
import { catalogue } from './activities';
import type { ImageBlock } from './blocks';
import { crisisContacts, crisisLadder, crisisPhrases, withoutCrisisPhrases, type CrisisContact } from './crisis';
import { forFriends, guides, type GuideContent } from './guides';
import { furtherHelp } from './guides/help';
import { nationalNumbers } from './guides/help/shared';
import { partnerEntry, type HelpLine } from './help';
import { legalDocuments, termsAndConditions } from './legal';

/**
 * textsOf skips these by identity, so a copy of a contact with equal fields would be walked like
 * other content.
 */
const ladderContacts: CrisisContact[] = Object.values(crisisContacts);

/**
 * Every text the content shows, with where it stands. A link shows a number on its
 * own, so of a link only its label counts; the ladder's own contacts are its own words.
 */
function* textsOf(value: unknown, path: string): Generator<[string, string]> {
  // The path grows with each step down, as in 'content.about.contactUs.crisis.line', so a hit can
  // be traced to its source. Numbers, null and undefined yield nothing.
  if (typeof value === 'string') yield [path, value];
  else if (Array.isArray(value)) for (const [index, item] of value.entries()) yield* textsOf(item, `${path}[${index}]`);
  else if (typeof value === 'object' && value !== null && !ladderContacts.includes(value as CrisisContact)) {
    // Any object can arrive here, so the cast is just a way to read kind; objects of another kind
    // fall through to the walk over their keys.
    const line = value as Partial<HelpLine>;
    if (line.kind === 'link') return;
    if (line.kind === 'labelledLink' || line.kind === 'linkThenLabel') {
      yield [`${path}.label`, line.label!];
      return;
    }
    // A target such as tel: followed by digits is not read by the user, yet its digits would match
    // the number patterns.
    for (const [key, item] of Object.entries(value)) if (key !== 'url' && key !== 'target') yield* textsOf(item, `${path}.${key}`);
  }
}

/**
 * Content is scanned only if it is listed here, so a new set of texts has to be added by hand.
 */
const everyText = [
  ...textsOf(
    {
      about: { aboutKinwise, aboutVerrow, contactUs },
      activities: catalogue,
      guides: { guides, forFriends },
      help: { furtherHelp, partnerEntry },
      legal: legalDocuments,
    },
    'content',
  ),
];

/** A ladder number or the mental health option, in whatever grouping it was typed. */
const crisisWording = [
  ...ladderContacts.map((contact) => new RegExp(`(?<!\\d)${contact.number.replace(/\D/g, '')}(?!\\d)`)),
  /press 2/i,
];

// The phrases come out first, because joining digits could alter a phrase and stop it from
// matching. Joining then undoes any grouping by single blanks: '12 34 5' becomes '12345'. The
// lookahead leaves the next digit unconsumed, so '1 2 3' closes up completely. The patterns refuse
// a neighbouring digit, so a longer number that merely contains a crisis number does not count.
test('no text gives a crisis number, or the mental health option, except in the crisis ladder’s own words', () => {
  const elsewhere = everyText.filter(([, text]) => {
    const rest = withoutCrisisPhrases(text).replace(/(\d)\s(?=\d)/g, '$1');
    return crisisWording.some((pattern) => pattern.test(rest));
  });
  expect(elsewhere).toEqual([]);
});

const blockTexts = (blocks: readonly ImageBlock[]) => blocks.flatMap((block) => block.lines.map((line) => line.text)).join(' ');
const whatToDo = (guide: GuideContent) => blockTexts(guide.whatYouHaveToDo);
const labels = nationalNumbers.lines.map((line) => (line.kind === 'linkThenLabel' ? line.label : '')).join(' ');

/**
 * Taken from the ladder's source, so a reworded phrase changes what the pages below must say.
 */
const { emergency, nhs111, crisisPlan, mentalHealthOption, samaritans } = crisisPhrases;

// If whatIsTwo is not made of blocks, its text is empty and the row fails instead of passing
// unnoticed. JSON.stringify flattens the terms into one string for searching, but it escapes
// double quotes and line breaks, so a phrase containing either would not be found there.
test.each<[place: string, text: string, says: string[]]>([
  ['the depression guide’s “What you have to do”', whatToDo(guides.Depression), [emergency, nhs111, crisisPlan, 'even if they seem well']],
  ['the self-harm guide’s “What you have to do”', whatToDo(guides['Self Harm']), [emergency, nhs111, crisisPlan, 'even if they seem well']],
  ['the self-harm guide’s signs to look out for', guides['Self Harm'].whatIsTwo.kind === 'blocks' ? blockTexts(guides['Self Harm'].whatIsTwo.blocks) : '', [emergency, 'even if they seem well']],
  ['activity 2.22', catalogue['2.22'].description, [emergency, nhs111, crisisPlan]],
  ['activity 3.26', catalogue['3.26'].description, [emergency, nhs111]],
  ['activity 3.4', catalogue['3.4'].description, [emergency, 'even if they seem well']],
  ['activity 4.13', catalogue['4.13'].description, [emergency]],
  ['For Friends', blockTexts(forFriends), [emergency, crisisPhrases.childline, samaritans]],
  ['the national numbers of every directory', labels, [mentalHealthOption, 'A&E', 'even if they seem well']],
  ['Contact Us', contactUs.crisis.line, [emergency, nhs111, samaritans]],
  ['the terms and conditions', JSON.stringify(termsAndConditions), [emergency, nhs111, crisisPhrases.lifeline]],
])('%s says what the ladder says', (_, text, says) => {
  // Filtering for the missing phrases makes a failure list exactly those. The match is
  // case-sensitive.
  expect(says.filter((words) => !text.includes(words))).toEqual([]);
});

// toContain compares by identity, so each directory has to share the nationalNumbers object
// itself; a directory without that heading fails too.
test.each(Object.entries(furtherHelp))('the %s directory’s “In an emergency:” holds the national numbers', (_, sections) => {
  expect(sections.find((section) => section.heading === 'In an emergency:')?.entries).toContain(nationalNumbers);
});

test('the ladder goes from danger to life to talking, and each step names whom its links reach', () => {
  // Each row reads: names the emergency phrase, names the nhs111 phrase, number of contacts.
  expect(crisisLadder.map((rung) => [rung.what.includes(emergency), rung.what.includes(nhs111), rung.contacts.length])).toEqual([
    [true, false, 1],
    [false, true, 2],
    [false, false, 0],
    [false, false, 3],
  ]);
  // No-break spaces are normalised in the rung's text alone, so contact.number has to use ordinary
  // blanks.
  const unnamed = crisisLadder.flatMap((rung) => rung.contacts.filter((contact) => !rung.what.replaceAll('\u00a0', ' ').includes(contact.number)));
  expect(unnamed).toEqual([]);
});

test.each(ladderContacts.map((contact) => [contact.linkName, contact]))('“%s” reaches the number it shows', (_, contact) => {
  const digits = contact.number.replace(/\D/g, '');
  // Shout is the one contact reached by text message; the others must dial.
  expect(contact.target).toBe(contact === crisisContacts.shout ? `sms:${digits}` : `tel:${digits}`);
  expect(contact.linkName).toMatch(new RegExp(`^(Call|Text) .*${contact.number}`));
});

// These phrases are typed out here, so rewording the advice in a guide means changing them as
// well.
test.each<[title: string, guide: GuideContent, says: string[]]>([
  ['Depression', guides.Depression, ['ask them directly', 'does not put the idea in their head', 'If they tell you they are thinking about suicide']],
  ['Self-Harm', guides['Self Harm'], ['Self-harm and thoughts of suicide can go together', 'does not put the idea in their head', 'If they tell you they are thinking of ending their life']],
])('the %s guide tells the carer to ask about suicide, and what to do with the answer', (_, guide, says) => {
  expect(says.filter((words) => !whatToDo(guide).includes(words))).toEqual([]);
});
