/**
 * A learner's day ends at 4 am local time, not at midnight: an evening session that runs past
 * midnight still counts for the evening, as in Anki.
 */
export const DAY_ROLLOVER_HOUR = 4;

/** When the learner's day holding `now` began. */
export function dayStart(now: number): number {
  const d = new Date(now);
  d.setHours(DAY_ROLLOVER_HOUR, 0, 0, 0);
  if (d.getTime() > now) d.setDate(d.getDate() - 1);
  return d.getTime();
}

/** When the learner's day holding `now` ends; by the calendar, so a day with a clock change still ends at 4 am. */
export function dayEnd(now: number): number {
  const d = new Date(dayStart(now));
  d.setDate(d.getDate() + 1);
  return d.getTime();
}

/** The calendar date (YYYY-MM-DD) the learner's day holding `now` began on. */
export function dayKey(now: number): string {
  const d = new Date(dayStart(now));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The start of the learner's day `days` days before the one holding `now`. */
export function dayStartBefore(now: number, days: number): number {
  const d = new Date(dayStart(now));
  d.setDate(d.getDate() - days);
  return d.getTime();
}
