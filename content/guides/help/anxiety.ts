/*
 * Builds the Anxiety directory of contacts, reading and apps as plain data when the module loads.
 * Numbers, addresses and web pages first become a shown text with a target, then a line, and lines
 * are gathered into entries that a section holds in the order written. Entries imported from the
 * shared module also appear in other guides, so editing one there changes each guide that lists
 * it. The help index files the finished list under the Anxiety category.
 */
import type { HelpSection } from '../../help';
import { entry, labelledLink, link, mail, reading, section, sms, tel, text, unconfirmed, web } from './lines';
import {
  childline,
  mindLabelled,
  nationalNumbers,
  nhsMentalHealth,
  shout,
  theMix,
  theMixForums,
  verrowApps,
  verrowSite,
} from './shared';

/**
 * The unconfirmed entries differ from plain ones only by a flag asking for a check before release;
 * their lines are built the same way. Phone numbers keep their spaces on screen but lose them in
 * the dialled target, so group the digits for reading. The two NHS trust guides share one target,
 * which leaves their titles as the only way to tell them apart. The self-help note about The Mix
 * says 'see above', so the forums entry must stay in an earlier section. The youth helpline's two
 * opening times are one text line split by a newline.
 */
export const anxietyHelp: readonly HelpSection[] = [
  section('Links to help:', [
    nhsMentalHealth,
    verrowSite,
    // Opening hours and the text number were not confirmed at the source.
    unconfirmed(
      text('Anxiety UK: the national anxiety charity'),
      link(tel('03444 775 774')),
      text('Opening hours are on the Anxiety UK website'),
      labelledLink('Text:', sms('07537 416 905')),
    ),
    entry(
      link(web('https://www.youngminds.org.uk')),
      text('YoungMinds: advice for parents on anxiety, worry and panic in children and young people'),
    ),
    mindLabelled,
    shout,
    // Only an older number was found for No Panic; these are its best-known details.
    unconfirmed(
      text('No Panic: support for panic attacks, phobias and OCD'),
      link(tel('0300 772 9844')),
      text('Every day, 10am to 10pm; calls cost the same as a local call'),
    ),
    unconfirmed(
      text('No Panic Youth Helpline, for young people aged 13 to 20'),
      link(tel('0330 606 1174')),
      text('Monday to Friday, 3pm to 6pm\nSaturday, 6pm to 8pm'),
    ),
    // The charity's phone number and hours were not confirmed at the source.
    unconfirmed(
      text('OCD-UK: the national charity run by and for people with obsessive-compulsive disorder'),
      link(tel('03332 127 890')),
      text('Opening hours are on the OCD-UK website'),
      labelledLink('Email:', mail('office@ocduk.org')),
    ),
    entry(text('NSPCC: the children’s charity, with advice for anyone worried about a child'), link(web('https://www.nspcc.org.uk'))),
    theMixForums,
  ]),
  section('Further reading:', [
    reading('Freeing Your Child from Anxiety', 'Tamar E. Chansky'),
    reading('The Anxious Generation', 'Jonathan Haidt'),
  ]),
  section('Self-help:', [
    reading('Ruby’s Worry', 'Tom Percival'),
    reading('Hey Warrior', 'Karen Young'),
    reading('Don’t Worry Little Crab', 'Chris Haughton'),
    entry(link(web('https://cntw.nhs.uk/selfhelp/', 'Anxiety: a self-help guide')), text('Cumbria, Northumberland, Tyne and Wear NHS Foundation Trust')),
    entry(link(web('https://cntw.nhs.uk/selfhelp/', 'Panic: a self-help guide')), text('Cumbria, Northumberland, Tyne and Wear NHS Foundation Trust')),
    entry(text('The Mix’s discussion boards (see above) are a safe place for young people to share what helps them.')),
    reading('What to Do When You Worry Too Much', 'Dawn Huebner, Magination Press'),
    reading('Outsmarting Worry', 'Dawn Huebner, Jessica Kingsley Publishers'),
    reading('Starving the Anxiety Gremlin', 'Kate Collins-Donnelly, Jessica Kingsley Publishers'),
    reading('The Teenage Guide to Stress', 'Nicola Morgan, Walker Books'),
    reading('Be Resilient', 'Nicola Morgan, Walker Books'),
    reading('Mind Your Head', 'Juno Dawson with Dr Olivia Hewitt, Hot Key Books'),
    reading('Anxious Kids, Anxious Parents', 'Reid Wilson and Lynn Lyons, HCI Books'),
    reading('Growing Up Brave', 'Donna Pincus, Little, Brown'),
    reading('What to Do When You Feel Too Shy', 'Claire Freeland and Jacqueline Toner, Magination Press'),
    reading('Parenting Anxious Kids', 'Regine Galanti, Sourcebooks'),
    reading('Everybody Worries', 'Jon Burgerman, Oxford University Press'),
    reading('Parenting a Child Who Has Intense Emotions', 'Pat Harvey and Jeanine A. Penzo, New Harbinger'),
  ]),
  section('Apps to download:', [verrowApps.steady, verrowApps.worryJar]),
  section('In an emergency:', [nationalNumbers]),
  section('Friends can also call:', [childline, theMix]),
];
