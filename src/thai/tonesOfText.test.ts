import { describe, expect, it } from 'vitest';
import { alignReading } from './alignReading.ts';
import { tonesOfText } from './tonesOfText.ts';
import { transSyllables } from './transSyllables.ts';

describe('tonesOfText', () => {
  it('splits as the transliteration says, each syllable with its rule', () => {
    expect(tonesOfText('ผลไม้', 'pŏn-lá-máai'.normalize('NFD'))?.map((s) => [s.thai, s.tone, s.rule])).toEqual(
      [
        ['ผล', 'rising', 'ผ high class + live syllable + no mark → rising'],
        ['ล', 'high', 'ล read again: low class + dead syllable, short vowel + no mark → high'],
        [
          'ไม้',
          'high',
          'ม low class + live syllable + mai tho → high (written with a short vowel, said long)',
        ],
      ],
    );
  });

  // The rules alone, not the exceptions table, give these readings.
  it.each([
    // the Pali and Sanskrit prefix อ-: a sonorant with a short i or u keeps its low class
    ['อยุธยา', 'à-yút-tá-yaa'],
    ['อยุติธรรม', 'à-yút-dtì-tam'],
    ['อนิจจา', 'à-nít-jaa'],
    ['อริยะ', 'à-rí-yá'],
    ['อนุญาต', 'à-nú-yâat'],
    // ...while Thai words are led as ever, and อ leads ย before a long vowel
    ['อร่อย', 'à-ròi'],
    ['องุ่น', 'à-ngùn'],
    ['เอร็ดอร่อย', 'à-rèt-à-ròi'],
    ['อยู่', 'yòo'],
    ['อย่าง', 'yàang'],
    // a ฤ standing alone before ท is ri; elsewhere alone it is reu
    ['ฤทธิ์', 'rít'],
    ['ฤทธิ์เดช', 'rít-dèt'],
    ['ฤดู', 'réu-doo'],
    ['อังกฤษ', 'ang-grìt'],
  ])('reads %s as %s by the rules', (thai, trans) => {
    expect(alignReading(thai, trans.normalize('NFD'), []).cost).toBe(0);
    expect(tonesOfText(thai, trans.normalize('NFD'))?.map((s) => s.roman)).toEqual(
      transSyllables(trans.normalize('NFD')),
    );
  });

  it.each([
    ['อยุธยา', 'à-yùt-tá-yaa'],
    ['อนิจจา', 'à-nìt-jaa'],
  ])('refuses the old misreading %s "%s"', (thai, trans) => {
    expect(tonesOfText(thai, trans.normalize('NFD'))).toBeUndefined();
  });

  it.each([
    // the rules give ไม้ its tone: not an exception, though it is said long
    ['ไม้', 'máai', 'ม low class + live syllable + mai tho → high (written with a short vowel, said long)'],
    [
      'น้ำตา',
      'náam-dtaa',
      'น low class + live syllable + mai tho → high (written with a short vowel, said long)',
    ],
    ['ก็', 'gôr', 'ก็ is an exception: said falling with a long or, against the low tone of ก with ็'],
  ])('calls %s an exception only where the rules give another tone', (thai, trans, rule) => {
    expect(tonesOfText(thai, trans.normalize('NFD'))?.[0]?.rule).toBe(rule);
  });

  it('names the one syllable of a longer exception that the rules read otherwise', () => {
    const rules = tonesOfText('ประวัติศาสตร์', 'bprà-wàt-dtì-sàat'.normalize('NFD'))?.map((s) => [
      s.thai,
      s.rule.includes('exception'),
    ]);
    expect(rules).toEqual([
      ['ประ', false],
      ['วัต', true],
      ['ติ', false],
      ['ศาสตร์', false],
    ]);
  });

  it('leaves out glosses and gaps', () => {
    const tones = tonesOfText('มี _____ ไหม', 'mee ([to] have) _____ măi'.normalize('NFD'));
    expect(tones?.map((s) => s.roman)).toEqual(['mee', 'măi'.normalize('NFD')]);
  });

  it('gives nothing for a transliteration that disagrees', () => {
    expect(tonesOfText('ขนม', 'kà-nom'.normalize('NFD'))).toBeUndefined();
  });
});
