/*
 * Drives `makeQuestion` through the drills that need no word list: sounds, classes, tones and
 * numerals. Items come from `drillItems` or are spelled out, randomness comes from a seeded
 * generator, and tones come from a fixture, so a given seed repeats the same questions. Expected
 * values are looked up again in the character tables rather than taken from the question, so a
 * wrong lookup in the question code shows as a mismatch. General checks on choices come first,
 * then each drill's own rules, then items that must give null.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../tests/seededRandom.ts';
import { consonantTable, numberList, vowelTable } from '../alphabet/characterTables.ts';
import { type DrillName, drillItems } from './drills.ts';
import { CONSONANT_LOOK_ALIKES, lookAlikesOf } from './lookAlikes.ts';
import { CLASS_CHOICES, makeQuestion, type Question } from './questions.ts';
import { type ReadTone, TONES } from './toneReading.ts';

const SEEDS = [1, 2, 3, 42, 977];

/** A stand-in for the tone rules: every syllable reads as rising, except one left open. */
const fixtureTone: ReadTone = (syllable) =>
  syllable === 'ค่ะ' ? null : { tone: 'rising', rule: `${syllable} → rising` };

/**
 * One generator runs through the whole drill, so each question's shuffle depends on the items
 * before it. A null question throws here, because dropping it would let the callers' loops pass
 * over fewer items unnoticed.
 */
function questionsOf(drill: DrillName, seed: number): Question[] {
  const random = seededRandom(seed);
  return drillItems(drill).map((item) => {
    const q = makeQuestion(drill, item, random, fixtureTone);
    if (!q) throw new Error(`no question for ${drill} ${item}`);
    return q;
  });
}

const labels = (q: Question) => q.choices.map((c) => c.label);
/**
 * An answer of -1 finds no choice and gives undefined, which fails the comparison with an expected
 * label.
 */
const right = (q: Question) => q.choices[q.answer]?.label;

describe.each([
  ['sounds', 4],
  ['classes', 3],
  ['tones', 5],
  ['numerals', 4],
] as const)('every question of the %s drill', (drill, count) => {
  it.each(SEEDS)(`has ${count} distinct choices and one right answer (seed %i)`, (seed) => {
    for (const q of questionsOf(drill, seed)) {
      // The item is passed as the failure message, since one test covers a whole drill.
      expect(new Set(labels(q)).size, q.item).toBe(count);
      expect(q.answer).toBeGreaterThanOrEqual(0);
      expect(q.answer).toBeLessThan(count);
    }
  });
});

describe('letters by sound', () => {
  it('plays the letter whose character is the right choice', () => {
    for (const q of questionsOf('sounds', 7)) {
      const [folder, mp3] = q.item.split('/');
      const table = folder === 'consonants' ? consonantTable : vowelTable;
      expect(q.sound).toBe(`file/${folder}/${mp3}.mp3`);
      expect(right(q)).toBe(table.find((e) => e.mp3 === mp3)?.char);
      expect(q.prompt).toBeNull();
    }
  });

  it.each([
    ['บ', ['ป', 'ษ']],
    ['ด', ['ต', 'ค', 'ศ']],
    ['ถ', ['ภ']],
    ['ผ', ['ฝ', 'พ', 'ฟ']],
    ['ท', ['ฑ', 'ห']],
    ['ฃ', ['ฅ', 'ข']],
    ['ก', ['ถ', 'ภ']],
    ['ฆ', ['ฒ', 'ฑ']],
    ['ฌ', ['ญ', 'ณ']],
    ['ย', ['ษ', 'บ']],
    ['ฬ', ['ห', 'ฟ']],
    ['ง', ['จ', 'ฉ']],
  ])('offers the look-alikes of %s among its wrong choices', (char, alikes) => {
    // A character absent from the table would make the item `consonants/undefined`, whose null
    // question then throws in `labels`.
    const item = `consonants/${consonantTable.find((e) => e.char === char)?.mp3}`;
    for (const seed of SEEDS) {
      const q = makeQuestion('sounds', item, seededRandom(seed), fixtureTone) as Question;
      const wrong = labels(q).filter((l) => l !== char);
      // Three wrong places exist, so a row can list at most three letters. ด lists three, which
      // fills them all.
      for (const alike of alikes) expect(wrong).toContain(alike);
    }
  });

  it('has a look-alike group for every consonant', () => {
    // Comparing the filtered entries with an empty list prints the letters that have no group.
    expect(consonantTable.filter((e) => lookAlikesOf(CONSONANT_LOOK_ALIKES, e.char).length === 0)).toEqual(
      [],
    );
  });

  it('takes the wrong choices from the letter groups before any other letter', () => {
    for (const entry of consonantTable) {
      const alikes = lookAlikesOf(CONSONANT_LOOK_ALIKES, entry.char);
      const q = makeQuestion('sounds', `consonants/${entry.mp3}`, seededRandom(5), fixtureTone) as Question;
      const wrong = labels(q).filter((l) => l !== entry.char);
      const fromGroups = wrong.filter((l) => alikes.includes(l)).length;
      // With two look-alikes, both must appear beside one other letter; with five, three of them
      // fill every place.
      expect(fromGroups, entry.char).toBe(Math.min(3, alikes.length));
    }
  });

  it('never offers the two vowels that share a name and a recording together', () => {
    for (const seed of SEEDS)
      for (const q of questionsOf('sounds', seed))
        expect(labels(q).filter((l) => l === 'ไ◌' || l === 'ใ◌').length).toBeLessThan(2);
  });
});

