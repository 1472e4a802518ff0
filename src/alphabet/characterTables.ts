/*
 * Supplies the fixed texts of the alphabet screens: consonants, vowels, numerals, marks, tones and
 * classifiers. Consonants, vowels, tones and classifiers are exported as shared arrays, while
 * numerals and marks stay private and go out as copies through two functions built on one helper.
 * Row order is part of the data, since grids number their cells by it and card decks address cards
 * by table position. In the four card tables the mp3 field must keep step with that order, because
 * it becomes the file name of the clip.
 */
import type { CharacterEntry, ClassifierEntry, ToneGroup } from './CharacterEntry.ts';

// Texts are exact, including tab characters and decomposed tone accents: screens collapse
// whitespace when they show them, and the stored texts stay as the school wrote them.

export const consonantTable: readonly CharacterEntry[] = Object.freeze([
  { char: 'ก', word: 'ก ไก่', trans: 'ko kai (chicken)', mp3: '1', desc1: 'mid class', desc2: '' },
  { char: 'ข', word: 'ข ไข่', trans: 'kho khai (egg)', mp3: '2', desc1: 'high class', desc2: '' },
  { char: 'ฃ', word: 'ฃ ขวด', trans: 'kho khuat (bottle)', mp3: '3', desc1: 'high class', desc2: 'obsolete' },
  { char: 'ค', word: 'ค ควาย', trans: 'kho khwai (water buffalo)', mp3: '4', desc1: 'low class', desc2: '' },
  { char: 'ฅ', word: 'ฅ คน', trans: 'kho khon (person)', mp3: '5', desc1: 'low class', desc2: 'obsolete' },
  { char: 'ฆ', word: 'ฆ ระฆัง', trans: 'kho ra-khang (bell)', mp3: '6', desc1: 'low class', desc2: '' },
  { char: 'ง', word: 'ง งู', trans: 'ngo ngu\t(snake)', mp3: '7', desc1: 'low class', desc2: '' },
  { char: 'จ', word: 'จ จาน', trans: 'cho chan (plate)', mp3: '8', desc1: 'mid class', desc2: '' },
  { char: 'ฉ', word: 'ฉ ฉิ่ง', trans: 'cho ching (cymbals)', mp3: '9', desc1: 'high class', desc2: '' },
  { char: 'ช', word: 'ช ช้าง', trans: 'cho chang\t(elephant)', mp3: '10', desc1: 'low class', desc2: '' },
  { char: 'ซ', word: 'ซ โซ่', trans: 'so so (chain)', mp3: '11', desc1: 'low class', desc2: '' },
  { char: 'ฌ', word: 'ฌ เฌอ', trans: 'cho choe (tree)', mp3: '12', desc1: 'low class', desc2: '' },
  { char: 'ญ', word: 'ญ หญิง', trans: 'yo ying (woman)', mp3: '13', desc1: 'low class', desc2: '' },
  { char: 'ฎ', word: 'ฎ ชฎา', trans: 'do cha-da\t(headdress)', mp3: '14', desc1: 'mid class', desc2: '' },
  { char: 'ฏ', word: 'ฏ ปฏัก', trans: 'to pa-tak\t(goad, javelin)', mp3: '15', desc1: 'mid class', desc2: '' },
  { char: 'ฐ', word: 'ฐ ฐาน', trans: 'tho than (pedestal)', mp3: '16', desc1: 'high class', desc2: '' },
  { char: 'ฑ', word: 'ฑ มณโฑ', trans: 'tho montho (Montho)', mp3: '17', desc1: 'low class', desc2: '' },
  { char: 'ฒ', word: 'ฒ ผู้เฒ่า', trans: 'tho phu-thao\t(elder)', mp3: '18', desc1: 'low class', desc2: '' },
  { char: 'ณ', word: 'ณ เณร', trans: 'no nen (samanera)', mp3: '19', desc1: 'low class', desc2: '' },
  { char: 'ด', word: 'ด เด็ก', trans: 'do dek\t(child)', mp3: '20', desc1: 'mid class', desc2: '' },
  { char: 'ต', word: 'ต เต่า', trans: 'to tao\t(turtle)', mp3: '21', desc1: 'mid class', desc2: '' },
  { char: 'ถ', word: 'ถ ถุง', trans: 'tho thung (sack)', mp3: '22', desc1: 'high class', desc2: '' },
  { char: 'ท', word: 'ท ทหาร', trans: 'tho thahan (soldier)', mp3: '23', desc1: 'low class', desc2: '' },
  { char: 'ธ', word: 'ธ ธง', trans: 'tho thong (flag)', mp3: '24', desc1: 'low class', desc2: '' },
  { char: 'น', word: 'น หนู', trans: 'no nu\t(mouse)', mp3: '25', desc1: 'low class', desc2: '' },
  { char: 'บ', word: 'บ ใบไม้', trans: 'bo baimai\t(leaf)', mp3: '26', desc1: 'mid class', desc2: '' },
  { char: 'ป', word: 'ป ปลา', trans: 'po pla\t(fish)', mp3: '27', desc1: 'mid class', desc2: '' },
  { char: 'ผ', word: 'ผ ผึ้ง', trans: 'pho phueng\t(bee)', mp3: '28', desc1: 'high class', desc2: '' },
  { char: 'ฝ', word: 'ฝ ฝา', trans: 'fo fa (lid)', mp3: '29', desc1: 'high class', desc2: '' },
  { char: 'พ', word: 'พ พาน', trans: 'pho phan (Phan [tray])', mp3: '30', desc1: 'low class', desc2: '' },
  { char: 'ฟ', word: 'ฟ ฟัน', trans: 'fo fan\t(teeth)', mp3: '31', desc1: 'low class', desc2: '' },
  { char: 'ภ', word: 'ภ สำเภา', trans: 'pho sam-phao\t(sailboat)', mp3: '32', desc1: 'low class', desc2: '' },
  { char: 'ม', word: 'ม ม้า', trans: 'mo ma (horse)', mp3: '33', desc1: 'low class', desc2: '' },
  { char: 'ย', word: 'ย ยักษ์', trans: 'yo yak (giant, yaksha)', mp3: '34', desc1: 'low class', desc2: '' },
  { char: 'ร', word: 'ร เรือ', trans: 'ro ruea (boat)', mp3: '35', desc1: 'low class', desc2: '' },
  { char: 'ล', word: 'ล ลิง', trans: 'lo ling\t(monkey)', mp3: '36', desc1: 'low class', desc2: '' },
  { char: 'ว', word: 'ว แหวน', trans: 'wo waen (ring)', mp3: '37', desc1: 'low class', desc2: '' },
  { char: 'ศ', word: 'ศ ศาลา', trans: 'so sala (pavilion)', mp3: '38', desc1: 'high class', desc2: '' },
  { char: 'ษ', word: 'ษ ฤๅษี', trans: 'so rue-si\t(hermit)', mp3: '39', desc1: 'high class', desc2: '' },
  { char: 'ส', word: 'ส เสือ', trans: 'so suea (tiger)', mp3: '40', desc1: 'high class', desc2: '' },
  { char: 'ห', word: 'ห หีบ', trans: 'ho hip\t(box)', mp3: '41', desc1: 'high class', desc2: '' },
  { char: 'ฬ', word: 'ฬ จุฬา', trans: 'lo chu-la\t(kite)', mp3: '42', desc1: 'low class', desc2: '' },
  { char: 'อ', word: 'อ อ่าง', trans: 'o ang\t(basin)', mp3: '43', desc1: 'mid class', desc2: '' },
  { char: 'ฮ', word: 'ฮ นกฮูก', trans: 'ho nok-huk (owl)', mp3: '44', desc1: 'low class', desc2: '' },
]);

