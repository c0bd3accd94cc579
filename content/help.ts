import { lumora } from '../app/config';
import type { Category } from './conditions';
import { furtherHelp } from './guides/help';

/**
 * The further-help directories: headed sections of boxed entries, each entry a few
 * lines of plain text and links. A link keeps what it shows apart from where it goes:
 * "0800 1111" opens "tel:08001111".
 */
export type HelpLine =
  | { kind: 'text'; text: string }
  | { kind: 'link'; text: string; target: string }
  /** Shown as the label, a blank and the link; only the link responds to a tap. */
  | { kind: 'labelledLink'; label: string; text: string; target: string }
  /** Shown as the link, a blank and the label. */
  | { kind: 'linkThenLabel'; text: string; target: string; label: string };

/** One box of the directory: one to four lines. */
export type HelpLines =
  | readonly [HelpLine]
  | readonly [HelpLine, HelpLine]
  | readonly [HelpLine, HelpLine, HelpLine]
  | readonly [HelpLine, HelpLine, HelpLine, HelpLine];

export interface HelpEntry {
  lines: HelpLines;
  /** Set where a detail could not be confirmed at the source; such entries are checked before each release. */
  checkBeforeRelease?: true;
}

export type HelpHeading =
  | 'Links to help:'
  | 'Further reading:'
  | 'Self-help:'
  | 'Organisations:'
  | 'Apps to download:'
  | 'In an emergency:'
  | 'Friends can also call:';

export interface HelpSection {
  heading: HelpHeading;
  /** Holds no entries of its own: shown, heading included, only with the partner entry. */
  partnerOnly: boolean;
  entries: readonly HelpEntry[];
}

/** The partner service, listed first under "Links to help:" once the user has chosen it. */
export const partnerEntry: HelpEntry = {
  lines: [
    { kind: 'link', text: 'Lumora', target: lumora.webSite },
    { kind: 'text', text: 'Free digital resources to boost the mental wellbeing of young Londoners.' },
  ],
};

/**
 * The directory a guide's help page shows. With the partner chosen, its entry leads
 * "Links to help:"; without it, a section that exists only for the partner is left out.
 */
export function helpDirectory(category: Category, { partnerSelected }: { partnerSelected: boolean }): HelpSection[] {
  return furtherHelp[category].flatMap((section) => {
    if (section.heading !== 'Links to help:') return [section];
    if (partnerSelected) return [{ ...section, entries: [partnerEntry, ...section.entries] }];
    return section.partnerOnly ? [] : [section];
  });
}
