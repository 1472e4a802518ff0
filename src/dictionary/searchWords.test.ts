/*
 * Checks the whole-word search over English glosses, its word splitter and the random draw. A
 * small list pins exact results for case, blanks, punctuation and runs of words. Over the shipped
 * list, the pattern-based search is then compared with a slow reference that splits every gloss
 * with wordsOf, so the two notions of a word cannot drift apart.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type DictionaryEntry, parseWordList } from './DictionaryEntry.ts';
import { randomSample, searchWords, wordsOf } from './searchWords.ts';

/**
 * The pronunciation stays empty because searchWords reads only the English text.
 */
const entry = (thai: string, eng: string): DictionaryEntry => ({ thai, trans: '', eng });
const list = [
  entry('สุนัข', 'dog ; hound'),
  entry('ลูกหมา', 'puppy|young dog (colloquial)'),
  entry('หมาป่า', 'wolf ; wild dog, jackal'),
  entry('ประเภท', 'category ; type'),
  entry('แมวป่า', 'wild cat|"cat" of the forest'),
  entry('ทำงาน', '[to] work ; do a job|work (noun)'),
  entry('ใจดี', '[to be] kind ; good-hearted'),
  entry('ไม่เป็นไร', "it doesn't matter ; never mind"),
  entry('รถไฟ', 'train (Dog Express)'),
];
const thaiOf = (query: string) => searchWords(list, query).map((e) => e.thai);

describe('searching the English senses', () => {
  it.each([
    ['dog', ['สุนัข', 'ลูกหมา', 'หมาป่า', 'รถไฟ']],
    ['DOG', ['สุนัข', 'ลูกหมา', 'หมาป่า', 'รถไฟ']],
    ['dog ', ['สุนัข', 'ลูกหมา', 'หมาป่า', 'รถไฟ']],
    ['  Dog', ['สุนัข', 'ลูกหมา', 'หมาป่า', 'รถไฟ']],
    ['puppy', ['ลูกหมา']],
    ['jackal', ['หมาป่า']],
    ['cat', ['แมวป่า']],
    ['wild dog', ['หมาป่า']],
    // a run that ends at the text's last word
    ['dog express', ['รถไฟ']],
    ['dog wild', []],
    ['work', ['ทำงาน']],
    ['to', ['ทำงาน', 'ใจดี']],
    ['[to]', ['ทำงาน', 'ใจดี']],
    ['good-hearted', ['ใจดี']],
    ['good', []],
    ["doesn't", ['ไม่เป็นไร']],
    ['doesn', []],
    ['catego', []],
    ['', []],
    [' ', []],
    [';', []],
    ['zebra', []],
  ])('%j finds %j', (query, expected) => {
    // "dog wild" finds nothing although one gloss splits into wolf, wild, dog, jackal: both words
    // pass the patterns, but holdsRun wants them next to each other in the order typed. "good"
    // misses "good-hearted" because the hyphen joins it into one word.
    expect(thaiOf(query)).toEqual(expected);
  });

  it('lists an entry that holds the word twice once', () => {
    expect(thaiOf('work')).toHaveLength(1);
  });

  it('keeps list order and the entries themselves', () => {
    // Glosses 2 and 4 hold "wild" as a word of its own, one after a ";" and one at the very start.
    const found = searchWords(list, 'wild');
    expect(found).toEqual([list[2], list[4]]);
  });
});

describe('wordsOf', () => {
  it('splits at blanks and punctuation, keeping inner apostrophes and hyphens', () => {
    // The curly apostrophe in "it’s" stands between letters and stays, while the curly quotes
    // around "new" separate words like any other sign.
    expect(wordsOf('[to be] well-known|it’s “new” (x,y);z.')).toEqual([
      'to',
      'be',
      'well-known',
      'it’s',
      'new',
      'x',
      'y',
      'z',
    ]);
  });
});

describe('randomSample', () => {
  it('draws independently, repeats allowed, in the order drawn', () => {
    // Each draw is multiplied by the length 4 and rounded down: 0.5 gives 2 (c), 0.1 gives 0 (a),
    // 0.5 gives c again, and 0.99 gives 3 (d).
    const draws = [0.5, 0.1, 0.5, 0.99];
    expect(randomSample(['a', 'b', 'c', 'd'], 4, () => draws.shift() ?? 0)).toEqual(['c', 'a', 'c', 'd']);
  });

  it('draws nothing from an empty list', () => {
    // Without the early return for an empty list this would be 50 undefined values.
    expect(randomSample([], 50, () => 0.5)).toEqual([]);
  });
});

describe('a query over the shipped list', () => {
  const shipped = parseWordList(readFileSync('public/json/compound.json', 'utf8'));
  if (!shipped) throw new Error('the word list does not parse');

  // The patterns stand in for splitting every entry; they must find exactly what splitting finds.
  it.each(['to', 'be', 'water', 'it', 's', 'e', 'well', 'one', 'thai', 'cat', 'good-hearted', 'don'])(
    '%j finds the entries whose words include it',
    (word) => {
      // Short pieces such as "s" and "don" test the joiner rule: the pattern must not find them
      // inside "it's" or "don't", just as splitting does not.
      const expected = shipped.filter((e) => wordsOf(e.eng).includes(word));
      expect(searchWords(shipped, word)).toEqual(expected);
    },
  );

  it.each(['to be', 'to be a', 'a lot', 'of the', 'ice cream', 'good morning', 'to be to', 'be to'])(
    '%j finds the entries whose words hold it as a run',
    (query) => {
      // A plain split is enough because these queries are lower case with single blanks. "to be
      // to" repeats a word: searchWords tests each distinct word once but must still compare the
      // full run of three.
      const run = query.split(' ');
      const expected = shipped.filter((e) => {
        const words = wordsOf(e.eng);
        // Past the last word words[i + j] is undefined and equals no query word, so a run cannot
        // spill over the end.
        return words.some((_, i) => run.every((w, j) => words[i + j] === w));
      });
      expect(searchWords(shipped, query)).toEqual(expected);
    },
  );
});