/**
 * Recording names are the index plus one, so the entry at index 9, เ◌, plays 10.mp3. Only the
 * letter and the recording name are unique: 26 and 27 share word and reading, and 13 and 15 share
 * the reading "Sara o (short)". Entries leave out desc1 and desc2, so the colour lookup gives null
 * for them. The freeze covers the array alone, and a screen's spread copy still points at these
 * same entry objects, so changing a field through one copy would show in all of them.
 */
export const vowelTable: readonly CharacterEntry[] = Object.freeze([
  { char: '◌ะ', word: 'สระอะ', trans: 'Sara a (short)', mp3: '1' },
  { char: '◌า', word: 'สระอา', trans: 'Sara a (long)', mp3: '2' },
  { char: '◌ิ', word: 'สระอิ', trans: 'Sara i (short)', mp3: '3' },
  { char: '◌ี', word: 'สระอี', trans: 'Sara i (long)', mp3: '4' },
  { char: '◌ึ', word: 'สระอึ', trans: 'Sara ue (short)', mp3: '5' },
  { char: '◌ื◌', word: 'สระอือ', trans: 'Sara ue (long)', mp3: '6' },
  { char: '◌ุ', word: 'สระอุ', trans: 'Sara u (short)', mp3: '7' },
  { char: '◌ู', word: 'สระอู', trans: 'Sara u (long)', mp3: '8' },
  { char: 'เ◌ะ', word: 'สระเอะ', trans: 'Sara e (short)', mp3: '9' },
  { char: 'เ◌', word: 'สระเอ', trans: 'Sara e (long)', mp3: '10' },
  { char: 'แ◌ะ', word: 'สระแอะ', trans: 'Sara ae (short)', mp3: '11' },
  { char: 'แ◌', word: 'สระแอ', trans: 'Sara ae (long)', mp3: '12' },
  { char: 'โ◌ะ', word: 'สระโอะ', trans: 'Sara o (short)', mp3: '13' },
  { char: 'โ◌', word: 'สระโอ', trans: 'Sara o (long)', mp3: '14' },
  { char: 'เ◌าะ', word: 'สระเอาะ', trans: 'Sara o (short)', mp3: '15' },
  { char: '◌อ', word: 'สระออ', trans: 'Sara o (long)', mp3: '16' },
  { char: 'เ◌อะ', word: 'สระเออะ', trans: 'Sara oe (short)', mp3: '17' },
  { char: 'เ◌อ', word: 'สระเออ', trans: 'Sara oe (long)', mp3: '18' },
  { char: 'เ◌ียะ', word: 'สระเอียะ', trans: 'Sara ia (short)', mp3: '19' },
  { char: 'เ◌ีย', word: 'สระเอีย', trans: 'Sara ia (long)', mp3: '20' },
  { char: 'เ◌ือะ', word: 'สระเอือะ', trans: 'Sara uea (short)', mp3: '21' },
  { char: 'เ◌ือ', word: 'สระเอือ', trans: 'Sara uea (long)', mp3: '22' },
  { char: '◌ัวะ', word: 'สระอัวะ', trans: 'Sara ua (short)', mp3: '23' },
  { char: '◌ัว', word: 'สระอัว', trans: 'Sara ua (long)', mp3: '24' },
  { char: 'ำ', word: 'สระอำ', trans: 'Sara am (short)', mp3: '25' },
  { char: 'ไ◌', word: 'สระไอ', trans: 'Sara ai (short)', mp3: '26' },
  { char: 'ใ◌', word: 'สระไอ', trans: 'Sara ai (short)', mp3: '27' },
  { char: 'เ◌า', word: 'สระเอา', trans: 'Sara ao (short)', mp3: '28' },
  { char: 'ฤ', word: 'ฤ', trans: 'Rue (short)', mp3: '29' },
  { char: 'ฤๅ', word: 'ฤๅ', trans: 'Rue (long)', mp3: '30' },
  { char: 'ฦ', word: 'ฦ', trans: 'Lue (short)', mp3: '31' },
  { char: 'ฦๅ', word: 'ฦๅ', trans: 'Lue (long)', mp3: '32' },
]);

