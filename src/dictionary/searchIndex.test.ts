/*
 * Runs the dictionary search over two lists. The small one written out here is indexed once and
 * shared, and its rows pin the exact finds and their order; the word list read from disk is only
 * asked whether a given headword is among the finds. Between them, the builder is checked to give
 * the same index whether it runs slice by slice or is cut short and finished on demand.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type DictionaryEntry, parseWordList } from './DictionaryEntry.ts';
import { buildSearchIndex, SearchIndexBuilder, searchDictionary } from './searchIndex.ts';
import { searchWords } from './searchWords.ts';

/**
 * No `uses` is given, so the index counts 0 for each of these entries and use counts cannot set
 * them apart.
 */
const entry = (thai: string, trans: string, eng: string): DictionaryEntry => ({ thai, trans, eng });
/**
 * Positions matter to the expected orders: ห้องน้ำ stands before น้ำแข็ง here, yet "naam" expects
 * น้ำแข็ง first, which shows the ranking at work and not the list order.
 */
const list = [
  entry('สุนัข', 'sù-nák', 'dog ; hound'),
  entry('ลูกสุนัข', 'lôok sù-nák', 'puppies|young dogs'),
  entry('สีแดง', 'sĕe-daeng', 'red (colour)'),
  entry('รองเท้า', 'rong-táao', 'shoes ; footwear'),
  entry('ถั่วงอก', 'tùa-ngôk', 'bean sprouts'),
  entry('สวัสดี', 'sà-wàt-dee', 'hello ; good morning/afternoon/evening'),
  entry('ห้องน้ำ', 'hông-náam', 'bathroom ; toilet'),
  entry('น้ำแข็ง', 'náam-kăeng', 'ice'),
  entry('ภาษาไทย', 'paa-săa tai', 'Thai (language)'),
  entry('กินข้าว', 'gin-kâao', '[to] eat ; have a meal'),
  entry('ศูนย์กลาง', 'sŏon-glaang', 'centre ; hub'),
  entry('สีเทา', 'sĕe-tao', 'grey'),
  entry('กรรไกร', 'gan-grai', 'scissors'),
  entry('จัดระเบียบ', 'jàt rá-bìap', '[to] organise ; put in order'),
  entry('เครื่องประดับ', 'krêuang bprà-dàp', 'jewellery ; ornaments'),
  entry('เพื่อนบ้าน', 'pêuan-bâan', 'neighbour'),
  entry('สีโปรด', 'sĕe bpròht', 'favourite colour'),
  entry('โรงละคร', 'rohng-lá-kon', 'theatre'),
  entry('เกียรติยศ', 'gìat-dtì-yót', 'honour ; prestige'),
  entry('เงินเหรียญ', 'ngern-rĭan', 'coins'),
  entry('สีขาว', 'sĕe-kăao', 'white (color)'),
];
const index = buildSearchIndex(list);
const thaiOf = (query: string) => searchDictionary(index, query).map((e) => e.thai);

describe('searchDictionary', () => {
  // "[to] eat ; have a meal" is indexed as " to eat ; to have a meal ", so "to have a meal" fits
  // its second sense, while "eat meal" would have to cross the ";" and finds nothing. "gray" also
  // folds to "krai", the last syllable of gan-grai, hence กรรไกร after the colour.
  it.each([
    // singular and plural
    ['coin', ['เงินเหรียญ']],
    ['shoe', ['รองเท้า']],
    ['sprout', ['ถั่วงอก']],
    ['dog', ['สุนัข', 'ลูกสุนัข']],
    // a sense that is the word before one that holds it, whatever their place in the list
    ['dogs', ['สุนัข', 'ลูกสุนัข']],
    ['colour', ['สีโปรด', 'สีแดง', 'สีขาว']],
    ['color', ['สีโปรด', 'สีแดง', 'สีขาว']],
    // British and American
    ['center', ['ศูนย์กลาง']],
    ['favorite', ['สีโปรด']],
    ['honor', ['เกียรติยศ']],
    ['neighbors', ['เพื่อนบ้าน']],
    ['gray', ['สีเทา', 'กรรไกร']],
    ['organize', ['จัดระเบียบ']],
    ['theater', ['โรงละคร']],
    ['jewelry', ['เครื่องประดับ']],
    // several words: all of them, in order, within one sense
    ['good afternoon', ['สวัสดี']],
    ['good evening', ['สวัสดี']],
    ['afternoon good', []],
    ['favorite color', ['สีโปรด']],
    ['to have a meal', ['กินข้าว']],
    ['have meal', ['กินข้าว']],
    ['eat meal', []],
    ['order', ['จัดระเบียบ']],
    ['put order', ['จัดระเบียบ']],
    // Thai script, inside the headword, however the marks were typed; the headword that begins
    // with it first
    ['น้ำ', ['น้ำแข็ง', 'ห้องน้ำ']],
    ['น\u0E33\u0E49', ['น้ำแข็ง', 'ห้องน้ำ']],
    ['ภาษา ไทย', ['ภาษาไทย']],
    ['ไก่', []],
    // romanised Thai
    ['naam', ['น้ำแข็ง', 'ห้องน้ำ']],
    ['náam', ['น้ำแข็ง', 'ห้องน้ำ']],
    ['pasaa tai', ['ภาษาไทย']],
    ['phasa thai', ['ภาษาไทย']],
    ['sawasdee', ['สวัสดี']],
    ['grai', ['กรรไกร']],
    // a query of English words is also read as Thai, its English finds first
    ['thai', ['ภาษาไทย']],
    ['hong', ['ห้องน้ำ']],
    ['', []],
    ['   ', []],
    ['xylophone', []],
  ])('%j lists %j', (query, expected) => {
    expect(thaiOf(query)).toEqual(expected);
  });

  // The looser rules may add rows to the whole-word search but never lose one. "to" and "a" are
  // queries made only of words that are otherwise dropped.
  it.each(['dog', 'dogs', 'colour', 'to', 'good', 'naam', 'thai', 'a'])(
    '%j: every whole-word row among the rows, each entry once',
    (query) => {
      const found = searchDictionary(index, query);
      for (const entry of searchWords(list, query)) expect(found).toContain(entry);
      // Compared by object identity, which works because the search hands back the list's own
      // entries.
      expect(new Set(found).size).toBe(found.length);
    },
  );

  // Finds are kept apart by position, not by content, so an equal copy is a second row. "hounds"
  // is no whole word of the gloss, so both rows come from the English keys.
  it('lists both copies of an entry that stands twice', () => {
    const twice = [list[0] as DictionaryEntry, { ...(list[0] as DictionaryEntry) }];
    expect(searchDictionary(buildSearchIndex(twice), 'hounds')).toHaveLength(2);
  });
});

