/*
 * Turns five ordered lists of advice into one lookup of activities by id. The lists hold bare
 * texts; the builder walks the conditions, picks the list for each category and makes the id from
 * the condition's number and the text's place in its list. Wording shared between conditions sits
 * in constants, and emergency instructions are inserted from the crisis module, so both stay the
 * same wherever they appear. The result is built once on import, after the lists and the category
 * table it reads have been set up. A separate table of superseded texts uses the same ids, so
 * moving an entry would also detach its old wordings from it.
 */
import { conditions, type Category } from './conditions';
import { crisisPhrases, crisisStepsInBrief } from './crisis';

/** One piece of practical advice for the carer, under one condition. */
export interface Activity {
  /**
   * The condition number, a dot and the running number from 1, equal to the key the activity is
   * stored under. It must stay a string: read as numbers, "1.1" and "1.10" would both be 1.1 and
   * two activities would become one. Sorting ids as plain text would also put "1.10" before "1.9",
   * so take the order from the catalogue itself, or compare the two parts as separate numbers.
   */
  id: string;
  /**
   * Plain text of one or two sentences with no closing stop, written with curly quotes and spaced
   * en dashes, and from 11 to 319 characters long, inserted crisis wording included; the tests
   * enforce all of this. It does not identify an activity, because three texts each appear under
   * two ids. Anything that must tell activities apart, such as a saved choice, has to go by id.
   */
  description: string;
  /**
   * Taken from the same condition that supplies the number in front of the dot, so the two agree:
   * an id starting "2." goes with Depression. Keeping it on the activity lets code filter by
   * category without splitting the id or searching the conditions.
   */
  category: Category;
}

/** Activities keyed by id, iterating by condition number and then running number. */
export type Catalogue = Record<string, Activity>;

// Three pieces of advice help with anxiety and low mood alike, so they are offered
// under both conditions as separate activities with one shared text.
const timeTogether =
  'Set aside a regular time each week to do something together that they enjoy, with no pressure to talk about how they’re feeling';
/**
 * Used as 1.4 and 2.7, so an edit here changes both activities at once. The table of earlier texts
 * is kept by activity id, which means the replaced wording has to be entered under both ids;
 * entered under one, the other would have no record of it. To give one condition wording of its
 * own, write a new text in its list and take the pair out of the tests' list of shared pairs. The
 * new text must then share fewer than half its words with this one, or the near-copy test reports
 * it.
 */
const steadyRoutine =
  'Help them keep to regular times for getting up, eating and going to bed. A steady routine gives the day a shape and can ease both worry and low mood';
/**
 * Used as 1.6 and 2.9. The shared text must stay a single constant rather than two typed copies,
 * since the tests compare the pair for exact equality and one changed character in either copy
 * would break it. A shared text also has to suit both conditions, which is why this one speaks of
 * mood as well as worry. Any further sharing has to be declared in the tests, where every group of
 * equal texts outside the three known pairs is a failure.
 */
const walkTogether =
  'Go for a walk together, even a short one round the block – being active and outdoors can lift their mood and take the edge off worry';

