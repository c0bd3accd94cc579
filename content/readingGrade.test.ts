/*
 * Holds the content to a reading level. Two tests first pin the syllable counter and the sentence
 * splitter to known results; then crisis texts and guide pages are gathered as pairs of place and
 * text and passed to `reading`. Crisis texts may reach grade 7 and guide pages grade 9, both with
 * at most 25 words a sentence. Texts that fail are turned into messages and compared with an empty
 * list, so one run names them all. Another test checks that the gathering itself found the places
 * it should, since a text that is not gathered cannot fail.
 */
import { contactUs } from './about';
import { catalogue } from './activities';
import type { ImageBlock } from './blocks';
import { commentNote, CRISIS_LADDER_TITLE, crisisContacts, crisisLadder, crisisPhrases, emergencyNumbers, lockHelp, NEED_HELP_NOW, numbersCheckedLine, withoutCrisisPhrases } from './crisis';
import { forFriends, guides } from './guides';
import { furtherHelp } from './guides/help';
import { SAFER_HOME_INTRO, SAFER_HOME_STEPS, WARNING_SIGNS_ADVICE } from './safetyPlan';
import { termsAndConditions } from './legal';
import { reading, sentencesOf, syllablesOf } from './readingGrade';

// The counter is a rule of thumb (readingGrade.ts says which): these are the words it must not get badly wrong.
test.each([
  ['call', 1],
  ['danger', 2],
  ['overdose', 3],
  ['Samaritans', 4],
  ['immediately', 5],
  ['takes', 1],
  ['people', 2],
  ['NHS', 3],
  ['A&E', 3],
  ['999', 1],
])('“%s” counts %i syllables', (word, syllables) => {
  // For example, “overdose” has the vowel groups o, e, o, e, less the silent final “e”: 3.
  // “People” keeps its final “e” because an “l” stands before it: 2.
  expect(syllablesOf(word)).toBe(syllables);
});

test('a sentence ends at a full stop after a closing quote, and at a colon before a new sentence or a quotation', () => {
  // The closing quote stays with its question, and both colons split because an opening quote or a
  // capital follows them.
  expect(sentencesOf('Ask them: ‘Are you safe?’ Asking helps. Signs: Fainting, or a fit.')).toEqual(['Ask them:', '‘Are you safe?’', 'Asking helps.', 'Signs:', 'Fainting, or a fit.']);
});

/**
 * The line break matters: `sentencesOf` ends a sentence there, so a line without a full stop does
 * not run into the next one.
 */
const blockTexts = (blocks: readonly ImageBlock[]) => blocks.flatMap((block) => block.lines.map((line) => line.text)).join('\n');

