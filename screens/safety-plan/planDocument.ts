import { CRISIS_LADDER_TITLE, crisisLadder, emergencyNumbers, numbersCheckedLine } from '../../content/crisis';
import { SAFER_HOME_STEPS } from '../../content/safetyPlan';
import type { SafetyPlanState } from './slice';

/**
 * The safety plan as one document that the user can print or hand on: built
 * from the plan as it stands, then written out as a page for paper (HTML) or as
 * plain text. Everything the user wrote is data here, never markup.
 */

/** A name with its number, and a note after them if any. */
export interface PlanEntry {
  label: string;
  number: string;
  note?: string;
}

/** The app's own steps, in order, with a closing note (when they were last checked). */
export interface PlanSteps {
  kind: 'steps';
  steps: readonly string[];
  note: string;
}

/** A part of the plan: the user's text (null when there is none), a list of entries, the steps done with the user's notes, or the app's own steps. */
export type PlanPart = { heading: string; empty: string } & (
  | { kind: 'text'; text: string | null }
  | { kind: 'entries'; entries: readonly PlanEntry[] }
  | { kind: 'checklist'; done: readonly string[]; notes: string | null }
  | PlanSteps
);

export interface PlanDocument {
  title: string;
  /** The date the copy was made, as it is shown ("Made on 24 December 2026"). */
  madeOn: string;
  /** When the plan was last changed, as it is shown ("Last updated 3 March 2027"); null when it is not known. */
  lastUpdated: string | null;
  parts: readonly PlanPart[];
}

/** What the document is made of: the plan as stored, its optional parts and date absent or not. */
export type PlanContent = Pick<SafetyPlanState, 'step1' | 'step2'> & Partial<Pick<SafetyPlanState, 'warningSigns' | 'saferHome' | 'lastUpdated'>>;

const PLAN_TITLE = 'My safety plan';

export const WARNING_SIGNS_HEADING = 'Signs that things are getting worse';
export const SAFER_HOME_HEADING = 'Making home safer';
/** Above the family's own notes, where the steps done come first. */
export const SAFER_HOME_NOTES_LABEL = 'My notes';
/** Before each step done, on paper and in text, where no tick can be drawn. */
export const DONE_MARK = 'Done: ';

/** The two numbers of the emergency page, with its labels, in its order. */
const EMERGENCY_NUMBERS: readonly PlanEntry[] = emergencyNumbers.map(({ label, number, note }) => (note === undefined ? { label, number } : { label, number, note }));

/**
 * The crisis ladder whole, as the emergency page shows it under the two numbers:
 * a plan kept on paper is read when the app may not be at hand.
 */
