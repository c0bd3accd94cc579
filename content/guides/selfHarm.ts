/*
 * Supplies the wording and pictures of the self-harm guide as one constant object, which `guides`
 * files under 'Self Harm'. Pages are either plain strings or blocks that tie an image key and a
 * number to a paragraph. Crisis advice is pulled in from the crisis module and joined into the
 * sentences once, at load, so a change to that advice belongs there and reaches the other places
 * that use it, such as the emergency entry of the help directories. The guide's further-help
 * directory is not part of this object; it is kept separately in `furtherHelp`.
 */
import { block, paragraph, paragraphWithLink } from '../blocks';
import { crisisPhrases, crisisSteps, EMERGENCY_PAGE_NAME, emergencyPagePointer, saferHome } from '../crisis';
import type { GuideContent } from './types';

/**
 * `category` has to be 'Self Harm', with a space, as in the `Category` keys, while the title and
 * image folder are hyphenated. The compiler does not check that it agrees with the key used in
 * `guides`. Imported phrases must fit the sentence around them: `crisisPhrases.seemWell` follows
 * "straight away," here and "Do it" in `nationalNumbers`, with the full stop supplied outside it,
 * so a rewording has to read well in both. `crisisSteps`, `saferHome` and `emergencyPagePointer`
 * are joined by single spaces, so each must stand as its own sentence. The 'blocks' kind requires
 * `leadParagraphs`, even when empty.
 */
export const selfHarm: GuideContent = {
  category: 'Self Harm',
  headerTitle: 'Self-Harm',
  menuLabel: 'What is self-harm?',
  imageFolder: 'self-harm',
  whatIsOne: {
    picture: { image: 'self-harm/step-1', width: 106, height: 200 },
    paragraphs: [
      'Self-harm is when someone hurts themselves on purpose. It is often a way of coping with painful feelings, memories or times that seem too much to bear. It can include cutting, burning or hitting themselves, pulling out hair, taking too many tablets or putting themselves in danger. Self-harm is a sign of distress, not a bid for attention. It calls for a kind, calm response and help from professionals.',
    ],
  },
  whatIsTwo: {
    kind: 'blocks',
    leadParagraphs: [],
    blocks: [
      block(
        'self-harm/step-2a',
        80,
        paragraph(
          'Young people say that self-harm can bring a short sense of relief or control, or help them feel something when they feel numb. The relief does not last and the feelings underneath are still there, which is why the urge can come back.',
        ),
      ),
      block(
        'self-harm/step-2b',
        79,
        paragraph(
          `Look out for cuts, bruises or burns that they do not explain, often on the arms, wrists or legs. They may keep covered up, even in hot weather, or become withdrawn and low. If you are worried, talk to them gently and contact your GP. If an injury is serious or they may have taken an overdose, ${crisisPhrases.emergency} straight away, ${crisisPhrases.seemWell}.`,
        ),
      ),
    ],
  },
  whatYouHaveToDo: [
    block(
      'self-harm/what-1',
      142,
      paragraph(
        'Stay calm. Finding out that someone you love is hurting themselves is a shock. But anger, panic or tears can make it harder for them to talk to you. Take a breath before you respond.',
      ),
    ),
    block(
      'self-harm/what-2',
      67,
      paragraph(
        'Listen without judging. Ask how they are feeling rather than focusing on the injuries. Self-harm and thoughts of suicide can go together, so ask them gently and directly: ‘Are you having thoughts of ending your life?’ Asking does not put the idea in their head, and it shows them that they can talk to you.',
      ),
    ),
    block(
      'self-harm/what-3',
      92,
      paragraph(
        'Try not to ask them to promise to stop. Stopping can take time, and a promise they cannot keep may leave them feeling ashamed. Talk instead about what might help them cope when the urge comes.',
      ),
    ),
    block(
      'self-harm/what-4',
      96,
      paragraphWithLink(
        `Make sure wounds are cared for, and get medical help for anything more than a small injury. If they tell you they are thinking of ending their life, thank them for telling you and stay with them. ${crisisSteps} ${saferHome} ${emergencyPagePointer}`,
        EMERGENCY_PAGE_NAME,
        'Emergency',
      ),
    ),
    block(
      'self-harm/what-5',
      80,
      paragraph(
        'Encourage them to see their GP, who can refer them to specialist support. You could offer to go with them, or help them write down what they want to say.',
      ),
    ),
  ],
  forFamily: [
    block(
      'self-harm/look-1',
      80,
      paragraph('It is natural to feel shocked, upset, guilty or even angry. Give yourself time to take in what has happened, and be gentle with yourself.'),
    ),
    block(
      'self-harm/look-2',
      96,
      paragraph(
        'Talk to someone you trust about how you are feeling, while respecting the young person’s privacy. Harmless, a self-harm charity, also supports families and friends.',
      ),
    ),
    block(
      'self-harm/look-3',
      87,
      paragraph(
        `Look after your own needs: rest, eat well and make space for things that help you unwind. If it all feels too much, talk to your GP or ${crisisPhrases.samaritans}.`,
      ),
    ),
  ],
};
