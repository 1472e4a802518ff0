/*
 * Checks tonesOfText on pairs of Thai text and transliteration, where the transliteration decides
 * how the letters split. A pair that agrees gives a list of syllables with tone and rule line,
 * while one that disagrees gives undefined for the whole text.
 */
import { describe, expect, it } from 'vitest';
import { tonesOfText } from './tonesOfText.ts';

describe('tonesOfText', () => {
  it('splits as the transliteration says, each syllable with its rule', () => {
    // The ล that closes ผล is read again to open the second syllable, so it appears under both.
    // Low class, dead and short without a mark gives high.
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
    // The roman of a result is in NFD, so the expected măi has to be normalized before the
    // comparison.
    expect(tones?.map((s) => s.roman)).toEqual(['mee', 'măi'.normalize('NFD')]);
  });

  it('gives nothing for a transliteration that disagrees', () => {
    expect(tonesOfText('ขนม', 'kà-nom'.normalize('NFD'))).toBeUndefined();
  });

  // Keeping the low class makes the live last syllable mid, where a high class would make it
  // rising, as in the slips below.
  const KEPT = 'Pali or Sanskrit: the sonorant keeps its low class after the unwritten a';
  // Words once written with a tone their letters do not give, the syllable that slipped and why.
  it.each([
    ['กำเริบ', 'gam-rêrp', 'gam-rèrp', 'เริบ', 'ร low class + dead syllable, long vowel + no mark → falling'],
    // The spelling allows gàak-gà-bàat too (ก read again): only the word says which.
    ['กากบาท', 'gaa-gà-bàat', null, 'กา', 'ก middle class + live syllable + no mark → mid'],
    ['บาหลี', 'baa-lĕe', 'baa-lèe', 'หลี', 'หล: leading ห, high class + live syllable + no mark → rising'],
    ['วิปัสสนา', 'wí-bpàt-sà-naa', 'wí-bpàt-sà-năa', 'วิปัสสนา', `วิปัสสนา is an exception: ${KEPT}`],
    ['ขอขมา', 'kŏr-kà-maa', 'kŏr-kà-măa', 'ขมา', `ขมา is an exception: ${KEPT}`],
    [
      'กันขโมย',
      'gan kà-mooi',
      'gan kà-mŏoi',
      'ขโมย',
      'ขโมย is an exception: the ม keeps its low class after the unwritten a of ข',
    ],
    [
      'ลักขโมย',
      'lák-kà-mooi',
      'lák-kà-mŏoi',
      'ขโมย',
      'ขโมย is an exception: the ม keeps its low class after the unwritten a of ข',
    ],
  ])('reads %s as %s, not %s: %s by "%s"', (thai, right, slip, letters, rule) => {
    const tones = tonesOfText(thai, right.normalize('NFD'));
    expect(tones?.find((s) => s.thai === letters)?.rule).toBe(rule);
    // The null slip of กากบาท skips this check, because its other reading fits the letters as
    // well.
    if (slip) expect(tonesOfText(thai, slip.normalize('NFD'))).toBeUndefined();
  });

  it('tells a learner that a loanword is said with another tone than its spelling gives', () => {
    // Both syllables carry the exception's one rule line, even klí, whose tone is not the odd one.
    expect(tonesOfText('คลินิก', 'klí-nìk'.normalize('NFD'))?.map((s) => [s.tone, s.rule])).toEqual([
      [
        'high',
        'คลินิก is an exception: loanword (clinic): said with a low tone on นิก, although its spelling gives high',
      ],
      [
        'low',
        'คลินิก is an exception: loanword (clinic): said with a low tone on นิก, although its spelling gives high',
      ],
    ]);
    // The tone that the spelling gives is refused here, since the exception takes the place of the
    // rules.
    expect(tonesOfText('คลินิก', 'klí-ník'.normalize('NFD'))).toBeUndefined();
  });
});
