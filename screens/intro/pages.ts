/*
 * Holds the introduction's words and pictures as data, in reading order. IntroPage looks entries
 * up by position, so the order of the array decides the page numbers, what "Next" opens and which
 * page ends with "Done". The closing "as const satisfies" checks each entry against the interface
 * yet keeps the literal types, which is why the page tests for a note with 'note' in page.
 */
import type { ImageName } from '../../assets/images';
import type { IntroParams } from '../../ui';

/**
 * The texts in firstTexts also serve as React keys, so no two within one page may be the same.
 */
export interface IntroPageContent {
  /**
   * Read from the entry before it: "Next" on 'IntroOne' navigates to the route of entry 1,
   * 'IntroTwo'. It must be a screen that IntroNavigator registers.
   */
  route: keyof IntroParams;
  /** Shown above the picture, each as a text of its own. */
  firstTexts: readonly string[];
  /**
   * A key into the images table, not a path; the page draws it in a 295 by 200 frame.
   */
  picture: ImageName;
  /**
   * Drawn below the picture, and above the note where there is one.
   */
  secondText: string;
  /** A line of our own after the page's texts. */
  note?: string;
}

/** The introduction, page by page. The quotation marks are mixed on purpose: they stand as written. */
export const INTRO_PAGES = [
  {
    route: 'IntroOne',
    firstTexts: ['Kinwise is an app for families and friends of a young person who has mental ill health.'],
    picture: 'introduction/step-1',
    secondText:
      'A shared harness can balance or protect a climber and help catch them when they fall. Keep on partnering so they can climb tall.',
    note: 'Kinwise sends anonymous usage data (which screens are opened, and crash reports) to help us improve it; you can turn this off in App Settings.',
  },
  {
    route: 'IntroTwo',
    firstTexts: [
      'Families and friends are important influences in the lives of young people providing positive impact on their mental health.',
    ],
    picture: 'introduction/step-2',
    secondText:
      'When a young person has a diagnosed mental ill health condition, families and friends want to support them in the best way but also know when to step back.',
  },
  {
    route: 'IntroThree',
    firstTexts: ['This app provides information on 5 different mental ill health conditions.', 'These include:'],
    picture: 'introduction/step-3',
    secondText:
      "Each category provides sections covering the following: 'What is… ?', 'What you have to do', ‘Things I can do in the moment’, 'Further help', ‘Look after myself’, and ‘Safety plan’.",
  },
  {
    route: 'IntroFour',
    firstTexts: ['The app uses a ‘Strengths-Based’ approach which has been shown to be effective in recovery.'],
    picture: 'introduction/step-4',
    secondText:
      'This approach moves away from the ‘deficits’ that individuals with mental health difficulties might be said to show or experience and instead focusses on resourcefulness and resilience.',
  },
  {
    route: 'IntroFive',
    firstTexts: [
      "A 'Strengths-Based' approach helps families and friends to find ways to provide the right environment to help the individuals they support affect their own change.",
    ],
    picture: 'introduction/step-5',
    secondText:
      "A 'Strengths-Based' approach works both ways, so families and friends search for their own strengths as well, creating a solid connection and supportive network.",
  },
] as const satisfies readonly IntroPageContent[];