describe('consonant classes', () => {
  it('offers high, middle and low in that order, the consonant’s class right', () => {
    // Written out apart from the mapping in `questions.ts`, so a changed class there fails here.
    const byClass = { 'high class': 'high', 'mid class': 'middle', 'low class': 'low' } as const;
    for (const q of questionsOf('classes', 1)) {
      const entry = consonantTable.find((e) => `consonants/${e.mp3}` === q.item);
      expect(labels(q)).toEqual([...CLASS_CHOICES]);
      expect(right(q)).toBe(byClass[entry?.desc1 as keyof typeof byClass]);
      expect(q.prompt).toEqual({ text: entry?.char, thai: true });
      // Heard after every answer: the letter's own recording.
      expect(q.answerSound).toBe(`file/${q.item}.mp3`);
    }
  });
});

describe('tones', () => {
  it('offers the five tones in order, the reading’s tone right, its rule as the explanation', () => {
    // Tone choices are never shuffled, so the seed has no effect on this question.
    const q = makeQuestion('tones', 'ขา', seededRandom(1), fixtureTone) as Question;
    expect(labels(q)).toEqual([...TONES]);
    expect(right(q)).toBe('rising');
    expect(q.explanation).toBe('ขา → rising');
  });

  it('has no question for a syllable the rules leave open', () => {
    expect(makeQuestion('tones', 'ค่ะ', seededRandom(1), fixtureTone)).toBeNull();
  });

  it('plays the recording of a syllable the app has one of, once answered', () => {
    // The two syllables have recordings in different folders, and both paths come through
    // `toneItems`.
    expect(makeQuestion('tones', 'ข้าว', seededRandom(1), fixtureTone)?.answerSound).toBe(
      'file/words-useful/T97.mp3',
    );
    expect(makeQuestion('tones', 'กา', seededRandom(1), fixtureTone)?.answerSound).toBe('file/tones/1.mp3');
  });

  it('plays a recording after every answer', () => {
    expect(questionsOf('tones', 1).filter((q) => !q.answerSound)).toEqual([]);
  });
});

describe('numerals', () => {
  // The index in this list is the digit's value, so `thai/7` is checked against `table[7]`.
  const table = numberList();
  it('matches a Thai digit to its number and a number to its Thai digit', () => {
    for (const q of questionsOf('numerals', 3)) {
      const value = Number(q.item.split('/')[1]);
      if (q.item.startsWith('thai/')) {
        expect(q.prompt).toEqual({ text: table[value]?.char, thai: true });
        expect(right(q)).toBe(String(value));
      } else {
        expect(q.prompt).toEqual({ text: String(value), thai: false });
        expect(right(q)).toBe(table[value]?.char);
        // Wrong choices are picked as numbers and labelled afterwards, so all of them must be in
        // the script opposite to the prompt's.
        expect(q.choices.every((c) => c.thai)).toBe(true);
      }
    }
  });
});

describe('an item a drill does not know', () => {
  // The rows fail in different ways: no such recording number, an unknown folder, a folder that
  // only the sounds drill accepts, and a value outside the digits.
  it.each([
    ['sounds', 'consonants/99'],
    ['sounds', 'marks/1'],
    ['classes', 'vowels/1'],
    ['numerals', 'thai/12'],
  ] as const)('%s %s gives no question', (drill, item) => {
    expect(makeQuestion(drill, item, seededRandom(1), fixtureTone)).toBeNull();
  });
});
