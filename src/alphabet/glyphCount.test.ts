/*
 * Checks the count for plain letters, placeholder circles, combining marks and the floor of one.
 */
import { describe, expect, it } from 'vitest';
import { glyphCount } from './glyphCount.ts';

describe('glyphCount', () => {
  it.each([
    ['ก', 1],
    ['เ◌ียะ', 4],
    ['◌ื◌', 2],
    ['ฯลฯ', 3],
    ['–่', 1],
    ['◌ั', 1],
    ['ำ', 1],
  ])('%s takes %i glyphs side by side', (text, count) => {
    expect(glyphCount(text)).toBe(count);
  });
});
