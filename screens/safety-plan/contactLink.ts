/**
 * What a tap on a saved contact does. A UK short code of five digits, such as
 * Shout's 85258, takes text messages only, so it opens the messaging app; any
 * other number goes to the dialler exactly as it was typed, since the dialler
 * copes with blanks and brackets.
 */
const SHORT_CODE = /^\d{5}$/;

export interface ContactLink {
  url: string;
  /** The row's accessible name: what a tap does, to whom. */
  label: string;
}

export function contactLink(name: string, telephone: string): ContactLink {
  const digits = telephone.replace(/\s/g, '');
  const shown = `${name}, ${telephone.trim()}`;
  return SHORT_CODE.test(digits) ? { url: `sms:${digits}`, label: `Text ${shown}` } : { url: `tel://${telephone}`, label: `Call ${shown}` };
}