// Each list is in running order: an entry's place gives its id, and ids are kept in
// people's saved choices and ratings, so new advice goes at the end of its list.
const anxiety: readonly string[] = [
  /* 1.1 */ 'Let them know it’s OK to feel anxious. Say what you notice, such as ‘You seem worried about tomorrow’, and listen without rushing to fix it',
  /* 1.2 */ timeTogether,
  /* 1.3 */ 'Stay calm yourself when they’re anxious. Speak slowly and quietly – your steadiness shows them the feeling can be managed',
  /* 1.4 */ steadyRoutine,
  /* 1.5 */ 'Practise slow breathing together when things are calm: breathe in gently for a count of four and out for a count of six, so it’s easier to use when worry strikes',
  /* 1.6 */ walkTogether,
  /* 1.7 */ 'Try a grounding game when they feel panicky: take turns to name five things you can see, four you can hear, three you can touch, two you can smell and one you can taste',
  /* 1.8 */ 'Help them face a feared situation in small steps rather than avoiding it. Agree the first step together and praise them for trying, whatever the outcome',
  /* 1.9 */ 'Make a ‘worry ladder’ with them, listing feared situations from least to most scary, and plan to climb it one rung at a time at their pace',
  /* 1.10 */ 'Resist answering the same worried question again and again. Kindly say you’ve answered it before and ask what might help them live with the doubt',
  /* 1.11 */ 'Suggest a short ‘worry time’ each day – fifteen minutes to write worries down – so that worries popping up at other times can be parked until then',
  /* 1.12 */ 'Praise brave behaviour, however small. Notice when they do something despite feeling anxious and tell them exactly what you saw',
  /* 1.13 */ 'Help them notice where anxiety shows up in their body – a racing heart, a tight chest or a churning stomach – and explain that these feelings are unpleasant but pass. A GP should check any new symptoms, or chest pain, before you put them down to anxiety',
  /* 1.14 */ 'Encourage a calm wind-down before bed, with screens off for the last hour and a warm drink or a book instead',
  /* 1.15 */ 'Cut down on caffeine in the house, including energy drinks, cola and strong tea, as it can make anxious feelings stronger',
  /* 1.16 */ 'Talk through what will happen before a new or difficult event – who will be there, how long it lasts and how they can take a break if they need one',
  /* 1.17 */ 'Ask them what their anxious thoughts are saying, then wonder together whether there’s another way of looking at it, without telling them they’re wrong',
  /* 1.18 */ 'Try tensing and relaxing each group of muscles together, from toes to shoulders, holding each for a few seconds, to help their body let go of tension',
  /* 1.19 */ 'Share a time you felt nervous and what helped you get through it, so they know anxiety is something everyone meets',
  /* 1.20 */ 'Plan something to look forward to after a situation they’re dreading, as a reward for facing it',
  /* 1.21 */ 'Chat while doing something side by side, like cooking, driving or walking the dog – many young people find it easier to open up without eye contact',
  /* 1.22 */ 'Help them write a short list of things that calm them down, and keep it somewhere handy such as their phone or bedroom wall',
  /* 1.23 */ 'Try not to arrange things so they can avoid everything they fear. Offer to go with them and stay nearby, rather than stepping in to do it for them',
  /* 1.24 */ 'Speak to their school or college, with their agreement, and ask what support could be put in place, such as a quiet room to go to when it gets too much',
  /* 1.25 */ 'Encourage them to put their worries on paper or in a notes app, which can make a swirl of thoughts feel more manageable',
  /* 1.26 */ 'Help them break a task that feels overwhelming into small, clear steps, and celebrate each one as it’s done',
  /* 1.27 */ 'Listen to a short guided relaxation or mindfulness recording together, and let them choose the voice and length they like best',
  /* 1.28 */ 'Encourage regular exercise they enjoy, whether that’s dancing, swimming or kicking a ball about – it helps burn off stress and improves sleep',
  /* 1.29 */ 'Make sure they eat regular meals and snacks, as going hungry for a long time can bring on shaky feelings that are easily mistaken for anxiety',
  /* 1.30 */ 'Gently limit how much distressing news and social media they take in, especially late at night, and talk about what they’ve seen',
  /* 1.31 */ 'Role-play a situation they find hard, such as ordering food or answering a question in class, so they can practise what to say somewhere safe',
  /* 1.32 */ 'Help them picture a calm, safe place in detail – its sounds, smells and colours – that they can return to in their mind when they feel tense',
  /* 1.33 */ 'If they have a panic attack, stay with them, speak calmly and remind them it will pass. Breathe slowly alongside them rather than asking lots of questions',
  /* 1.34 */ 'Tell them you’re proud of them for talking about their worries, and thank them for trusting you with something that was hard to say',
  /* 1.35 */ 'Show them calm ways of coping with your own stress, and say out loud what you’re doing, like ‘I’m taking a few deep breaths before I make this call’',
  /* 1.36 */ 'Work through a problem that worries them: list the possible options together, weigh up each one and pick one to try',
  /* 1.37 */ 'Give them notice of changes to plans where you can, as sudden changes can be unsettling for a young person who worries',
  /* 1.38 */ 'Spend time in nature with them – a park, a beach or a garden – where slowing down and noticing the surroundings can ease tension',
  /* 1.39 */ 'Put together a small calming kit with them, perhaps a stress ball, a favourite smell, chewing gum and earphones with soothing music',
  /* 1.40 */ 'Use humour and fun where it fits. Laughing together can ease tension and remind them there’s more to life than their worries',
  /* 1.41 */ 'Expect some ups and downs. If they have a hard day after making progress, reassure them that setbacks are normal and they can try again',
  /* 1.42 */ 'Encourage them to keep seeing friends, even briefly, as avoiding people can make social worries grow',
  /* 1.43 */ 'Suggest splashing cold water on their face or holding something cold when anxiety is very high – it can help the body calm down quickly',
  /* 1.44 */ 'Ask what they’d like from you when they’re anxious – a hug, some space, a distraction or just company – and try to offer it',
  /* 1.45 */ 'Look for a self-help book or course based on cognitive behavioural therapy, and work through it with them at a gentle pace',
  /* 1.46 */ 'Make an appointment with their GP if worry is stopping them from going to school, sleeping or doing things they used to enjoy',
  /* 1.47 */ 'Before a trip to a busy place, such as a shopping centre, agree a quiet spot where they can take a break and a signal for when they want to leave',
  /* 1.48 */ 'Look after your own worries too. Talking to someone you trust about how you feel makes it easier to stay calm and patient with them',
];

