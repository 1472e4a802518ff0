import { describe, expect, it } from 'vitest';
import { readTone } from './syllableTone.ts';

describe('the tone rules as the drills ask them', () => {
  it.each([
    ['ขา', 'rising', /^ข high class .* rising$/],
    ['ก่า', 'low', /^ก middle class .* low$/],
    ['ก็', 'falling', /^ก็ is an exception/],
  ])('read %s as %s, with its rule in one line', (syllable, tone, rule) => {
    const reading = readTone(syllable);
    expect(reading).toEqual({ tone, rule: expect.stringMatching(rule) });
  });

  it('give nothing for letters that are no single syllable', () => {
    expect(readTone('กากา')).toBeNull();
  });
});
