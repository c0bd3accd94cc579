/*
 * Checks the spoken names of help links in two ways. Small entries built by hand pin the exact
 * wording for each kind of line and target, and a sweep through the directories of all the guides
 * holds the real content to general rules.
 */
import { helpDirectory, type HelpEntry, type HelpLine } from '../../content/help';
import { entryName, helpLinkName } from './helpLinkNames';
import { conditionGuides } from './guide';

const text = (value: string): HelpLine => ({ kind: 'text', text: value });
const link = (value: string, target: string): HelpLine => ({ kind: 'link', text: value, target });
/**
 * The cast lets an entry consist of lines alone, which is all that the naming functions read.
 */
const entry = (...lines: HelpLine[]) => ({ lines }) as unknown as HelpEntry;

const papyrus = entry(
  text('PAPYRUS HOPELINE247: suicide-prevention advice'),
  link('0800 068 4141', 'tel:08000684141'),
  { kind: 'labelledLink', label: 'Email:', text: 'pat@papyrus-uk.org', target: 'mailto:pat@papyrus-uk.org' },
);
const shout = entry(text('Shout'), { kind: 'labelledLink', label: 'Text SHOUT to', text: '85258', target: 'sms:85258' });
/**
 * Opens with a link, so the name has to come from the later "Name: what it is" line.
 */
const youngMinds = entry(link('www.youngminds.org.uk', 'https://www.youngminds.org.uk'), text('YoungMinds: advice for parents'));
const mind = entry(
  link('www.mind.org.uk', 'https://www.mind.org.uk'),
  { kind: 'labelledLink', label: 'Infoline:', text: '0300 123 3393', target: 'tel:03001233393' },
  text('Monday to Friday, 9am to 6pm'),
);
/**
 * A number followed by its label is named from those two alone, so this entry needs no name line.
 */
const emergency = entry({ kind: 'linkThenLabel', text: '999', label: 'when someone’s life is at risk', target: 'tel:999' });
/**
 * The link's text contains a space, so it counts as words, not an address, and stays as it is.
 */
const app = entry(link('Verrow Steady', 'https://verrow.example/apps/steady'));

test.each([
  ['Call PAPYRUS HOPELINE247, 0800 068 4141', papyrus, 1],
  ['Email PAPYRUS HOPELINE247, pat@papyrus-uk.org', papyrus, 2],
  ['Text Shout on 85258', shout, 1],
  ['YoungMinds web site, www.youngminds.org.uk', youngMinds, 0],
  ['mind.org.uk web site, www.mind.org.uk', mind, 0],
  ['Call mind.org.uk infoline, 0300 123 3393', mind, 1],
  ['Call 999, when someone’s life is at risk', emergency, 0],
  ['Verrow Steady', app, 0],
])('a link is named by what it does and for whom: "%s"', (name, box, index) => {
  // The index must point at a link line; the cast only satisfies the compiler.
  expect(helpLinkName(box, box.lines[index] as Exclude<HelpLine, { kind: 'text' }>)).toBe(name);
});

test.each([
  ['CALM (Campaign Against Living Miserably)', 'CALM'],
  ['No Panic Youth Helpline, for young people aged 13 to 20', 'No Panic Youth Helpline'],
])('the name of an entry is the start of its first line: "%s"', (first, name) => {
  // The first text is cut at the bracket and trimmed, the second at the comma.
  expect(entryName(entry(text(first), link('0800 1111', 'tel:08001111')))).toBe(name);
});

test('in every directory, every link is named by more than its digits, says what it does, and holds the text it shows', () => {
  // The partner is switched on so that its entries are checked as well.
  const names = conditionGuides.flatMap((guide) =>
    helpDirectory(guide.category, { partnerSelected: true }).flatMap((section) =>
      section.entries.flatMap((box) =>
        box.lines.flatMap((line) => (line.kind === 'text' ? [] : [{ target: line.target, text: line.text, name: helpLinkName(box, line) }])),
      ),
    ),
  );
  // Offenders are collected, not asserted one by one, so a failure lists them all.
  const misnamed = names.filter(({ target, text, name }) => {
    // The star makes an empty name fail here too, along with a bare number such as "0800 1111".
    if (/^[\d\s+]*$/.test(name) || name.startsWith(' ') || !name.includes(text)) return true;
    if (target.startsWith('tel:')) return !/^Call \S/.test(name);
    // The number has to end the name: "Text Shout on 85258" passes, but further words after the
    // digits would not.
    if (target.startsWith('sms:')) return !/^Text \S.* on [\d ]+$/.test(name);
    if (target.startsWith('mailto:')) return !/^Email \S/.test(name);
    return false;
  });
  expect(misnamed).toEqual([]);
});
