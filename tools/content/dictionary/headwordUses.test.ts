import { describe, expect, it } from 'vitest';
import { headwordUses } from './headwordUses.ts';

describe('how often a headword is used', () => {
  it('counts the other headwords and the phrases that hold it, each once', () => {
    const headwords = ['ข้าว', 'ข้าวผัด', 'กินข้าว', 'ผัด', 'ข้าวข้าว'];
    const phrases = ['กินข้าวหรือยัง', 'ข้าวผัดอร่อย'];
    // ข้าว: three other headwords and both phrases; ข้าวข้าว holds it twice and counts once.
    expect(headwordUses(headwords, phrases)).toEqual([5, 1, 1, 2, 0]);
  });

  it('never counts a headword in itself, nor a single letter', () => {
    expect(headwordUses(['ก', 'กา', 'กา'], ['กา'])).toEqual([0, 1, 1]);
  });
});