/**
 * The numbers in the comments beside the entries are only for the reader: the id comes from the
 * position alone, so a wrong label changes nothing and a moved entry changes its id whatever its
 * label says. Removing 2.4, for example, would turn 2.5 to 2.29 into 2.4 to 2.28, and a choice
 * saved as 2.5 would then show the advice that used to be 2.6. Correct a text in place instead.
 * Entries 2.5, 2.7 and 2.9 are the shared constants, and 2.22 ends with the brief crisis steps, so
 * its full text depends on the crisis module too.
 */
const depression: readonly string[] = [
  /* 2.1 */ 'Let them know you’re there for them and that you love them, even when they don’t feel like talking',
  /* 2.2 */ 'Listen without judging or trying to fix things straight away. Saying ‘That sounds really hard’ can mean more than advice',
  /* 2.3 */ 'Help them plan one small, enjoyable thing to do each day, even just sitting in the garden or listening to an album, as doing things can lift mood before motivation returns',
  /* 2.4 */ 'Encourage them to break the day into very small steps – getting dressed, then having breakfast – and notice each step they manage',
  /* 2.5 */ timeTogether,
  /* 2.6 */ 'Be patient if they seem irritable, tired or withdrawn. These can be part of depression rather than a sign that they don’t care',
  /* 2.7 */ steadyRoutine,
  /* 2.8 */ 'Cook a simple meal together, or make sure there are easy, nourishing snacks to hand, as low mood can take away appetite',
  /* 2.9 */ walkTogether,
  /* 2.10 */ 'Gently encourage them to stay in touch with one or two friends, perhaps by inviting a friend round for something low-key',
  /* 2.11 */ 'Invite them to name three good things at the end of each day, however small, and share three of your own',
  /* 2.12 */ 'Help them keep a simple diary of what they did and how they felt, so you can both spot which activities lift their mood',
  /* 2.13 */ 'Avoid telling them to ‘cheer up’ or ‘snap out of it’. Instead, acknowledge how heavy things feel for them right now',
  /* 2.14 */ 'Open the curtains together in the morning to let daylight in, and spend some time outside early in the day when you can',
  /* 2.15 */ 'Encourage something that brings a sense of achievement, such as baking, fixing something or finishing a short project, and praise the effort',
  /* 2.16 */ 'Suggest they help someone else, like walking a neighbour’s dog or volunteering with you, which can bring back a sense of purpose',
  /* 2.17 */ 'Take care not to take over everything for them. Offer to do tasks alongside them so they keep some control and confidence',
  /* 2.18 */ 'Put on music they like, or make a playlist together of songs that lift their spirits',
  /* 2.19 */ 'Notice when their thoughts about themselves are very harsh, and gently offer a kinder, more balanced view without arguing',
  /* 2.20 */ 'Support them to see their GP, and offer to help book the appointment or to go with them if they’d like',
  /* 2.21 */ 'Ask them calmly and directly whether they’ve had thoughts of ending their life. Asking does not put the idea in their head, and it shows them they can talk to you',
  /* 2.22 */ `If they want to end their life, stay with them. In danger or after any overdose, ${crisisStepsInBrief}`,
  /* 2.23 */ 'Keep expectations realistic. On a hard day, treat getting out of bed or having a shower as a real achievement',
  /* 2.24 */ 'Encourage them to spend time with a pet, whether it’s your own or a friend’s, as caring for an animal can be soothing',
  /* 2.25 */ 'Ease the pressure around schoolwork where you can, and talk with their school about what support or adjustments might help',
  /* 2.26 */ 'Watch a favourite film or comedy together, with no need to talk about feelings unless they want to',
  /* 2.27 */ 'Encourage them to try something creative – drawing, writing, photography or making music – as a way to express what they feel',
  /* 2.28 */ 'Seek advice from their GP if changes such as sleeping much more or less, or losing interest in things they used to love, last for more than two weeks',
  /* 2.29 */ 'Remember to look after yourself. Supporting someone with depression is tiring, so take breaks and lean on the people you trust',
];

