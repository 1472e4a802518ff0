/*
 * Pins the sizes, order and exact characters of the alphabet tables, so that an edit or an editor
 * that normalises text cannot change them unnoticed. Recording names are checked against
 * positions, because screens build clip paths from them. Later blocks cover tabs, combining
 * accents, repeated readings and consonant classes, then the list functions and the tone and
 * classifier tables.
 */
import { describe, expect, it } from 'vitest';
import {
  classifierTable,
  consonantTable,
  markList,
  numberList,
  toneTable,
  vowelTable,
} from './characterTables.ts';

/**
 * Spreading a string yields code points, so a base letter and its combining accent show up as two
 * numbers.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0));

describe('the card tables', () => {
  it.each([
    ['consonants', consonantTable, 44, 1],
    ['vowels', vowelTable, 32, 1],
    ['numerals', numberList(), 10, 0],
    ['marks', markList(), 10, 1],
  ] as const)('%s: %i entries whose recordings follow their position', (_name, table, size, first) => {
    expect(table).toHaveLength(size);
    // The names are strings and follow the array order, so moving or inserting a row fails here.
    // Numerals run '0' to '9', the other tables from '1'.
    expect(table.map((e) => e.mp3)).toEqual(Array.from({ length: size }, (_, i) => String(i + first)));
  });

  it('starts every consonant word with the letter, one blank and its key word', () => {
    for (const { char, word } of consonantTable) expect(word).toMatch(new RegExp(`^${char} \\S`));
  });
});

describe('the texts a careless edit would break', () => {
  it('keeps the tab in the eighteen consonant readings that have one', () => {
    const withTab = consonantTable.filter((e) => e.trans.includes('\t')).map((e) => e.mp3);
    expect(withTab).toEqual([
      '7',
      '10',
      '14',
      '15',
      '18',
      '20',
      '21',
      '25',
      '26',
      '27',
      '28',
      '31',
      '32',
      '36',
      '39',
      '41',
      '42',
      '43',
    ]);
    expect(consonantTable[6]?.trans).toBe('ngo ngu\t(snake)');
    // Rejects a second tab in one reading and a blank on either side of the tab, so the tab is the
    // sole separator where it stands.
    for (const e of consonantTable) expect(e.trans).not.toMatch(/\t.*\t| \t|\t /);
  });

  it('keeps the tab after " /" in the two classifier lines that have one', () => {
    expect(classifierTable.filter((c) => c.line.includes('\t')).map((c) => c.line)).toEqual([
      'ha\u0300eng /\tplaces',
      'ya\u0300ang /\ttypes, kinds, sorts (of things)',
    ]);
  });

  it.each([
    ['mark 1', markList()[0]?.trans, 'máai àyk'],
    ['mark 8', markList()[7]?.trans, 'máai hăn-aa-gàat'],
    ['the Mid tone', toneTable[0]?.romanised, 'sĭang săa-man'],
    ['classifier 4', classifierTable[3]?.line, 'chà-bàp / letters, newspapers, documents'],
  ])('stores the accents of %s as combining marks', (_what, stored, precomposed) => {
    // Both sides are normalised from the sample, so the form in which this test file stores its
    // own accents does not matter. The NFC check below also proves that the sample has an accent
    // to decompose, since plain ASCII would pass both forms.
    expect(stored).toBe(precomposed?.normalize('NFD'));
    expect(stored).not.toBe(precomposed?.normalize('NFC'));
  });

  it('has no precomposed accented letter anywhere in the romanised texts', () => {
    const romanised = [
      ...markList().map((e) => e.trans),
      ...toneTable.map((t) => t.romanised),
      ...classifierTable.map((c) => c.line),
    ];
    for (const text of romanised) expect(text).toBe(text.normalize('NFD'));
    // Eight visible characters take ten code points, because each of the two accented vowels is
    // stored as 0x61 followed by 0x301 or 0x300.
    expect(codePoints(markList()[0]?.trans ?? '')).toEqual([
      0x6d, 0x61, 0x301, 0x61, 0x69, 0x20, 0x61, 0x300, 0x79, 0x6b,
    ]);
  });

  // Neither the word nor the reading identifies a vowel: code that looks up by either would find
  // 26 when it wanted 27. The letter and the recording name do tell them apart.
  it('shares "สระไอ" / "Sara ai (short)" between vowels 26 and 27, which differ in letter', () => {
    const [ai1, ai2] = [vowelTable[25], vowelTable[26]];
    expect([ai1?.word, ai1?.trans]).toEqual(['สระไอ', 'Sara ai (short)']);
    expect([ai2?.word, ai2?.trans]).toEqual([ai1?.word, ai1?.trans]);
    expect([ai1?.char, ai2?.char]).toEqual(['ไ◌', 'ใ◌']);
  });

  it('repeats the readings of vowels 13 and 14 at 15 and 16', () => {
    expect(vowelTable.slice(14, 16).map((v) => v.trans)).toEqual(
      vowelTable.slice(12, 14).map((v) => v.trans),
    );
    expect(vowelTable.slice(12, 16).map((v) => v.trans)).toEqual([
      'Sara o (short)',
      'Sara o (long)',
      'Sara o (short)',
      'Sara o (long)',
    ]);
  });

  it('writes vowel 6 on two dotted circles and vowel 25 on none', () => {
    expect(vowelTable[5]?.char).toBe('◌ื◌');
    expect(vowelTable[24]?.char).toBe('ำ');
  });

  it('bases the tone marks and the silencer on an en dash, the other two marks on a dotted circle', () => {
    expect(markList().map((m) => m.char)).toEqual(['–่', '–้', '–๊', '–๋', 'ฯ', 'ฯลฯ', 'ๆ', '◌ั', '◌็', '–์']);
    // The silencer is two code points, the en dash 0x2013 and the mark 0xe4c. A hyphen in place of
    // the dash would look much the same and fail here.
    expect(codePoints(markList()[9]?.char ?? '')).toEqual([0x2013, 0xe4c]);
  });
});

describe('the consonant classes', () => {
  it('counts 9 mid, 11 high and 24 low class consonants', () => {
    const count = (desc1: string) => consonantTable.filter((e) => e.desc1 === desc1).length;
    expect([count('mid class'), count('high class'), count('low class')]).toEqual([9, 11, 24]);
  });

  it('marks exactly ฃ and ฅ obsolete', () => {
    expect(consonantTable.filter((e) => e.desc2 === 'obsolete').map((e) => e.char)).toEqual(['ฃ', 'ฅ']);
    // Consonants without the remark carry an empty string, not a missing field.
    expect(consonantTable.every((e) => e.desc2 === 'obsolete' || e.desc2 === '')).toBe(true);
  });
});

// The last two values are the entries at indexes 3 and 9. For numerals the index is also the
// digit's value, while for marks index 3 is the fourth mark.
describe.each([
  ['numberList', numberList, '๓', '๙'],
  ['markList', markList, '–๋', '–์'],
])('%s', (_name, list, third, ninth) => {
  it.each([
    ['no argument', undefined, 10],
    ['0', 0, 10],
    ['10', 10, 0],
    ['11', 11, 0],
  ])('with %s returns %i entries', (_label, i, length) => {
    expect(list(i)).toHaveLength(length);
  });

  it('with i returns only the entry at index i', () => {
    expect(list(3).map((e) => e.char)).toEqual([third]);
    expect(list(9).map((e) => e.char)).toEqual([ninth]);
  });

  it('returns a fresh list on every call', () => {
    const mine = list();
    // Shortens one result on purpose: if the functions handed out a shared array, the next call
    // would return seven entries instead of ten.
    mine.splice(0, 3);
    expect(mine).toHaveLength(7);
    expect(list()).toHaveLength(10);
    expect(list()[0]).toEqual(list(0)[0]);
    expect(list()).not.toBe(list());
  });
});

describe('the tone table', () => {
  it('holds five groups of three syllables with ids 1 to 15 in order', () => {
    expect(toneTable.map((t) => t.english)).toEqual(['Mid', 'High', 'Low', 'Rising', 'Falling']);
    expect(toneTable.flatMap((t) => t.syllables.map((s) => s.id))).toEqual(
      Array.from({ length: 15 }, (_, i) => i + 1),
    );
  });

  it.each([
    [0, '', null],
    [1, '\u0e4a', 'image/ico/1.png'],
    [2, '\u0e48', 'image/ico/2.png'],
    [3, '\u0e4b', 'image/ico/3.png'],
    [4, '\u0e49', 'image/ico/4.png'],
  ])('group %i puts its tone mark on กา, ปา, จา and shows icon %s', (group, mark, icon) => {
    const tone = toneTable[group];
    // The tone mark is typed between the consonant and the vowel, so the High syllable for ก is ก,
    // U+0E4A, า. The same characters in another order would not compare equal.
    expect(tone?.syllables.map((s) => s.text)).toEqual(['ก', 'ป', 'จ'].map((c) => `${c}${mark}า`));
    expect(tone?.icon).toBe(icon);
  });
});

describe('the classifier table', () => {
  it('holds 39 rows, each a Thai word and a reading " / " its use', () => {
    expect(classifierTable).toHaveLength(39);
    expect(classifierTable[0]).toEqual({ thai: 'อัน', line: 'an / small objects' });
    expect(classifierTable[38]?.thai).toBe('อย่าง');
    // The reading must have no whitespace before " /", and the class [ \t] lets the two lines with
    // a tab pass beside those with a blank.
    for (const c of classifierTable) expect(c.line).toMatch(/^\S+ \/[ \t]\S/);
  });
});
