/*
 * Builds the depression guide as one constant object, moving from what depression is, through the
 * ways it can show itself, to what the carer can do and how the family copes. Most of it is fixed
 * text, but the step on suicidal thoughts is put together from the shared crisis sentences, the
 * advice on a safer home and the pointer to the emergency page. These are joined once, when the
 * module loads, so the guide takes its numbers and crisis wording from the crisis module and holds
 * no copy of its own. A number typed straight into a text here would not follow later changes
 * there.
 */
import { block, label, paragraph, paragraphWithLink } from '../blocks';
import { crisisSteps, EMERGENCY_PAGE_NAME, emergencyPagePointer, saferHome } from '../crisis';
import type { GuideContent } from './types';

/**
 * In whatIsTwo each label ends in a colon and its paragraph starts in lower case, so the two read
 * as one sentence; keep that when rewording. what-1 tells the carer to ask about suicide and
 * what-2 says what to do if the answer is yes, so they stay in this order. In what-2, crisisSteps
 * gives 999 or A&E for danger, then NHS 111 with the other nations, then the crisis plan;
 * saferHome and the pointer follow. Each piece is whole sentences with its own full stop, so only
 * spaces join them. EMERGENCY_PAGE_NAME also builds the pointer, so the link's words match the
 * text exactly.
 */
export const depression: GuideContent = {
  category: 'Depression',
  headerTitle: 'Depression',
  menuLabel: 'What is depression?',
  imageFolder: 'depression',
  whatIsOne: {
    picture: { image: 'depression/step-1', width: 119, height: 148 },
    paragraphs: [
      'Depression is more than feeling sad or fed up for a few days. It is a low mood that lasts for weeks or months and affects how a young person thinks, feels and copes with everyday life.',
      'A young person with depression may lose interest in things they used to enjoy and feel tired all the time. They may sleep or eat much more or less than usual, and feel hopeless or worthless. Depression is common and it can be treated. If you notice signs like these most days for more than two weeks, talk to your GP.',
    ],
  },
  whatIsTwo: {
    kind: 'blocks',
    leadParagraphs: [
      'Depression can be hard to spot in young people, because it does not always look like sadness. It may come out as anger, irritability or withdrawal, and it can show itself in other parts of their life.',
      'These include:',
    ],
    blocks: [
      block(
        'depression/step-2a',
        53,
        label('Problems at school:'),
        paragraph('falling behind, missing lessons, finding it hard to concentrate, or losing interest in work they once cared about.'),
      ),
      block(
        'depression/step-2b',
        63,
        label('Running away:'),
        paragraph('talking about leaving home, or running away, as a way of escaping feelings that seem too much to bear.'),
      ),
      block(
        'depression/step-2c',
        68,
        label('Drug and alcohol abuse:'),
        paragraph('using drink or drugs to cope, to blot out how they feel, which usually makes low mood worse.'),
      ),
      block(
        'depression/step-2d',
        80,
        label('Low self-esteem: '),
        paragraph('feeling ugly, useless or a failure, and being very sensitive to criticism.'),
      ),
      block(
        'depression/step-2e',
        67,
        label('Smartphone addiction:'),
        paragraph(
          'not a sign of depression in itself. But hours on a phone to escape, often late into the night, can be a way of avoiding feelings. It can deepen the sense of being alone.',
        ),
      ),
      block(
        'depression/step-2f',
        80,
        label('Reckless behaviour:'),
        paragraph('taking risks they would not usually take, such as dangerous driving, unsafe sex or risky stunts.'),
      ),
      block(
        'depression/step-2g',
        70,
        label('Violence:'),
        paragraph('angry outbursts or lashing out, which can be a sign of pain they cannot put into words.'),
      ),
    ],
  },
  whatYouHaveToDo: [
    block(
      'depression/what-1',
      79,
      paragraph(
        'Let them know that you have noticed and that you care. Choose a calm moment, listen more than you talk, and try not to argue with how they feel or rush to fix it. If you are worried that they may be thinking about suicide, ask them directly: ‘Are you having thoughts of ending your life?’ Asking does not put the idea in their head, and it shows them that they can talk to you.',
      ),
    ),
    block(
      'depression/what-2',
      46,
      paragraph(
        'Encourage them to see their GP, and offer to go with them. Depression can be treated, and a GP can talk through the options, such as talking therapies and other support.',
      ),
      paragraphWithLink(
        `If they tell you they are thinking about suicide, or talk about wanting to die, stay calm. Thank them for telling you, and stay with them. ${crisisSteps} ${saferHome} ${emergencyPagePointer}`,
        EMERGENCY_PAGE_NAME,
        'Emergency',
      ),
    ),
    block(
      'depression/what-3',
      96,
      paragraph(
        'Help them keep small routines going: getting up, eating regular meals, going outside and doing a little of something they used to enjoy. Small steps count, so notice them and say so.',
      ),
    ),
  ],
  forFamily: [
    block(
      'depression/look-1',
      83,
      paragraph(
        'Supporting someone with depression can be slow and tiring. It is all right to feel frustrated, sad or worn out at times; these feelings do not make you a bad parent or carer.',
      ),
    ),
    block(
      'depression/look-2',
      115,
      paragraph('Find someone to talk to about how you are feeling, whether a partner, a friend or a support group. You do not have to cope alone.'),
    ),
    block(
      'depression/look-3',
      99,
      paragraph('Keep some time each week that is just for you, even if it is only a short walk or half an hour with a book.'),
    ),
    block(
      'depression/look-4',
      80,
      paragraph('Try not to take hurtful words or silence personally. Depression can make people say and do things they do not mean.'),
    ),
    block(
      'depression/look-5',
      89,
      paragraph('Keep moving. Gentle exercise, such as a walk or a swim, can lift your own mood and ease stress.'),
    ),
    block(
      'depression/look-6',
      83,
      paragraph('Eat well and try to keep to regular sleep times. Being rested makes it easier to stay patient.'),
    ),
    block(
      'depression/look-7',
      87,
      paragraph('Remember that others in the family need you too. Make time for brothers, sisters and partners, and let them say how they feel.'),
    ),
    block(
      'depression/look-8',
      80,
      paragraph('Learn about depression from trusted sources such as the NHS, so that you know what to expect and what help there is.'),
    ),
    block(
      'depression/look-9',
      143,
      paragraph(
        'If you feel low for a long time yourself, talk to your GP. Looking after your own mental health is part of looking after theirs.',
      ),
    ),
  ],
};
