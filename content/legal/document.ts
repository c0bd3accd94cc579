/**
 * The shape of a legal document: a flat list of elements drawn top to bottom
 * by one renderer. Inline styling lives in runs so that a defined term or a
 * link can sit in the middle of a sentence.
 */

/** Where a link goes: another screen of the settings stack, a web page or a mail address. */
export type LinkTarget = { route: 'PrivacyPolicy' } | { url: string } | { mail: string };

export type Run = { text: string } | { text: string; highlight: true } | { text: string; link: LinkTarget };

export type RichText = readonly Run[];

export type DocumentElement =
  | { kind: 'title'; lines: readonly string[] }
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: RichText }
  /** A numbered clause; `number` is shown as written ("13.4."), level 1 is nested under the clause before it. */
  | { kind: 'item'; number: string; level: 0 | 1; text: RichText };

export type LegalDocument = readonly DocumentElement[];

type Part = string | Run;

const toRuns = (parts: readonly Part[]): RichText => parts.map((part) => (typeof part === 'string' ? { text: part } : part));

export const title = (...lines: string[]): DocumentElement => ({ kind: 'title', lines });

export const heading = (text: string): DocumentElement => ({ kind: 'heading', text });

export const paragraph = (...parts: Part[]): DocumentElement => ({ kind: 'paragraph', text: toRuns(parts) });

export const item = (number: string, ...parts: Part[]): DocumentElement => ({
  kind: 'item',
  number,
  level: 0,
  text: toRuns(parts),
});

export const nestedItem = (number: string, ...parts: Part[]): DocumentElement => ({
  kind: 'item',
  number,
  level: 1,
  text: toRuns(parts),
});

/** A defined term, drawn in dark blue. */
export const term = (text: string): Run => ({ text, highlight: true });

export const link = (text: string, target: LinkTarget): Run => ({ text, link: target });

/** A mail link that shows the address itself. */
export const mailLink = (address: string): Run => link(address, { mail: address });

/** A web link that shows the address itself. */
export const webLink = (url: string): Run => link(url, { url });
