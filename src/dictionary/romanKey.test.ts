/*
 * Checks that a learner's spelling and a pronunciation fold to the same letters, and that a hit
 * counts only over whole syllables. The query goes through romanQuery, which joins its chunks, the
 * pronunciation through romanForm, which keeps the syllable offsets, and holdsSyllables compares
 * the two. Later blocks cover the respelled readings of romanQueries and pin the folded text and
 * bounds themselves.
 */
import { describe, expect, it } from 'vitest';
import { foldRoman, holdsSyllables, romanForm, romanQueries, romanQuery } from './romanKey.ts';

/**
 * "hông-náam" folds to "hongnam" with bounds 0, 4, 7; "naam" folds to "nam", found at 4 and ending
 * at 7, so it counts.
 */
const finds = (query: string, trans: string) => holdsSyllables(romanForm(trans), romanQuery(query));

describe('a romanised query', () => {
  it.each([
    // ours, with or without accents
    ['náam', 'hông-náam'],
    ['naam', 'hông-náam'],
    ['hong naam', 'hông-náam'],
    ['hong-naam', 'hông-náam'],
    ['hongnaam', 'hông-náam'],
    ['paa-săa tai', 'paa-săa tai'],
    ['NAAM', 'náam'],
    // vowel length
    ['pasaa tai', 'paa-săa tai'],
    ['nam', 'hông-náam'],
    ['di', 'sà-wàt-dee'],
    ['mu', 'mŏo'],
    ['rong rian', 'rohng-rian'],
    // other schemes: aspiration, voicing, vowels, finals
    ['phasa thai', 'paa-săa tai'],
    ['khop khun', 'kòp-kun'],
    ['khob khun', 'kòp-kun'],
    ['sawasdee', 'sà-wàt-dee'],
    ['sawatdi', 'sà-wàt-dee'],
    ['mai pen rai', 'mâi-bpen-rai'],
    ['pen', 'mâi-bpen-rai'],
    ['kin khao', 'gin-kâao'],
    ['kaw', 'kâao'],
    ['chai dee', 'jai-dee'],
    ['aroy', 'a-ròi'],
    ['suay', 'sŭay'],
    ['suai', 'sŭay'],
    ['khuen', 'kêun'],
    ['ruean', 'reuan'],
    ['doen', 'dern'],
    ['kho', 'kŏr'],
    ['hio', 'hĭu'],
    ['kaeo', 'gâeo'],
    ['kaew', 'gâeo'],
    ['rot', 'rót-fai'],
    ['pɔ̂ɔ', 'pôr'],
    ['lak ka moi', 'lák-kà-mooi'],
    // an h after a vowel says it is long, as travellers write
    ['baht', 'bàat'],
    ['bahn', 'bâan'],
    ['khrap', 'kráp'],
    ['talat', 'dtà-làat'],
    ['thalat', 'dtà-làat'],
    ['phol', 'pŏn'],
    ['sakol', 'sà-gon'],
    ['paigin', 'bpai-gin'],
    // phonetic letters, single or doubled
    ['mɛ̂ɛ', 'mâe'],
    ['dəən', 'dern'],
    ['kʉʉn', 'kêun'],
    ['ŋaan', 'ngaan'],
    // a word said twice, typed without a break: every syllable folds
    ['kawkaw', 'kâao-kâao'],
    ['hiwhiw', 'hĭu-hĭu'],
    ['kaewkaew', 'gâeo-gâeo'],
    ['suaysuay', 'sŭay-sŭay'],
    ['khorkhor', 'kŏr-kŏr'],
  ])('%j finds %j', (query, trans) => {
    expect(finds(query, trans)).toBe(true);
  });

  // "naa-mee" folds to "nami" with bounds 0, 2, 4: "nam" stands at 0 but ends at 3, inside a
  // syllable. The empty query and "-" both fold to nothing, which holdsSyllables refuses, since an
  // empty string would otherwise be found everywhere.
  it.each([
    // a match starts and ends where syllables do
    ['nam', 'naa-mee'],
    ['awat', 'sà-wàt-dee'],
    ['pasaat', 'paa-săa tai'],
    // sounds the folding keeps apart
    ['lot', 'rót'],
    ['la', 'naa'],
    ['bin', 'bpin'],
    ['dam', 'dtam'],
    ['mui', 'mooi'],
    ['ka', 'kăi'],
    ['', 'náam'],
    ['-', 'náam'],
  ])('%j does not find %j', (query, trans) => {
    expect(finds(query, trans)).toBe(false);
  });
});

describe('romanQueries', () => {
  // One matching reading is enough: "tom yum" as typed gives "tomyum", which misses, and its
  // respelling "tomyam" hits.
  const findsAny = (query: string, trans: string) =>
    romanQueries(query).some((folded) => holdsSyllables(romanForm(trans), folded));

  it.each([
    ['tom yum', 'dtôm-yam'],
    ['krub', 'kráp'],
    ['sawadee', 'sà-wàt-dee'],
    ['tom yam', 'dtôm-yam'],
  ])('reads %j as travellers write it, finding %j', (query, trans) => {
    expect(findsAny(query, trans)).toBe(true);
  });

  it('reads a query once when no word of it is a traveller spelling, and not at all when empty', () => {
    expect(romanQueries('hong naam')).toEqual([romanQuery('hong naam')]);
    // The order is part of the result: the reading as typed stands before the respelled one.
    expect(romanQueries('tom yum')).toEqual([romanQuery('tom yum'), romanQuery('tom yam')]);
    expect(romanQueries(' - ')).toEqual([]);
  });
});

describe('foldRoman', () => {
  // NFD splits an accented letter into letter and mark, so one rule strips both forms; other signs
  // fall to the a-z filter.
  it('ignores tone accents, precomposed or combining, and signs', () => {
    expect(foldRoman('máai')).toBe(foldRoman('maai'));
    expect(foldRoman('m\u00e1ai')).toBe(foldRoman('maai'));
    expect(foldRoman("k'ao!")).toBe(foldRoman('kao'));
  });
});

describe('romanForm', () => {
  it('marks where each syllable starts and ends, passing over Thai script', () => {
    expect(romanForm('paa-săa tai')).toEqual({ folded: 'pasatai', bounds: [0, 2, 4, 7] });
    // The Thai chunk folds to nothing and adds no bound, so 0 is not repeated.
    expect(romanForm('ก-dee')).toEqual({ folded: 'di', bounds: [0, 2] });
  });
});
