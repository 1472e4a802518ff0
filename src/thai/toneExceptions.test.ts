/*
 * Checks the exception table against the spelling rules and against the form of the romanisation.
 * Each entry runs as its own test, so a failure names its spelling.
 */
import { describe, expect, it } from 'vitest';
import { alignReading } from './alignReading.ts';
import { toneExceptions } from './toneExceptions.ts';
import { transSyllables } from './transSyllables.ts';

describe('toneExceptions', () => {
  it('lists each spelling once, with a reason', () => {
    const spellings = toneExceptions.map((e) => e.thai);
    expect(new Set(spellings).size).toBe(spellings.length);
    expect(toneExceptions.filter((e) => e.reason.trim() === '')).toEqual([]);
  });

  // An entry the rules already read right would only hide the rules' faults.
  it.each(toneExceptions)('$thai ($trans) is not what the rules alone give', ({ thai, trans }) => {
    // The empty list keeps the exceptions out. A cost of 0 is what tonesOfText takes as full
    // agreement.
    expect(alignReading(thai, trans, []).cost).toBeGreaterThan(0);
  });

  it.each(toneExceptions)(
    '$thai is written in the romanisation, one accent a syllable at most',
    ({ trans }) => {
      expect(trans).toBe(trans.normalize('NFC'));
      // transSyllables returns NFD, so an accent is a character of its own here and the pattern
      // can allow just one.
      for (const syllable of transSyllables(trans))
        expect(syllable).toMatch(/^[a-z]+[\u0300-\u0306]?[a-z]*$/);
    },
  );
});