const CRISIS_STEPS: PlanPart = {
  kind: 'steps',
  heading: CRISIS_LADDER_TITLE,
  steps: crisisLadder.map((rung) => `${rung.when} ${rung.what}`),
  note: numbersCheckedLine,
  empty: '',
};

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The day in the phone's own time zone, spelt out so that no locale can make it ambiguous ("3 March 2027"). */
export const dayText = (date: Date) => `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

const madeOnText = (date: Date) => `Made on ${dayText(date)}`;

/** "Last updated 3 March 2027", or null for a plan that has not recorded when. */
export const lastUpdatedText = (lastUpdated: string | undefined) => (lastUpdated === undefined ? null : `Last updated ${dayText(new Date(lastUpdated))}`);

const hasText = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** The steps ticked, in the checklist's words and order; a step no longer in the checklist is left out. */
const doneSteps = (saferHome: PlanContent['saferHome']) => SAFER_HOME_STEPS.filter((step) => saferHome?.done.includes(step.id)).map((step) => step.text);

const hasSaferHome = (saferHome: PlanContent['saferHome']) => doneSteps(saferHome).length > 0 || hasText(saferHome?.notes);

/** True once there is something of the user's own to copy. */
export const hasPlanContent = ({ step1, step2, warningSigns, saferHome }: PlanContent) =>
  hasText(step1) || Object.keys(step2).length > 0 || hasText(warningSigns) || hasSaferHome(saferHome);

/** The optional parts are in the document only when they hold something; the others always are. */
export function planDocument({ step1, step2, warningSigns, saferHome, lastUpdated }: PlanContent, madeOn: Date): PlanDocument {
  const warningSignsPart: PlanPart[] = hasText(warningSigns) ? [{ kind: 'text', heading: WARNING_SIGNS_HEADING, text: warningSigns, empty: '' }] : [];
  const saferHomePart: PlanPart[] = hasSaferHome(saferHome)
    ? [{ kind: 'checklist', heading: SAFER_HOME_HEADING, done: doneSteps(saferHome), notes: hasText(saferHome?.notes) ? saferHome.notes : null, empty: '' }]
    : [];
  return {
    title: PLAN_TITLE,
    madeOn: madeOnText(madeOn),
    lastUpdated: lastUpdatedText(lastUpdated),
    parts: [
      ...warningSignsPart,
      { kind: 'text', heading: 'Things I can do', text: hasText(step1) ? step1 : null, empty: 'Nothing written here yet.' },
      {
        kind: 'entries',
        heading: 'People I can talk to',
        entries: Object.values(step2).map(({ name, telephone }) => ({ label: name, number: telephone })),
        empty: 'No people added.',
      },
      ...saferHomePart,
      // Never empty: the numbers are the app's own.
      { kind: 'entries', heading: 'Emergency numbers', entries: EMERGENCY_NUMBERS, empty: '' },
      CRISIS_STEPS,
    ],
  };
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text as HTML text or attribute value: every character that markup reads is written as an entity. */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => ESCAPES[character]);

/**
 * The page's looks, one rule a string, so that the web can add them to its own
 * sheet one by one. Black on white with rules and weight for structure, so that
 * it reads the same from a black-and-white printer; long words wrap, and each
 * value of the user's sits in a box of its own direction (`bdi`, `dir="auto"`),
 * so that right-to-left text stays within its own line.
 */
export const PLAN_STYLE_RULES: readonly string[] = [
  '.plan { color: #000; background: #fff; font-family: Helvetica, Arial, sans-serif; font-size: 12pt; line-height: 1.4; max-width: 180mm; margin: 0 auto; }',
  '.plan h1 { font-size: 20pt; margin: 0 0 2pt; }',
  '.plan .plan-date { margin: 0 0 12pt; }',
  '.plan .plan-updated { margin: 0; }',
  '.plan .plan-notes-label { font-weight: bold; margin: 8pt 0 2pt; }',
  '.plan h2 { font-size: 14pt; margin: 14pt 0 6pt; padding-bottom: 2pt; border-bottom: 1.5pt solid #000; break-after: avoid; page-break-after: avoid; }',
  '.plan p, .plan li { overflow-wrap: anywhere; word-break: break-word; }',
  '.plan .plan-text { white-space: pre-wrap; margin: 0; }',
  '.plan ul { list-style: none; margin: 0; padding: 0; }',
  '.plan li { padding: 4pt 0; border-bottom: 0.5pt solid #000; break-inside: avoid; page-break-inside: avoid; }',
  '.plan .plan-number { font-weight: bold; white-space: pre; }',
  '.plan .plan-empty { font-style: italic; margin: 0; }',
  '.plan ol { margin: 0; padding-left: 18pt; }',
  '.plan .plan-checked { margin: 6pt 0 0; font-size: 10pt; }',
];

/** A4, with room for a printer's margins. */
export const PLAN_PAGE_RULE = '@page { size: A4; margin: 16mm; }';

const entryHtml = ({ label, number, note }: PlanEntry) =>
  `<li><bdi class="plan-label">${escapeHtml(label)}</bdi>: <bdi class="plan-number">${escapeHtml(number)}</bdi>${note === undefined ? '' : ` ${escapeHtml(note)}`}</li>`;

const textHtml = (text: string) => `<p class="plan-text" dir="auto">${escapeHtml(text)}</p>`;

function checklistHtml(done: readonly string[], notes: string | null): string {
  const steps = done.length === 0 ? '' : `<ul>${done.map((step) => `<li>${escapeHtml(DONE_MARK + step)}</li>`).join('')}</ul>`;
  return notes === null ? steps : `${steps}<p class="plan-notes-label">${escapeHtml(SAFER_HOME_NOTES_LABEL)}</p>${textHtml(notes)}`;
}

function partHtml(part: PlanPart): string {
  if (part.kind === 'steps') {
    const steps = part.steps.map((step) => `<li>${escapeHtml(step)}</li>`).join('');
    return `<section><h2>${escapeHtml(part.heading)}</h2><ol>${steps}</ol><p class="plan-checked">${escapeHtml(part.note)}</p></section>`;
  }
  let body = `<p class="plan-empty">${escapeHtml(part.empty)}</p>`;
  if (part.kind === 'text' && part.text !== null) body = textHtml(part.text);
  if (part.kind === 'entries' && part.entries.length > 0) body = `<ul>${part.entries.map(entryHtml).join('')}</ul>`;
  if (part.kind === 'checklist') body = checklistHtml(part.done, part.notes);
  return `<section><h2>${escapeHtml(part.heading)}</h2>${body}</section>`;
}

const updatedHtml = (lastUpdated: string | null) => (lastUpdated === null ? '' : `<p class="plan-updated">${escapeHtml(lastUpdated)}</p>`);

/** The document's own markup, without a page around it: for a page that already exists. */
export function planBodyHtml(document: PlanDocument): string {
  return `<article class="plan" lang="en-GB"><h1>${escapeHtml(document.title)}</h1>${updatedHtml(document.lastUpdated)}<p class="plan-date">${escapeHtml(document.madeOn)}</p>${document.parts
    .map(partHtml)
    .join('')}</article>`;
}

/** A whole page for the phone's printer, which turns it into a PDF. */
export function planHtml(document: PlanDocument): string {
  const styles = [PLAN_PAGE_RULE, 'html, body { margin: 0; background: #fff; }', ...PLAN_STYLE_RULES].join('\n');
  return `<!DOCTYPE html><html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(
    document.title,
  )}</title><style>${styles}</style></head><body>${planBodyHtml(document)}</body></html>`;
}

const entryText = ({ label, number, note }: PlanEntry) => `${label}: ${number}${note === undefined ? '' : ` ${note}`}`;

/** The lines of a part as they are read: its text, its entries, its steps and notes, or the line that says it is empty. */
function partLines(part: PlanPart): string[] {
  if (part.kind === 'steps') return [...part.steps.map((step, index) => `${index + 1}. ${step}`), part.note];
  if (part.kind === 'text') return part.text === null ? [part.empty] : [part.text];
  if (part.kind === 'checklist') return [...part.done.map((step) => DONE_MARK + step), ...(part.notes === null ? [] : [SAFER_HOME_NOTES_LABEL, part.notes])];
  return part.entries.length === 0 ? [part.empty] : part.entries.map(entryText);
}

/** The same document as text, for a message or a note: each part's heading, then its lines. */
export function planText(document: PlanDocument): string {
  const parts = document.parts.map((part) => [part.heading, ...partLines(part)].join('\n'));
  const dates = document.lastUpdated === null ? document.madeOn : `${document.lastUpdated}\n${document.madeOn}`;
  return [`${document.title}\n${dates}`, ...parts].join('\n\n');
}
