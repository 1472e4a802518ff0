import { describe, expect, it } from 'vitest';
import { type Phrase, phrases } from './phrases.ts';

// One rule for the speaker's gender: both forms, male first, wherever Thai marks it, and the
// transliteration to match: ผม/ฉัน "pŏm / chăn", ครับ/ค่ะ "kráp/kâ", in a question ครับ/คะ "kráp/ká".

const count = (text: string, part: string) => text.split(part).length - 1;
/** The transliteration without glosses, alternatives closed up: "pŏm (I; me) / chăn" → "pŏm/chăn". */
const spoken = (trans: string) =>
  trans
    .normalize('NFC')
    .replace(/\([^()]*(?:\([^()]*\)[^()]*)*\)/g, '')
    .replace(/\s*\/\s*/g, '/');

function genderFaults({ en, th, trans }: Phrase): string[] {
  const faults: string[] = [];
  const said = spoken(trans);
  if (count(th, 'ฉัน') !== count(th, 'ผม/ฉัน') || count(th, 'ผม') !== count(th, 'ผม/ฉัน'))
    faults.push('ผม and ฉัน only as ผม/ฉัน');
  if (
    count(th, 'ครับ') !== count(th, 'ครับ/ค่ะ') + count(th, 'ครับ/คะ') ||
    count(th, 'ค่ะ') !== count(th, 'ครับ/ค่ะ')
  )
    faults.push('ครับ, ค่ะ and คะ only as ครับ/ค่ะ or ครับ/คะ');
  // The particles alone (the polite endings, "Yes.") are no question.
  const particlesOnly = /^(?:ครับ\/ค่ะ|ครับ\/คะ)$/.test(th);
  // A request put as a question ("พูดช้าๆ หน่อยได้ไหม") asks, whatever the English says.
  const asks = en.includes('?') || th.includes('ไหมครับ');
  if (!particlesOnly && asks !== th.includes('ครับ/คะ') && /ครับ/.test(th))
    faults.push('ครับ/คะ in questions, ครับ/ค่ะ elsewhere');
  if (count(said, 'pŏm/chăn') !== count(th, 'ผม/ฉัน')) faults.push('"pŏm / chăn" for each ผม/ฉัน');
  if (count(said, 'kráp/kâ') !== count(th, 'ครับ/ค่ะ') || count(said, 'kráp/ká') !== count(th, 'ครับ/คะ'))
    faults.push('"kráp/kâ" or "kráp/ká" for each pair of particles');
  return faults;
}

describe('the phrasebook speaks for either gender in one way', () => {
  it.each(Object.keys(phrases))('in %s', (category) => {
    const list: readonly Phrase[] = phrases[category as keyof typeof phrases];
    const faults = list.flatMap((p, i) => genderFaults(p).map((f) => `#${i + 1} ${p.th}: ${f}`));
    expect(faults).toEqual([]);
  });

  it.each([
    [
      'the female form first',
      { en: 'My name is _____', th: 'ฉัน/ผมชื่อ _____', trans: 'chăn / pŏm chêu _____' },
    ],
    ['one pronoun alone', { en: 'I am sick.', th: 'ฉันไม่สบาย', trans: 'chăn mâi sà-baai' }],
    ['a statement particle in a question', { en: 'How much?', th: 'เท่าไรครับ/ค่ะ', trans: 'tâo-rai kráp/kâ' }],
    ['a transliteration that drops a form', { en: 'Hello.', th: 'สวัสดีครับ/ค่ะ', trans: 'sà-wàt-dee kâ' }],
  ])('finds %s', (_name, phrase) => {
    expect(genderFaults({ ...phrase, trans: phrase.trans.normalize('NFD') })).not.toEqual([]);
  });
});
