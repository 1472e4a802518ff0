/*
 * Keeps the exception table honest by reading every entry against the spelling rules. Passing an
 * empty list to alignReading takes the table out, so an entry has to cost something there to earn
 * its place. For loanwords the same comparison finds the syllables whose tone differs, and these
 * must agree with the entry's shifts and its reason text.
 */
import { describe, expect, it } from 'vitest';
import { alignReading } from './alignReading.ts';
import { readSyllablesAt } from './readSyllablesAt.ts';
import { toneOfRoman } from './romanSyllable.ts';
import { type ToneException, toneExceptions } from './toneExceptions.ts';
import { transSyllables } from './transSyllables.ts';

describe('toneExceptions', () => {
  it('lists each spelling once, with a reason', () => {
    const spellings = toneExceptions.map((e) => e.thai);
    expect(new Set(spellings).size).toBe(spellings.length);
    expect(toneExceptions.filter((e) => e.reason.trim() === '')).toEqual([]);
  });

  // An entry the rules already read right would only hide the rules' faults.
  it.each(toneExceptions)('$thai ($trans) is not what the rules alone give', ({ thai, trans }) => {
    expect(alignReading(thai, trans, []).cost).toBeGreaterThan(0);
  });

  it.each(toneExceptions)(
    '$thai is written in the romanisation, one accent a syllable at most',
    ({ trans }) => {
      expect(trans).toBe(trans.normalize('NFC'));
      for (const syllable of transSyllables(trans))
        expect(syllable).toMatch(/^[a-z]+[\u0300-\u0306]?[a-z]*$/);
    },
  );
});

/** The tone the rules alone give a syllable's letters, as a learner would read them. */
function spelledTone(letters: string) {
  // Only readings that use up all the letters count, fewest guesses first; letters with no such
  // reading give undefined, which fails the comparison with spelled.
  const whole = readSyllablesAt(letters, 0)
    .filter((r) => r.syllable.end === letters.length)
    .sort((a, b) => a.guesses - b.guesses);
  return whole[0]?.syllable.tone;
}

describe('loanwords said with the tones of the foreign word', () => {
  // Picked by the opening word of the reason, so hand-written entries such as ภูฏาน are considered
  // too.
  const loanwords = toneExceptions.filter((e) => e.reason.startsWith('loanword'));
  const toneSlips = (e: ToneException) =>
    alignReading(e.thai, e.trans.normalize('NFD'), []).syllables.filter(
      (s) =>
        s.expected !== undefined && s.said !== undefined && toneOfRoman(s.expected) !== toneOfRoman(s.said),
    );

  it.each(loanwords.filter((e) => toneSlips(e).length > 0))(
    '$thai names each syllable its spelling reads with another tone',
    (e) => {
      expect(e.shifts?.length).toBe(toneSlips(e).length);
      expect(e.shifts?.map((s) => [s.letters, spelledTone(s.letters)])).toEqual(
        e.shifts?.map((s) => [s.letters, s.spelled]),
      );
      // The tones said, in order, among the syllables of its reading.
      const said = transSyllables(e.trans).map(toneOfRoman);
      // For ฟอสซิล the tones said are high, falling: high is found at 0 and moves from to 1, then
      // falling at 1 moves it to 2. A tone that is missing gives -1 + 1 = 0 and fails.
      let from = 0;
      for (const shift of e.shifts ?? []) {
        from = said.indexOf(shift.said, from) + 1;
        expect(from, shift.letters).toBeGreaterThan(0);
      }
      for (const shift of e.shifts ?? []) expect(e.reason).toContain(shift.spelled);
    },
  );

  it('leaves the regular words that start with the same letters to the rules', () => {
    // With no third argument the table takes part, and unless has to hold the entry พีช back here.
    expect(alignReading('พีชคณิต', 'pêet-chá-ká-nít'.normalize('NFD')).cost).toBe(0);
    expect(alignReading('ลูกพีช', 'lôok-péet'.normalize('NFD')).cost).toBe(0);
  });
});