/**
 * Entries 3.4, 3.5 and 3.26 take their instructions from the crisis module. Each phrase follows a
 * comma in mid-sentence, so it has to read on from there. The brief steps close 3.26, which
 * already has one sentence break, so they can contain neither a further break nor a final stop.
 * Length counts as well: the fixed words of 3.26 with the space after them take 92 characters,
 * leaving 227 of the 319 allowed. Rewording a phrase there changes the advice here without
 * touching this list, and the text it replaces then belongs among the earlier descriptions.
 */
const selfHarm: readonly string[] = [
  /* 3.1 */ 'Stay as calm as you can if you find out they’re self-harming. Take a breath before you speak, and let them know you’re there to help, not to punish',
  /* 3.2 */ 'Listen without judging. Try to understand what self-harm does for them, rather than focusing only on getting it to stop',
  /* 3.3 */ 'Ask how they are feeling rather than asking to see their injuries, and let them share at their own pace',
  /* 3.4 */ `If a wound is deep or bleeding heavily, a burn is serious or they may have taken an overdose, ${crisisPhrases.emergency} straight away, even if they seem well`,
  /* 3.5 */ `If you’re not sure whether a wound needs treatment, ${crisisPhrases.nhs111Medical}, and stay with them while you wait`,
  /* 3.6 */ 'Keep a first aid kit at home with plasters, sterile dressings and antiseptic wipes, so that any wound can be cleaned and covered. It is for caring for wounds, so keep nothing sharp in it',
  /* 3.7 */ 'Help them learn to clean a wound gently with clean water, cover it with a sterile dressing and watch for signs of infection such as redness, heat or swelling',
  /* 3.8 */ 'Avoid asking them to promise to stop. Stopping can take time, and a broken promise can leave them ashamed and less likely to tell you next time',
  /* 3.9 */ 'Tell them you care about them no matter what, and that self-harm doesn’t change how you see them',
  /* 3.10 */ 'Try to find out, gently and over time, what tends to come before the urge to self-harm, such as arguments, loneliness or pressure at school',
  /* 3.11 */ 'Work out with them some safer things to do when the urge comes, such as squeezing a stress ball, ripping up paper or playing loud music',
  /* 3.12 */ 'Help them make a list of distractions for when urges are strong – a favourite programme, a shower, a puzzle or a walk with you – and keep it where they can see it',
  /* 3.13 */ 'Suggest they wait fifteen minutes when the urge comes and do something else in that time, as urges often rise and then fade',
  /* 3.14 */ 'Keep all medicines locked away, including paracetamol and other pills bought over the counter. Put blades and other sharp things out of easy reach too, especially during a hard time',
  /* 3.15 */ 'Encourage them to tell their GP about the self-harm. A doctor can check any injuries and talk through the support that’s on offer',
  /* 3.16 */ 'Use calm, plain words when you talk about it. Saying ‘self-harm’ rather than labels like ‘attention seeking’ helps them feel respected',
  /* 3.17 */ 'Agree together on a way they can let you know they’re struggling, such as a text, a word or a sign, without having to explain',
  /* 3.18 */ 'Help them put together a box of soothing things – a soft blanket, photos, a scented hand cream, music – to turn to when feelings get too much',
  /* 3.19 */ 'Encourage them to write down or draw how they feel when the urge arises, then tear it up or keep it, whichever feels better',
  /* 3.20 */ 'Try not to check on them constantly or search their room without telling them, as trust makes it more likely they’ll come to you for help. If they are at risk right now, their safety comes before their privacy',
  /* 3.21 */ 'Let them know self-harm is more common than many people think and that help is out there, so they don’t feel alone',
  /* 3.22 */ 'Help them find words for their feelings. Naming emotions such as anger, sadness or shame can make them feel more manageable',
  /* 3.23 */ 'Encourage physical activity that lets tension out, such as running, dancing or a fast walk. Punching a pillow can hurt hands and keep anger going, so offer it beside ways that cannot injure, like squeezing a cushion or slow breathing',
  /* 3.24 */ 'Spend relaxed time together that has nothing to do with self-harm, so your relationship isn’t defined by it',
  /* 3.25 */ 'Make sure they know they can come to you at any time, even late at night, and show them you mean it by staying calm when they do',
  /* 3.26 */ `Take talk of dying seriously, and do not leave them alone. If at risk or after an overdose, ${crisisStepsInBrief}`,
  /* 3.27 */ 'Help them build a safety plan with the steps to take when they feel at risk, including who to contact and where they can go',
  /* 3.28 */ 'Look out for long sleeves in hot weather, long spells alone in the bathroom or injuries that aren’t explained, and gently ask if they’re OK',
  /* 3.29 */ 'Breathe slowly together when they feel overwhelmed – in through the nose, out through the mouth – until their body starts to settle',
  /* 3.30 */ 'Praise them each time they cope with a difficult feeling in a safer way, without making them feel watched',
  /* 3.31 */ 'Talk with their school, with their permission, so that staff understand and can offer a trusted adult to talk to',
  /* 3.32 */ 'Help them plan how they will cope with days they know will be hard, such as anniversaries or exam results, well before they arrive',
  /* 3.33 */ 'Cut down the time they spend on websites or social media that show or encourage self-harm, and talk openly about what they’ve seen',
  /* 3.34 */ 'Help them look after healed skin and scars, keeping them moisturised and protected from the sun',
  /* 3.35 */ 'Remember that they may self-harm again. If it happens, respond with the same calm support, as recovery is rarely a straight line',
  /* 3.36 */ 'Ask them what helps and what doesn’t when they are upset, and try to follow their lead',
  /* 3.37 */ 'Encourage them to try mindfulness, such as focusing on the feeling of their feet on the floor, to ride out strong emotions',
  /* 3.38 */ 'Keep an eye on sleep, food and alcohol, as tiredness, hunger and drink can all make urges harder to resist',
  /* 3.39 */ 'Go to appointments with them if they’d like, and help them remember what they want to say by writing it down first',
  /* 3.40 */ 'Avoid punishing them or taking away privileges because of self-harm, as this can increase secrecy and distress',
  /* 3.41 */ 'Help them reach out to other trusted people – a grandparent, an aunt, a friend – so they have more than one person to turn to',
  /* 3.42 */ 'Suggest holding ice, taking a cold shower or eating something with a strong taste, like a sour sweet, to feel an intense sensation safely',
  /* 3.43 */ 'Find support for yourself. Talking to your GP or joining a carers’ group can help you cope with the worry and keep going for them',
  /* 3.44 */ 'Listen to music together that matches how they feel, then slowly change to music that’s calmer or more uplifting',
  /* 3.45 */ 'Remind them of their strengths and of the hard times they’ve got through before, to build their hope that things can get better',
];

