/*
 * Pins the sentence for no, one and several finds, with the query's outer blanks trimmed and inner
 * runs shown as one.
 */
import { describe, expect, it } from 'vitest';
import { searchSummary } from './searchSummary.ts';

describe('searchSummary', () => {
  it.each([
    ['xylophone', 0, 'No words found for “xylophone”.'],
    ['water', 1, '1 word found for “water”.'],
    ['  good   morning ', 12, '12 words found for “good morning”.'],
    ['', 0, 'No words found for “”.'],
  ])('%j with %i rows says %j', (query, count, text) => {
    expect(searchSummary(query, count)).toBe(text);
  });
});
