import { crisisContacts, crisisPhrases } from '../../content/crisis';

/**
 * The example lines under the two forms of the plan. The services of step 2 are
 * real UK services, with their public numbers and address as published by them.
 */

/** Under step 1; "[name]" is shown as it stands, for the reader to fill in. */
export const STEP1_EXAMPLES = {
  forThem: [
    'To support [name] I can:',
    'suggest they listen to their relaxing playlist',
    'suggest they draw up a list of strengths',
    'suggest they apply one of their strengths to the current situation',
  ],
  forMe: ['To support myself I will:', 'talk to a friend', 'have a break from the situation and revisit it in an hour'],
} as const;

/**
 * Under step 2, in this order: a crisis text line, the NHS help web site, the
 * line for adults worried about a child's safety, a suicide-prevention line, a
 * listening service, a children's helpline, and the reader's own GP. A contact
 * saved with Shout's short code opens the messaging app, not the dialler.
 */
export const STEP2_EXAMPLES: readonly string[] = [
  `Shout: ${crisisPhrases.shout}`,
  'NHS 111 online (England): nhs.uk/111, or NHS inform (Scotland): nhsinform.scot',
  'NSPCC Helpline, if you are worried about a child’s safety: 0808 800 5000',
  'PAPYRUS HOPELINE247: 0800 068 4141',
  `Samaritans: ${crisisContacts.samaritans.number}`,
  `Childline: ${crisisContacts.childline.number}`,
  'Your GP ',
];