describe('SearchIndexBuilder', () => {
  it('builds the same index a slice at a time', () => {
    const builder = new SearchIndexBuilder(list);
    let slices = 1;
    // With `more` answering false, each call reads one entry. The call that reads the last one
    // already returns true, so 21 entries take 20 false answers and one true, and counting from 1
    // gives the list's length.
    while (!builder.step(() => false)) slices++;
    expect(slices).toBe(list.length);
    expect(builder.index).toEqual(index);
  });

  // One entry is in when `index` is read; the getter's own step carries on from there to the end
  // of the list.
  it('finishes the build when the index is wanted early', () => {
    const builder = new SearchIndexBuilder(list);
    builder.step(() => false);
    expect(searchDictionary(builder.index, 'naam')).toEqual(searchDictionary(index, 'naam'));
  });
});

describe('the shipped list', () => {
  // The path is relative to the working directory, so the tests must run from the folder that
  // holds `public`. Reading happens while the tests are collected, and a list that does not parse
  // stops them there.
  const words = parseWordList(readFileSync('public/json/compound.json', 'utf8'));
  if (!words) throw new Error('the word list does not parse');
  const shipped = buildSearchIndex(words);

  it.each([
    ['coin', 'เงินเหรียญ'],
    ['shoe', 'รองเท้า'],
    ['sprout', 'ถั่วงอก'],
    ['good afternoon', 'สวัสดี'],
    ['color', 'บอดสี'],
    ['center', 'ศูนย์กลาง'],
    ['neighbor', 'เพื่อนบ้าน'],
    ['gray', 'สีเทา'],
    ['theater', 'โรงละคร'],
    ['jewelry', 'เครื่องประดับ'],
    ['น้ำ', 'น้ำแข็ง'],
    ['naam', 'ห้องน้ำ'],
    ['náam', 'ห้องน้ำ'],
    ['pasaa tai', 'ภาษาไทย'],
    // words learners look for
    ['eraser', 'ยางลบ'],
    ['dolphins', 'ปลาโลมา'],
    ['zebra', 'ม้าลาย'],
    ['rainbow', 'รุ้งกินน้ำ'],
    ['iced tea', 'ชาเย็น'],
    ['cheap', 'ราคาถูก'],
    ['expensive', 'ราคาแพง'],
    ['u-turn', 'กลับรถ'],
    ['u turn', 'กลับรถ'],
    ['charger', 'ที่ชาร์จ'],
    ['watch', 'นาฬิกาข้อมือ'],
    ['happy new year', 'สวัสดีปีใหม่'],
    ['sawasdee pee mai', 'สวัสดีปีใหม่'],
    ['boy', 'เด็กผู้ชาย'],
    ['girls', 'เด็กผู้หญิง'],
    ['what', 'อะไร'],
    ['arai', 'อะไร'],
  ])('%j lists %j', (query, thai) => {
    // Containment only, so the list may grow or the ranking shift without breaking these rows.
    expect(searchDictionary(shipped, query).map((e) => e.thai)).toContain(thai);
  });
});