/**
 * Entry 4.13 joins two crisis phrases with a comma and goes on to a second sentence, so both have
 * to fit inside its first one: a full stop within either would make three sentences and fail the
 * style test. It lists the warning signs before the instruction, so the phrase for the emergency
 * call must make sense after that long condition. Several entries defer to a treatment team; new
 * advice on meals, weight or exercise should not contradict them, since all the entries are
 * offered under the same condition.
 */
const eatingDisorders: readonly string[] = [
  /* 4.1 */ 'Avoid commenting on their weight, shape or size, even to say they look well, and gently steer family talk away from appearance',
  /* 4.2 */ 'Eat regular meals together as a family where you can, at set times, so that eating becomes a predictable part of the day',
  /* 4.3 */ 'Keep conversation at the table light and relaxed, about films, plans or funny moments, rather than about food or how much anyone is eating',
  /* 4.4 */ 'Plan a calming activity for after meals, like a board game, a film or a chat, to help them through the difficult feelings that can follow eating',
  /* 4.5 */ 'See the GP early if you’re worried about their eating. Offer to go with them, and write down the changes you’ve noticed beforehand',
  /* 4.6 */ 'Remind them, and yourself, that the eating disorder isn’t anyone’s fault. Blame gets in the way, while kindness helps recovery',
  /* 4.7 */ 'Avoid talking about diets, ‘good’ and ‘bad’ foods or calories at home, and ask others in the family to do the same',
  /* 4.8 */ 'Show a relaxed, flexible approach to food yourself, enjoying a range of meals and treats without guilt',
  /* 4.9 */ 'Praise them for qualities that have nothing to do with appearance, such as their kindness, humour or determination',
  /* 4.10 */ 'Stay calm and kind but firm at mealtimes, even when the eating disorder pushes back – it’s the illness talking, not them',
  /* 4.11 */ 'Plan meals ahead, with the support of their treatment team if they have one, so there are fewer decisions and arguments at the table',
  /* 4.12 */ 'Notice if they’re exercising a lot or in secret, and talk with their GP or treatment team about what level of activity is safe',
  /* 4.13 */ `If they faint or collapse, have chest pain, trouble breathing, a very slow, fast or irregular heartbeat, a fit or confusion, ${crisisPhrases.emergency}, ${crisisPhrases.seemWell}. Eating disorders can do serious harm to the body, and people often play the danger down`,
  /* 4.14 */ 'Keep doing things together they enjoy away from food, like crafts, music or days out, so life isn’t only about the illness',
  /* 4.15 */ 'Let them know you’re there to listen when they’re ready to talk, without pushing them for answers',
  /* 4.16 */ 'Use ‘I’ statements when raising worries, such as ‘I’ve noticed you seem tired and I’m worried about you’, rather than words that blame',
  /* 4.17 */ 'Keep your voice low and steady when they’re distressed about food, and avoid getting drawn into long arguments',
  /* 4.18 */ 'Take the focus off numbers at home by not talking about weights, sizes or calories, and keep the bathroom scales out of sight',
  /* 4.19 */ 'Prepare together for eating out or at a party, talking through what will be available and how they’ll manage if it feels hard',
  /* 4.20 */ 'Work with their treatment team and follow its advice on meals, so the young person hears the same message from everyone',
  /* 4.21 */ 'Limit how much they see of media and accounts that promote dieting or ‘ideal’ bodies, and talk together about how images are edited',
  /* 4.22 */ 'Show compassion when they struggle. Recovery takes time, and slips are part of the journey rather than a failure',
  /* 4.23 */ 'Notice signs that they’re hiding food, skipping meals or going to the bathroom straight after eating, and share what you’ve seen with their GP',
  /* 4.24 */ 'Give them small choices that their treatment team agrees with, such as which of two breakfasts to have, so they keep some sense of control',
  /* 4.25 */ 'Speak about the eating disorder as something separate from them, for example ‘the illness is making this hard’, to ease their shame',
  /* 4.26 */ 'Make time for one-to-one moments with them, such as a drive or a walk, where they can talk about anything they like',
  /* 4.27 */ 'Help them find ways to manage stress that don’t involve food, such as drawing, journalling or talking to a friend',
  /* 4.28 */ 'Think about how you talk about your own body, and try not to criticise it in front of them',
  /* 4.29 */ 'Keep a note of meals and any worrying changes to share with their GP or treatment team, rather than discussing it with them at the table',
  /* 4.30 */ 'Encourage them to wear comfortable clothes they feel good in, and avoid pressure to try on clothes or shop for a particular size',
  /* 4.31 */ 'Remind them that you love them as they are, and that their worth has nothing to do with what they eat or how they look',
  /* 4.32 */ 'Share the support at meals with another trusted adult where you can, so that you get time to rest and no one person carries it all',
];

