/*
 * Builds the further-help directory for eating disorders when the module loads. The helpers wrap
 * each string or link in typed lines and entries, while the NHS, Shout, Childline and emergency
 * entries are shared objects, so editing one changes it in every guide that lists it.
 * `furtherHelp` files the result under 'Eating Disorders', where `helpDirectory` picks it up.
 */
import { eatingDisorderDanger } from '../../crisis';
import type { HelpSection } from '../../help';
import { entry, link, reading, section, text, unconfirmed, web } from './lines';
import { childline, nationalNumbers, nhsMentalHealth, shout, verrowApps, verrowSite } from './shared';

export const eatingDisorderHelp: readonly HelpSection[] = [
  section('Links to help:', [
    nhsMentalHealth,
    verrowSite,
    // Its helpline numbers and hours were seen only on other organisations' pages.
    unconfirmed(
      link(web('https://www.beateatingdisorders.org.uk')),
      text(
        'Beat: the UK’s eating disorder charity, for people with an eating disorder and for the people who care for them. Helpline 0808\u00a0801\u00a00677 (England) or 0808\u00a0801\u00a00432 (Scotland), Monday to Friday, 3pm to 8pm',
      ),
    ),
    // The organisation's address and current work were not confirmed at the source.
    unconfirmed(
      link(web('https://www.feast-ed.org')),
      text('F.E.A.S.T.: information and online support by and for parents and carers of people with eating disorders'),
    ),
    shout,
  ]),
  section('Further reading:', [
    reading('Skills-based Learning for Caring for a Loved One with an Eating Disorder', 'Janet Treasure, Gráinne Smith and Anna Crane'),
    reading('Self-Harm and Eating Disorders in Schools', 'Pooky Knightsmith'),
  ]),
  section('Self-help:', [
    entry(
      link(
        web(
          'https://www.routledge.com/Caring-for-a-Loved-One-with-an-Eating-Disorder-The-New-Maudsley-Skills-Based/Langley-Treasure-Todd/p/book/9780815378365',
          'Caring for a Loved One with an Eating Disorder: New Maudsley Skills-Based Training Manual',
        ),
      ),
    ),
    reading('Help Your Teenager Beat an Eating Disorder', 'James Lock and Daniel Le Grange, Guilford Press'),
    reading('Eating With Your Anorexic', 'Laura Collins, McGraw-Hill'),
    reading('The Parent’s Guide to Eating Disorders', 'Marcia Herrin and Nancy Matsumoto, Gurze Books'),
  ]),
  section('Apps to download:', [verrowApps.steady]),
  section('In an emergency:', [
    entry(text(`Eating disorders can do serious harm to the body. ${eatingDisorderDanger}`)),
    nationalNumbers,
    childline,
  ]),
];