/**
 * Index, digit value, recording name and the number that opens the reading all agree: index 7 is
 * ๗, "7 / chet", 7.mp3. This is the one card table whose recordings start at 0, which matches the
 * numeral grid's first number. An entry added in front would break all four at once.
 */
const numberEntries: readonly CharacterEntry[] = Object.freeze([
  { char: '๐', word: 'ศูนย์', trans: '0 / sun', mp3: '0' },
  { char: '๑', word: 'หนึ่ง', trans: '1 / nueng', mp3: '1' },
  { char: '๒', word: 'สอง', trans: '2 / song', mp3: '2' },
  { char: '๓', word: 'สาม', trans: '3 / sam', mp3: '3' },
  { char: '๔', word: 'สี่', trans: '4 / si', mp3: '4' },
  { char: '๕', word: 'ห้า', trans: '5 / ha', mp3: '5' },
  { char: '๖', word: 'หก', trans: '6 / hok', mp3: '6' },
  { char: '๗', word: 'เจ็ด', trans: '7 / chet', mp3: '7' },
  { char: '๘', word: 'แปด', trans: '8 / paet', mp3: '8' },
  { char: '๙', word: 'เก้า', trans: '9 / kao', mp3: '9' },
]);

/**
 * Recordings count from 1 here, so the entry at index 3, –๋, plays 4.mp3. The tone marks and the
 * silencer sit on an en dash, ◌ั and ◌็ on a dotted circle, and the other three signs stand alone.
 * The accents in the readings are separate combining characters. JavaScript compares strings by
 * code unit, so a reading typed with a precomposed á would look the same on screen yet not be
 * equal to the stored one.
 */
