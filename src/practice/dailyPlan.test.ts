/*
 * Exercises the day's plan end to end: planDay makes a queue, practise runs it through a session,
 * and the cards and log rows it writes back feed the next planDay call. The tests then ask what is
 * left later that day, after 4 am, or after a miss. Cards and log have to move together, because
 * reviews come from the cards while the allowance of new items is counted from the log. Smaller
 * tables pin down the 4 am boundary, isDueToday and newSeenToday directly.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../tests/seededRandom.ts';
import {
  type CardsByDrill,
  type DrillPlan,
  isDueToday,
  leftToday,
  newSeenToday,
  nextDue,
  planDay,
} from './dailyPlan.ts';
import { DRILLS, type DrillName } from './drills.ts';
import { dayEnd, dayKey, dayStart } from './learnerDay.ts';
import { answerQuestion, entryKey, nextStep, openSession, setCard } from './practiceSession.ts';
import { readingPool } from './readingWords.ts';
import type { LogRow } from './reviewLog.ts';
import { reviewCard } from './reviewSchedule.ts';
import type { StoredCard } from './storedCard.ts';
import { readTone } from './syllableTone.ts';
import { teachingOrder } from './teachingOrder.ts';
import { wordQuestion } from './wordQuestion.ts';

// Local times: the day rolls over at 4 am wherever the learner is.
const at = (day: number, hour: number, minute = 0) => new Date(2025, 0, day, hour, minute).getTime();
const counts = (plans: DrillPlan[]) => Object.fromEntries(plans.map((p) => [p.drill, leftToday(p)]));
const total = (plans: DrillPlan[]) => plans.reduce((sum, p) => sum + leftToday(p), 0);

/**
 * What passes between planDay and practise. Cards are nested by drill and then item, the shape
 * planDay reads. practise changes both members in place, so a test can plan again from the same
 * store afterwards.
 */
interface Store {
  cards: Map<string, Map<string, StoredCard>>;
  log: LogRow[];
}

/**
 * One whole day's session, as the screen runs it: the plan as a queue, every answer scheduled,
 * logged and put back; `miss` says which questions are answered wrong the first time.
 */
function practise(store: Store, now: number, miss: (item: string) => boolean = () => false) {
  const plans = planDay({ cards: store.cards, log: store.log, perDay: 10, now });
  const queue = plans.flatMap((p) => [...p.reviews, ...p.news].map((item) => ({ drill: p.drill, item })));
  // The session gets one flat map keyed by drill and item together. The drill has to be in the key
  // because an id such as consonants/1 belongs to both sounds and classes, each with its own
  // schedule.
  const cards = new Map<string, StoredCard>();
  for (const [drill, items] of store.cards) for (const [item, c] of items) cards.set(`${drill} ${item}`, c);
  const deps = { random: seededRandom(3), readTone, words: phraseWordsByThai, wordQuestion };
  let session = nextStep(openSession(queue, cards), deps);
  const missed = new Set<string>();
  let t = now;
  // The guard ends a session that never reaches done after 1000 passes, so a scheduling mistake
  // shows as a failed expectation and not as a hang.
  for (let guard = 0; session.step.kind !== 'done' && guard < 1000; guard++) {
    // A new item is shown before it is asked, so one more step leads from the showing to its
    // question.
    if (session.step.kind === 'new') session = nextStep(session, deps);
    if (session.step.kind !== 'question') continue;
    const q = session.step.question;
    const key = entryKey(q);
    // Each entry is missed once at most. A missed question is asked again until right, so missing
    // it every time would keep the session from finishing.
    const wrong = miss(q.item) && !missed.has(key);
    if (wrong) missed.add(key);
    // Writing is judged on the pad; here a verdict stands for it.
    const answered = answerQuestion(session, !wrong);
    if (!answered) throw new Error(`no answer for ${key}`);
    // Time moves five seconds per answer, so a repeated answer gets a small elapsedDays above 0
    // (5000 / 86,400,000, about 0.00006) and is not counted as a second first answer.
    t += 5000;
    const card = reviewCard(answered.before, !wrong, t);
    const before = answered.before;
    // The elapsed time is taken from the card as it was before this answer. With no earlier card
    // it is exactly 0, the mark newSeenToday uses for an item brought in today.
    store.log.push({
      drill: q.drill,
      item: q.item,
      time: t,
      right: !wrong,
      elapsedDays: before?.last_review ? (t - before.last_review) / 86_400_000 : 0,
    });
    let drillCards = store.cards.get(q.drill);
    if (!drillCards) {
      drillCards = new Map();
      store.cards.set(q.drill, drillCards);
    }
    drillCards.set(q.item, card);
    // The session needs the new card as well as the store: the store serves later plans, while the
    // session picks its next step from its own entries.
    session = nextStep(setCard(answered.session, answered.entry, card), deps);
  }
  return { session, plans };
}

