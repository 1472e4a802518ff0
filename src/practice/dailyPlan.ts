import { DRILLS, type DrillName, drillItems } from './drills.ts';
import { dayEnd, dayStart } from './learnerDay.ts';
import { lettersOf, lettersRight } from './lettersRight.ts';
import type { LogRow } from './reviewLog.ts';
import type { StoredCard } from './storedCard.ts';
import { readyToTeach, teachingOrder } from './teachingOrder.ts';

export type CardsByDrill = ReadonlyMap<string, ReadonlyMap<string, StoredCard>>;

/** One drill's work for the rest of the learner's day. */
export interface DrillPlan {
  readonly drill: DrillName;
  /** Items seen before and due by the end of the day, the longest overdue first. */
  readonly reviews: readonly string[];
  /** Never-seen items still allowed today, in teaching order. */
  readonly news: readonly string[];
}

/**
 * Due by the end of the learner's day. An item answered right today waits for another day
 * even when the scheduler's whole days would land before 4 am (a day made long by a clock
 * change); a missed one stays due until it is answered right.
 */
export function isDueToday(card: StoredCard, now: number): boolean {
  if (card.last_review !== null && card.last_review >= dayStart(now) && card.due > card.last_review) {
    return false;
  }
  return card.due < dayEnd(now);
}

/** How many never-seen items each drill has brought in today: items whose first answer is today. */
export function newSeenToday(log: readonly LogRow[], now: number): Map<string, number> {
  const from = dayStart(now);
  const to = dayEnd(now);
  const seen = new Map<string, Set<string>>();
  for (const row of log) {
    if (row.time < from || row.time >= to || row.elapsedDays !== 0) continue;
    let items = seen.get(row.drill);
    if (!items) {
      items = new Set();
      seen.set(row.drill, items);
    }
    items.add(row.item);
  }
  return new Map([...seen].map(([drill, items]) => [drill, items.size]));
}

export interface PlanInput {
  readonly cards: CardsByDrill;
  /** The answers logged today at least (older rows are passed over). */
  readonly log: readonly LogRow[];
  /** New items a drill may bring in a day. */
  readonly perDay: number;
  readonly now: number;
  /** How many more new items than the day allows: the learner asked to practise more. */
  readonly extra?: number;
  /** Items beyond a drill's own, taught after them in this order (the dictionary's words to read). */
  readonly moreItems?: ReadonlyMap<DrillName, readonly string[]>;
  /** The consonants answered right at least once; else read from the log. */
  readonly lettersRight?: ReadonlySet<string>;
}

const EMPTY: ReadonlyMap<string, StoredCard> = new Map();

/**
 * What is left today in each drill. A drill's new items wait for the sounds of their letters,
 * met before today or among today's new sounds, so the day teaches a letter before its class,
 * its writing and the syllables written with it.
 */
export function planDay(
  input: PlanInput,
  drills: readonly DrillName[] = DRILLS.map((d) => d.name),
): DrillPlan[] {
  const { cards, now } = input;
  const seenToday = newSeenToday(input.log, now);
  const soundsPlan = planOne('sounds', input, seenToday, new Set());
  const soundsMet = new Set([...(cards.get('sounds') ?? EMPTY).keys(), ...soundsPlan.news]);
  // Letters answered right, and those of the day's sounds (each asked until right), so that a
  // day's words are planned from its start and a finished day stays at 0.
  const right =
    input.lettersRight ??
    new Set([...lettersRight(input.log), ...lettersOf([...soundsPlan.news, ...soundsPlan.reviews])]);
  return drills.map((drill) =>
    drill === 'sounds' ? soundsPlan : planOne(drill, input, seenToday, soundsMet, right),
  );
}

function planOne(
  drill: DrillName,
  input: PlanInput,
  seenToday: ReadonlyMap<string, number>,
  soundsMet: ReadonlySet<string>,
  right: ReadonlySet<string> = new Set(),
): DrillPlan {
  const cards = input.cards.get(drill) ?? EMPTY;
  const more = input.moreItems?.get(drill) ?? [];
  const items = new Set([...drillItems(drill), ...more]);
  const reviews = [...cards]
    .filter(([item, card]) => items.has(item) && isDueToday(card, input.now))
    .sort(([, a], [, b]) => a.due - b.due)
    .map(([item]) => item);
  const allowed = Math.max(0, input.perDay - (seenToday.get(drill) ?? 0)) + (input.extra ?? 0);
  const news: string[] = [];
  for (const item of more.length > 0 ? [...teachingOrder(drill), ...more] : teachingOrder(drill)) {
    if (news.length >= allowed) break;
    if (cards.has(item) || news.includes(item)) continue;
    if (drill === 'sounds' || readyToTeach(drill, item, soundsMet, right)) news.push(item);
  }
  return { drill, reviews, news };
}

/** What a drill's count shows: its reviews and new items left today. */
export function leftToday(plan: DrillPlan): number {
  return plan.reviews.length + plan.news.length;
}

/** The next time anything in these drills falls due after today; null when nothing is scheduled. */
export function nextDue(cards: CardsByDrill, drills: readonly DrillName[], now: number): number | null {
  let next: number | null = null;
  for (const drill of drills) {
    for (const card of (cards.get(drill) ?? EMPTY).values()) {
      if (isDueToday(card, now)) continue;
      if (next === null || card.due < next) next = card.due;
    }
  }
  return next;
}
