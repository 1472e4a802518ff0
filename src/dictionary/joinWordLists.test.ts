/*
 * Checks that shards joined together read as one list in the original order, with small in-memory
 * lists standing for the shards.
 */
import { describe, expect, it } from 'vitest';
import type { DictionaryEntry, WordList } from './DictionaryEntry.ts';
import { joinWordLists } from './joinWordLists.ts';

describe('joinWordLists', () => {
  const list = (...thai: string[]): WordList => ({
    length: thai.length,
    at: (i) =>
      thai[i] === undefined ? undefined : ({ thai: thai[i], trans: '', eng: '' } as DictionaryEntry),
  });

  it('reads dealt shards as the list they were dealt from, an empty one included', () => {
    // Entries are dealt in turn, so the fifth, จ, is back in the first shard.
    const joined = joinWordLists([list('ก', 'จ'), list('ข'), list('ค'), list('ง')]);
    expect(joined.length).toBe(5);
    expect([0, 1, 2, 3, 4].map((i) => joined.at(i)?.thai)).toEqual(['ก', 'ข', 'ค', 'ง', 'จ']);
    const short = joinWordLists([list('ก'), list('ข'), list()]);
    expect([0, 1].map((i) => short.at(i)?.thai)).toEqual(['ก', 'ข']);
    // Positions below zero, past the end or between entries give undefined.
    expect([-1, 5, 0.5].map((i) => joined.at(i))).toEqual([undefined, undefined, undefined]);
  });
});
