import { dayStart } from './learnerDay.ts';

const DAY = 86_400_000;

/** When the next review falls, as a learner says it: "tomorrow", "in 3 days". */
export function nextReviewText(next: number | null, now: number): string {
  if (next === null) return 'nothing scheduled yet';
  // Whole learner days apart; rounding absorbs a day an hour short or long.
  const days = Math.round((dayStart(next) - dayStart(now)) / DAY);
  if (days <= 0) return 'today';
  if (days === 1) return 'tomorrow';
  return `in ${days} days`;
}
