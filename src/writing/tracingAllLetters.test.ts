/*
 * Puts the stroke judge to work on generated tracings of the shipped letters and holds the share
 * it praises to bounds: high for learner-like tracings, near zero for wrong ones. One rule for
 * praise, a verdict that exists and is complete, serves the per-letter test and the table alike.
 * The table is built once, while the tests are being collected, and the row and pair tests only
 * read it.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../tests/seededRandom.ts';
import { learnerTracing, MODERATE_HAND } from '../testing/learnerTracing.ts';
import { formatTable, type Praises, share, shippedLetters, tracingTable } from '../testing/tracingTable.ts';
import { isComplete, judgeTracing } from './judgeTracing.ts';

const praises: Praises = (traced, letter) => {
  const verdict = judgeTracing(traced, letter.strokes, { orders: letter.orders });
  return verdict !== undefined && isComplete(verdict);
};
const letters = shippedLetters();

describe('tracing every letter of the stroke file', () => {
  it('has strokes for every letter', () => {
    expect(letters.filter((l) => l.strokes.length === 0).map((l) => l.name)).toEqual([]);
  });

  it("praises each letter's own strokes, written by a moderate hand", () => {
    // One generator is shared by all the letters, so adding or moving a letter can change the
    // tracings of those after it.
    const random = seededRandom(3);
    const refused = letters.filter((l) => !praises(learnerTracing(l.strokes, MODERATE_HAND, random), l));
    expect(refused.map((l) => l.name)).toEqual([]);
  });

  // Few tries a row keep this quick; `formatTable` with more prints the figures in full.
  const table = tracingTable(praises, { tries: 6, pairTries: 20, anyOrder: (l) => Boolean(l.orders) });
  // A label that matches no row throws with the whole table in the message.
  const row = (label: string) => {
    const found = table.rows.find(([l]) => l === label)?.[1];
    if (!found) throw new Error(`no row ${label}\n${formatTable(table)}`);
    return found;
  };

  it.each([
    ['all moderate', 0.95],
    ['all loose, ends ≤ 25 px', 0.85],
  ])('praises learner-like tracings, %s, at least %d of the time', (label, least) => {
    expect(share(row(label)), formatTable(table)).toBeGreaterThanOrEqual(least);
  });

  it.each(['reversed', 'two strokes swapped', 'loop the wrong way'])(
    'praises tracings %s at most 1 %% of the time',
    (label) => {
      const r = row(label);
      expect(share(r), r.which.join(', ')).toBeLessThanOrEqual(0.01);
    },
  );

  it("praises no look-alike written closely on the other's pad more than 2 % of the time", () => {
    const over = table.pairs.filter(([, r]) => share(r) > 0.02).map(([label]) => label);
    expect(over).toEqual([]);
  });
});
