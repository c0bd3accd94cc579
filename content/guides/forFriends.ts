import { heading, paragraph, type ImageBlock } from '../blocks';
import { crisisPhrases } from '../crisis';

/** The two lines above the tabs of every guide's "Look after myself" page. */
export const lookAfterMyselfHeadings = ['It’s important to take some time to look after yourself.', 'Here are some suggestions:'] as const;

/** The "For Friends" tab, the same in every guide. */
export const forFriends: ImageBlock[] = [
  {
    image: 'look-after-myself/talk',
    width: 83,
    height: 80,
    lines: [
      heading('Talk', '#FF9A2E'),
      paragraph(
        'If you are worried about a friend, let them know. Find a quiet moment, tell them you care, and listen to what they say without judging or trying to fix everything.',
      ),
    ],
  },
  {
    image: 'look-after-myself/offer',
    width: 95,
    height: 81,
    lines: [
      heading('Offer', '#59BAEA'),
      paragraph('Offer to help them find information and support, such as talking to their GP, a teacher or a helpline.'),
      paragraph('You could offer to go with them to an appointment, or sit with them while they make a call.'),
      paragraph('Kinwise has ideas for small things you can do together, and links to places where you can both find help.'),
    ],
  },
  {
    image: 'look-after-myself/tell',
    width: 133,
    height: 80,
    lines: [
      heading('Tell', '#89CC49'),
      paragraph(
        'You may think your friend is in danger, or they may tell you they have thought about ending their life. Then tell someone who can help, such as a parent, a teacher or a doctor. Do this even if they asked you to keep it secret.',
      ),
      paragraph(
        `If someone’s life is at risk, or they may have taken an overdose, ${crisisPhrases.emergency}, ${crisisPhrases.seemWell}. If you are under 19, you can ${crisisPhrases.childline}, day or night.`,
      ),
    ],
  },
  {
    image: 'look-after-myself/look-after-yourself',
    width: 96,
    height: 80,
    lines: [
      heading('Look after yourself', '#F257AB'),
      paragraph(
        `Supporting a friend can be hard. Make time for things you enjoy, and talk to someone you trust about how you feel. Remember that it is not your job to make your friend better. You can ${crisisPhrases.shout} or ${crisisPhrases.samaritans} at any time.`,
      ),
    ],
  },
];
