import type { Preferences } from '../platform/preferences.ts';

/** How many never-seen items a drill brings in a day; the learner picks one of these. */
export const NEW_PER_DAY_CHOICES = [5, 10, 20] as const;
export const NEW_PER_DAY_DEFAULT = 10;
export const NEW_PER_DAY_KEY = 'practice-new-per-day';

/** The learner's pace; anything stored that is not one of the choices reads as the default. */
export function newPerDay(prefs: Preferences): number {
  const stored = Number(prefs.get(NEW_PER_DAY_KEY));
  return (NEW_PER_DAY_CHOICES as readonly number[]).includes(stored) ? stored : NEW_PER_DAY_DEFAULT;
}
