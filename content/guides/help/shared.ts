import { verrow } from '../../../app/config';
import { crisisContacts, crisisPhrases, crisisSentences } from '../../crisis';
import type { HelpEntry } from '../../help';
import { entry, labelledLink, link, linkThenLabel, mail, sms, tel, text, unconfirmed, web } from './lines';

/* Entries that several guides list in the same words. */

// The young people's pages were not confirmed at this address.
export const nhsMentalHealth = unconfirmed(
  text('NHS: advice on mental health for children and young people, and for the people who care for them'),
  link(web('https://www.nhs.uk/mental-health/children-and-young-adults/')),
);

export const verrowSite = entry(
  text('Verrow: information and advice about young people’s mental health, for them and for the people around them'),
  link(web(verrow.webSite)),
);

const mindSite = link(web('https://www.mind.org.uk'));
const mindInfoline = tel('0300 123 3393');
const mindHours = text('Infoline open Monday to Friday, 9am to 6pm');

export const mind = entry(mindSite, link(mindInfoline), mindHours);

/** Mind again, with its helpline named in a label. */
export const mindLabelled = entry(mindSite, labelledLink('Infoline:', mindInfoline), text('Monday to Friday, 9am to 6pm'));

export const shout = entry(
  text('Shout'),
  labelledLink('Text SHOUT to', sms(crisisContacts.shout.number)),
  link(web('https://www.giveusashout.org')),
  text('Free, confidential text support, open 24 hours a day, every day'),
);

// The text number has been published in two forms.
export const papyrus = unconfirmed(
  text('PAPYRUS HOPELINE247: suicide-prevention advice for young people under 35, and for anyone worried about one'),
  link(tel('0800 068 4141')),
  labelledLink('Text:', sms('07860 039967')),
  labelledLink('Email:', mail('pat@papyrus-uk.org')),
);

export const calm = entry(
  text('CALM (Campaign Against Living Miserably)'),
  link(tel('0800 58 58 58')),
  text('Free and confidential, 5pm to midnight, every day of the year'),
);

export const childline = entry(
  text('Childline: free, confidential help for anyone under 19, day or night'),
  link(tel(crisisContacts.childline.number)),
  link(web('https://www.childline.org.uk')),
);

export const samaritans = entry(
  text('Samaritans: someone to listen, whatever you are going through, 24 hours a day'),
  link(tel(crisisContacts.samaritans.number)),
  link(mail('jo@samaritans.org')),
);

// The Mix’s helpline number and hours were not confirmed at the source.
const theMixName = text('The Mix: free, confidential support for young people under 25');
const theMixLine = link(tel('0808 808 4994'));
export const theMix = unconfirmed(theMixName, theMixLine);
export const theMixWithHours = unconfirmed(theMixName, theMixLine, text('Free, every day, 4pm to 11pm'));

export const kooth = entry(
  text('Kooth: free, anonymous online counselling and support for young people, in areas where the NHS provides it'),
  link(web('https://www.kooth.com')),
);

export const theMixForums = entry(
  text('The Mix: online discussion boards where young people support each other, looked after by trained moderators'),
  link(web('https://www.themix.org.uk')),
);

/** The national non-emergency and emergency numbers, the same in every guide and worded as the crisis ladder words them. */
export const nationalNumbers = entry(
  linkThenLabel(
    tel(crisisContacts.nhs111.number),
    `NHS, if they need help fast but their life is not at risk. For a mental health crisis, choose the mental health option. ${crisisSentences.nations}`,
  ),
  linkThenLabel(tel(crisisContacts.emergency.number), `or go to A&E, if they are in danger, badly hurt or may have taken an overdose. Do it ${crisisPhrases.seemWell}.`),
);

// Verrow's apps have no address settings of their own yet, so they sit under its site.
const verrowApp = (name: string, slug: string): HelpEntry => entry(link(web(`${verrow.webSite}/apps/${slug}`, name)));

export const verrowApps = {
  steady: verrowApp('Verrow Steady', 'steady'),
  worryJar: verrowApp('Verrow Worry Jar', 'worry-jar'),
  moodNotes: verrowApp('Verrow Mood Notes', 'mood-notes'),
  littleLifts: verrowApp('Verrow Little Lifts', 'little-lifts'),
};
