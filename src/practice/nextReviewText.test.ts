/*
 * Checks the wording of the next review date and the reading of the stored daily pace.
 */
import { describe, expect, it } from 'vitest';
import { NEW_PER_DAY_KEY, newPerDay } from './newPace.ts';
import { nextReviewText } from './nextReviewText.ts';

const at = (day: number, hour: number) => new Date(2025, 0, day, hour).getTime();

describe('the next review, as the summary says it', () => {
  // Days turn at 4 am: 3 am on the 7th is still "today" for the 6th, while 9 am is "tomorrow".
  it.each([
    [null, 'nothing scheduled yet'],
    [at(6, 22), 'today'],
    [at(7, 3), 'today'],
    [at(7, 9), 'tomorrow'],
    [at(9, 20), 'in 3 days'],
  ])('due at %s from 8 pm on day one: %s', (next, text) => {
    expect(nextReviewText(next, at(6, 20))).toBe(text);
  });
});

describe('the pace of new items', () => {
  // Null becomes 0 and "lots" becomes NaN; neither is an offered pace, and nor is 7, so all three
  // read as 10.
  it.each([
    [null, 10],
    ['5', 5],
    ['20', 20],
    ['7', 10],
    ['lots', 10],
  ])('stored as %s reads as %i', (stored, pace) => {
    const prefs = { get: (key: string) => (key === NEW_PER_DAY_KEY ? stored : null), set: () => undefined };
    expect(newPerDay(prefs)).toBe(pace);
  });
});
