import { describe, expect, it } from 'vitest';
import { callBounded } from '../testing/callBounded.ts';
import { categoryTitle } from './categoryTitle.ts';
import { multiReplace } from './multiReplace.ts';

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

describe('categoryTitle', () => {
  it('shows a key as lower-case words with a capital first letter', () => {
    expect(categoryTitle('days-of-the-week')).toBe('Days of the week');
  });
});
