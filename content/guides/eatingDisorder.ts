/*
 * Builds the eating disorder guide as one constant object: what the illness is, its signs, how to
 * talk and get help, and how the family keeps going. Its urgent advice comes from the crisis
 * module and is filled in once, when this module loads. The sentence on danger to the body is
 * quoted twice, among the signs and again in the step on seeing a GP, so a carer who reads just
 * one of those parts still meets it, and one edit to the constant changes both. The remaining
 * texts are fixed strings and can be reworded on their own.
 */
import { block, paragraph, paragraphWithLink } from '../blocks';
import { crisisSentences, EMERGENCY_PAGE_NAME, eatingDisorderDanger, emergencyPagePointer } from '../crisis';
import type { GuideContent } from './types';

/**
 * what-2 takes the crisis sentences one by one instead of the joined crisisSteps, because
 * eatingDisorderDanger stands in for the general danger step: it lists the body's signs, such as
 * fainting or chest pain, and already ends 'Then call 999 or go to A&E, even if they seem well.'
 * Using crisisSteps as well would give the 999 advice twice. The urgent sentence has to come after
 * it, since it covers help needed fast when life is not at risk. The pointer comes last and
 * contains EMERGENCY_PAGE_NAME, the words passed for the link. In step-2d the danger sentence
 * stands in a plain paragraph, without a link.
 */
export const eatingDisorder: GuideContent = {
  category: 'Eating Disorders',
  headerTitle: 'Eating Disorders',
  menuLabel: 'What are eating disorders?',
  imageFolder: 'eating-disorder',
  whatIsOne: {
    picture: { image: 'eating-disorder/step-1', width: 89, height: 159 },
    paragraphs: [
      'An eating disorder is a mental health condition. Someone uses food, or control over food, to cope with hard feelings or times. It can mean eating too little or too much. Or they may try to get rid of food by making themselves sick, taking laxatives or exercising too much.',
      'The best-known eating disorders are anorexia, bulimia and binge eating disorder, but there are others. They can affect anyone, whatever their age, gender or background. Eating disorders are serious, but people do recover, and the sooner they get help the better. If you are worried, talk to your GP, even if the young person says there is nothing wrong.',
    ],
  },
  whatIsTwo: {
    kind: 'blocks',
    leadParagraphs: [],
    blocks: [
      block(
        'eating-disorder/step-2a',
        46,
        paragraph('Changes around food: skipping meals, eating very slowly or in secret, cutting out whole kinds of food, or not eating with others.'),
      ),
      block(
        'eating-disorder/step-2b',
        67,
        paragraph(
          'Changes in how they see themselves: worry about weight and shape, checking their body often, or seeing themselves as bigger than they are.',
        ),
      ),
      block(
        'eating-disorder/step-2c',
        79,
        paragraph(
          'Changes in what they do: going to the toilet straight after meals, or exercising a lot. They may become withdrawn, anxious or irritable, mostly around mealtimes.',
        ),
      ),
      block(
        'eating-disorder/step-2d',
        98,
        paragraph(
          `Signs in the body: losing or gaining weight fast, or feeling cold, tired or dizzy. Their periods may stop. An eating disorder can harm the body, so ask a GP to check them. ${eatingDisorderDanger}`,
        ),
      ),
    ],
  },
  whatYouHaveToDo: [
    block(
      'eating-disorder/what-1',
      83,
      paragraph(
        'Talk to them calmly and privately, at a time away from meals. Say what you have noticed and that you are worried, and focus on how they are feeling rather than on food or weight. Eating disorders can go with thoughts of suicide or self-harm, so ask them gently and directly: ‘Are you having thoughts of ending your life, or of hurting yourself?’ Asking does not put the idea in their head.',
      ),
    ),
    block(
      'eating-disorder/what-2',
      100,
      paragraph(
        'Encourage them to see a GP as soon as possible, and offer to go too. The GP can check their physical health and refer them to an eating disorder service. Getting help early makes a real difference.',
      ),
      paragraphWithLink(
        `They may say there is no problem, or be angry with you. That is common: stay patient and keep the door open. If they will not go, see the GP yourself to talk about your worries. It is better to act early than to wait until they feel ready. Eating disorders have the highest death rate of any mental illness, from harm to the body and from suicide. The person often plays the danger down. ${eatingDisorderDanger} ${crisisSentences.urgent} ${crisisSentences.plan} ${emergencyPagePointer}`,
        EMERGENCY_PAGE_NAME,
        'Emergency',
      ),
    ),
    block(
      'eating-disorder/what-3',
      96,
      paragraph(
        'Avoid comments about their appearance, their weight or what they eat, and keep mealtimes as calm and regular as you can. Families often play an important part in treatment, so ask the team how you can help.',
      ),
    ),
  ],
  forFamily: [
    block(
      'eating-disorder/look-1',
      80,
      paragraph('Caring for someone with an eating disorder can take over family life. Try to keep some time, and some conversations, that are not about food.'),
    ),
    block(
      'eating-disorder/look-2',
      80,
      paragraph('Remember that the illness is not your fault, and it is not the young person’s choice. Blame only adds to the strain on everyone.'),
    ),
    block(
      'eating-disorder/look-3',
      83,
      paragraph('Beat, the eating disorder charity, supports families and carers too. Talking to others who understand can help you feel less alone.'),
    ),
    block(
      'eating-disorder/look-4',
      92,
      paragraph('Mealtimes can be tense. Plan something calming for yourself afterwards, such as a walk, some music or a chat with a friend.'),
    ),
    block(
      'eating-disorder/look-5',
      96,
      paragraph(
        'Look after your own health too: sleep, eat well and see your GP if you are struggling. Recovery can take time, and you will need your strength.',
      ),
    ),
  ],
};
