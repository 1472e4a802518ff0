import { describe, expect, it } from 'vitest';
import { isThai, thaiKey } from './thaiKey.ts';

describe('thaiKey', () => {
  it.each([
    ['น้ำ', 'น้ำ'],
    // tone mark typed after sara am
    ['น\u0E33\u0E49', 'น้ำ'],
    // sara am typed as nikhahit and sara aa
    ['น\u0E49\u0E4D\u0E32', 'น้ำ'],
    // tone mark typed before the vowel above or below it
    ['ท\u0E48\u0E35', 'ที่'],
    ['ป\u0E48\u0E39', 'ปู่'],
    ['ภาษา ไทย', 'ภาษาไทย'],
    [' ภาษา\u200Bไทย ', 'ภาษาไทย'],
    // every such mark of a text, not only the first
    ['ท\u0E48\u0E35ป\u0E48\u0E39', 'ที่ปู่'],
    ['น\u0E33\u0E49น\u0E33\u0E49', 'น้ำน้ำ'],
  ])('%j is %j', (typed, stored) => {
    expect(thaiKey(typed)).toBe(stored);
  });
});

describe('isThai', () => {
  it.each([
    ['น้ำ', true],
    [' ภาษา ไทย ', true],
    ['naam', false],
    ['น้ำ water', false],
    ['', false],
    ['123', false],
  ])('%j: %j', (text, thai) => {
    expect(isThai(text)).toBe(thai);
  });
});