/**
 * The advice here is about screens, games, phones and life online, which the category name alone
 * does not tell. It is the last list in the catalogue, so its final entry is also the final
 * activity. A 43rd text would become 5.43, and the tests would need the count for this condition
 * raised to 43, the total to 197 and the expected last id changed from 5.42. The texts are plain
 * strings with no inserted wording, so nothing outside this list alters them.
 */
const addiction: readonly string[] = [
  /* 5.1 */ 'Agree a family screen plan together, setting when and where devices are used, and write it down so everyone knows the rules',
  /* 5.2 */ 'Show the habits you’d like to see by putting your own phone away at meals and during conversations',
  /* 5.3 */ 'Keep phones and tablets out of bedrooms at night, charging them in a shared space downstairs, so sleep isn’t disturbed',
  /* 5.4 */ 'Talk with curiosity about the games and apps they love. Ask them to show you how they work before you share any worries',
  /* 5.5 */ 'Give a ten-minute warning before screen time ends, so they can finish a level or say goodbye to friends without a battle',
  /* 5.6 */ 'Agree screen-free times for the whole family, such as mealtimes and the hour before bed',
  /* 5.7 */ 'Help them find offline activities they enjoy, such as sport, music, cooking or making things, and try some together',
  /* 5.8 */ 'Turn off non-essential notifications on their phone together, so they are interrupted less and can choose when to check',
  /* 5.9 */ 'Use the screen time tools built into their phone or console to see how long they spend on each app, and look at the figures together without judging',
  /* 5.10 */ 'Try not to take devices away as a sudden punishment, as it can lead to conflict and secrecy. Agree clear consequences in advance instead',
  /* 5.11 */ 'Ask how they feel after scrolling social media, and talk about what lifts them up and what leaves them feeling low',
  /* 5.12 */ 'Help them tidy their feed by unfollowing accounts that make them feel bad about themselves and following ones that inspire them',
  /* 5.13 */ 'Plan a regular screen-free day out, like a bike ride, a trip to the seaside or a visit to family',
  /* 5.14 */ 'Play one of their favourite games with them, and let them teach you – it shows you value what matters to them',
  /* 5.15 */ 'Notice what they might be escaping from when they spend long hours online, such as loneliness, stress or low mood, and talk about it gently',
  /* 5.16 */ 'Set up parental controls and privacy settings together, explaining that they are there to keep them safe rather than to spy on them',
  /* 5.17 */ 'Encourage them to see friends face to face as well as online, perhaps by inviting friends round to your home',
  /* 5.18 */ 'Agree that homework comes before games and social media, and help them plan their evening so there’s time for both',
  /* 5.19 */ 'Suggest they move distracting apps off their home screen or into a folder, so picking up the phone doesn’t lead straight to scrolling',
  /* 5.20 */ 'Swap the phone for an ordinary alarm clock to wake them up, so there’s no reason to keep the phone by the bed',
  /* 5.21 */ 'Talk about how apps and games are designed to keep people hooked, with endless scrolling and rewards, so they can spot it for themselves',
  /* 5.22 */ 'Praise them when they stick to the plan or choose to switch off by themselves, and tell them what you noticed',
  /* 5.23 */ 'Review the screen plan together every few weeks, and adjust it as they grow older and show they can manage more',
  /* 5.24 */ 'Stay calm if they become angry when asked to stop. Give them time to cool down, then talk about what happened later',
  /* 5.25 */ 'Check the age ratings of games and apps, and talk together about why some content isn’t suitable yet',
  /* 5.26 */ 'Keep an eye on spending in games, such as loot boxes and in-app purchases, and agree a limit or turn off payments together',
  /* 5.27 */ 'Encourage regular movement breaks during long gaming sessions – stretching, a drink of water or a walk round the garden',
  /* 5.28 */ 'Make family meals a time for conversation, with every phone in a basket in another room',
  /* 5.29 */ 'Try a shared challenge, such as a screen-free weekend, where everyone in the family takes part, including you',
  /* 5.30 */ 'Help them notice signs that screen use is becoming a problem, such as losing sleep, missing school or feeling irritable when offline',
  /* 5.31 */ 'Talk openly about online risks, such as strangers, scams and pressure to share images, and let them know they can always tell you without getting into trouble',
  /* 5.32 */ 'Help them find a club, team or group linked to their interests, such as a coding club or a drama group, to build friendships offline',
  /* 5.33 */ 'Keep games consoles and computers in shared family rooms rather than bedrooms, so time on them is easier to notice and share',
  /* 5.34 */ 'Speak to their GP if gaming or phone use is badly affecting their sleep, schoolwork, mood or friendships, and ask about specialist help',
  /* 5.35 */ 'Listen to their side when you disagree about screen time, and look for a compromise you can both live with',
  /* 5.36 */ 'Encourage them to use screens for creative things too, like editing videos, making music or learning a new skill',
  /* 5.37 */ 'Read, do a puzzle or cook together in the evenings, to show that there are enjoyable ways to relax without a screen',
  /* 5.38 */ 'Notice if they seem anxious or low after being online, and ask gently whether something there has upset them',
  /* 5.39 */ 'Try a ‘one screen at a time’ rule, so the television isn’t on while they scroll a phone, to help them focus on one thing and enjoy it more',
  /* 5.40 */ 'Help them set small, realistic goals to cut down, such as half an hour less gaming each day, rather than stopping all at once',
  /* 5.41 */ 'If they are bullied online, help them save the messages, block the person and report it, and tell their school if other pupils are involved',
  /* 5.42 */ 'Be patient with yourself and with them. Changing screen habits takes time, and every small step towards balance counts',
];

