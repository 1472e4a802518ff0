import { describe, expect, it } from 'vitest';
import { headwordUses } from './headwordUses.ts';

describe('how often a headword is used', () => {
  it('counts the other headwords and the phrases built of it and other words, each once', () => {
    const headwords = ['ข้าว', 'ข้าวผัด', 'กินข้าว', 'ผัด', 'กิน', 'ข้าวข้าว', 'หรือ', 'ยัง'];
    const phrases = ['กินข้าวหรือยัง ครับ', 'ข้าวผัด/ข้าว'];
    // ข้าว: three other headwords and both phrases, each phrase three times; ข้าวข้าว holds it
    // twice and counts once.
    expect(headwordUses(headwords, phrases)).toEqual([9, 3, 3, 4, 4, 0, 3, 3]);
  });

  it('does not count letters that only spell part of another word', () => {
    // ขา in ขาย and ขาว: what is left (ย, ว) is no word.
    expect(headwordUses(['ขา', 'ขาย', 'ขาว', 'ขาหมู', 'หมู'], ['ขายข้าว'])).toEqual([1, 0, 0, 0, 1]);
  });
});
