/*
 * Runs the transliteration checker over the app's real dictionary and phrasebook, then over small
 * entries with seeded errors. Both data files are read and brought to one record shape while the
 * module loads, before any test runs. The seeded cases fix the exact wording of the messages, and
 * the corrected forms of the same words must give none.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseWordList } from '../../../src/dictionary/DictionaryEntry.ts';
import { toneExceptions } from '../../../src/thai/toneExceptions.ts';
import { parseColorsJson } from '../colors/colorsJson.ts';
import { type Transliterated, transliterationFaults } from './transliterationFaults.ts';

/**
 * The three steps up start from this module's own folder, so the files are found whatever the
 * working directory is.
 */
const read = (path: string) => readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8');

/**
 * If the parser gives no list, this one is empty, and the size check below fails.
 */
const dictionary: Transliterated[] = (parseWordList(read('public/json/compound.json')) ?? []).map((w) => ({
  where: 'dictionary',
  thai: w.thai,
  trans: w.trans,
}));
/**
 * Flattens category, then id, then entry. An entry's first element is skipped, and id 9 under
 * "useful" is labelled "useful #9".
 */
const phrasebook: Transliterated[] = Object.entries(
  parseColorsJson(read('public/json/colors')).mylist,
).flatMap(([category, phrases]) =>
  Object.entries(phrases).map(([id, [, thai, trans]]) => ({ where: `${category} #${id}`, thai, trans })),
);

describe('transliterations agree with the spelling and docs/transliteration.md', () => {
  it.each([
    ['the dictionary', dictionary],
    ['the phrasebook', phrasebook],
  ])(
    'in %s',
    (_name, items) => {
      // An empty list has no faults and would pass the next check, so the size is tested first.
      expect(items.length).toBeGreaterThan(300);
      expect(transliterationFaults(items)).toEqual([]);
    },
    // The whole dictionary takes 2-3 s on an idle machine, several times that under load.
    30_000,
  );

  it('keeps every exception in the table with its reason', () => {
    expect(toneExceptions.every((e) => e.reason.length > 0)).toBe(true);
  });
});

describe('transliterationFaults', () => {
  // Each seeded error next to the entry it spoils.
  it.each([
    [
      'a wrong tone accent',
      { where: 'dictionary', thai: 'ตลาดน้ำ', trans: 'dtà-lâat-náam' },
      'dictionary: ตลาดน้ำ "dtà-lâat-náam": ลาด is "làat", written "lâat"',
    ],
    [
      '"oi" for โ-ย',
      { where: 'useful #9', thai: 'ผู้โดยสาร', trans: 'pôo-doi-săan' },
      'useful #9: ผู้โดยสาร "pôo-doi-săan": โดย is "dooi", written "doi"',
    ],
    [
      'an open เ-าะ written "o"',
      { where: 'dictionary', thai: 'ไพเราะ', trans: 'pai-ró' },
      'dictionary: ไพเราะ "pai-ró": เราะ is "rór", written "ró"',
    ],
    [
      'an exception read by the rules',
      { where: 'dictionary', thai: 'ศาสนา', trans: 'sàat-sà-naa' },
      'dictionary: ศาสนา "sàat-sà-naa": ศาสนา (an exception: after the ส read again: the sonorant takes the class of the syllable before it, as if a ห stood before it) is "năa", written "naa"',
    ],
    [
      'a loanword read by its spelling',
      { where: 'dictionary', thai: 'คลินิก', trans: 'klí-ník' },
      'dictionary: คลินิก "klí-ník": คลินิก (an exception: loanword (clinic): said with a low tone on นิก, although its spelling gives high) is "nìk", written "ník"',
    ],
    [
      'a syllable left out',
      { where: 'clothes #1', thai: 'เสื้อผ้า', trans: 'sêua' },
      'clothes #1: เสื้อผ้า "sêua": ผ้า "pâa" is missing',
    ],
  ])('finds %s', (_name, item, fault) => {
    // Splits "â" into "a" and a combining mark. The message quotes the entry's text as given, so
    // the expected line must be decomposed too, or strings that look equal would differ.
    const nfd = (t: string) => t.normalize('NFD');
    expect(transliterationFaults([{ ...item, trans: nfd(item.trans) }])).toEqual([nfd(fault)]);
  });

  it('passes the same entries written right', () => {
    const right = [
      ['ตลาดน้ำ', 'dtà-làat-náam'],
      ['ผู้โดยสาร', 'pôo-dooi-săan'],
      ['ไพเราะ', 'pai-rór'],
      ['ศาสนา', 'sàat-sà-năa'],
      ['คลินิก', 'klí-nìk'],
      ['เสื้อผ้า', 'sêua-pâa'],
    ].map(([thai, trans]) => ({
      where: 'fixture',
      thai: thai as string,
      trans: (trans as string).normalize('NFD'),
    }));
    // Guards against a checker that reports too much, which the seeded cases alone would not show.
    expect(transliterationFaults(right)).toEqual([]);
  });
});
