/*
 * Checks `readTone` on a high class syllable, a middle class one and an exception, then on letters
 * that form two syllables.
 */
import { describe, expect, it } from 'vitest';
import { readTone } from './syllableTone.ts';

describe('the tone rules as the drills ask them', () => {
  // Patterns pin only the ends of each rule line, or its start for the exception, so the wording
  // between may change.
  it.each([
    ['ขา', 'rising', /^ข high class .* rising$/, 'kăa'],
    ['ก่า', 'low', /^ก middle class .* low$/, 'gàa'],
    ['ก็', 'falling', /^ก็ is an exception/, 'gôr'],
  ])('read %s as %s, with its rule in one line', (syllable, tone, rule, roman) => {
    const reading = readTone(syllable);
    // Tone accents as the romanisation stores them (combining) or typed (precomposed): one text.
    expect(reading && { ...reading, roman: reading.roman?.normalize('NFC') }).toEqual({
      tone,
      rule: expect.stringMatching(rule),
      roman: roman.normalize('NFC'),
    });
  });

  it('give nothing for letters that are no single syllable', () => {
    expect(readTone('กากา')).toBeNull();
  });
});
