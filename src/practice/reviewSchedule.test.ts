import { describe, expect, it } from 'vitest';
import { reviewCard } from './reviewSchedule.ts';
import { parseStoredCard, type StoredCard } from './storedCard.ts';

const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);
const MINUTE = 60_000;
const DAY = 86_400_000;
/** The days between right answers, each read back from the table before the next. */
const SPACED_DAYS = [3, 14, 57, 196, 586, 1559];

describe('the schedule of one item', () => {
  it('schedules in whole days: a right answer days ahead, never minutes; a miss stays due', () => {
    const missed = reviewCard(undefined, false, T0);
    const right = reviewCard(undefined, true, T0);
    expect(missed.due).toBe(T0);
    expect(right.due - T0).toBeGreaterThanOrEqual(DAY);
    expect((right.due - T0) % DAY).toBe(0);
    const again = reviewCard(right, true, right.due);
    expect(again.due - right.due).toBeGreaterThan(right.due - T0);
    expect(again.reps).toBe(2);
    // Put right later the same day, a miss still waits at least a day.
    expect(reviewCard(missed, true, T0 + 5 * MINUTE).due - T0).toBeGreaterThanOrEqual(DAY);
  });

  it('a miss after days of knowing it counts as a lapse and loses stability', () => {
    let card = reviewCard(undefined, true, T0);
    card = reviewCard(card, true, card.due);
    const lapse = reviewCard(card, false, card.due);
    expect(lapse.lapses).toBe(1);
    expect(lapse.stability).toBeLessThan(card.stability);
    expect(lapse.due).toBe(card.due);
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
    // Whole days, each step several times the one before, and no fuzz: the same answers give
    // the same schedule. A card read back without its last review would stay days apart.
    expect(days).toEqual(SPACED_DAYS);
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
