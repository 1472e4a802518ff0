/*
 * Checks the class lookup and its two yes-or-no companions together on single letters, a vowel
 * sign, an empty string and pairs of letters, so that the three cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { consonantClass, isConsonant, isSonorant } from './consonantClass.ts';

describe('one consonant', () => {
  it.each([
    ['ข', 'high', true, false],
    ['ก', 'middle', true, false],
    ['ค', 'low', true, false],
    ['ง', 'low', true, true],
    ['ฬ', 'low', true, true],
    ['า', undefined, false, false],
    // Letters side by side in a class's list are no letter of it, nor is nothing.
    ['', undefined, false, false],
    ['ขฃ', undefined, false, false],
    ['กจ', undefined, false, false],
    ['งญ', undefined, false, false],
  ])('%j: class %j, consonant %j, sonorant %j', (letter, cls, consonant, sonorant) => {
    expect([consonantClass(letter), isConsonant(letter), isSonorant(letter)]).toEqual([
      cls,
      consonant,
      sonorant,
    ]);
  });

  // Reading past the end of a text gives undefined, which both predicates accept and must answer
  // with false.
  it('is no letter at all where there is none', () => {
    expect([isConsonant(undefined), isSonorant(undefined)]).toEqual([false, false]);
  });
});
