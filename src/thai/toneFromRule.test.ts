/*
 * Checks toneFromRule against the full table of its inputs. Nine rows of class and ending, each
 * crossed with the five tone marks, give 45 named cases.
 */
import { describe, expect, it } from 'vitest';
import type { ConsonantClass } from './consonantClass.ts';
import type { Tone } from './Tone.ts';
import { TONE_MARKS, toneFromRule } from './toneFromRule.ts';

// Rows: class and ending; columns: no mark, mai ek, mai tho, mai tri, mai chattawa.
const TABLE: [ConsonantClass, 'live' | 'dead short' | 'dead long', Tone[]][] = [
  ['middle', 'live', ['mid', 'low', 'falling', 'high', 'rising']],
  ['middle', 'dead short', ['low', 'low', 'falling', 'high', 'rising']],
  ['middle', 'dead long', ['low', 'low', 'falling', 'high', 'rising']],
  ['high', 'live', ['rising', 'low', 'falling', 'high', 'rising']],
  ['high', 'dead short', ['low', 'low', 'falling', 'high', 'rising']],
  ['high', 'dead long', ['low', 'low', 'falling', 'high', 'rising']],
  ['low', 'live', ['mid', 'falling', 'high', 'high', 'rising']],
  ['low', 'dead short', ['high', 'falling', 'high', 'high', 'rising']],
  ['low', 'dead long', ['falling', 'falling', 'high', 'high', 'rising']],
];

describe('toneFromRule', () => {
  // A tone is paired with its mark by position alone, so the columns of TABLE must keep the order
  // of TONE_MARKS. In the row for low and live, index 1 is mai ek and expects falling.
  it.each(
    TABLE.flatMap(([consonantClass, ending, tones]) =>
      TONE_MARKS.map((mark, i) => ({ consonantClass, ending, mark, tone: tones[i] })),
    ),
  )('$consonantClass class, $ending, mark "$mark" → $tone', ({ consonantClass, ending, mark, tone }) => {
    // Trying both lengths on a live syllable proves that `long` is ignored there.
    const live = ending === 'live';
    // Length only matters for dead syllables; a live one is tried both ways.
    for (const long of live ? [false, true] : [ending === 'dead long']) {
      expect(toneFromRule({ consonantClass, live, long, mark })).toBe(tone);
    }
  });
});
