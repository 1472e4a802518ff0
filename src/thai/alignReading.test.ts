/*
 * Pins how Thai spelling is matched against a transliteration, syllable by syllable. Correct pairs
 * must align at cost 0, while seeded mistakes must be reported at the right syllable with the
 * right cost. The splitting into chunks that feeds the alignment is tested separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { alignReading, thaiChunkings } from './alignReading.ts';

/**
 * Keeps only the syllables that disagree, as "thai:expected/said", with "-" for a side that is
 * missing.
 */
const faults = (thai: string, trans: string) =>
  alignReading(thai, trans)
    .syllables.filter((s) => s.expected !== s.said)
    .map((s) => `${s.thai}:${s.expected ?? '-'}/${s.said ?? '-'}`);

describe('alignReading', () => {
  it.each([
    ['สวัสดี', 'sà-wàt-dee'],
    ['สวัสดีครับ/ค่ะ', 'sà-wàt-dee kráp/kâ'],
    ['ฉัน/ผมชื่อ _____', 'chăn (I; me) / pŏm (I; me) chêu (name) _____'],
    ['คุณชอบอาหารไทยไหม', 'kun chôp aa-hăan (food) tai măi'],
    ['ทศวรรษ (10 ปี)', 'tót-sà-wát (10 years)'],
    ['ฉันอยู่กรุงเทพฯ', 'chăn yòo ([to] live) grung-têp (Bangkok)'],
    // ๆ repeats the word before it, however many letters it has
    ['ช้าๆ', 'cháa cháa'],
    ['ข้างๆ', 'kâang-kâang'],
    ['เร็วๆ นี้', 'reo-reo née'],
    // a final read again as the next initial (Pali and Sanskrit)
    ['ผลไม้', 'pŏn-lá-máai'],
    ['ศาสนา', 'sàat-sà-năa'],
    ['ประวัติศาสตร์', 'bprà-wàt-dtì-sàat'],
    ['จักรยาน', 'jàk-grà-yaan'],
    ['กายภาพ', 'gaai-yá-pâap'],
    ['ธรรมะ', 'tam-má'],
    // ...whose linking a leads no sonorant
    ['ทัศนคติ', 'tát-sà-ná-ká-dtì'],
    ['อากาศยาน', 'aa-gàat-sà-yaan'],
    ['สามารถ', 'săa-mâat'],
    ['ศีรษะ', 'sĕe-sà'],
    ['พุทธ', 'pút'],
  ])('reads %s as %s', (thai, trans) => {
    // An empty fault list is not enough: a text with no possible reading would give no syllables
    // either, but at infinite cost.
    expect(faults(thai, trans)).toEqual([]);
    expect(alignReading(thai, trans).cost).toBe(0);
  });

  describe('finds the seeded faults', () => {
    // The last column is the total cost. For ขนม against "nŏm", skipping ข costs 3 and the rest
    // matches at 0; "dooi" against "doi" still differs once accents are stripped, so it costs 2.
    it.each([
      ['a wrong tone accent', 'สวัสดี', 'sà-wát-dee', ['วัส:wàt/wát'], 1],
      ['"oi" for โ-ย', 'โดยสาร', 'doi-săan', ['โดย:dooi/doi'], 2],
      ['"o" for an open เ-าะ', 'เพาะปลูก', 'pó-bplòok', ['เพาะ:pór/pó'], 2],
      ['a long เ-า', 'รองเท้า', 'rong-táao', ['เท้า:táo/táao'], 2],
      ['a leading consonant missed', 'สลาย', 'sà-laai', ['ลาย:lăai/laai'], 1],
      ['a repeat said with another tone', 'ช้าๆ', 'cháa chaa', ['ช้า:cháa/chaa'], 1],
      ['a missing syllable', 'ขนม', 'nŏm', ['ข:kà/-'], 3],
      ['a syllable too many', 'คน', 'kon dee', [':-/dee'], 3],
    ])('%s', (_name, thai, trans, expected, cost) => {
      // The accents are compared as separate combining marks, so the expected strings are
      // decomposed first.
      expect(faults(thai, trans)).toEqual(expected.map((e) => e.normalize('NFD')));
      expect(alignReading(thai, trans).cost).toBe(cost);
    });
  });

  it('names the exception it used', () => {
    // `exception` is set only on steps taken from the exceptions table, so its presence shows
    // which path gave the reading.
    const [first] = alignReading('ก็', 'gôr').syllables;
    expect(first?.exception?.thai).toBe('ก็');
  });
});

describe('thaiChunkings', () => {
  it('drops notes, gaps and ฯ and splits at blanks and slashes', () => {
    expect(thaiChunkings('ครับ/ค่ะ _____ กรุงเทพฯ (10 ปี)')).toEqual([['ครับ', 'ค่ะ', 'กรุงเทพ']]);
  });

  it('spells ๆ out with every tail of the word before it', () => {
    // ดี is two characters, a consonant and a vowel sign, so ๆ yields two tails. The implausible
    // one stays in the list, since the choice is left to the cheapest alignment.
    expect(thaiChunkings('ดีๆ')).toEqual([
      ['ดี', 'ดี'],
      ['ดี', 'ี'],
    ]);
  });
});
