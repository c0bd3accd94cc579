import type { HelpSection } from '../../help';
import type { Category } from '../../conditions';
import { addictionHelp } from './addiction';
import { anxietyHelp } from './anxiety';
import { depressionHelp } from './depression';
import { eatingDisorderHelp } from './eatingDisorder';
import { selfHarmHelp } from './selfHarm';

/** Each guide's own directory, before the partner entry is added. */
export const furtherHelp: Record<Category, readonly HelpSection[]> = {
  Anxiety: anxietyHelp,
  Depression: depressionHelp,
  'Self Harm': selfHarmHelp,
  'Eating Disorders': eatingDisorderHelp,
  Addiction: addictionHelp,
};