/** Every place in the content that holds a crisis phrase, with the text it stands in. */
function* crisisParagraphs(): Generator<[string, string]> {
  const phrases = Object.values(crisisPhrases);
  // The second half ignores case, so a phrase that opens a sentence with a capital is found too.
  const holdsPhrase = (text: string) => withoutCrisisPhrases(text) !== text || phrases.some((phrase) => text.toLowerCase().includes(phrase.toLowerCase()));
  for (const [name, guide] of Object.entries(guides)) {
    // The second page comes in two shapes, so a single paragraph is wrapped in a list and the loop
    // below can treat both alike.
    const pages = [guide.whatIsOne.paragraphs, guide.whatIsTwo.kind === 'blocks' ? guide.whatIsTwo.blocks : [guide.whatIsTwo.paragraph], guide.whatYouHaveToDo, guide.forFamily];
    // Each paragraph or line is given out by itself, so a hard one is not averaged away by easy
    // neighbours.
    for (const page of pages) for (const item of page) for (const text of typeof item === 'string' ? [item] : item.lines.map((line) => line.text)) if (holdsPhrase(text)) yield [name, text];
  }
  for (const text of forFriends.flatMap((block) => block.lines.map((line) => line.text))) if (holdsPhrase(text)) yield ['For Friends', text];
  // A directory line may hold a text, a label or neither; the empty strings stand for what is
  // absent and are dropped.
  for (const [name, sections] of Object.entries(furtherHelp))
    for (const line of sections.flatMap((section) => section.entries.flatMap((entry) => entry.lines)))
      for (const text of [line.kind === 'text' ? line.text : '', 'label' in line ? line.label : '']) if (text !== '' && holdsPhrase(text)) yield [`${name} directory`, text];
  // Serialising reaches texts at any depth of the document. Each match is a bare `"text":"…"`
  // pair, so braces are put round it and it is parsed again to undo the escapes.
  for (const text of JSON.stringify(termsAndConditions).match(/"text":"[^"]*"/g) ?? []) if (holdsPhrase(text)) yield ['Terms and conditions', JSON.parse(`{${text}}`).text];
}

/**
 * The words a carer reads in a crisis. Activities are not among them: an
 * activity is at most two sentences, so the few that give the ladder give it
 * in one long sentence, and say where the whole ladder is.
 */
const crisisTexts: [string, string][] = [
  ...crisisLadder.map((rung): [string, string] => ['a step of the ladder', `${rung.when} ${rung.what}`]),
  [
    'the emergency page',
    [
      'Emergency numbers',
      'Tap to call a number',
      ...emergencyNumbers.flatMap((entry) => [entry.label, entry.number, entry.note ?? '']),
      CRISIS_LADDER_TITLE,
      ...crisisLadder.map((rung) => `${rung.when} ${rung.what}`),
      numbersCheckedLine,
    ].join('\n'),
  ],
  ['the numbers’ date', numbersCheckedLine],
  ['Contact Us', contactUs.crisis.line],
  ['the comment note', commentNote],
  ['the short help line', NEED_HELP_NOW],
  [
    'the lock’s help',
    [
      NEED_HELP_NOW,
      `Call ${crisisContacts.emergency.number}`,
      lockHelp.emergencyWho,
      `Call Samaritans, ${crisisContacts.samaritans.number}`,
      lockHelp.samaritansWho,
      lockHelp.emergencyPageLink,
    ].join('\n'),
  ],
  ['the plan’s warning signs advice', WARNING_SIGNS_ADVICE.join(' ')],
  ['the plan’s safer home', [SAFER_HOME_INTRO, ...SAFER_HOME_STEPS.map((step) => step.text)].join('\n')],
  ...crisisParagraphs(),
];

test('every crisis paragraph of the guides, the directories and the legal pages is measured', () => {
  const places = new Set(crisisTexts.map(([place]) => place));
  for (const place of ['Depression', 'Self Harm', 'Eating Disorders', 'For Friends', 'Eating Disorders directory', 'Terms and conditions']) expect(places).toContain(place);
  // Guards against the gathering shrinking unnoticed, which would let the grade test pass with
  // little to measure.
  expect(crisisTexts.length).toBeGreaterThan(20);
});

test('every crisis text reads at grade 7 or below, with no sentence over 25 words', () => {
  // Only the label in the message is cut to 60 characters; `reading` gets the whole text.
  const hard = crisisTexts
    .map(([place, text]) => ({ place, text: text.slice(0, 60), ...reading(text) }))
    .filter(({ grade, long }) => grade > 7 || long.length > 0)
    .map(({ place, text, grade, long }) => `${place}: “${text}…” grade ${grade.toFixed(1)}${long.length > 0 ? `, long: ${long.join(' | ')}` : ''}`);
  expect(hard).toEqual([]);
});

/**
 * Here a whole page is one text, so its grade is an average over the page, unlike the crisis
 * texts, which are mostly measured by paragraph.
 */
const guidePages = Object.entries(guides).flatMap(([name, guide]): [string, string][] => [
  [`${name}, first explanation page`, guide.whatIsOne.paragraphs.join('\n')],
  [`${name}, second explanation page`, guide.whatIsTwo.kind === 'blocks' ? [...guide.whatIsTwo.leadParagraphs, blockTexts(guide.whatIsTwo.blocks)].join('\n') : guide.whatIsTwo.paragraph],
  [`${name}, what you have to do`, blockTexts(guide.whatYouHaveToDo)],
  [`${name}, for family`, blockTexts(guide.forFamily)],
]);

test('every guide page reads at grade 9 or below, with no sentence over 25 words', () => {
  // The friends' page is shared by the guides, so it is added once rather than under each name.
  const hard = [...guidePages, ['For Friends', blockTexts(forFriends)]]
    .map(([page, text]) => ({ page, ...reading(text) }))
    .filter(({ grade, long }) => grade > 9 || long.length > 0)
    .map(({ page, grade, long }) => `${page}: grade ${grade.toFixed(1)}${long.length > 0 ? `, long: ${long.join(' | ')}` : ''}`);
  expect(hard).toEqual([]);
});

test('an activity that gives the ladder stays within its two sentences', () => {
  // Counts characters, not words, and the limit is inclusive: 319 passes and 320 fails.
  for (const id of ['2.22', '3.26']) expect(catalogue[id].description.length).toBeLessThanOrEqual(319);
});
