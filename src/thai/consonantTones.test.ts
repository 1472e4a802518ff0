/*
 * Checks the exact, ordered tones for one consonant of each class, then a minimum row count for
 * other letters and the empty result for a vowel.
 */
import { describe, expect, it } from 'vitest';
import { consonantTones } from './consonantTones.ts';

const rows = (letter: string) => consonantTones(letter).map((r) => [r.kind, r.example.thai, r.example.tone]);

describe('consonantTones', () => {
  it('gives a high consonant its two marks, dead short and dead long', () => {
    expect(rows('ข')).toEqual([
      ['live, no mark', 'ขา', 'rising'],
      ['live, mai ek', 'ข่า', 'low'],
      ['live, mai tho', 'ข้า', 'falling'],
      ['dead, short', 'ขะ', 'low'],
      ['dead, long', 'ขาก', 'low'],
    ]);
  });

  it('gives a middle consonant all four marks', () => {
    expect(rows('ก').map(([, , tone]) => tone)).toEqual([
      'mid',
      'low',
      'falling',
      'high',
      'rising',
      'low',
      'low',
    ]);
  });

  it("tells a low consonant's short and long dead syllables apart", () => {
    // The last two are คะ high and คาก falling: vowel length matters only in this class's dead
    // syllables.
    expect(rows('ค').map(([, , tone]) => tone)).toEqual(['mid', 'falling', 'high', 'high', 'falling']);
  });

  it.each(['ห', 'อ', 'ฮ', 'ฃ', 'ฅ'])('has a row for every kind for %s', (letter) => {
    // Three live rows plus two dead make five; consonantTones silently drops a syllable that gets
    // no reading.
    expect(consonantTones(letter).length).toBeGreaterThanOrEqual(5);
  });

  it('has nothing for a vowel', () => {
    expect(consonantTones('า')).toEqual([]);
  });
});
