/*
 * Runs urlParam over table rows and one dotted name, passing an address in both calls, so the
 * default of location.href is not needed.
 */
import { describe, expect, it } from 'vitest';
import { urlParam } from './urlParam.ts';

describe('urlParam', () => {
  const base = 'https://app.example/consonants.html';
  it.each([
    ['?char=3#top', '3'],
    ['?a=1&char=2', '2'],
    ['?char=', 0],
    ['?char=&x=1', 0],
    ['?xchar=1', null],
    ['?char=1&char=2', '1'],
    ['?char=%20', '%20'],
    ['', null],
    ['?xchar=1&char=5', '5'],
  ] as const)('reads char from an address ending %j as %j', (tail, expected) => {
    expect(urlParam('char', base + tail)).toBe(expected);
  });

  it('takes the name as plain text, not a pattern', () => {
    // Read as a pattern, a.b would match axb first and give 1.
    expect(urlParam('a.b', `${base}?axb=1&a.b=2`)).toBe('2');
  });
});
