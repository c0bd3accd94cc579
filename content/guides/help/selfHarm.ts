/*
 * Builds the Self Harm directory as plain data from shared entries and a few specific to this
 * guide. Order within each section is kept as written, and the help index files the list under its
 * category.
 */
import type { HelpSection } from '../../help';
import { entry, link, reading, section, text, unconfirmed, web } from './lines';
import {
  calm,
  childline,
  mind,
  nationalNumbers,
  nhsMentalHealth,
  papyrus,
  samaritans,
  shout,
  theMixWithHours,
  verrowApps,
  verrowSite,
} from './shared';

/**
 * The Mix entry used here is the variant with opening hours; it shares its name and phone lines
 * with the shorter one, so a correction to either line reaches both. The NHS App entry is a single
 * link whose title is its only shown text.
 */
export const selfHarmHelp: readonly HelpSection[] = [
  section('Links to help:', [
    nhsMentalHealth,
    verrowSite,
    mind,
    shout,
    entry(
      text('Harmless: support for people who self-harm and for their families and friends'),
      link(web('https://www.harmless.org.uk')),
    ),
    entry(
      text('selfharmUK: information and support for young people affected by self-harm'),
      link(web('https://www.selfharm.co.uk')),
    ),
    theMixWithHours,
    papyrus,
    calm,
  ]),
  section('Further reading:', [
    reading('By Their Own Young Hand', 'Keith Hawton and Karen Rodham'),
    reading(
      'A Short Introduction to Understanding and Supporting Children and Young People Who Self-Harm',
      'Carol Fitzpatrick',
    ),
    reading('Self-Harm and Eating Disorders in Schools', 'Pooky Knightsmith'),
  ]),
  section('Self-help:', [
    reading('The Parent’s Guide to Self-Harm', 'Jane Smith, Lion Books'),
    reading('Can I Tell You About Self-Harm?', 'Pooky Knightsmith, Jessica Kingsley Publishers'),
    reading('Parenting a Child Who Has Intense Emotions', 'Pat Harvey and Jeanine A. Penzo, New Harbinger'),
  ]),
  section('Apps to download:', [
    verrowApps.steady,
    // The app's page address was not confirmed at the source.
    unconfirmed(link(web('https://www.nhs.uk/nhs-app/', 'NHS App'))),
  ]),
  section('In an emergency:', [nationalNumbers, childline, samaritans]),
];
