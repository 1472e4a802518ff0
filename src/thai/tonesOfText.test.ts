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

  const KEPT = 'Pali or Sanskrit: the sonorant keeps its low class after the unwritten a';
  // Words once written with a tone their letters do not give, the syllable that slipped and why.
  it.each([
    ['กำเริบ', 'gam-rêrp', 'gam-rèrp', 'เริบ', 'ร low class + dead syllable, long vowel + no mark → falling'],
    // The spelling allows gàak-gà-bàat too (ก read again): only the word says which.
    ['กากบาท', 'gaa-gà-bàat', null, 'กา', 'ก middle class + live syllable + no mark → mid'],
    ['บาหลี', 'baa-lĕe', 'baa-lèe', 'หลี', 'หล: leading ห, high class + live syllable + no mark → rising'],
    // An exception names only the syllable the rules read otherwise.
    ['วิปัสสนา', 'wí-bpàt-sà-naa', 'wí-bpàt-sà-năa', 'นา', `วิปัสสนา is an exception: ${KEPT}`],
    ['ขอขมา', 'kŏr-kà-maa', 'kŏr-kà-măa', 'มา', `ขมา is an exception: ${KEPT}`],
    [
      'กันขโมย',
      'gan kà-mooi',
      'gan kà-mŏoi',
      'โมย',
      'ขโมย is an exception: the ม keeps its low class after the unwritten a of ข',
    ],
    [
      'ลักขโมย',
      'lák-kà-mooi',
      'lák-kà-mŏoi',
      'โมย',
      'ขโมย is an exception: the ม keeps its low class after the unwritten a of ข',
    ],
  ])('reads %s as %s, not %s: %s by "%s"', (thai, right, slip, letters, rule) => {
    const tones = tonesOfText(thai, right.normalize('NFD'));
    expect(tones?.find((s) => s.thai === letters)?.rule).toBe(rule);
    if (slip) expect(tonesOfText(thai, slip.normalize('NFD'))).toBeUndefined();
  });

  it('tells a learner that a loanword is said with another tone than its spelling gives', () => {
    expect(tonesOfText('คลินิก', 'klí-nìk'.normalize('NFD'))?.map((s) => [s.tone, s.rule])).toEqual([
      ['high', 'คล: ค low class + dead syllable, short vowel + no mark → high'],
      [
        'low',
        'คลินิก is an exception: loanword (clinic): said with a low tone on นิก, although its spelling gives high',
      ],
    ]);
    expect(tonesOfText('คลินิก', 'klí-ník'.normalize('NFD'))).toBeUndefined();
  });
});