/**
 * A new store for each test, since practise writes into the one it is given.
 */
const fresh = (): Store => ({ cards: new Map(), log: [] });
const SHIPPED = JSON.parse(readFileSync(new URL('../../public/json/reading.json', import.meta.url), 'utf8'));
// The phrasebook's words, as the first day's reading drill has them.
const phraseWordsByThai = new Map(readingPool(SHIPPED, false).map((w) => [w.thai, w]));
const writingRight = (store: Store) => store;

describe('the learner’s day', () => {
  it.each([
    ['3:59 am', at(6, 3, 59), at(5, 4), '2025-01-05'],
    ['4:00 am', at(6, 4, 0), at(6, 4), '2025-01-06'],
    ['11:30 pm', at(6, 23, 30), at(6, 4), '2025-01-06'],
    ['0:30 am the next night', at(7, 0, 30), at(6, 4), '2025-01-06'],
  ] as const)('at %s belongs to the day that began at 4 am before it', (_label, now, start, key) => {
    expect(dayStart(now)).toBe(start);
    expect(dayKey(now)).toBe(key);
    // The end is found by moving the calendar date on by one, not by adding 24 hours, so it also
    // holds where a clock change makes the day longer or shorter.
    expect(dayEnd(now)).toBe(new Date(new Date(start).setDate(new Date(start).getDate() + 1)).getTime());
  });
});

describe('day one on a fresh profile', () => {
  const plans = planDay({ cards: new Map(), log: [], perDay: 10, now: at(6, 9) });

  it('offers at most the day’s new items per drill, nothing never seen beyond them', () => {
    for (const p of plans) {
      expect(p.reviews).toEqual([]);
      expect(p.news.length).toBeLessThanOrEqual(10);
    }
    expect(plans.find((p) => p.drill === 'sounds')?.news).toEqual(teachingOrder('sounds').slice(0, 10));
    expect(plans.find((p) => p.drill === 'numerals')?.news).toHaveLength(10);
  });

  it('teaches a class, a writing and a tone only of letters whose sound the day brings', () => {
    const sounds = new Set(plans.find((p) => p.drill === 'sounds')?.news);
    const classes = plans.find((p) => p.drill === 'classes')?.news ?? [];
    expect(classes.length).toBeGreaterThan(0);
    // Sounds are planned first and their new items count as met, so a class can be taught on the
    // same day as its letter's sound but not ahead of it.
    for (const item of classes) expect(sounds).toContain(item);
    expect(plans.find((p) => p.drill === 'tones')?.news.length).toBeGreaterThan(0);
  });

  it.each([5, 10, 20])('keeps to a pace of %i', (perDay) => {
    const day = planDay({ cards: new Map(), log: [], perDay, now: at(6, 9) });
    // Sounds fill the pace exactly because they wait for no other letters, and the drill has more
    // items than the largest pace here.
    expect(day.find((p) => p.drill === 'sounds')?.news).toHaveLength(perDay);
  });

  it('names every drill, in menu order', () => {
    expect(plans.map((p) => p.drill)).toEqual(DRILLS.map((d) => d.name));
  });
});