const markEntries: readonly CharacterEntry[] = Object.freeze([
  { char: '–่', word: 'ไม้เอก', trans: 'máai àyk', mp3: '1' },
  { char: '–้', word: 'ไม้โท', trans: 'máai toh', mp3: '2' },
  { char: '–๊', word: 'ไม้ตรี', trans: 'máai dtree', mp3: '3' },
  { char: '–๋', word: 'ไม้จัตวา', trans: 'máai jàt-dtà-waa', mp3: '4' },
  { char: 'ฯ', word: 'ไปยาลน้อย', trans: 'pai-yan noi', mp3: '5' },
  { char: 'ฯลฯ', word: 'ไปยาลใหญ่', trans: 'pai-yan yai', mp3: '6' },
  { char: 'ๆ', word: 'ไม้ยมก', trans: 'máai yá-mók', mp3: '7' },
  { char: '◌ั', word: 'ไม้หันอากาศ', trans: 'máai hăn-aa-gàat', mp3: '8' },
  { char: '◌็', word: 'ไม้ไต่คู้', trans: 'máai dtài kóo', mp3: '9' },
  { char: '–์', word: 'การันต์', trans: 'gaa-ran', mp3: '10' },
]);

/**
 * Fresh lists on every call so a card screen can shorten its own copy. No argument or 0 gives
 * all ten entries; i gives only the entry at index i; 10 or more gives none.
 */
function pick(entries: readonly CharacterEntry[], i?: number): CharacterEntry[] {
  // Index 0 shares the meaning of no argument, so the first entry cannot be asked for alone:
  // numberList(0) gives all ten numerals, not just ๐. Each entry is spread into a new object,
  // because a new array by itself would still let a caller change the private entries. One level
  // is enough, as the fields are plain strings.
  if (i === undefined || i === 0) return entries.map((e) => ({ ...e }));
  // An index outside the array reads as undefined instead of throwing. That also holds for -1, 2.5
  // and NaN, so these give an empty list just as 10 does.
  const entry = entries[i];
  // The single entry is wrapped in an array, so callers handle one result type whatever they
  // passed.
  return entry ? [{ ...entry }] : [];
}

/**
 * The argument is an index that here equals the digit's value: numberList(3) returns just ๓.
 */
export function numberList(i?: number): CharacterEntry[] {
  return pick(numberEntries, i);
}

/**
 * The argument is an index, not the recording number, and the two differ by one: markList(3)
 * returns the mark whose clip is 4.mp3. To get the mark with recording n, for n from 2 to 10, pass
 * n - 1.
 */
export function markList(i?: number): CharacterEntry[] {
  return pick(markEntries, i);
}

/**
 * Syllable ids run on through the groups, because each id names a recording: the group at index g
 * holds 3g + 1 to 3g + 3, so Rising at index 3 has 10, 11 and 12. Every group uses the same three
 * consonants in the same order, which lets a learner compare tones on equal syllables. Icon
 * numbers follow the group index, not the numbering of the marks table: High has icon 1, but its
 * mark ๊ is recording 3 there. Mid is written without a mark and its icon is null, so a view must
 * allow for that.
 */
export const toneTable: readonly ToneGroup[] = Object.freeze([
  {
    english: 'Mid',
    thai: 'เสียงสามัญ',
    romanised: 'sĭang săa-man',
    icon: null,
    syllables: [
      { id: 1, text: 'กา' },
      { id: 2, text: 'ปา' },
      { id: 3, text: 'จา' },
    ],
  },
  {
    english: 'High',
    thai: 'เสียงตรี',
    romanised: 'sĭang dtree',
    icon: 'image/ico/1.png',
    syllables: [
      { id: 4, text: 'ก๊า' },
      { id: 5, text: 'ป๊า' },
      { id: 6, text: 'จ๊า' },
    ],
  },
  {
    english: 'Low',
    thai: 'เสียงเอก',
    romanised: 'sĭang àyk',
    icon: 'image/ico/2.png',
    syllables: [
      { id: 7, text: 'ก่า' },
      { id: 8, text: 'ป่า' },
      { id: 9, text: 'จ่า' },
    ],
  },
  {
    english: 'Rising',
    thai: 'เสียงจัตวา',
    romanised: 'sĭang jàt-dtà-waa',
    icon: 'image/ico/3.png',
    syllables: [
      { id: 10, text: 'ก๋า' },
      { id: 11, text: 'ป๋า' },
      { id: 12, text: 'จ๋า' },
    ],
  },
  {
    english: 'Falling',
    thai: 'เสียงโท',
    romanised: 'sĭang toh',
    icon: 'image/ico/4.png',
    syllables: [
      { id: 13, text: 'ก้า' },
      { id: 14, text: 'ป้า' },
      { id: 15, text: 'จ้า' },
    ],
  },
]);

