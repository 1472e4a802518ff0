import type { CardsByDrill } from './dailyPlan.ts';
import type { DayData } from './dayData.ts';
import { DRILLS, type DrillName, drillItems } from './drills.ts';
import { dayKey, dayStartBefore } from './learnerDay.ts';

/** An item counts as known well once its memory is expected to last this many days. */
export const KNOWN_WELL_DAYS = 21;
/** Days the chart and the right answers look back over, today included. */
export const PROGRESS_DAYS = 30;

export interface DrillFigures {
  readonly drill: DrillName;
  readonly title: string;
  readonly items: number;
  /** Items answered at least once. */
  readonly seen: number;
  /** Seen items whose last answer was right. */
  readonly learned: number;
  readonly knownWell: number;
}

export interface DayFigure {
  /** The learner's day, YYYY-MM-DD. */
  readonly day: string;
  readonly answers: number;
  readonly right: number;
}

export interface ProgressFigures {
  readonly drills: readonly DrillFigures[];
  /** The last days, oldest first, today last. */
  readonly days: readonly DayFigure[];
  readonly answers: number;
  readonly right: number;
  /** Learner days in a row with an answer, up to today (or yesterday, today not begun). */
  readonly streak: number;
}

function drillFigures(cards: CardsByDrill): DrillFigures[] {
  return DRILLS.map(({ name, title }) => {
    const items = new Set(drillItems(name));
    const own = [...(cards.get(name) ?? new Map()).entries()]
      .filter(([item]) => items.has(item))
      .map(([, c]) => c);
    return {
      drill: name,
      title,
      items: items.size,
      seen: own.length,
      // A miss keeps the item due at the time of the miss; a right answer puts it days ahead.
      learned: own.filter((c) => c.last_review !== null && c.due > c.last_review).length,
      knownWell: own.filter((c) => c.stability >= KNOWN_WELL_DAYS).length,
    };
  });
}

/** What the progress screen shows, from the cards and the log. */
export function progressFigures(data: DayData, now: number): ProgressFigures {
  const from = dayStartBefore(now, PROGRESS_DAYS - 1);
  const days: DayFigure[] = [];
  const byDay = new Map<string, { answers: number; right: number }>();
  for (let back = PROGRESS_DAYS - 1; back >= 0; back--) {
    const day = dayKey(dayStartBefore(now, back));
    const figure = { answers: 0, right: 0 };
    byDay.set(day, figure);
    days.push({ day, ...figure });
  }
  const practised = new Set<string>();
  for (const row of data.log) {
    if (row.time > now) continue;
    const day = dayKey(row.time);
    practised.add(day);
    if (row.time < from) continue;
    const figure = byDay.get(day);
    if (!figure) continue;
    figure.answers++;
    if (row.right) figure.right++;
  }
  const filled = days.map((d) => ({ day: d.day, ...(byDay.get(d.day) ?? d) }));
  let streak = 0;
  // A day not yet practised does not break the run of the days before it.
  let back = practised.has(dayKey(now)) ? 0 : 1;
  while (practised.has(dayKey(dayStartBefore(now, back)))) {
    streak++;
    back++;
  }
  return {
    drills: drillFigures(data.cards),
    days: filled,
    answers: filled.reduce((n, d) => n + d.answers, 0),
    right: filled.reduce((n, d) => n + d.right, 0),
    streak,
  };
}
