/*
 * Checks the practice session as a chain of values, with no screen or store: a queue is opened,
 * moved on with nextStep, answered, given its new card, and moved on again. Each call hands back
 * the session to use next, so the tests carry it along by reassigning it. The helper `step` makes
 * that round for one item in the order the screen does. The tests then read the step reached, the
 * count left and the tally. The scheduler is the real one, while the tone rules are stubbed and
 * the random source is seeded.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../tests/seededRandom.ts';
import type { DrillPlan } from './dailyPlan.ts';
import {
  answer,
  type Entry,
  entryKey,
  extendSession,
  leftForAnotherDay,
  leftInSession,
  MAX_MISSES_IN_SESSION,
  nextStep,
  openSession,
  RETRY_GAP,
  REVIEWS_PER_NEW,
  type Session,
  sessionQueue,
  setCard,
} from './practiceSession.ts';
import { reviewCard } from './reviewSchedule.ts';
import type { StoredCard } from './storedCard.ts';
import type { ReadTone } from './toneReading.ts';

const T0 = new Date(2025, 0, 6, 9, 0, 0).getTime();
const readTone: ReadTone = (s) => ({ tone: 'mid', rule: s });
/**
 * One random source serves all these tests, so where the right choice lands can depend on the
 * draws before it. Tests find it through `q.answer`, never by a fixed position.
 */
const deps = { random: seededRandom(11), readTone };
const classes = (...mp3s: number[]): Entry[] =>
  mp3s.map((n) => ({ drill: 'classes', item: `consonants/${n}` }));
/**
 * Cards as one right answer 24 hours before T0 would leave them (86,400,000 ms), so their items
 * count as seen before.
 */
const seen = (entries: Entry[]) =>
  new Map<string, StoredCard>(
    entries.map((e) => [entryKey(e), reviewCard(undefined, true, T0 - 86_400_000)]),
  );

/** Goes past a new item's card, answers the question right or wrong, and moves on; returns what was asked. */
function step(session: Session, right: boolean): { session: Session; asked: string; wasNew: boolean } {
  // The session must stand on a new item's card or an unanswered question; a finished one throws,
  // which ends a runaway loop at once.
  let s = session;
  const wasNew = s.step.kind === 'new';
  if (wasNew) s = nextStep(s, deps);
  if (s.step.kind !== 'question') throw new Error(`no question but ${s.step.kind}`);
  const q = s.step.question;
  // The wrong pick is the choice after the right one, wrapping round: with 3 choices and the
  // answer at 2, (2 + 1) % 3 picks 0.
  const result = answer(s, right ? q.answer : (q.answer + 1) % q.choices.length);
  if (!result) throw new Error('not answered');
  // The card goes in before moving on, so the next step is chosen from a session that already
  // knows this answer.
  s = setCard(result.session, result.entry, reviewCard(result.before, right, T0));
  return { session: nextStep(s, deps), asked: q.item, wasNew };
}

const start = (queue: Entry[], cards = new Map<string, StoredCard>()) =>
  nextStep(openSession(queue, cards), deps);

describe('a session of never-seen items', () => {
  it('shows each one with its answer before asking it, then ends', () => {
    let session = start(classes(1, 2, 4));
    expect(session.step).toEqual({ kind: 'new', entry: classes(1)[0] });
    expect(leftInSession(session)).toBe(3);
    const asked: string[] = [];
    for (let i = 0; i < 3; i++) {
      const r = step(session, true);
      expect(r.wasNew).toBe(true);
      asked.push(r.asked);
      session = r.session;
      // The item on show counts as left until it is answered right, so the count runs 2, 1, 0.
      expect(leftInSession(session)).toBe(2 - i);
    }
    expect(asked).toEqual(['consonants/1', 'consonants/2', 'consonants/4']);
    expect(session.step.kind).toBe('done');
    expect(session.tally).toEqual({ answered: 3, right: 3, learned: 3 });
  });

  it("shows a numeral's card once for its two directions, and none for a direction of a numeral seen before", () => {
    const numerals = (...items: string[]): Entry[] => items.map((item) => ({ drill: 'numerals', item }));
    let session = start(numerals('thai/1', 'number/1', 'number/2'), seen(numerals('thai/2')));
    const cards: boolean[] = [];
    while (session.step.kind !== 'done') {
      const r = step(session, true);
      cards.push(r.wasNew);
      session = r.session;
    }
    expect(cards).toEqual([true, false, false]);
    // Learned counts items rather than cards shown: three directions are learned here though only
    // one card appeared.
    expect(session.tally.learned).toBe(3);
  });
});

