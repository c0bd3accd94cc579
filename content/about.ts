/*
 * Fixed texts for two about pages and a contact page, each put together once, when the module
 * loads. Addresses, handles and profile links come from the app config, and the crisis wording and
 * contacts from the crisis module, so a change there reaches these pages without an edit here. The
 * interfaces fix what each page must supply, and their lists are readonly, so readers of the
 * content get no typed way to alter it. The one helper has to stand above the contact content,
 * which calls it while loading.
 */
import { kinwise, verrow } from '../app/config';
import { crisisContacts, crisisPhrases, crisisSteps, type CrisisContact } from './crisis';

/**
 * A closed set, so a contact row naming an icon outside it fails to type-check.
 */
export type ContactIcon = 'contact/mail' | 'contact/web' | 'contact/twitter' | 'contact/instagram' | 'contact/facebook';

/**
 * What a row shows and what it opens are kept apart because they can differ: the mail row shows
 * the bare address but opens it with "mailto:" in front, and a handle is shown with "@" while its
 * url is the full profile address.
 */
export interface ContactRow {
  icon: ContactIcon;
  text: string;
  url: string;
}

export interface AboutKinwiseContent {
  title: string;
  paragraphs: readonly string[];
  faqButton: string;
  faqUrl: string;
}

export interface AboutVerrowContent {
  title: string;
  paragraphs: readonly string[];
  /** Plain words before the link to the web site. */
  findOutMore: string;
  webSite: { text: string; url: string };
}

export interface ContactUsContent {
  title: string;
  /** The texts above the contact rows. */
  intro: readonly string[];
  rows: readonly ContactRow[];
  /** The texts below the contact rows; the help to turn to in a crisis follows the first. */
  outro: readonly [string, string];
  /** Where to turn instead, since the people behind the app cannot help in an emergency. */
  crisis: { line: string; contacts: readonly CrisisContact[] };
}

const withoutScheme = (url: string): string => url.replace(/^[a-z][a-z\d+.-]*:\/\//i, '');

export const aboutKinwise: AboutKinwiseContent = {
  title: 'About Kinwise',
  paragraphs: [
    'Kinwise is for the families and friends of young people who are struggling with their mental health. It explains what the young person may be going through, suggests small, practical things you can do together, and helps you plan for the harder moments.',
    'Kinwise takes a strengths-based approach. Rather than looking only at what is going wrong, it helps you notice what the young person is good at, what they enjoy and what already helps them, and then build on it, one small step at a time.',
    'The people closest to a young person can make a real difference to how they feel. Kinwise helps families and friends create the right environment at home and in everyday life: calm, understanding and encouraging, with room for the young person to grow at their own pace.',
    'The approach works both ways. Caring for someone can be hard, and your strengths and wellbeing matter too. The ideas in Kinwise are there to support you as well, so that you can keep looking after yourself while you look after them.',
  ],
  faqButton: 'FAQs',
  faqUrl: kinwise.faqPage,
};

export const aboutVerrow: AboutVerrowContent = {
  title: 'About Verrow',
  paragraphs: [
    'Verrow is a charity that supports young people with their mental health, together with the families, friends and professionals who care for them.',
    'We work mainly through digital education: we make apps such as Kinwise, run a web site full of information and advice, and hold conferences that bring people together to share what helps.',
  ],
  findOutMore: 'Find out more at',
  webSite: { text: verrow.webSite, url: verrow.webSite },
};

/**
 * The crisis line sets crisisSteps between a colon and a new sentence, so those steps must end
 * with their own full stop, while the Samaritans phrase must not, since one follows it here.
 */
export const contactUs: ContactUsContent = {
  title: 'Contact Us',
  intro: [
    'We hope that the Kinwise app will help you to support your friends/family with their mental health.',
    "If you have any questions, suggestions, comments or any ideas on how you think we could improve the app we'd love to hear from you.",
  ],
  rows: [
    { icon: 'contact/mail', text: kinwise.contactMail, url: `mailto:${kinwise.contactMail}` },
    { icon: 'contact/web', text: kinwise.webSite, url: kinwise.webSite },
    { icon: 'contact/twitter', text: `@${kinwise.handle}`, url: kinwise.twitterProfile },
    { icon: 'contact/instagram', text: `@${kinwise.handle}`, url: kinwise.instagramProfile },
    { icon: 'contact/facebook', text: withoutScheme(kinwise.facebookPage), url: kinwise.facebookPage },
  ],
  outro: [
    'We are sorry but Verrow does not provide a helpline or counselling service. Please note we do not have the facility nor can we take responsibility to help in an emergency or answer any personal questions sent to us.',
    'Please note: our opening hours are 9.00 - 17.00 (UK-time) weekdays and we are closed at weekends. We will endeavour to respond to your enquiry within 48 hours depending on how busy we are.',
  ],
  crisis: {
    line: `If someone needs help now: ${crisisSteps} To talk to someone, day or night, ${crisisPhrases.samaritans}.`,
    contacts: [crisisContacts.emergency, crisisContacts.nhs111, crisisContacts.lifeline, crisisContacts.samaritans],
  },
};
