/*
 * Takes consonants from the real table and checks the spelling and order of the syllables built
 * for them.
 */
import { describe, expect, it } from 'vitest';
import { consonantTable } from './characterTables.ts';
import { toneExamples } from './toneExamples.ts';

const entry = (char: string) => consonantTable.find((e) => e.char === char);

describe('the syllable forms of a consonant card', () => {
  it.each([
    ['ข', ['ขา', 'ข่า', 'ข้า', 'ขะ', 'ขาก']],
    ['ค', ['คา', 'ค่า', 'ค้า', 'คะ', 'คาก']],
    ['ก', ['กา', 'ก่า', 'ก้า', 'ก๊า', 'ก๋า', 'กะ', 'กาก']],
  ])('%s: live with no mark and each mark of its class, dead short, dead long', (char, syllables) => {
    // The cast just satisfies the type checker: a letter absent from the table would make
    // toneExamples throw.
    const examples = toneExamples(entry(char) as NonNullable<ReturnType<typeof entry>>);
    expect(examples.map((x) => x.syllable)).toEqual(syllables);
    expect(examples.map((x) => x.kind).slice(-2)).toEqual(['dead short', 'dead long']);
  });

  it('exist for every consonant', () => {
    // Five is one unmarked live form, two marked ones and two dead ones.
    for (const e of consonantTable) expect(toneExamples(e).length).toBeGreaterThanOrEqual(5);
  });
});
