/*
 * Builds the anxiety guide as one constant object, from what anxiety is and how it shows, through
 * what the carer can do, to how the family looks after itself. The texts are fixed strings except
 * one in the family advice, which quotes the Samaritans phrase from the crisis module. That phrase
 * is filled in once, when this module loads, so a number changed there reaches this guide without
 * an edit here. The explaining part uses the single-picture form, with one picture and one
 * paragraph, where a guide with several signs to list can use blocks instead.
 */
import { block, label, note, paragraph } from '../blocks';
import { crisisPhrases } from '../crisis';
import type { GuideContent } from './types';

/**
 * The order of whatYouHaveToDo matters: 'anxiety/what-2' ends with a colon and promises three
 * patterns, and what-3, what-4 and what-5 are those three. A block put between them, or a fourth
 * pattern, would make that sentence wrong. The first two patterns are a label with an example as a
 * note; the third explains itself in a paragraph. In look-7 the phrase starts in lower case to fit
 * mid-sentence, giving 'or call Samaritans free on 116 123, day or night'. The space inside the
 * number is a no-break one, so a search for it typed with an ordinary space finds nothing.
 */
export const anxiety: GuideContent = {
  category: 'Anxiety',
  headerTitle: 'Anxiety',
  menuLabel: 'What is anxiety?',
  imageFolder: 'anxiety',
  whatIsOne: {
    picture: { image: 'anxiety/step-1', width: 95, height: 122 },
    paragraphs: [
      'Everyone feels anxious at times. Anxiety is the body’s natural response to feeling under threat: the heart beats faster, breathing quickens, muscles tense and the mind fills with worries. In small doses it can even help, keeping us alert before an exam or a big match.',
      'For some young people, though, the worry is much stronger, lasts much longer or comes when there is no clear reason for it. When anxiety starts to get in the way of school, friendships, sleep or everyday life, it is worth talking to a GP about it.',
    ],
  },
  whatIsTwo: {
    kind: 'picture',
    picture: { image: 'anxiety/step-2', width: 227, height: 200 },
    paragraph:
      'Anxiety shows itself in many ways. A young person might have stomach aches or headaches, or find it hard to sleep or concentrate. They may seem irritable or tearful, or start avoiding places and people. Some have panic attacks: sudden waves of fear with a racing heart and a feeling of losing control. Panic attacks are frightening, but they pass, and with the right support many young people learn to manage their anxiety well.',
  },
  whatYouHaveToDo: [
    block(
      'anxiety/what-1',
      100,
      paragraph(
        'You do not have to make the anxiety go away. Your part is to stay calm, listen without judging and show that you take their feelings seriously. Gently encourage them to face small fears one step at a time, rather than helping them avoid everything that worries them.',
      ),
    ),
    block(
      'anxiety/what-2',
      119,
      paragraph(
        'If the anxiety lasts, gets worse or stops them doing everyday things, talk to your GP. They can explain the support on offer, which may include a talking therapy such as cognitive behavioural therapy (CBT).',
      ),
      paragraph(
        'It can help to notice how the young person deals with their fears. Their anxiety may show itself in one of three patterns, some of which are part of a condition with its own name:',
      ),
    ),
    block('anxiety/what-3', 151, label('Avoidance'), note('(for example, phobias)')),
    block('anxiety/what-4', 92, label('Ruminative worries and checking'), note('(for example, obsessive-compulsive disorder)')),
    block('anxiety/what-5', 80, paragraph('Explosive episodes of disruptive behaviour: angry outbursts, when fear comes out as anger')),
  ],
  forFamily: [
    block(
      'anxiety/look-1',
      80,
      paragraph(
        'Watching someone you love struggle with worry is hard. Be kind to yourself: feeling anxious about their anxiety is natural, and it does not mean you are getting things wrong.',
      ),
    ),
    block(
      'anxiety/look-2',
      80,
      paragraph(
        'Worry can spread through a household. Try to keep your own voice and body calm, even when you feel tense inside. Slow, steady breathing helps you as much as it helps them.',
      ),
    ),
    block(
      'anxiety/look-3',
      89,
      paragraph(
        'Keep up the things that keep you going: time with friends, exercise, a hobby or simply a quiet cup of tea. You will have more to give if you are not running on empty.',
      ),
    ),
    block(
      'anxiety/look-4',
      80,
      paragraph('Share the load. Talk to a partner, relative or friend you trust, so that you are not carrying the worry on your own.'),
    ),
    block(
      'anxiety/look-5',
      87,
      paragraph('Try not to blame yourself or anyone else. Anxiety has many causes, and what matters now is the support you can give from here.'),
    ),
    block(
      'anxiety/look-6',
      100,
      paragraph('Look after the basics: regular meals, fresh air and enough sleep make hard days easier to face, for you as well as for them.'),
    ),
    block(
      'anxiety/look-7',
      83,
      paragraph(
        `If your own worry feels too much, talk to your GP, or ${crisisPhrases.samaritans}, day or night. Asking for help is a strength, not a failing.`,
      ),
    ),
  ],
};
