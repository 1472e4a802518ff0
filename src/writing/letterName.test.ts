/*
 * Compares the letters that letterChar gives with the card tables, kind by kind, so a letter
 * changed in one place and not in the other fails here. It then fixes the exact wording of the
 * pad's name and of the announcement.
 */
import { describe, expect, it } from 'vitest';
import { consonantTable, markList, numberList, vowelTable } from '../alphabet/characterTables.ts';
import type { DrawDir } from './frameCounts.ts';
import { letterAnnouncement, letterChar, padName } from './letterName.ts';
import { type Letter, letterCount } from './strokeOrder.ts';

describe('the letter as screen readers hear it', () => {
  it.each<[DrawDir, readonly { char: string }[]]>([
    ['draw-consonants', consonantTable],
    ['draw-vowels', vowelTable],
    ['draw-numbers', numberList()],
    ['draw-marks', markList()],
  ])("of %s is the card table's letter, a mark's dash as a dotted circle", (dir, table) => {
    // Letters count from 1, hence i + 1. A number past the end of a kind's list gives '', so a
    // count larger than that list shows up here as a mismatch.
    const chars = Array.from({ length: letterCount(dir) }, (_, i) => letterChar({ dir, n: i + 1 }));
    expect(chars).toEqual(table.map((e) => e.char.replace(/–/g, '◌')));
  });

  it.each<[Letter, string, string]>([
    [{ dir: 'draw-consonants', n: 1 }, 'ก, stroke order; trace over it', 'ก, letter 1 of 44'],
    [{ dir: 'draw-vowels', n: 2 }, '◌า, stroke order; trace over it', '◌า, letter 2 of 32'],
    [{ dir: 'draw-marks', n: 2 }, '◌้, stroke order; trace over it', '◌้, letter 2 of 10'],
  ])('%o is named "%s" and announced "%s"', (letter, name, announced) => {
    expect(padName(letter)).toBe(name);
    expect(letterAnnouncement(letter)).toBe(announced);
  });
});
