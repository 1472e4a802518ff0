import { describe, expect, it } from 'vitest';
import { reviewCard } from './reviewSchedule.ts';
import { isDue, parseStoredCard, type StoredCard } from './storedCard.ts';

const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);
const MINUTE = 60_000;
const DAY = 86_400_000;

describe('the schedule of one item', () => {
  it('brings a miss back within minutes and a right answer later, days after two', () => {
    const missed = reviewCard(undefined, false, T0);
    const right = reviewCard(undefined, true, T0);
    expect(missed.due - T0).toBeLessThanOrEqual(5 * MINUTE);
    expect(right.due).toBeGreaterThan(missed.due);
    const again = reviewCard(right, true, right.due);
    expect(again.due - right.due).toBeGreaterThanOrEqual(DAY);
    expect(again.reps).toBe(2);
  });

  it('a miss after days of knowing it starts it over', () => {
    let card = reviewCard(undefined, true, T0);
    card = reviewCard(card, true, card.due);
    const lapse = reviewCard(card, false, card.due);
    expect(lapse.lapses).toBe(1);
    expect(lapse.due - card.due).toBeLessThanOrEqual(10 * MINUTE);
  });

  it('spaces right answers ever further apart, read back from the table between them', () => {
    const days: number[] = [];
    let card: StoredCard | undefined;
    for (let now = T0, i = 0; i < 6; i++) {
      const next = reviewCard(card, true, now);
      days.push((next.due - now) / DAY);
      card = parseStoredCard(JSON.stringify(next));
      now = next.due;
    }
    // 10 minutes, then days, each step several times the one before, and no fuzz: the same
    // answers give the same schedule.
    expect(days[0]).toBe(10 / (24 * 60));
    expect(days.slice(1)).toEqual([2, 11, 46, 163, 498]);
  });

  it('counts an item never seen as due, a seen one once its time has come', () => {
    const card = reviewCard(undefined, true, T0);
    expect(isDue(undefined, T0)).toBe(true);
    expect(isDue(card, T0)).toBe(false);
    expect(isDue(card, card.due)).toBe(true);
  });
});

describe('a stored card', () => {
  it('reads back as it was written, with or without a last review', () => {
    const card = reviewCard(reviewCard(undefined, true, T0), false, T0 + DAY);
    expect(parseStoredCard(JSON.stringify(card))).toEqual(card);
    const fresh = { ...card, reps: 0, state: 0, last_review: null };
    expect(parseStoredCard(JSON.stringify(fresh))).toEqual(fresh);
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '3'],
    ['null', 'null'],
    ['a field missing', JSON.stringify({ due: 1 })],
    ['a text for a number', JSON.stringify({ ...reviewCard(undefined, true, T0), due: 'soon' })],
    ['a text for the last review', JSON.stringify({ ...reviewCard(undefined, true, T0), last_review: 'x' })],
    [
      'a number too large for a time',
      JSON.stringify(reviewCard(undefined, true, T0)).replace(/"due":\d+/, '"due":1e999'),
    ],
  ])('that is %s reads as never seen', (_label, text) => {
    expect(parseStoredCard(text)).toBeUndefined();
  });
});
