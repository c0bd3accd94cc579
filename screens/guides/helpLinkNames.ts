import type { HelpEntry, HelpLine } from '../../content/help';

type LinkLine = Exclude<HelpLine, { kind: 'text' }>;

/** A link's text that is only an address ("www.mind.org.uk"), not words. */
const isAddress = (text: string) => !/\s/.test(text) && text.includes('.');

/** The site an address names, without "www." and a trailing slash: "mind.org.uk". */
const siteOf = (address: string) => address.replace(/^https?:\/\//, '').replace(/^www\./, '').replace(/\/.*$/, '');

/** The name a line of text starts with, before a colon, a comma or a bracket. */
const nameIn = (text: string) => text.split(/[:,(]/)[0].trim();

/**
 * Who an entry is about: the name its first line starts with when that is text
 * ("PAPYRUS HOPELINE247", "CALM", "Shout"), or the name of a line that reads
 * "Name: what it is" (after the site's address), or else the site of its first
 * web link.
 */
export function entryName(entry: HelpEntry): string {
  const [first] = entry.lines;
  if (first.kind === 'text') return nameIn(first.text);
  const described = entry.lines.find((line) => line.kind === 'text' && /^[^:]{1,40}: /.test(line.text));
  if (described !== undefined && described.kind === 'text') return nameIn(described.text);
  const site = entry.lines.find((line) => line.kind !== 'text' && /^https?:/.test(line.target)) as LinkLine | undefined;
  return site === undefined ? '' : siteOf(site.text);
}

/**
 * What a link of a help directory says to a screen reader: what it does and for
 * whom, since the drawn text is often a number or an address alone. "Call
 * PAPYRUS HOPELINE247, 0800 068 4141", "Text Shout on 85258", "YoungMinds web
 * site, www.youngminds.org.uk". Each holds the text it shows; a link that is words
 * already ("Verrow Steady", a book's title) keeps them.
 */
export function helpLinkName(entry: HelpEntry, line: LinkLine): string {
  // "999" then "when someone's life is at risk": the label says what the number is for.
  if (line.kind === 'linkThenLabel') return `Call ${line.text}, ${line.label}`;
  const who = entryName(entry);
  switch (line.target.slice(0, line.target.indexOf(':'))) {
    case 'tel':
      // A label such as "Infoline:" names the line called.
      return `Call ${who}${line.kind === 'labelledLink' ? ` ${line.label.replace(/:$/, '').toLowerCase()}` : ''}, ${line.text}`;
    case 'sms':
      return `Text ${who} on ${line.text}`;
    case 'mailto':
      return `Email ${who}, ${line.text}`;
    default:
      // The address stays in the name: speech input finds a link by the words it shows.
      return isAddress(line.text) ? `${who || siteOf(line.text)} web site, ${line.text}` : line.text;
  }
}
