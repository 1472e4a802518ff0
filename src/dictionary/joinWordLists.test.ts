import { describe, expect, it } from 'vitest';
import type { DictionaryEntry, WordList } from './DictionaryEntry.ts';
import { joinWordLists } from './joinWordLists.ts';

describe('joinWordLists', () => {
  const list = (...thai: string[]): WordList => ({
    length: thai.length,
    at: (i) =>
      thai[i] === undefined ? undefined : ({ thai: thai[i], trans: '', eng: '' } as DictionaryEntry),
  });

  it('reads shards one after another as one list, empty ones included', () => {
    const joined = joinWordLists([list('ก', 'ข'), list(), list('ค')]);
    expect(joined.length).toBe(3);
    expect([0, 1, 2].map((i) => joined.at(i)?.thai)).toEqual(['ก', 'ข', 'ค']);
    expect([-1, 3, 0.5].map((i) => joined.at(i))).toEqual([undefined, undefined, undefined]);
  });
});