/**
 * Joins a category name to its list. The Record type demands an entry for each Category, so a
 * category added to that type without advice fails to compile, and the builder can use what it
 * looks up without a check for undefined. The order of the keys here has no effect, because the
 * catalogue follows the order of the conditions. A list whose category no condition carries would
 * still compile but would never reach the catalogue; the size tests would show it as an empty
 * category.
 */
const descriptionsByCategory: Record<Category, readonly string[]> = {
  Anxiety: anxiety,
  Depression: depression,
  'Self Harm': selfHarm,
  'Eating Disorders': eatingDisorders,
  Addiction: addiction,
};

/**
 * Goes through the conditions in the order they are given and adds each one's whole list before
 * the next, so the order of that array becomes the order of the catalogue. Nothing is sorted here:
 * if the conditions were not listed by number, the ids would still be right but the iteration
 * order would not, and the order test would fail. Condition numbers must also be unique. Two
 * conditions with the same number would produce the same ids, and the later texts would silently
 * replace the earlier ones.
 */
function buildCatalogue(): Catalogue {
  // A plain object serves as both lookup and ordered list, since string keys that are not whole
  // numbers are iterated in the order they were added. Whole-number ids would break this: keys
  // such as "10" and "9" come out in ascending numeric order, ahead of the other keys, however
  // they were inserted. An id beyond the end of a list, such as "1.49", is simply absent and reads
  // as undefined.
  const built: Catalogue = {};
  // Ids such as "1.10" are not integer-like keys, so the map keeps insertion order:
  // conditions by number, then each list in running order.
  for (const { number, category } of conditions) {
    // An empty list adds nothing and raises no error, so a condition without advice would just be
    // missing from the catalogue. The index passed in is the entry's place in its own list and
    // starts again at 0 for each condition, which is why each one's running numbers begin afresh.
    descriptionsByCategory[category].forEach((description, index) => {
      // The index counts from 0 and running numbers from 1, hence the added one. For condition 2,
      // the entry at index 4 becomes "2.5", and the tenth entry of condition 1, at index 9,
      // becomes "1.10". The number is not padded with a zero; padding would change ids that
      // people's saved choices already hold.
      const id = `${number}.${index + 1}`;
      // The id goes in twice, as the key and inside the activity, so an activity passed around on
      // its own still knows which one it is. Each entry gets its own object, even where the text
      // is shared: 1.2 and 2.5 have equal descriptions but remain two activities with different
      // ids and categories, and can be chosen and rated separately.
      built[id] = { id, description, category };
    });
  }
  return built;
}