/**
 * The first slash ends the reading, which has no blanks in it. Splitting on " / " works for 37
 * rows but leaves แห่ง and อย่าง whole, since a tab follows their slash; a split has to accept
 * either kind of whitespace. Accents carry meaning and must survive any search or clean-up: มวน
 * and ม้วน are told apart in the readings only by the accent of "múan". The Thai word is unique
 * per row, while a use is not, as ชนิด and อย่าง have the same one.
 */
export const classifierTable: readonly ClassifierEntry[] = Object.freeze([
  { thai: 'อัน', line: 'an / small objects' },
  { thai: 'บาน', line: 'baan / doors, windows, mirrors' },
  { thai: 'ใบ', line: 'bai / fruit, eggs, leaves, cups, bowls, slips of paper, documents' },
  { thai: 'ฉบับ', line: 'chà-bàp / letters, newspapers, documents' },
  { thai: 'ชนิด', line: 'chá-nít / types, kinds, sorts (of things)' },
  { thai: 'ชิ้น', line: 'chín / pieces (of cake, meat, cloth, work)' },
  { thai: 'ชุด', line: 'chút / sets of thinkgs' },
  { thai: 'เชือก', line: 'chêuak / elephants' },
  { thai: 'ดอก', line: 'dòk / flowers, keys' },
  { thai: 'ดวง', line: 'duang / stamps, stars, lamps, lights, hearts' },
  { thai: 'ฟอง', line: 'fong / eggs' },
  { thai: 'แห่ง', line: 'hàeng /\tplaces' },
  { thai: 'ห่อ', line: 'hòr / packages, bundles' },
  { thai: 'ห้อง', line: 'hông / rooms' },
  { thai: 'ขบวน', line: 'kà-buan / trains, processions' },
  { thai: 'คัน', line: 'kan / vehicles, spoons, forks' },
  { thai: 'คน', line: 'kon / people (except monks and royalty)' },
  { thai: 'ข้อ', line: 'kôr / items, clauses, points (e.g. in a contract or formal statement)' },
  { thai: 'คู่', line: 'kôo / pairs (e.g. shoes, socks)' },
  { thai: 'เครื่อง', line: 'krêuang / telephones, TVs, radios, computers, etc.' },
  { thai: 'ลำ', line: 'lam / boats, aeroplanes' },
  { thai: 'หลัง', line: 'lăng / houses' },
  { thai: 'เล่ม', line: 'lêm / books, knives' },
  { thai: 'หลอด', line: 'lòt / ligth bulbs, tubes (e.g. toothpaste)' },
  { thai: 'ลูก', line: 'lôok / fruit, balls' },
  { thai: 'เม็ด', line: 'mét / seeds, pills, buttons' },
  { thai: 'มวน', line: 'muan / cigarettes, cigars' },
  { thai: 'ม้วน', line: 'múan / cassettes, videos, reels of film, rolls of paper' },
  { thai: 'องค์', line: 'ong / members of royalty, Budda images' },
  { thai: 'แผ่น', line: 'pàen / flat objects, sheets of paper, records' },
  { thai: 'รูป', line: 'rôop / pictures, monks' },
  { thai: 'เรือน', line: 'reuan / clocks, watches' },
  { thai: 'เรื่อง', line: 'rêuang / stories' },
  { thai: 'สาย', line: 'săai / bus routes, railway lines, roads' },
  { thai: 'เส้น', line: 'sên / log, thin items; strands of hair, necklaces, noodles' },
  { thai: 'ซี่', line: 'sêe / teeth' },
  { thai: 'ต้น', line: 'dtôn / trees, plants' },
  { thai: 'ตัว', line: 'dtua / animal, chair, tables, items of clothing, including trousers' },
  { thai: 'อย่าง', line: 'yàang /\ttypes, kinds, sorts (of things)' },
]);
