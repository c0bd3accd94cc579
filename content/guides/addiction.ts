/*
 * Holds the whole digital addiction guide as one constant object: the names it goes by, two parts
 * that explain the problem, steps for the carer and advice for the family. Nothing depends on
 * input: the builder functions from blocks run once, when the module is first loaded, and every
 * text is a fixed string. GuideContent checks the object's shape at compile time and leaves
 * nothing behind at run time. No crisis phrase is quoted here; the texts lead to the GP and to one
 * NHS service for gaming, so a change to the crisis wording does not touch this guide.
 */
import { block, paragraph } from '../blocks';
import type { GuideContent } from './types';

/**
 * imageFolder matches the first part of every image path below, as in 'addiction/step-1', so a
 * renamed folder has to change in both places. kind 'blocks' goes with leadParagraphs and blocks;
 * the lead list is empty, and the first block does the introducing before three that open with
 * their subject, such as 'Sleep:'. The last step of whatYouHaveToDo carries its own limits: the
 * gaming service is for England and for ages 13 and over, so a carer in Wales, or with a child of
 * 12, is left with the GP named just before it. Keep those limits beside the service's name.
 */
export const addiction: GuideContent = {
  category: 'Addiction',
  headerTitle: 'Digital Addiction',
  menuLabel: 'What is digital addiction?',
  imageFolder: 'addiction',
  whatIsOne: {
    picture: { image: 'addiction/step-1', width: 125, height: 148 },
    paragraphs: [
      'Phones, games and social media are part of everyday life, and they bring good things: friendship, fun and learning. For some young people, though, time online becomes hard to control. When screens crowd out sleep, school, family and friends, and the young person feels anxious or angry without them, people often call it digital addiction. Problem gaming is recognised as a health condition, and the NHS can help with it.',
    ],
  },
  whatIsTwo: {
    kind: 'blocks',
    leadParagraphs: [],
    blocks: [
      block(
        'addiction/step-2a',
        67,
        paragraph(
          'Many apps and games are designed to keep us coming back, with endless feeds, rewards and notifications. It is easy for anyone to lose track of time.',
        ),
        paragraph(
          'Signs of a problem include losing interest in other things and hiding how much time they spend online. They may get upset or angry when asked to stop.',
        ),
      ),
      block(
        'addiction/step-2b',
        80,
        paragraph('Sleep: screens late at night can make it harder to fall asleep, leaving young people tired and low the next day.'),
      ),
      block(
        'addiction/step-2c',
        79,
        paragraph(
          'Mood: a lot of time online can go with anxiety, low mood and low self-esteem. This is more likely when young people compare themselves with others.',
        ),
      ),
      block(
        'addiction/step-2d',
        83,
        paragraph('Family and friends: time online can take the place of time together, leading to arguments at home and fewer friendships face to face.'),
      ),
    ],
  },
  whatYouHaveToDo: [
    block(
      'addiction/what-1',
      119,
      paragraph(
        'Talk with them, not at them. Show an interest in what they do online and what they enjoy about it before you talk about cutting down.',
      ),
    ),
    block(
      'addiction/what-2',
      83,
      paragraph('Agree screen-free times and places together, such as mealtimes and bedrooms at night, and keep to them yourself too.'),
    ),
    block(
      'addiction/what-3',
      80,
      paragraph('Help them find things to do away from screens: sport, music, time outdoors or seeing friends in person.'),
    ),
    block(
      'addiction/what-4',
      80,
      paragraph(
        'If screen use is causing serious problems with school, sleep, mood or family life, talk to your GP. In England, the NHS also has a service for problem gaming, for people aged 13 and over. It is the National Centre for Gaming Disorders, at cnwl.nhs.uk.',
      ),
    ),
  ],
  forFamily: [
    block(
      'addiction/look-1',
      80,
      paragraph('Arguments about screens can leave everyone exhausted. Pick your moments, and step away for a break when things get heated.'),
    ),
    block(
      'addiction/look-2',
      99,
      paragraph(
        'Think about your own screen habits. Putting your phone away at times can help you relax, and it shows the young person what you are asking of them.',
      ),
    ),
    block(
      'addiction/look-3',
      83,
      paragraph(
        'Share the worry with other parents or friends. Many families face the same struggles, and ideas from others can help. Internet Matters has practical advice for parents.',
      ),
    ),
    block(
      'addiction/look-4',
      92,
      paragraph(
        'Make time for things you enjoy, with or without the young person. Your own wellbeing matters, and if you are finding it hard to cope, talk to your GP.',
      ),
    ),
  ],
};
