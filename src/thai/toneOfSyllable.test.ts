/*
 * Checks the romanisation that toneOfSyllable gives for single written syllables and, for chosen
 * rows, the rule line behind the tone. The groups follow the ways a spelling can fix its tone:
 * class, ending and mark first, then leading letters, clusters, silent letters, ฤ and the listed
 * exceptions. A last test covers text that must get no answer.
 */
import { describe, expect, it } from 'vitest';
import { toneOfSyllable } from './toneOfSyllable.ts';

/**
 * Turns the short rows into objects, because the test titles pick their values by name. The third
 * item is optional, and a row without it checks the romanisation alone.
 */
const cases = (rows: [string, string, string?][]) =>
  rows.map(([thai, roman, rule]) => ({ thai, roman, rule }));

describe('toneOfSyllable', () => {
  describe.each([
    [
      'class x live/dead x length x mark',
      cases([
        ['ดี', 'dee', 'ด middle class + live syllable + no mark → mid'],
        ['ไก่', 'gài'],
        ['บ้าน', 'bâan'],
        ['ป๊า', 'bpáa', 'ป middle class + live syllable + mai tri → high'],
        ['จ๋า', 'jăa'],
        ['จะ', 'jà', 'จ middle class + dead syllable, short vowel + no mark → low'],
        ['ปาก', 'bpàak'],
        ['จ้ะ', 'jâ'],
        ['โต๊ะ', 'dtó'],
        ['ขา', 'kăa', 'ข high class + live syllable + no mark → rising'],
        ['ข่า', 'kàa'],
        ['ข้าว', 'kâao'],
        ['สิบ', 'sìp', 'ส high class + dead syllable, short vowel + no mark → low'],
        ['สอบ', 'sòp'],
        ['มา', 'maa'],
        ['แม่', 'mâe'],
        ['ม้า', 'máa'],
        ['รัก', 'rák', 'ร low class + dead syllable, short vowel + no mark → high'],
        ['มาก', 'mâak', 'ม low class + dead syllable, long vowel + no mark → falling'],
        ['ค่ะ', 'kâ'],
        ['คะ', 'ká'],
        ['ค้าบ', 'káap'],
        // Endings in a sonorant or a glide are live whatever the vowel's length.
        ['คน', 'kon'],
        ['ขัน', 'kăn'],
        ['ไม่', 'mâi'],
        ['เขา', 'kăo'],
        ['ทำ', 'tam'],
        ['สวย', 'sŭay'],
      ]),
    ],
    [
      'leading ห and อ',
      cases([
        ['หนู', 'nŏo', 'หน: leading ห, high class + live syllable + no mark → rising'],
        ['หมา', 'măa'],
        ['หรือ', 'rĕu'],
        ['ไหม', 'măi'],
        ['หนัก', 'nàk'],
        ['อยู่', 'yòo', 'อย: leading อ, middle class + live syllable + mai ek → low'],
        ['อยาก', 'yàak'],
      ]),
    ],
    [
      'true and false clusters',
      cases([
        ['ครู', 'kroo', 'คร: ค low class + live syllable + no mark → mid'],
        ['กลาง', 'glaang'],
        ['ขวา', 'kwăa'],
        ['ปลา', 'bplaa'],
        ['เปล่า', 'bplào'],
        ['ครั้ง', 'kráng'],
        ['ทราย', 'saai', 'ทร (one sound): ท low class + live syllable + no mark → mid'],
        ['จริง', 'jing'],
        ['สร้าง', 'sâang'],
        ['ศรี', 'sĕe'],
      ]),
    ],
    [
      'silent letters',
      cases([
        ['จันทร์', 'jan'],
        ['ศาสตร์', 'sàat'],
        ['เสาร์', 'săo'],
        ['สัตว์', 'sàt'],
        ['ศักดิ์', 'sàk'],
        ['พันธุ์', 'pan'],
        ['ฟิล์ม', 'fim'],
        ['จักร', 'jàk'],
        ['ชาติ', 'châat'],
      ]),
    ],
    [
      'ฤ',
      cases([
        ['ฤ', 'réu', 'ฤ low class + dead syllable, short vowel + no mark → high'],
        ['กฤษ', 'grìt'],
        ['ฤกษ์', 'rêrk'],
        ['ฤๅ', 'reu'],
      ]),
    ],
    [
      'exceptions',
      cases([
        ['ก็', 'gôr', 'ก็ is an exception: said falling with a long or, against the low tone of ก with ็'],
        ['น้ำ', 'náam'],
        ['ได้', 'dâai'],
      ]),
    ],
  ])('%s', (_group, rows) => {
    it.each(rows)('$thai is $roman', ({ thai, roman, rule }) => {
      const answer = toneOfSyllable(thai);
      // The answer is in NFD while the rows are typed with composed letters, so the expected text
      // is decomposed before comparing. Its accent also checks the tone: รัก and มาก are both low
      // class, dead and unmarked, but the short vowel gives rák, high, and the long one mâak,
      // falling.
      expect(answer?.roman).toBe(roman.normalize('NFD'));
      // The wording is compared in full, since it depends on the kind of initial. In ทราย the line
      // names ท as the letter that gives the class, although the two letters make one sound.
      if (rule) expect(answer?.rule).toBe(rule);
    });
  });

  // These are empty text, a word of two syllables, a vowel sign with no consonant, and letters
  // that are not Thai. Each must give undefined, not a tone for some part of the text.
  it.each(['', 'ขนม', 'ิ', 'abc'])('gives no tone for "%s", which is not one syllable', (text) => {
    expect(toneOfSyllable(text)).toBeUndefined();
  });
});
