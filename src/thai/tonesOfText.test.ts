/*
 * Checks how tonesOfText cuts a Thai text into syllables by its transliteration, and when it gives
 * no answer.
 */
import { describe, expect, it } from 'vitest';
import { tonesOfText } from './tonesOfText.ts';

describe('tonesOfText', () => {
  it('splits as the transliteration says, each syllable with its rule', () => {
    // The ล is used twice: it closes ผล and then starts a syllable of its own, so the Thai parts
    // joined together are longer than the text.
    expect(tonesOfText('ผลไม้', 'pŏn-lá-máai'.normalize('NFD'))?.map((s) => [s.thai, s.tone, s.rule])).toEqual(
      [
        ['ผล', 'rising', 'ผ high class + live syllable + no mark → rising'],
        ['ล', 'high', 'ล read again: low class + dead syllable, short vowel + no mark → high'],
        ['ไม้', 'high', 'ไม้ is an exception: written with a short vowel, said long'],
      ],
    );
  });

  it('leaves out glosses and gaps', () => {
    const tones = tonesOfText('มี _____ ไหม', 'mee ([to] have) _____ măi'.normalize('NFD'));
    expect(tones?.map((s) => s.roman)).toEqual(['mee', 'măi'.normalize('NFD')]);
  });

  it('gives nothing for a transliteration that disagrees', () => {
    // Only the accent on the second syllable is missing, yet the whole text gets undefined, not
    // just that syllable.
    expect(tonesOfText('ขนม', 'kà-nom'.normalize('NFD'))).toBeUndefined();
  });
});
