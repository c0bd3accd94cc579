/**
 * What to do in a crisis, kept in one place. The emergency page shows the ladder
 * whole; every guide text, activity and page that tells a carer where to turn
 * builds its sentences around the phrases below, so that no two places can give
 * a different number or different advice for the same moment.
 */

/** A service to call or text, with the number as the service itself writes it. */
export interface CrisisContact {
  /** As shown, grouped as the service writes it. */
  number: string;
  /** Where a tap goes: the dialler, or the messaging app for a text-only service. */
  target: string;
  /** What a link to it says, to the eye and to a screen reader: who, and what a tap does. */
  linkName: string;
}

const call = (number: string, linkName: string): CrisisContact => ({ number, target: `tel:${number.replace(/\D/g, '')}`, linkName });

export const crisisContacts = {
  emergency: call('999', 'Call 999, the emergency services'),
  nhs111: call('111', 'Call NHS 111'),
  lifeline: call('0808 808 8000', 'Call Lifeline, 0808 808 8000'),
  samaritans: call('116 123', 'Call Samaritans, 116 123'),
  // Shout is text only: its number cannot be called.
  shout: { number: '85258', target: 'sms:85258', linkName: 'Text Shout on 85258' },
  childline: call('0800 1111', 'Call Childline, 0800 1111'),
} satisfies Record<string, CrisisContact>;

// In running text a number is never split across two lines, where it could be misread.
const unbroken = ({ number }: CrisisContact): string => number.replaceAll(' ', '\u00a0');

const mentalHealthOption = 'choose the mental health option (in Wales, press 2)';

/**
 * The words that go with each number, to be quoted inside other sentences (they
 * start in lower case for that). A crisis number appears nowhere in the content
 * except inside one of these.
 */
export const crisisPhrases = {
  emergency: `call ${crisisContacts.emergency.number} or go to A&E`,
  mentalHealthOption,
  nhs111: `call NHS ${crisisContacts.nhs111.number} and ${mentalHealthOption}`,
  /** NHS 111 for a wound or an illness, where the mental health option is not the one to choose. */
  nhs111Medical: `call NHS ${crisisContacts.nhs111.number} for advice`,
  lifeline: `in Northern Ireland, call Lifeline on ${unbroken(crisisContacts.lifeline)}`,
  crisisPlan: 'follow their crisis plan or call their mental health team, if they have one',
  samaritans: `call Samaritans free on ${unbroken(crisisContacts.samaritans)}`,
  shout: `text SHOUT to ${crisisContacts.shout.number}`,
  childline: `call Childline free on ${unbroken(crisisContacts.childline)}`,
};

/** One step of the ladder: when it is the one to take, what to do, and whom a tap reaches. */
export interface CrisisRung {
  when: string;
  what: string;
  contacts: readonly CrisisContact[];
}

export const crisisLadder: readonly CrisisRung[] = [
  {
    when: 'If they are in immediate danger, are seriously hurt or may have taken an overdose, even if they seem well:',
    what: `${crisisPhrases.emergency} now.`,
    contacts: [crisisContacts.emergency],
  },
  {
    when: 'If they need help urgently but their life is not at risk:',
    what: `${crisisPhrases.nhs111}; ${crisisPhrases.lifeline}, day or night.`,
    contacts: [crisisContacts.nhs111, crisisContacts.lifeline],
  },
  {
    when: 'If they have a crisis plan or a mental health team:',
    what: 'follow the plan, or call the team on the number they gave you.',
    contacts: [],
  },
  {
    when: 'To talk it through, for them or for you, at any time:',
    what: `${crisisPhrases.samaritans}, ${crisisPhrases.shout}, or, for anyone under 19, ${crisisPhrases.childline}.`,
    contacts: [crisisContacts.samaritans, crisisContacts.shout, crisisContacts.childline],
  },
];

/** The ladder's heading where it is shown whole. */
export const CRISIS_LADDER_TITLE = 'What to do in a crisis';

const phrasesLongestFirst = Object.values(crisisPhrases).sort((first, second) => second.length - first.length);

/** What a text says besides the ladder's phrases: the check that no crisis number is given in other words. */
export const withoutCrisisPhrases = (text: string): string => phrasesLongestFirst.reduce((rest, phrase) => rest.replaceAll(phrase, ' '), text);

/** One of the emergency page's two big numbers, with the label above it and the note below. */
export interface EmergencyNumber {
  label: string;
  number: string;
  note?: string;
  /** What a tap on the big number opens. */
  dial: string;
  linkName: string;
  /** Which of the page's two number colours it is drawn in. */
  tone: 'call' | 'nhs';
}

/** The emergency page's two numbers, in its order; the printed plan shows the same. */
export const emergencyNumbers: readonly EmergencyNumber[] = [
  { label: 'Emergency', number: crisisContacts.emergency.number, dial: crisisContacts.emergency.target, linkName: crisisContacts.emergency.linkName, tone: 'call' },
  {
    label: 'NHS',
    number: crisisContacts.nhs111.number,
    note: '(for urgent medical concerns)',
    dial: crisisContacts.nhs111.target,
    linkName: crisisContacts.nhs111.linkName,
    tone: 'nhs',
  },
];