/**
 * Built while the module loads, so this line has to stay below the lists and the category table.
 * The function could be called from higher up, but the constants it reads could not: using them
 * before their own lines have run throws an error. Importers all receive this same object, and
 * neither its type nor the code prevents writing to it, so a change made by one would be seen by
 * the others. Copy an activity before altering it.
 */
export const catalogue: Catalogue = buildCatalogue();

/**
 * Advice that an earlier release gave in other words, by activity id. A phone
 * keeps its own copy of the catalogue, so a corrected text reaches it only when
 * the stored text is replaced: where the stored text is one of these, the
 * current one takes its place. Add the old text here whenever advice changes.
 */
export const earlierDescriptions: Readonly<Record<string, readonly string[]>> = {
  '1.13': [
    'Help them notice where anxiety shows up in their body – a racing heart, a tight chest or a churning stomach – and explain that these feelings are unpleasant but not dangerous',
  ],
  '2.22': [
    'If they tell you they’re thinking of ending their life, stay with them and get help: contact their GP or call NHS 111, and if they’re in immediate danger call 999',
    'If they tell you they’re thinking of ending their life, stay with them. If they’re in immediate danger, call 999 or go to A&E; if not, call NHS 111 and choose the mental health option (in Wales, press 2) or follow their crisis plan or call their mental health team, if they have one',
  ],
  '3.4': ['Call 999 or go to A&E straight away if a wound is deep or bleeding heavily, if a burn is serious or if they may have taken an overdose'],
  '3.5': ['If you’re not sure whether a wound needs treatment, call NHS 111 for advice, and stay with them while you wait'],
  '3.6': ['Keep a first aid kit where they can reach it, with plasters, sterile dressings and antiseptic wipes, so wounds can be cared for safely'],
  '3.11': ['Work out with them some safer things to do when the urge comes, such as drawing on the skin with a red pen, squeezing a stress ball or ripping up paper'],
  '3.14': ['Keep medicines, blades and other things they might use locked away or out of easy reach, especially during a difficult time'],
  '3.20': ['Try not to check on them constantly or search their room without telling them, as trust makes it more likely they’ll come to you for help'],
  '3.23': ['Encourage physical activity that releases tension, such as running, dancing or punching a pillow'],
  '3.26': [
    'Take it seriously if they talk about wanting to die. Stay with them, move anything they could use to hurt themselves out of reach and call 999 if their life is at risk',
    'Take it seriously if they talk about wanting to die: stay with them and move anything they could use to hurt themselves out of reach. If their life is at risk, call 999 or go to A&E; if not, call NHS 111 and choose the mental health option (in Wales, press 2)',
  ],
  '4.13': [
    'Call 999 if they faint, have chest pain, are confused or seem very unwell, as eating disorders can cause serious physical harm',
    'If they faint, have chest pain, are confused or seem very unwell, call 999 or go to A&E, as eating disorders can cause serious physical harm',
  ],
};
