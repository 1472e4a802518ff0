/*
 * Fixes the random source to pin the index arithmetic: 0.34 * 3 = 1.02, floored to 1, picks 'b'.
 */
import { describe, expect, it } from 'vitest';
import { randomId } from './randomId.ts';

describe('randomId', () => {
  it.each([
    [0, 'a'],
    [0.34, 'b'],
    [0.999999, 'c'],
  ])('at random %d picks %j', (r, expected) => {
    expect(randomId(['a', 'b', 'c'], () => r)).toBe(expected);
  });

  it('yields nothing for an empty list', () => {
    expect(randomId([], () => 0)).toBeUndefined();
  });
});
