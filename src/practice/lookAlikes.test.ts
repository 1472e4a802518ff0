/*
 * Checks the look-alike tables against the items the drills ask about, then the order in which
 * `lookAlikesOf` merges the groups holding one item.
 */
import { describe, expect, it } from 'vitest';
import { consonantTable, vowelTable } from '../alphabet/characterTables.ts';
import { CONSONANT_LOOK_ALIKES, DIGIT_LOOK_ALIKES, lookAlikesOf, VOWEL_LOOK_ALIKES } from './lookAlikes.ts';

describe.each([
  ['consonant', CONSONANT_LOOK_ALIKES, consonantTable.map((e) => e.char)],
  ['vowel', VOWEL_LOOK_ALIKES, vowelTable.map((e) => e.char)],
  ['digit', DIGIT_LOOK_ALIKES, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
] as const)('the %s groups', (_name, groups: readonly (readonly unknown[])[], items: readonly unknown[]) => {
  it('are each two or more different items that the drill asks about', () => {
    for (const group of groups) {
      expect(group.length, String(group)).toBeGreaterThanOrEqual(2);
      expect(new Set(group).size, String(group)).toBe(group.length);
      // A mistyped letter, or a vowel with its placeholder circle in the wrong place, fails here
      // instead of turning up as a choice the drill does not know.
      for (const x of group) expect(items, String(group)).toContain(x);
    }
  });
});

describe('lookAlikesOf', () => {
  // ค shows the merging: its first group gives ด, ต, ศ and a later one adds ฅ. The order of groups
  // in the table therefore decides the expected order.
  it.each([
    ['ค', CONSONANT_LOOK_ALIKES, ['ด', 'ต', 'ศ', 'ฅ']],
    ['ข', CONSONANT_LOOK_ALIKES, ['ช', 'ซ', 'ฃ']],
    ['◌า', VOWEL_LOOK_ALIKES, ['◌ะ', '◌ัวะ', '◌ัว', 'ำ']],
    ['เ◌ีย', VOWEL_LOOK_ALIKES, ['เ◌อะ', 'เ◌อ', 'เ◌ียะ', 'เ◌ือะ', 'เ◌ือ']],
    [9, DIGIT_LOOK_ALIKES, [1, 8]],
    [1, DIGIT_LOOK_ALIKES, [9, 0]],
  ] as const)('%j gives the others of its groups, nearest first, each once', (x, groups, expected) => {
    expect(lookAlikesOf<unknown>(groups, x)).toEqual(expected);
  });
});
