import type { HelpEntry, HelpLine, HelpLines, HelpSection } from '../../help';

/** What a link shows and where it goes. */
export interface Link {
  text: string;
  target: string;
}

const digits = (number: string): string => number.replace(/\D/g, '');

/** A web page, shown by its address without the scheme unless a title is given. */
export const web = (url: string, title?: string): Link => ({
  text: title ?? url.replace(/^https?:\/\//, '').replace(/\/$/, ''),
  target: url,
});

/** A telephone number, shown grouped as it is written and dialled as digits only. */
export const tel = (number: string): Link => ({ text: number, target: `tel:${digits(number)}` });

export const sms = (number: string): Link => ({ text: number, target: `sms:${digits(number)}` });

export const mail = (address: string): Link => ({ text: address, target: `mailto:${address}` });

export const text = (value: string): HelpLine => ({ kind: 'text', text: value });

export const link = ({ text: shown, target }: Link): HelpLine => ({ kind: 'link', text: shown, target });

export const labelledLink = (label: string, { text: shown, target }: Link): HelpLine => ({
  kind: 'labelledLink',
  label,
  text: shown,
  target,
});

export const linkThenLabel = ({ text: shown, target }: Link, label: string): HelpLine => ({
  kind: 'linkThenLabel',
  text: shown,
  target,
  label,
});

export const entry = (...lines: HelpLines): HelpEntry => ({ lines });

/** An entry holding a detail that no source confirmed: it is listed for a check before release. */
export const unconfirmed = (...lines: HelpLines): HelpEntry => ({ lines, checkBeforeRelease: true });

/** A book or paper: its title, then who wrote or issued it. */
export const reading = (title: string, byline: string): HelpEntry => entry(text(title), text(byline));

export const section = (heading: HelpSection['heading'], entries: readonly HelpEntry[]): HelpSection => ({
  heading,
  partnerOnly: false,
  entries,
});
