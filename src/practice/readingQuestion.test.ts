/*
 * Checks the reading drill against the real shipped word list instead of fixtures. The list is
 * read once on loading and turned into a pool that the tests share without changing it. The first
 * group builds questions from a large sample and judges each choice with `alignReading`, where
 * cost 0 means the spelling allows that reading. The others cover choosing words by known letters
 * and the helpers that make wrong readings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../tests/seededRandom.ts';
import { alignReading } from '../thai/alignReading.ts';
import { transSyllables } from '../thai/transSyllables.ts';
import { otherLength, withTone } from './readingChoices.ts';
import { readingQuestion } from './readingQuestion.ts';
import { consonantsOf, lettersToLearn, readingPool, wordsFrom } from './readingWords.ts';

/**
 * Resolved from this module's own address, so the working directory does not matter.
 */
const shipped = JSON.parse(readFileSync(new URL('../../public/json/reading.json', import.meta.url), 'utf8'));
const pool = readingPool(shipped);

describe('the reading drill over the shipped words', () => {
  it('has the phrasebook words, recorded, and many of the dictionary', () => {
    // `readingPool` gives an empty list for data of the wrong shape, and the loop over words below
    // would then pass without checking anything. These minimums prevent that.
    expect(pool.filter((w) => w.recording).length).toBeGreaterThan(100);
    expect(pool.length).toBeGreaterThan(3000);
  });

  // Every phrasebook word and one dictionary word in five (the rest take the same road).
  const sample = pool.filter((w, i) => w.recording || i % 5 === 0);

  it('asks each word with four distinct readings, exactly one its own', { timeout: 30_000 }, () => {
    const random = seededRandom(26);
    // Faults are collected so that one run names every failing word, not just the first.
    const faults: string[] = [];
    for (const word of sample) {
      const q = readingQuestion(word, random);
      if (!q) {
        faults.push(`${word.thai}: no question`);
        continue;
      }
      const labels = q.choices.map((c) => c.label);
      // Counts the choices the spelling allows, so a distractor that is also a valid reading gives
      // two and is reported.
      const own = labels.filter((l) => alignReading(word.thai, l).cost === 0);
      if (new Set(labels).size !== 4) faults.push(`${word.thai}: ${labels.join(' | ')} not distinct`);
      if (own.length !== 1 || labels[q.answer] !== word.trans.normalize('NFC'))
        faults.push(`${word.thai}: ${labels.join(' | ')} has ${own.length} right`);
      // A wrong reading is the word with one slip, so as many syllables.
      if (labels.some((l) => transSyllables(l).length !== transSyllables(word.trans).length))
        faults.push(`${word.thai}: ${labels.join(' | ')}`);
    }
    expect(faults).toEqual([]);
  });

  it('explains the answer syllable by syllable and plays the word where it is recorded', () => {
    const word = pool.find((w) => w.thai === 'สวัสดี');
    const q = word && readingQuestion(word, seededRandom(1));
    // The first syllable is ส alone, and วัส takes the high class of that ส, as the rule line
    // below states.
    expect(q?.syllables?.map((s) => [s.thai, s.tone])).toEqual([
      ['ส', 'low'],
      ['วัส', 'low'],
      ['ดี', 'mid'],
    ]);
    expect(q?.syllables?.[1]?.rule).toBe(
      'ว after ส: high class + dead syllable, short vowel + no mark → low',
    );
    expect(q?.answerSound).toBe('file/words-useful/T1.mp3');
  });
});

describe('words from letters learned', () => {
  it.each([
    [['ม', 'น', 'ก'], 'กันน้ำ'],
    [['ด', 'ม', 'น', 'ก', 'ต', 'ห', 'ร'], 'หมู'],
  ])('with %j only words of those letters', (letters, example) => {
    const known = new Set(letters);
    const words = wordsFrom(pool, known);
    expect(words.map((w) => w.thai)).toContain(example);
    // The example alone would not show that words needing other letters are left out, so each
    // chosen word is checked too.
    for (const w of words) for (const c of consonantsOf(w.thai)) expect(known.has(c), w.thai).toBe(true);
  });

  it('counts the silent letters too: จันทร์ needs ท and ร', () => {
    expect(consonantsOf('จันทร์')).toEqual(['จ', 'น', 'ท', 'ร']);
  });

  it('names first the letters that open the most words', () => {
    const first = lettersToLearn(pool, new Set(), 6);
    // Each picked letter joins the known ones before the next round, so none can come twice.
    expect(new Set(first).size).toBe(6);
    expect(wordsFrom(pool, new Set(first)).length).toBeGreaterThan(5);
  });
});

describe('wrong readings', () => {
  // For `máai` the accent is set aside, `aai` becomes `ai`, and the accent goes back after the
  // `a`: `mái`. `gor` gives null because of its `or`, and `reua` because `eua` has no entry in the
  // length table.
  it.each([
    ['máai', 'mái'],
    ['kon', 'kohn'],
    ['tam', 'taam'],
    ['sìp', 'sèep'],
    ['gor', null],
    ['reua', null],
  ])('%s said with the other length is %s', (syllable, other) => {
    expect(otherLength(syllable.normalize('NFD'))?.normalize('NFC') ?? null).toBe(other);
  });

  it('puts a new tone accent after the first vowel letter', () => {
    // The old accent is removed first, so the result carries only the new one.
    expect(withTone('kăao'.normalize('NFD'), '\u0301').normalize('NFC')).toBe('káao');
  });
});
