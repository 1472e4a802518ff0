import { describe, expect, it } from 'vitest';
import type { DictionaryEntry } from './DictionaryEntry.ts';
import { rankMatches } from './rankMatches.ts';
import { buildSearchIndex, readQuery, searchDictionary } from './searchIndex.ts';

const entry = (thai: string, trans: string, eng: string, uses?: number): DictionaryEntry =>
  uses === undefined ? { thai, trans, eng } : { thai, trans, eng, uses };

// In list order, so that a ranking that only kept it would fail each case.
const list = [
  entry('กระโดดน้ำ', 'grà-dòht náam', '[to] dive ; jump into the water'),
  entry('กันยายน', 'gan-yaa-yon', 'September'),
  entry('กำแพง', 'gam-paeng', 'wall'),
  entry('กิน', 'gin', '[to] eat ; eat (informal)', 40),
  entry('กินข้าว', 'gin kâao', '[to] eat ; have a meal', 3),
  entry('ความเสี่ยง', 'kwaam sìang', 'risk'),
  entry('ใคร', 'krai', 'who ; whoever', 9),
  entry('ชล', 'chon', 'water (literary)'),
  entry('น้ำ', 'náam', 'water ; liquid|juice', 120),
  entry('น้ำแข็ง', 'náam-kăeng', 'ice', 2),
  entry('นำ', 'nam', '[to] lead ; guide', 5),
  entry('แพง', 'paeng', '[to be] expensive', 8),
  entry('แพงไป', 'paeng bpai', '[to be] too expensive'),
  entry('ยา', 'yaa', 'medicine ; drug', 30),
  entry('ยาว', 'yaao', '[to be] long', 6),
  entry('ย่า', 'yâa', "grandmother (father's mother)", 4),
  entry('รับประทาน', 'ráp-bprà-taan', '[to] eat (formal)', 1),
  entry('สวัสดิการ', 'sà-wàt-dì-gaan', 'welfare ; benefits'),
  entry('สวัสดี', 'sà-wàt-dee', 'hello ; good morning', 12),
  entry('สี่', 'sèe', 'four', 7),
  entry('สี่แยก', 'sèe-yâek', 'crossroads'),
  entry('สีเทา', 'sĕe-tao', 'grey'),
  entry('ห้องน้ำ', 'hông-náam', 'bathroom ; toilet', 4),
  entry('ไม่เป็นไร', 'mâi bpen rai', "never mind ; it doesn't matter ; you're welcome"),
  entry('ต้มยำ', 'dtôm-yam', 'tom yum (hot and sour soup)'),
];
const index = buildSearchIndex(list);
const ranked = (query: string) => searchDictionary(index, query).map((e) => e.thai);

describe('ranking the rows of a search', () => {
  it.each([
    // English: a sense that is the query, the commonest first; then senses that begin with it;
    // then senses that hold it; remarks and tags left out of the comparison
    ['water', ['น้ำ', 'ชล', 'กระโดดน้ำ']],
    ['eat', ['กิน', 'กินข้าว', 'รับประทาน']],
    ['to eat', ['กิน', 'กินข้าว', 'รับประทาน']],
    ['expensive', ['แพง', 'แพงไป']],
    ['a medicine', ['ยา']],
    // Thai script: the headword, then headwords that begin with it, then whole syllables, then
    // inside a syllable
    ['ยา', ['ยา', 'ยาว', 'กันยายน']],
    ['แพง', ['แพง', 'แพงไป', 'กำแพง']],
    ['สี่', ['สี่', 'สี่แยก', 'ความเสี่ยง']],
    ['น้ำ', ['น้ำ', 'น้ำแข็ง', 'ห้องน้ำ', 'กระโดดน้ำ']],
    // romanised: the whole pronunciation, then its start, then whole syllables elsewhere
    ['sawatdee', ['สวัสดี', 'สวัสดิการ']],
    ['sawat', ['สวัสดี', 'สวัสดิการ']],
    ['naam', ['น้ำ', 'นำ', 'น้ำแข็ง', 'ห้องน้ำ', 'กระโดดน้ำ']],
    ['nam', ['น้ำ', 'นำ', 'น้ำแข็ง', 'ห้องน้ำ', 'กระโดดน้ำ']],
    ['mai pen rai', ['ไม่เป็นไร']],
    ['tom yum', ['ต้มยำ']],
    ['paeng', ['แพง', 'แพงไป', 'กำแพง']],
    // English words that are also romanised Thai: both kinds, the English ones first at each tier
    ['gray', ['สีเทา', 'ใคร']],
    ['who', ['ใคร']],
  ])('%j ranks %j', (query, expected) => {
    expect(ranked(query)).toEqual(expected);
  });

  it('weighs the tier before the reading: a gloss that quotes Thai does not hide the word', () => {
    const quoting = buildSearchIndex([
      entry('ข้าวซอย', 'kâao soi', 'khao soi (northern curry noodles)'),
      entry('ข้าว', 'kâao', 'rice', 50),
    ]);
    const rows = (query: string) => searchDictionary(quoting, query).map((e) => e.thai);
    // "khao" stands in a gloss, so English comes first at each tier; the word is still first.
    expect(readQuery(quoting, 'khao').englishFirst).toBe(true);
    expect(rows('khao')).toEqual(['ข้าว', 'ข้าวซอย']);
    expect(rows('khao soi')).toEqual(['ข้าวซอย']);
    // A tone accent says Thai: romanised finds first.
    expect(readQuery(quoting, 'kâao').englishFirst).toBe(false);
  });

  it('at equal tiers puts the commoner headword first, then the shorter, then list order', () => {
    const same = [
      entry('ข', 'kăo sŏng', 'they', 1),
      entry('ค', 'kăo', 'they'),
      entry('ง', 'kăo', 'they'),
      entry('จ', 'kăo', 'they', 1),
    ];
    const sameIndex = buildSearchIndex(same);
    const order = rankMatches(sameIndex, readQuery(sameIndex, 'they'), [0, 1, 2, 3]);
    expect(order).toEqual([3, 0, 1, 2]);
  });

  it('gives back every position it is given, each once', () => {
    const positions = list.map((_, i) => i);
    for (const query of ['water', 'ยา', 'naam', 'xyz', '']) {
      const order = rankMatches(index, readQuery(index, query), positions);
      expect([...order].sort((a, b) => a - b)).toEqual(positions);
    }
  });
});
