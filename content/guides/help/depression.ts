/*
 * Builds the Depression directory as plain data, mixing entries shared with other guides and ones
 * written here. Sections and their entries keep the order in which they are listed, and the help
 * index files the result under the Depression category.
 */
import type { HelpSection } from '../../help';
import { entry, link, reading, section, text, web } from './lines';
import {
  calm,
  childline,
  kooth,
  mind,
  nationalNumbers,
  nhsMentalHealth,
  papyrus,
  samaritans,
  shout,
  theMixForums,
  verrowApps,
  verrowSite,
} from './shared';

/**
 * Nothing is marked unconfirmed here, yet the shared NHS and PAPYRUS entries bring their
 * release-check flag with them. Childline appears in two forms: the entry written out under the
 * links covers online chat, while the shared one in the emergency section includes the phone
 * number. The organisations have no title, so each shows its address without the scheme.
 */
export const depressionHelp: readonly HelpSection[] = [
  section('Links to help:', [
    nhsMentalHealth,
    verrowSite,
    mind,
    shout,
    papyrus,
    calm,
    kooth,
    theMixForums,
    entry(
      text('Childline: free one-to-one online chat with a counsellor, for anyone under 19'),
      link(web('https://www.childline.org.uk')),
    ),
  ]),
  section('Further reading:', [
    reading('The Depressed Child', 'Douglas A. Riley'),
    reading('Navigating Teenage Depression', 'Gordon Parker and Kerrie Eyers'),
  ]),
  section('Self-help:', [
    reading('Mind Over Mood', 'Dennis Greenberger and Christine A. Padesky, Guilford Press'),
    reading('The Mindful Way through Depression', 'Mark Williams, John Teasdale, Zindel Segal and Jon Kabat-Zinn, Guilford Press'),
    reading('Monochrome Days', 'Cait Irwin and Linda Wasmer Andrews, with Dwight Evans, Oxford University Press'),
    reading('Mind Your Head', 'Juno Dawson with Dr Olivia Hewitt, Hot Key Books'),
    reading('Be Resilient', 'Nicola Morgan, Walker Books'),
    reading('The Teenage Guide to Stress', 'Nicola Morgan, Walker Books'),
    reading('Parenting a Child Who Has Intense Emotions', 'Pat Harvey and Jeanine A. Penzo, New Harbinger'),
  ]),
  section('Organisations:', [
    entry(link(web('https://www.youngminds.org.uk'))),
    entry(link(web('https://www.mind.org.uk'))),
    entry(link(web('https://www.samaritans.org'))),
    entry(link(web('https://www.papyrus-uk.org'))),
    entry(link(web('https://www.thecalmzone.net'))),
    entry(link(web('https://www.nspcc.org.uk'))),
  ]),
  section('Apps to download:', [verrowApps.moodNotes, verrowApps.littleLifts, verrowApps.steady]),
  section('In an emergency:', [nationalNumbers, childline, samaritans]),
];
