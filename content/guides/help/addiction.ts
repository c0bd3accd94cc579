import type { HelpSection } from '../../help';
import { entry, link, section, text, unconfirmed, web } from './lines';
import { nationalNumbers } from './shared';

/** An article: its title as the link, then a line on what it says and who published it. */
const article = (url: string, title: string, summary: string) => entry(link(web(url, title)), text(summary));

export const addictionHelp: readonly HelpSection[] = [
  // Has no entries of its own: it appears only to hold the partner entry.
  { heading: 'Links to help:', partnerOnly: true, entries: [] },
  section('Further reading:', [
    article(
      'https://www.internetmatters.org/hub/press-release/if-you-left-your-kids-to-their-own-devices-they-might-never-leave-their-devices/',
      'If you left your kids to their own devices…',
      'Screen-time advice for parents from an online-safety campaign (Internet Matters)',
    ),
    article(
      'https://www.ni4kids.com/2019/01/07/build-screen-time-around-family-activities-not-the-other-way-round-parents-told/',
      'Build screen time around family activities, not the other way round, parents told',
      'Guidance from the Royal College of Paediatrics and Child Health on fitting screens around family life (NI4Kids)',
    ),
    // Seen only in a copy; the address on gov.uk was not confirmed.
    unconfirmed(
      link(
        web(
          'https://www.gov.uk/government/publications/uk-cmo-commentary-on-screen-time-and-social-media-map-of-reviews',
          'UK Chief Medical Officers’ commentary on ‘Screen-based activities and children and young people’s mental health and psychosocial wellbeing’',
        ),
      ),
      text('What the evidence says about screens and young people’s mental health, with advice for parents (Department of Health and Social Care)'),
    ),
    article(
      'https://www.communitypractitioner.co.uk/features/2019/05/time-screen-break',
      'Time for a screen break?',
      'A feature on children’s screen time and the case for taking breaks (Community Practitioner)',
    ),
    article(
      'https://www.childnet.com/blog/safer-internet-centre-highlights-internet-safety-applies-to-online-games',
      'Safer Internet Centre highlights internet safety applies to online games',
      'Why the rules for staying safe online apply to games too (Childnet)',
    ),
  ]),
  section('In an emergency:', [nationalNumbers]),
];