describe('a finished session', () => {
  it('leaves 0 for the rest of the day, past midnight too, and the next day brings reviews and new items', () => {
    const store = fresh();
    const day1 = practise(writingRight(store), at(6, 20));
    // With an empty store nothing is due for review, so the items learned are the whole plan.
    expect(day1.session.tally.learned).toBe(total(day1.plans));
    // The last time, 3:59 am on the 7th, still belongs to the day that began on the 6th, so its
    // allowance stays spent.
    for (const now of [at(6, 20, 30), at(6, 23, 59), at(7, 3, 59)]) {
      expect(total(planDay({ ...store, perDay: 10, now }))).toBe(0);
    }
    const day2 = planDay({ ...store, perDay: 10, now: at(7, 4) });
    const byDrill = counts(day2);
    // At 4 am the log rows fall outside the new day and the full ten are allowed again. With no
    // reviews due, all of the count is new items.
    expect(byDrill.sounds).toBe(10);
    expect(day2.find((p) => p.drill === 'sounds')?.reviews).toEqual([]);
    // Answered right on day one, nothing is due the next morning; three days on, the reviews are.
    const later = planDay({ ...store, perDay: 10, now: at(9, 9) });
    expect(later.find((p) => p.drill === 'sounds')?.reviews.length).toBeGreaterThan(0);
  });

  it('counts what was left undone when the session stops part-way, misses included', () => {
    const store = fresh();
    const now = at(6, 9);
    const plans = planDay({ ...store, perDay: 10, now });
    const first = plans.find((p) => p.drill === 'sounds')?.news[0] as string;
    const missed = reviewCard(undefined, false, now);
    store.cards.set('sounds', new Map([[first, missed]]));
    // The log row uses up one of the ten new items and the missed card stays due: 1 review + 9 new
    // = 10, the same count as before the miss.
    store.log.push({ drill: 'sounds', item: first, time: now, right: false, elapsedDays: 0 });
    const after = planDay({ ...store, perDay: 10, now: now + 60_000 });
    const sounds = after.find((p) => p.drill === 'sounds');
    expect(sounds?.reviews).toEqual([first]);
    expect(sounds?.news).toHaveLength(9);
    expect(leftToday(sounds as DrillPlan)).toBe(10);
  });
});

describe('misses inside a session', () => {
  it('are asked again until right; the day still ends at 0', () => {
    const store = fresh();
    const now = at(6, 9);
    // The prefix matches letters in sounds and classes alike, so both drills have misses to
    // repeat.
    const { session } = practise(store, now, (item) => item.startsWith('consonants/'));
    expect(session.tally.answered).toBeGreaterThan(session.tally.right);
    // Only first answers have elapsedDays 0, so repeats after a miss add to answered but not to
    // learned.
    expect(session.tally.learned).toBe(store.log.filter((r) => r.elapsedDays === 0).length);
    expect(total(planDay({ ...store, perDay: 10, now: now + 3_600_000 }))).toBe(0);
    // A miss put right is asked again on a later day, not later today.
    expect(nextDue(store.cards as CardsByDrill, ['sounds'], now)).toBeGreaterThanOrEqual(dayEnd(now));
  });
});

describe('due today', () => {
  const right = reviewCard(undefined, true, at(6, 9));
  it.each([
    ['answered right this morning', right, at(6, 22), false],
    ['missed this morning', reviewCard(undefined, false, at(6, 9)), at(6, 22), true],
    ['due tonight after midnight', { ...right, last_review: at(5, 9), due: at(7, 2) }, at(6, 9), true],
    ['due after tonight’s 4 am', { ...right, last_review: at(5, 9), due: at(7, 4) }, at(6, 9), false],
  ] as const)('an item %s', (_label, card, now, due) => {
    // The last two rows were reviewed before today's 4 am, so only the due time decides. The day
    // ends at 4 am on the 7th and that moment is excluded: 2 am is due, 4 am is not.
    expect(isDueToday(card, now)).toBe(due);
  });

  it('counts only first answers of today as new items seen', () => {
    const log: LogRow[] = [
      { drill: 'sounds', item: 'a', time: at(6, 3), right: true, elapsedDays: 0 },
      { drill: 'sounds', item: 'b', time: at(6, 5), right: false, elapsedDays: 0 },
      { drill: 'sounds', item: 'b', time: at(6, 5, 1), right: true, elapsedDays: 0.0007 },
      { drill: 'sounds', item: 'c', time: at(6, 6), right: true, elapsedDays: 2 },
      { drill: 'tones', item: 'd', time: at(7, 1), right: true, elapsedDays: 0 },
    ];
    // The window runs from 4 am on the 6th to 4 am on the 7th. Item a is too early, the second b
    // and c have elapsed time, and d at 1 am still counts, which leaves one for each drill.
    expect(newSeenToday(log, at(6, 12))).toEqual(
      new Map<DrillName | string, number>([
        ['sounds', 1],
        ['tones', 1],
      ]),
    );
  });
});
