/*
 * Pins the merge rules of a restore by planning small stores against each other and looking only
 * at what the plan would write. Cards are judged by their last review, favourites and answers by
 * their keys, and a final group checks when a plan counts as empty.
 */
import { describe, expect, it } from 'vitest';
import type { StoredCard } from '../practice/storedCard.ts';
import { planIsEmpty, planMerge } from './mergePlan.ts';
import { type CardRow, NO_ROWS } from './storeRows.ts';

/**
 * Only `last_review` matters to the merge; the other values just complete a card.
 */
const card = (last_review: number | null): StoredCard => ({
  due: (last_review ?? 0) + 1,
  stability: 1,
  difficulty: 5,
  elapsed_days: 0,
  scheduled_days: 1,
  learning_steps: 0,
  reps: 1,
  lapses: 0,
  state: 2,
  last_review,
});

/**
 * The drill and item are fixed, so rows on both sides compete for the same place. An undefined
 * card stands for one that could not be read.
 */
const row = (c: StoredCard | undefined): CardRow => ({ drill: 'sounds', item: 'consonants/1', card: c });

describe('per item, the card a restore keeps', () => {
  // The last column is the review time of the card taken, or null when none is. "never" marks a
  // card that is taken although it has no review, which null could not tell apart.
  it.each([
    ['only there', [], [row(card(10))], 10],
    ['reviewed later there', [row(card(10))], [row(card(20))], 20],
    ['reviewed later here', [row(card(20))], [row(card(10))], null],
    ['reviewed at the same time on both', [row(card(10))], [row(card(10))], null],
    ['unreadable here', [row(undefined)], [row(card(10))], 10],
    ['unreadable there', [row(card(10))], [row(undefined)], null],
    ['reviewed here, never there', [row(card(10))], [row(card(null))], null],
    ['only there, never reviewed', [], [row(card(null))], 'never'],
    ['only there, unreadable', [], [row(undefined)], null],
  ] as const)('%s', (_label, here, there, taken) => {
    const plan = planMerge({ ...NO_ROWS, cards: here }, { ...NO_ROWS, cards: there });
    const lastReview = plan.cards.map((c) => c.card.last_review ?? 'never');
    expect(lastReview).toEqual(taken === null ? [] : [taken]);
  });

  it('tells items apart by drill as well as by item', () => {
    const here = [{ drill: 'classes', item: 'consonants/1', card: card(50) }];
    const plan = planMerge({ ...NO_ROWS, cards: here }, { ...NO_ROWS, cards: [row(card(10))] });
    expect(plan.cards.map((c) => c.drill)).toEqual(['sounds']);
  });
});

describe('favourites and answers', () => {
  it('a phrase is its category and id together; an answer is its item and time', () => {
    // The answer at time 1 differs in `right` on the two sides and is still left out: the outcome
    // is not part of its key. The same item and time under another drill is a separate answer.
    const plan = planMerge(
      {
        ...NO_ROWS,
        favorites: [{ id: 5, cat: 'useful' }],
        log: [{ drill: 'sounds', item: 'a', time: 1, right: true, elapsedDays: 0 }],
      },
      {
        ...NO_ROWS,
        favorites: [
          { id: 5, cat: 'colours' },
          { id: 5, cat: 'useful' },
        ],
        log: [
          { drill: 'sounds', item: 'a', time: 1, right: false, elapsedDays: 0 },
          { drill: 'sounds', item: 'a', time: 2, right: false, elapsedDays: 0 },
          { drill: 'tones', item: 'a', time: 1, right: true, elapsedDays: 0 },
        ],
      },
    );
    expect(plan.favorites).toEqual([{ id: 5, cat: 'colours' }]);
    expect(plan.log.map((r) => `${r.drill} ${r.time}`)).toEqual(['sounds 2', 'tones 1']);
  });
});

describe('a plan', () => {
  const answer = { drill: 'tones', item: 'a', time: 1, right: true, elapsedDays: 0 };
  // Planned against an empty store, so whatever the backup brings must appear in the plan.
  it.each([
    ['nothing', NO_ROWS, true],
    ['a favourite', { ...NO_ROWS, favorites: [{ id: 1, cat: 'useful' }] }, false],
    ['a card', { ...NO_ROWS, cards: [row(card(10))] }, false],
    ['an answer', { ...NO_ROWS, log: [answer] }, false],
  ])('of a backup that brings %s is empty: %s', (_label, backup, empty) => {
    expect(planIsEmpty(planMerge(NO_ROWS, backup))).toBe(empty);
  });
});
