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

/**
 * The words that go with each number, to be quoted inside other sentences (they
 * start in lower case for that). A crisis number appears nowhere in the content
 * except inside one of these. Where 999 is given, `seemWell` goes with it (an
 * overdose can look harmless for hours). Where NHS 111 is given for a mental
 * health crisis, so is what to do in Wales, Scotland and Northern Ireland: Wales
 * words the option differently, NHS 24 answers 111 in Scotland, and Northern
 * Ireland has Lifeline instead.
 */
export const crisisPhrases = {
  emergency: `call ${crisisContacts.emergency.number} or go to A&E`,
  seemWell: 'even if they seem well',
  nhs111: `call NHS ${crisisContacts.nhs111.number} and choose the mental health option`,
  wales: 'in Wales, press 2',
  scotland: `in Scotland, NHS 24 answers ${crisisContacts.nhs111.number}`,
  lifeline: `in Northern Ireland, call Lifeline on ${unbroken(crisisContacts.lifeline)}`,
  /** Wales and Scotland in one aside, where a text has room for no more. */
  nationsInBrief: '(in Wales, press 2; NHS 24 in Scotland)',
  /** For a wound or an illness, where the mental health option is not the one to choose. */
  nhs111Medical: `ask your GP or call NHS ${crisisContacts.nhs111.number} for advice (NHS 24 in Scotland)`,
  crisisPlan: 'follow their crisis plan',
  samaritans: `call Samaritans free on ${unbroken(crisisContacts.samaritans)}`,
  shout: `text SHOUT to ${crisisContacts.shout.number}`,
  childline: `call Childline free on ${unbroken(crisisContacts.childline)}`,
};

const { emergency, seemWell, nhs111, wales, scotland, lifeline, nationsInBrief, crisisPlan, samaritans, shout, childline } = crisisPhrases;

const sentence = (phrase: string) => `${phrase.charAt(0).toUpperCase()}${phrase.slice(1)}.`;

/** What to do instead of the mental health option, in the three nations where it differs. */
const otherNations = [wales, scotland, lifeline].map(sentence).join(' ');

/**
 * The ladder's steps as whole sentences, in short words, for every text that
 * tells a carer what to do in a crisis: a guide's crisis paragraph is a sentence
 * or two of its own followed by these.
 */
export const crisisSentences = {
  danger: `If they are in danger, badly hurt or may have taken an overdose, ${emergency} now. Do it ${seemWell}.`,
  urgent: `If they need help fast but their life is not at risk, ${nhs111}. ${otherNations}`,
  plan: 'If they have a crisis plan, follow it, or call their mental health team.',
  /** Wales, Scotland and Northern Ireland, for a text that gives 111 as a link rather than in words. */
  nations: otherNations,
};

/** The three steps for when the young person is at risk, one after the other. */
export const crisisSteps = [crisisSentences.danger, crisisSentences.urgent, crisisSentences.plan].join(' ');

/**
 * The whole ladder in one sentence, for the few texts that can hold no more: an
 * activity's advice is at most two sentences.
 */
export const crisisStepsInBrief = `${emergency}, ${seemWell}; if not, ${nhs111} ${nationsInBrief}, ${lifeline}, or ${crisisPlan}`;

/** The words before a way to the emergency page, where there is room for only a few. */
export const NEED_HELP_NOW = 'Need help now?';

/** The emergency page's name, as a guide's link to it says it. */
export const EMERGENCY_PAGE_NAME = 'Emergency numbers';

/** The sentence that sends a reader to the emergency page; its name is the link. */
export const emergencyPagePointer = `The ${EMERGENCY_PAGE_NAME} page has every number.`;

/** Under the comment box of the rating form, whose words go to the server and to no one who could help. */
export const commentNote = `No one reads these comments to offer help. If you need help now, go to the ${EMERGENCY_PAGE_NAME} page.`;

/** What the lock offers without unlocking: who each number is for, and the way to the whole page. */
export const lockHelp = {
  emergencyWho: 'if a life is at risk now',
  samaritansWho: 'free, day or night, to talk it through',
  emergencyPageLink: `${EMERGENCY_PAGE_NAME} and what to do in a crisis`,
} as const;

/**
 * Making the home safer while someone is at risk: what to put away, never how it
 * could be used.
 */
export const saferHome =
  'Make your home safer while they are at risk. Lock away all medicines, including pills bought in shops, such as paracetamol. Put blades, knives and household chemicals out of reach too.';

/** Eating disorders: the signs of danger to the body, which the person often plays down. */
export const eatingDisorderDanger = `Some signs mean they need help now: fainting or collapse, chest pain, trouble breathing, a very slow, fast or irregular heartbeat, or a fit. Then ${emergency}, ${seemWell}.`;

/** One step of the ladder: when it is the one to take, what to do, and whom a tap reaches. */
export interface CrisisRung {
  when: string;
  what: string;
  contacts: readonly CrisisContact[];
}

export const crisisLadder: readonly CrisisRung[] = [
  {
    when: 'If they are in danger, badly hurt or may have taken an overdose:',
    what: `${emergency} now. Do it ${seemWell}.`,
    contacts: [crisisContacts.emergency],
  },
  {
    when: 'If they need help fast but their life is not at risk:',
    what: `${nhs111}. ${otherNations} They all answer day and night.`,
    contacts: [crisisContacts.nhs111, crisisContacts.lifeline],
  },
  {
    when: 'If they have a crisis plan or a mental health team:',
    what: 'follow the plan. Or call the team on the number they gave you.',
    contacts: [],
  },
  {
    when: 'To talk it through, for them or for you, at any time:',
    what: `${samaritans} or ${shout}. Anyone under 19 can ${childline}.`,
    contacts: [crisisContacts.samaritans, crisisContacts.shout, crisisContacts.childline],
  },
];

/**
 * When the numbers above were last checked against each service's own pages. The
 * emergency page and the printed plan show it, so that a plan kept on paper for a
 * long time says how old its numbers are.
 */
export const CRISIS_NUMBERS_CHECKED = 'January 2027';

export const numbersCheckedLine = `These numbers were last checked in ${CRISIS_NUMBERS_CHECKED}.`;

/** The ladder's heading where it is shown whole. */
export const CRISIS_LADDER_TITLE = 'What to do in a crisis';

// Each phrase as it stands inside a sentence and at the start of one.
const phrasesLongestFirst = Object.values(crisisPhrases)
  .flatMap((phrase) => [phrase, sentence(phrase).slice(0, -1)])
  .sort((first, second) => second.length - first.length);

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
