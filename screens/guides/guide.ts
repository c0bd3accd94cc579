import { createContext, useContext } from 'react';
import type { Category } from '../../content/conditions';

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

/** Every screen of a guide stack reads which guide it belongs to from here. */
export const GuideContext = createContext<ConditionGuide>(conditionGuides[0]);

export const useGuide = (): ConditionGuide => useContext(GuideContext);