describe('a missed item', () => {
  it(`comes back after ${RETRY_GAP} other questions, without its card again, until answered right`, () => {
    let session = start(classes(1, 2, 4, 8, 10, 11));
    session = step(session, false).session;
    const order: string[] = [];
    while (session.step.kind !== 'done') {
      const r = step(session, true);
      if (r.asked === 'consonants/1') expect(r.wasNew).toBe(false);
      order.push(r.asked);
      session = r.session;
    }
    expect(order.indexOf('consonants/1')).toBe(RETRY_GAP);
    // Six items and one retry make 7 answers; the miss is the one not right, and the missed item
    // still counts as learned once its retry succeeds.
    expect(session.tally).toEqual({ answered: 7, right: 6, learned: 6 });
  });

  it('missed again, comes back again; with nothing else left, at once', () => {
    let session = start(classes(1, 2));
    session = step(session, false).session;
    session = step(session, true).session;
    expect(leftInSession(session)).toBe(1);
    const r = step(session, false);
    expect(r.asked).toBe('consonants/1');
    session = r.session;
    // A question, not a card: the item has been shown already, and no other is left to fill the
    // gap.
    expect(session.step.kind).toBe('question');
    session = step(session, true).session;
    expect(session.step.kind).toBe('done');
    expect(session.tally).toEqual({ answered: 4, right: 2, learned: 2 });
  });

  it(`missed ${MAX_MISSES_IN_SESSION} times, is left for the next session, so the session still ends`, () => {
    let session = start(classes(1, 2));
    session = step(session, false).session;
    session = step(session, true).session;
    const [first] = classes(1);
    if (!first) throw new Error('no entry');
    // Starts at 1 because the first miss was made above, so the loop adds the remaining misses up
    // to the limit.
    for (let miss = 1; miss < MAX_MISSES_IN_SESSION; miss++) {
      expect(leftForAnotherDay(session, first)).toBe(false);
      const r = step(session, false);
      expect(r.asked).toBe('consonants/1');
      session = r.session;
    }
    // The screen asks this same question when saving, and then sets the card due no earlier than
    // the end of the day.
    expect(leftForAnotherDay(session, first)).toBe(true);
    expect(session.step.kind).toBe('done');
    expect(leftInSession(session)).toBe(0);
    // All the misses belong to the first item; the extra answer, the only right one, is the second
    // item's.
    expect(session.tally).toEqual({ answered: MAX_MISSES_IN_SESSION + 1, right: 1, learned: 1 });
  });

  it('is left in the session count until answered right', () => {
    const session = start(classes(1));
    const s = nextStep(session, deps);
    if (s.step.kind !== 'question') throw new Error('no question');
    const wrong = answer(s, (s.step.question.answer + 1) % 3);
    // Read before moving on, while the verdict would be showing. A null answer would fail here
    // too, since null is not 1.
    expect(wrong && leftInSession(wrong.session)).toBe(1);
  });
});

describe('the queue of a day', () => {
  const plan = (drill: DrillPlan['drill'], reviews: string[], news: string[]): DrillPlan => ({
    drill,
    reviews,
    news,
  });

  it(`puts ${REVIEWS_PER_NEW} reviews to each new item, and a letter's sound before its class and its syllables`, () => {
    const queue = sessionQueue(
      [
        plan('sounds', ['vowels/2', 'vowels/3', 'vowels/4'], ['consonants/25', 'consonants/33']),
        plan('classes', [], ['consonants/33', 'consonants/25']),
        plan('tones', [], ['มา']),
      ],
      new Set(),
    ).map(entryKey);
    // Two reviews go before the first new item, and the single review left goes before the second.
    // The classes plan lists 33 first, yet it has to wait until the sound of 33 has been queued.
    expect(queue).toEqual([
      'sounds vowels/2',
      'sounds vowels/3',
      'sounds consonants/25',
      'sounds vowels/4',
      'sounds consonants/33',
      'classes consonants/33',
      'tones มา',
      'classes consonants/25',
    ]);
  });

  it('keeps what waits for a sound taught in no plan of the session, last', () => {
    // No plan here teaches the sound and none is known from before, so waiting for it would drop
    // the item from the day.
    const queue = sessionQueue([plan('classes', [], ['consonants/1'])], new Set());
    expect(queue).toEqual(classes(1));
  });
});

describe('practising more', () => {
  it('adds entries not already waiting, and a finished session goes on', () => {
    let session = start(classes(1), seen(classes(1)));
    session = step(session, true).session;
    expect(session.step.kind).toBe('done');
    // The second call offers an entry already queued, which must not be counted twice: 2 and 4 are
    // left, not three entries.
    session = extendSession(extendSession(session, classes(2, 4)), classes(4));
    expect(leftInSession(session)).toBe(2);
    expect(nextStep(session, deps).step).toEqual({ kind: 'new', entry: classes(2)[0] });
  });
});

describe('answering', () => {
  it('takes one answer per question, and only a choice that is offered', () => {
    const session = nextStep(start(classes(1)), deps);
    expect(answer(session, 7)).toBeNull();
    expect(answer(session, -1)).toBeNull();
    const once = answer(session, 0);
    expect(once).not.toBeNull();
    // A null result is what lets the screen ignore a second click once the verdict is up.
    expect(answer(once?.session as Session, 1)).toBeNull();
  });

  it('passes over items without a question; a session of none is done at once', () => {
    const openOnly: ReadTone = (s) => (s === 'ขา' ? { tone: 'rising', rule: 'r' } : null);
    const tones = ['ค่ะ', 'ขา', 'คะ'].map((item): Entry => ({ drill: 'tones', item }));
    const session = nextStep(openSession(tones, new Map()), { ...deps, readTone: openOnly });
    // The first syllable has no tone to ask about, so the session opens on the second without
    // stopping at an empty step.
    expect(session.step).toEqual({ kind: 'new', entry: tones[1] });
    expect(nextStep(openSession(tones, new Map()), { ...deps, readTone: () => null }).step.kind).toBe('done');
  });
});
