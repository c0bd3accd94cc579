import { createContext, useContext } from 'react';
import type { Category } from '../../content/conditions';
import type { ListItemEntry } from '../../ui';

/** One condition guide: its stack, menu route, header title, first menu label and picture folder. */
export interface ConditionGuide {
  category: Category;
  rootRoute: 'AnxietyNavigator' | 'DepressionNavigator' | 'SelfHarmNavigator' | 'EatingDisorderNavigator' | 'AddictionNavigator';
  menuRoute: 'Anxiety' | 'Depression' | 'SelfHarm' | 'EatingDisorder' | 'Addiction';
  headerTitle: string;
  menuLabel: string;
  imageFolder: 'anxiety' | 'depression' | 'self-harm' | 'eating-disorder' | 'addiction';
}

export const conditionGuides: readonly ConditionGuide[] = [
  { category: 'Anxiety', rootRoute: 'AnxietyNavigator', menuRoute: 'Anxiety', headerTitle: 'Anxiety', menuLabel: 'What is anxiety?', imageFolder: 'anxiety' },
  { category: 'Depression', rootRoute: 'DepressionNavigator', menuRoute: 'Depression', headerTitle: 'Depression', menuLabel: 'What is depression?', imageFolder: 'depression' },
  { category: 'Self Harm', rootRoute: 'SelfHarmNavigator', menuRoute: 'SelfHarm', headerTitle: 'Self-Harm', menuLabel: 'What is self-harm?', imageFolder: 'self-harm' },
  {
    category: 'Eating Disorders',
    rootRoute: 'EatingDisorderNavigator',
    menuRoute: 'EatingDisorder',
    headerTitle: 'Eating Disorders',
    menuLabel: 'What are eating disorders?',
    imageFolder: 'eating-disorder',
  },
  {
    category: 'Addiction',
    rootRoute: 'AddictionNavigator',
    menuRoute: 'Addiction',
    headerTitle: 'Digital Addiction',
    menuLabel: 'What is digital addiction?',
    imageFolder: 'addiction',
  },
];

export function guideFor(rootRoute: ConditionGuide['rootRoute']): ConditionGuide {
  const guide = conditionGuides.find((candidate) => candidate.rootRoute === rootRoute);
  if (!guide) throw new Error(`no guide under ${rootRoute}`);
  return guide;
}

/**
 * The section menu, the same in every guide but for its first label. The last row
 * leaves the guide: the safety plan is a root route of its own.
 */
export const menuRows = (guide: ConditionGuide): readonly ListItemEntry[] => [
  { title: guide.menuLabel, view: 'WhatIsOne' },
  { title: 'What you have to do', view: 'WhatYouHaveToDo' },
  { title: 'Things I can do in the moment', view: 'ThingsICanDoIntheMoment' },
  { title: 'Further help', view: 'FurtherHelp' },
  { title: 'Look after myself', view: 'LookAfterMyself' },
  { title: 'Safety plan', view: 'SafetyPlanNavigator' },
];

/** Every screen of a guide stack reads which guide it belongs to from here. */
export const GuideContext = createContext<ConditionGuide>(conditionGuides[0]);

export const useGuide = (): ConditionGuide => useContext(GuideContext);
