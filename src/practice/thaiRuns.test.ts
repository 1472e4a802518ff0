/*
 * Checks that thaiRuns cuts a mixed line into Thai and other runs in reading order, losing no
 * character on the way.
 */
import { describe, expect, it } from 'vitest';
import { thaiRuns } from './thaiRuns.ts';

describe('thaiRuns', () => {
  // Blanks between Thai words stay inside the run, as in "ข ไข่"; an empty line gives no runs.
  it.each([
    [
      'ข high class + live syllable + no mark → rising',
      [
        ['ข', true],
        [' high class + live syllable + no mark → rising', false],
      ],
    ],
    [
      'Not quite: the answer is ◌ึ.',
      [
        ['Not quite: the answer is ', false],
        ['◌ึ', true],
        ['.', false],
      ],
    ],
    [
      'ข: ข ไข่, kho khai (egg)',
      [
        ['ข', true],
        [': ', false],
        ['ข ไข่', true],
        [', kho khai (egg)', false],
      ],
    ],
    ['Correct.', [['Correct.', false]]],
    ['', []],
  ])('splits %o', (text, runs) => {
    expect(thaiRuns(text)).toEqual(runs.map(([t, thai]) => ({ text: t, thai })));
  });
});
