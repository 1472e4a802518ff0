import { describe, expect, it } from 'vitest';
import { splitSyllables } from './splitSyllables.ts';

describe('splitSyllables', () => {
  it.each([
    // a leading consonant gives its class to the sonorant after it
    ['ขนม', 'kà-nŏm'],
    ['สบาย', 'sà-baai'],
    ['ตลาด', 'dtà-làat'],
    ['ถนน', 'tà-nŏn'],
    ['ฉลาด', 'chà-làat'],
    ['ทนาย', 'tá-naai'],
    // the vowel written first belongs to the second consonant
    ['เฉลย', 'chà-lŏei'],
    ['สวัสดี', 'sà-wàt-dee'],
    ['โรงพยาบาล', 'rohng-pá-yaa-baan'],
    ['ภาษาไทย', 'paa-săa-tai'],
    ['ฤดู', 'réu-doo'],
    ['อังกฤษ', 'ang-grìt'],
    ['จันทร์', 'jan'],
    // the exceptions table wins, the longest entry first
    ['ขโมย', 'kà-mooi'],
    ['ประวัติศาสตร์', 'bprà-wàt-dtì-sàat'],
    ['น้ำตา', 'náam-dtaa'],
  ])('splits %s as %s', (word, reading) => {
    expect(
      splitSyllables(word)
        ?.map((s) => s.roman)
        .join('-'),
    ).toBe(reading.normalize('NFD'));
  });

  it("keeps each syllable's letters and rule", () => {
    expect(splitSyllables('ขนม')?.map((s) => [s.thai, s.tone, s.rule])).toEqual([
      ['ข', 'low', 'ข high class + dead syllable, short vowel + no mark → low'],
      ['นม', 'rising', 'น after ข: high class + live syllable + no mark → rising'],
    ]);
  });

  it.each([
    // pŏn-máai, pà-lá-máai and plà-máai are all spelt so: only the transliteration can tell
    ['ผลไม้'],
    ['ฯ'],
    ['abc'],
  ])('gives no split for %s', (word) => {
    expect(splitSyllables(word)).toBeUndefined();
  });
});
