/**
 * What a tap on a saved contact does. A UK short code of five digits, such as
 * Shout's 85258, takes text messages only, so it opens the messaging app; any
 * other number goes to the dialler. The number is kept and shown as it was typed,
 * but the address holds only what a dialler reads: a dialler may refuse, or
 * misread, an address with blanks, brackets or dashes in it.
 */
const SHORT_CODE = /^\d{5}$/;

export interface ContactLink {
  url: string;
  /** The row's accessible name: what a tap does, to whom. */
  label: string;
}

/**
 * The digits, `*` and `#` of a typed number, after a leading `+` if it has one,
 * up to the first letter (what follows, such as "ext. 12", is not dialled). After
 * a country code, a bracketed trunk zero ("+44 (0)117") is not dialled either.
 */
export function dialable(telephone: string): string {
  const typed = telephone.trim().replace(/\p{L}.*$/su, '');
  const international = typed.startsWith('+');
  const rest = international ? typed.slice(1).replace(/^(\s*\d{1,3}[\s.-]*)\(0\)/, '$1') : typed;
  return `${international ? '+' : ''}${rest.replace(/[^\d*#]/g, '')}`;
}

export function contactLink(name: string, telephone: string): ContactLink {
  const shown = `${name}, ${telephone.trim()}`;
  if (SHORT_CODE.test(telephone.replace(/\s/g, ''))) return { url: `sms:${dialable(telephone)}`, label: `Text ${shown}` };
  return { url: `tel:${dialable(telephone)}`, label: `Call ${shown}` };
}
