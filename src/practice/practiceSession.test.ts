import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../tests/seededRandom.ts';
import { answer, dueItems, nextQuestion, openSession, RETRY_GAP, type Session } from './practiceSession.ts';
import type { StoredCard } from './storedCard.ts';
import type { ReadTone } from './toneReading.ts';

const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);
const MINUTE = 60_000;
const readTone: ReadTone = (s) => ({ tone: 'mid', rule: s });
const deps = { random: seededRandom(11), readTone };
const CLASS_ITEMS = ['consonants/1', 'consonants/2', 'consonants/4', 'consonants/8', 'consonants/10'];

function cardDue(due: number): StoredCard {
  return {
    due,
    stability: 3,
    difficulty: 5,
    elapsed_days: 0,
    scheduled_days: 3,
    learning_steps: 0,
    reps: 2,
    lapses: 0,
    state: 2,
    last_review: due - 3 * 86_400_000,
  };
}

/** Answers the question on show, right or wrong, and moves on; returns the item asked. */
function step(session: Session, right: boolean, now = T0): { session: Session; item: string } {
  const q = session.question;
  if (!q) throw new Error('no question');
  const choice = right ? q.answer : (q.answer + 1) % q.choices.length;
  const result = answer(session, choice, now);
  if (!result) throw new Error('not answered');
  return { session: nextQuestion(result.session, now, deps), item: q.item };
}

function start(items = CLASS_ITEMS, cards = new Map<string, StoredCard>()): Session {
  return nextQuestion(openSession('classes', items, cards), T0, deps);
}

describe('a fresh drill', () => {
  it('counts every item never seen as due, and each right answer takes one off', () => {
    let session = start();
    expect(dueItems(session, T0)).toHaveLength(5);
    for (let i = 1; i <= 3; i++) {
      session = step(session, true).session;
      expect(dueItems(session, T0)).toHaveLength(5 - i);
    }
  });

  it('asks each item once before any comes back when every answer is right', () => {
    let session = start();
    const asked: string[] = [];
    for (let i = 0; i < 5; i++) {
      const r = step(session, true);
      asked.push(r.item);
      session = r.session;
    }
    expect(new Set(asked).size).toBe(5);
  });
});

describe('a missed item', () => {
  it(`comes back after ${RETRY_GAP} other questions, not sooner`, () => {
    let session = start();
    const missed = session.question?.item;
    session = step(session, false).session;
    const between: string[] = [];
    while (session.question?.item !== missed) {
      between.push(session.question?.item ?? '');
      session = step(session, true).session;
      if (between.length > 10) throw new Error('never came back');
    }
    expect(between).toHaveLength(RETRY_GAP);
    expect(between).not.toContain(missed);
  });

  it('comes back before the others when nothing else is left', () => {
    let session = start(CLASS_ITEMS.slice(0, 2));
    const missed = session.question?.item;
    session = step(session, false).session;
    session = step(session, true).session;
    expect(session.question?.item).toBe(missed);
  });

  it('is due again within minutes, a right one only later', () => {
    let session = start(CLASS_ITEMS.slice(0, 2));
    const first = session.question?.item as string;
    session = step(session, false).session;
    const second = session.question?.item as string;
    session = step(session, true).session;
    const dueAt = (item: string) => session.cards.get(item)?.due ?? 0;
    expect(dueAt(first) - T0).toBeLessThanOrEqual(5 * MINUTE);
    expect(dueAt(second)).toBeGreaterThan(dueAt(first));
  });
});

describe('with a stored schedule', () => {
  it('asks the longest overdue item first, then the new ones, and skips those not due', () => {
    const cards = new Map([
      ['consonants/1', cardDue(T0 + 86_400_000)],
      ['consonants/2', cardDue(T0 - 2 * 86_400_000)],
      ['consonants/4', cardDue(T0 - 86_400_000)],
    ]);
    let session = start(CLASS_ITEMS, cards);
    expect(dueItems(session, T0)).toHaveLength(4);
    const order: string[] = [];
    for (let i = 0; i < 4; i++) {
      const r = step(session, true);
      order.push(r.item);
      session = r.session;
    }
    expect(order.slice(0, 2)).toEqual(['consonants/2', 'consonants/4']);
    expect(order.slice(2).sort()).toEqual(['consonants/10', 'consonants/8']);
    expect(order).not.toContain('consonants/1');
  });

  it('with nothing due goes on with the item due soonest', () => {
    const cards = new Map([
      ['consonants/1', cardDue(T0 + 2 * 86_400_000)],
      ['consonants/2', cardDue(T0 + 86_400_000)],
    ]);
    const session = start(CLASS_ITEMS.slice(0, 2), cards);
    expect(dueItems(session, T0)).toEqual([]);
    expect(session.question?.item).toBe('consonants/2');
  });
});

describe('answering', () => {
  it('takes one answer per question, and only a choice that is offered', () => {
    const session = start();
    expect(answer(session, 7, T0)).toBeNull();
    expect(answer(session, -1, T0)).toBeNull();
    const once = answer(session, 0, T0);
    expect(once).not.toBeNull();
    expect(answer(once?.session as Session, 1, T0)).toBeNull();
  });
});

describe('items without a question', () => {
  it('are passed over; a drill of none has no question', () => {
    const openOnly: ReadTone = (s) => (s === 'ขา' ? { tone: 'rising', rule: 'r' } : null);
    const tones = nextQuestion(openSession('tones', ['ค่ะ', 'ขา', 'คะ'], new Map()), T0, {
      ...deps,
      readTone: openOnly,
    });
    expect(tones.question?.item).toBe('ขา');
    const none = nextQuestion(openSession('tones', ['ค่ะ'], new Map()), T0, { ...deps, readTone: () => null });
    expect(none.question).toBeNull();
  });
});
