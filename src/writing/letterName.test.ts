import { describe, expect, it } from 'vitest';
import { letterAnnouncement, padName } from './letterName.ts';
import type { Letter } from './strokeOrder.ts';

describe('the letter as screen readers hear it', () => {
  it.each<[Letter, string, string]>([
    [{ dir: 'draw-consonants', n: 1 }, 'ก, stroke order; trace over it', 'ก, letter 1 of 44'],
    [{ dir: 'draw-vowels', n: 2 }, '◌า, stroke order; trace over it', '◌า, letter 2 of 32'],
    [{ dir: 'draw-numbers', n: 1 }, '๐, stroke order; trace over it', '๐, letter 1 of 10'],
    // The mark's dash, where its consonant goes, as the dotted circle that names that place.
    [{ dir: 'draw-marks', n: 2 }, '◌้, stroke order; trace over it', '◌้, letter 2 of 10'],
  ])('%o is named "%s" and announced "%s"', (letter, name, announced) => {
    expect(padName(letter)).toBe(name);
    expect(letterAnnouncement(letter)).toBe(announced);
  });
});
