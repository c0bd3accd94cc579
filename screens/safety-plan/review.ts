import { hasPlanContent, type PlanContent } from './planDocument';

/** Numbers change and people move: a plan older than this is worth looking over. */
export const REVIEW_AFTER_MONTHS = 3;

/** The same moment `months` calendar months later, on the month's last day where it has no such day (30 November → 28 February). */
export function addMonths(date: Date, months: number): Date {
  const later = new Date(date);
  later.setDate(1);
  later.setMonth(later.getMonth() + months);
  const lastDay = new Date(later.getFullYear(), later.getMonth() + 1, 0).getDate();
  later.setDate(Math.min(date.getDate(), lastDay));
  return later;
}

/**
 * True when the plan holds something and was last changed more than three months
 * before `now`. A plan written before the app kept the date may be of any age, so
 * it is worth looking over too.
 */
export function isDueForReview(plan: PlanContent, now: Date): boolean {
  if (!hasPlanContent(plan)) return false;
  if (plan.lastUpdated === undefined) return true;
  return now.getTime() > addMonths(new Date(plan.lastUpdated), REVIEW_AFTER_MONTHS).getTime();
}
