import type { Category } from '../conditions';
import { addiction } from './addiction';
import { anxiety } from './anxiety';
import { depression } from './depression';
import { eatingDisorder } from './eatingDisorder';
import { selfHarm } from './selfHarm';
import type { GuideContent } from './types';

export { forFriends, lookAfterMyselfHeadings } from './forFriends';
export type { GuideContent, GuideImageFolder, WhatIsOnePage, WhatIsTwoPage } from './types';

/** Each guide's pages, keyed by its condition's category text. */
export const guides: Record<Category, GuideContent> = {
  Anxiety: anxiety,
  Depression: depression,
  'Self Harm': selfHarm,
  'Eating Disorders': eatingDisorder,
  Addiction: addiction,
};
