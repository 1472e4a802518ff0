/*
 * Pins down the small helpers behind addresses, titles and random choice, mostly as pairs of input
 * and expected result. Calls that might never return go through callBounded, which gives the
 * outcome back as a value to compare.
 */
import { describe, expect, it } from 'vitest';
import { callBounded } from '../testing/callBounded.ts';
import { categoryTitle } from './categoryTitle.ts';
import { multiReplace } from './multiReplace.ts';
import { randomId } from './randomId.ts';
import { screenAddress } from './screenAddress.ts';
import { urlParam } from './urlParam.ts';

describe('urlParam', () => {
  const base = 'https://app.example/consonants.html';
  // An empty value reads as 0 and an absent name as null. The first of two equal names wins,
  // values stay percent-encoded, and xchar is not taken for char.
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
    // Read as a pattern, the dot would match the "x" of axb and give "1".
    expect(urlParam('a.b', `${base}?axb=1&a.b=2`)).toBe('2');
  });
});

describe('multiReplace', () => {
  it.each([
    ['general-time-expressions', 'general time expressions'],
    ['useful', 'useful'],
    ['--', '  '],
  ])('turns %j into %j', (key, expected) => {
    expect(multiReplace(key, '-', ' ')).toBe(expected);
  });

  it('replaces again where a replacement makes a new occurrence', () => {
    // The first replacement turns aabb into aab, which holds "ab" again; the second gives aa.
    expect(multiReplace('aabb', 'ab', 'a')).toBe('aa');
  });

  it('refuses such a call even where the text would end the loop at once', () => {
    // Empty text holds no hyphen to replace, so the throw shows that the arguments are checked
    // whatever the text is.
    expect(() => multiReplace('', '-', '--')).toThrow('multiReplace cannot terminate');
  });

  // Made in a child process: with a broken guard the loop would hang the test runner itself.
  it.each([
    ['a replacement holding the searched text', ['a-b', '-', '--']],
    ['an empty searched text', ['ab', '', ' ']],
  ])('refuses %s instead of looping for ever', (_label, args) => {
    // A safe call here too: tools that pick tests by what they run see this one runs the guard.
    expect(multiReplace('a-b', '-', ' ')).toBe('a b');
    const outcome = callBounded(new URL('./multiReplace.ts', import.meta.url), 'multiReplace', args);
    expect(outcome).toEqual({ kind: 'threw', message: 'multiReplace cannot terminate' });
  });
});

describe('randomId', () => {
  // With three ids, 0.34 scales to 1.02 and lands on index 1, while 0.999999 stays just below 3
  // and so picks the last one.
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

describe('titles and addresses', () => {
  it('shows a key as lower-case words with a capital first letter', () => {
    expect(categoryTitle('days-of-the-week')).toBe('Days of the week');
  });

  it('leaves the app’s own values as they are and encodes anything else', () => {
    expect(screenAddress('words-colors', { id: 'days-of-the-week', fav: 'no' })).toBe(
      'words-colors.html?id=days-of-the-week&fav=no',
    );
    // Numbers are accepted as values, and the parameters appear in the order given.
    expect(screenAddress('draw', { dir: 'draw-vowels', char: 31 })).toBe('draw.html?dir=draw-vowels&char=31');
    // Without parameters the address has no question mark.
    expect(screenAddress('index')).toBe('index.html');
    expect(screenAddress('words-colors', { id: 'a&b=<x>' })).toBe('words-colors.html?id=a%26b%3D%3Cx%3E');
  });
});
