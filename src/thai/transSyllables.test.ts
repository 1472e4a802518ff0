/*
 * Checks that transSyllables cuts a transliteration into lower-case NFD syllables and drops
 * glosses, gaps and punctuation, leaving an empty list when nothing else was there.
 */
import { describe, expect, it } from 'vitest';
import { transSyllables } from './transSyllables.ts';

/**
 * The table is typed with whatever accents the editor gives, so expectations are normalized to
 * match the NFD output.
 */
const nfd = (words: string[]) => words.map((w) => w.normalize('NFD'));

describe('transSyllables', () => {
  it.each([
    ['sà-wàt-dee', ['sà', 'wàt', 'dee']],
    ['Kâao  Pàt', ['kâao', 'pàt']],
    ['gin (to eat) kâao', ['gin', 'kâao']],
    ['gin(to eat)kâao', ['gin', 'kâao']],
    ['chôp ([to] like) mâak', ['chôp', 'mâak']],
    ['[polite] kráp', ['kráp']],
    ['((twice)) nùeng', ['nùeng']],
    ['pǒm ___ bpai', ['pǒm', 'bpai']],
    ['a_b', ['a', 'b']],
    [
      'nâm/náam, ngaa. dii! mai? chai; loh: kà… "kha" “krap” ‘dee’ \'jing\'',
      ['nâm', 'náam', 'ngaa', 'dii', 'mai', 'chai', 'loh', 'kà', 'kha', 'krap', 'dee', 'jing'],
    ],
    ['', []],
    [' (only a gloss) ', []],
  ])('%j has the syllables %j', (trans, syllables) => {
    expect(transSyllables(trans)).toEqual(nfd(syllables));
  });

  it('gives the marks apart from their letters, as a precomposed text would not', () => {
    // One code unit goes in and two come out, the letter and its combining accent.
    expect(transSyllables('\u00e1')).toEqual(['a\u0301']);
  });
});
