/*
 * Checks how the vocabulary file is parsed, how categories and phrases are looked up and how
 * recording paths are formed. The fixture is turned into JSON text first, so the lookups run on
 * what parseVocabData returns. Unusable files are tested apart and must give null, not an
 * exception.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  categoryList,
  hasCategory,
  parseVocabData,
  phraseByKey,
  phrasesOf,
  readVocabData,
  recordingPath,
} from './vocabData.ts';

const entry = (en: string) => [en, 'th', 'tr', 1, 2];
/**
 * Eleven phrases reach the ids where text order (1, 10, 11, 2) departs from number order. "useful"
 * stands before "colours", so an alphabetical listing would fail the file order test.
 */
const fixture = JSON.stringify({
  mylist: {
    useful: Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String(i + 1), entry(`u${i + 1}`)])),
    colours: { '1': entry('color'), '2': entry('red') },
  },
});

/**
 * Narrows away the null and makes a parser failure show up as a plain error in the test that
 * called it.
 */
const parsed = (text: string) => {
  const data = parseVocabData(text);
  if (!data) throw new Error('fixture did not parse');
  return data;
};

describe('the vocabulary data file', () => {
  // Parsed inside each test: a parser that fails must fail tests, not their collection.
  let data: ReturnType<typeof parsed>;
  beforeEach(() => {
    data = parsed(fixture);
  });

  it('lists categories in file order with their phrase counts', () => {
    expect(categoryList(data)).toEqual([
      { key: 'useful', count: 11 },
      { key: 'colours', count: 2 },
    ]);
  });

  it('orders ids as numbers: 10 comes after 9, not after 1', () => {
    expect(phrasesOf(data, 'useful').map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('keys a phrase by category and id', () => {
    expect(phraseByKey(data, 'colours', 1)?.[0]).toBe('color');
    expect(phraseByKey(data, 'useful', 1)?.[0]).toBe('u1');
  });

  // Apart from "missing", these names are found on a plain object through its prototype, so a
  // lookup without the own-key test would return something.
  it.each(['missing', 'constructor', '__proto__', 'toString'])(
    'gives nothing for the unknown key %j',
    (key) => {
      expect(phrasesOf(data, key)).toEqual([]);
      expect(phraseByKey(data, key, 1)).toBeUndefined();
    },
  );

  it('knows only the categories the file holds', () => {
    expect(['useful', 'colours', 'missing', 'constructor'].map((k) => hasCategory(data, k))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('skips ids that are not whole numbers from 1 up, written plainly', () => {
    // Number("01") is 1, so letting "01" through would list two phrases with id 1.
    const odd = parsed(
      JSON.stringify({
        mylist: {
          c: {
            '2': entry('b'),
            '0': entry('z'),
            '-1': entry('m'),
            '1.5': entry('h'),
            x: entry('x'),
            '01': entry('o'),
            '1': entry('a'),
          },
        },
      }),
    );
    expect(phrasesOf(odd, 'c').map((p) => [p.id, p.entry[0]])).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
  });

  it('gives no entry for an id its category does not hold', () => {
    // Id 3 exists in "useful" but not in "colours", so a lookup that ignored the category would be
    // caught.
    expect(phraseByKey(data, 'colours', 3)).toBeUndefined();
  });

  it('names the recordings by category, side and id', () => {
    expect(recordingPath('days-of-the-week', 7, 'T')).toBe('file/words-days-of-the-week/T7.mp3');
  });
});

describe('a data file that cannot be used', () => {
  // Arrays and null also have typeof "object", which is why they appear here beside text that does
  // not parse.
  it.each(['not json', '[]', '{"mylist": 3}', '{"mylist": []}', '{"mylist": null}', '{}', 'null', '"text"'])(
    'gives nothing for %j',
    (text) => {
      expect(parseVocabData(text)).toBeNull();
    },
  );

  it('reads json/colors', async () => {
    const asked: string[] = [];
    const data = await readVocabData((path) => {
      asked.push(path);
      return Promise.resolve(fixture);
    });
    // Comparing the whole list of paths also fails the test if the file is read twice.
    expect([asked, data && categoryList(data).length]).toEqual([['json/colors'], 2]);
  });

  it('gives nothing when the file cannot be read', async () => {
    expect(await readVocabData(() => Promise.reject(new Error('404')))).toBeNull();
  });
});
