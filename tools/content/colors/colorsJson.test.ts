/*
 * Tests the shipped phrase file and the functions that format and parse it. The file is read once,
 * on loading, and kept both as text and as parsed data: the text serves the checks of id order and
 * exact bytes, the data those of counts and entries. The fault helpers return messages instead of
 * asserting, so a failing category reports its bad entries together.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type ColorsJson, formatColorsJson, parseColorsJson } from './colorsJson.ts';

const fileText = readFileSync(new URL('../../../public/json/colors', import.meta.url), 'utf8');
const file = parseColorsJson(fileText);

/**
 * Order counts as well as size: the id test joins the runs 1..165, 1..20 and so on in this
 * sequence. Adding or removing a phrase means changing its count here.
 */
const categories: [key: string, count: number][] = [
  ['useful', 165],
  ['colours', 20],
  ['directions', 45],
  ['days-of-the-week', 7],
  ['months-of-the-year', 12],
  ['units-of-time', 10],
  ['times-of-the-day', 13],
  ['clock-time', 24],
  ['general-time-expressions', 19],
  ['clothes', 20],
];

/**
 * Combining grave, acute, circumflex and breve; any other mark is reported as a fault.
 */
const TONE_MARKS = new Set(['\u0300', '\u0301', '\u0302', '\u0306']);

// Problems with one transliteration, judged on its Latin letters only.
function transFaults(trans: string): string[] {
  const faults: string[] = [];
  // NFD may reorder Thai vowel signs and tone marks, which would look like a precomposed letter,
  // so Thai is removed before comparing.
  const latin = trans.replace(/[\u0e00-\u0e7f]/g, '');
  if (latin !== latin.normalize('NFD')) faults.push('precomposed letter');
  // Hyphens, blanks and slashes end a match, so each syllable is judged by itself and may carry
  // one mark.
  for (const word of trans.match(/(?:[a-z]|\p{M})+/gu) ?? []) {
    const marks = [...word].filter((ch) => /\p{M}/u.test(ch));
    if (marks.length === 0) continue;
    const [mark] = marks;
    const firstVowel = word.search(/[aeiou]/);
    if (
      marks.length > 1 ||
      mark === undefined ||
      !TONE_MARKS.has(mark) ||
      word.indexOf(mark) !== firstVowel + 1
    ) {
      faults.push(`tone mark not after the first vowel of "${word}"`);
    }
  }
  for (const gap of trans.match(/_+/g) ?? []) {
    if (gap !== '_____') faults.push(`gap "${gap}"`);
  }
  return faults;
}

function entryFaults(entry: unknown): string[] {
  if (!Array.isArray(entry) || entry.length !== 5) return ['not an array of 5'];
  const [en, th, trans, time, time2] = entry as unknown[];
  const faults: string[] = [];
  for (const [name, value] of [
    ['en', en],
    ['th', th],
    ['trans', trans],
  ] as const) {
    if (typeof value !== 'string' || value === '') faults.push(`${name} is not a text`);
  }
  for (const [name, value] of [
    ['time', time],
    ['time2', time2],
  ] as const) {
    // isInteger is false for strings, null and undefined too, so the comparison after it only
    // meets numbers.
    if (!Number.isInteger(value) || (value as number) <= 0)
      faults.push(`${name} is not a positive whole number`);
  }
  if (typeof trans === 'string') faults.push(...transFaults(trans));
  return faults;
}

describe('public/json/colors', () => {
  it('holds exactly the ten categories, in order, with their phrase counts', () => {
    expect(Object.keys(file)).toEqual(['mylist']);
    expect(Object.entries(file.mylist).map(([key, list]) => [key, Object.keys(list).length])).toEqual(
      categories,
    );
  });

  it('stores ids 1..N of each category as plain decimals, ascending, in file order', () => {
    // Parsed objects always list integer keys ascending, so the order has to be read from the text.
    const idsInText = [...fileText.matchAll(/(?<!\\)"([^"\\]*)":\[/g)].map((match) => match[1]);
    const expected = categories.flatMap(([, count]) =>
      Array.from({ length: count }, (_, i) => String(i + 1)),
    );
    expect(idsInText).toEqual(expected);
  });

  it.each(categories)('has well-formed entries in %s', (key) => {
    // A missing category yields no faults here; the test of the categories and counts catches it.
    const faults = Object.entries(file.mylist[key] ?? {}).flatMap(([id, entry]) =>
      entryFaults(entry).map((fault) => `${key} #${id}: ${fault}`),
    );
    expect(faults).toEqual([]);
  });

  it('is reproduced byte for byte by formatColorsJson', () => {
    expect(formatColorsJson(file)).toBe(fileText);
  });

  it('survives a format/parse round trip', () => {
    expect(parseColorsJson(formatColorsJson(file))).toEqual(file);
  });
});

describe('formatColorsJson', () => {
  const one = (text: string): ColorsJson => ({ mylist: { c: { '1': [text, '', '', 1, 1] } } });

  // Escaping works on UTF-16 units, so the character beyond the BMP becomes two escapes. The slash
  // case is normalised first, to separate each tone mark from its vowel.
  it.each([
    ['Thai script', 'สี', '"\\u0e2a\\u0e35"'],
    ['a combining tone mark', 'a\u0301', '"a\\u0301"'],
    ['a precomposed letter', '\u00e9', '"\\u00e9"'],
    ['a typographic apostrophe', 'It’s', '"It\\u2019s"'],
    ['a slash', 'kráp/kâ'.normalize('NFD'), '"kra\\u0301p\\/ka\\u0302"'],
    ['a character beyond the BMP', '\u{1f600}', '"\\ud83d\\ude00"'],
    ['quotes and backslashes', 'say "\\"', '"say \\"\\\\\\""'],
    ['a trailing blank', 'naa-tee ', '"naa-tee "'],
  ])('escapes %s', (_name, text, expected) => {
    const out = formatColorsJson(one(text));
    expect(out).toBe(`{"mylist":{"c":{"1":[${expected},"","",1,1]}}}\n`);
    expect(parseColorsJson(out)).toEqual(one(text));
  });

  it('writes ids in numeric order, whatever order they were added in', () => {
    // "10" is added first on purpose: integer-like keys are listed by number, whereas sorting them
    // as text would leave "10" before "9".
    const data: ColorsJson = { mylist: { c: { '10': ['b', '', '', 1, 1], '9': ['a', '', '', 1, 1] } } };
    expect(formatColorsJson(data)).toBe('{"mylist":{"c":{"9":["a","","",1,1],"10":["b","","",1,1]}}}\n');
  });
});
