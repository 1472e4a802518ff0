/*
 * Holds the spellings whose reading the tone rules get wrong, with the reading to use instead and
 * a reason for the learner. splitSyllables tries the entries at each position it reaches, asks
 * exceptionMatches whether one applies, and then goes on after the entry's letters with no context
 * carried over from them. Each matched letter takes 10 off the score of that path, so length
 * decides between entries and their order in the table does not. Loanword entries are mostly built
 * by a helper that derives the reason text and the structured shifts from one list, which keeps
 * the two in step.
 */
import type { Tone } from './Tone.ts';

/** A syllable a loanword says with another tone than its letters give. */
export interface ToneShift {
  /**
   * The syllable exactly as written inside the word, silent letters included, as ลัมน์ in คอลัมน์.
   * It has to be readable as one syllable by itself, because the tests run the rules on these
   * letters alone to confirm the spelled tone.
   */
  readonly letters: string;
  /**
   * Has to agree with the accent in trans: นิก in คลินิก is low because klí-nìk ends in a grave
   * accent. Shifts are listed in the order the syllables are spoken, since the tests look for each
   * tone after the one before it.
   */
  readonly said: Tone;
  /**
   * What the rules give for the letters alone. นิก starts with a low class consonant and is a dead
   * syllable with a short vowel, so it is high, although the word is said with low.
   */
  readonly spelled: Tone;
}

/** A spelling whose reading the rules do not give, in the app's romanisation, with why. */
export interface ToneException {
  /**
   * Compared character by character, so vowel signs and tone marks have to be stored in the same
   * order as in the text being read. Its length counts those marks too and sets both how far the
   * reader moves on and how strongly the entry wins: ประวัติ has 7 characters and scores -70,
   * ประวัติศาสตร์ has 13 and scores -130, so the longer one is taken. A spelling may appear only
   * once.
   */
  readonly thai: string;
  /**
   * Syllables are joined by hyphens, with at most one accent in each; a syllable with no accent is
   * mid. Kept in composed form (NFC), so code that looks for the combining accents has to
   * decompose it first, as toneOfRoman does.
   */
  readonly trans: string;
  /**
   * Must not be blank. The tests recognise loanwords by a reason that starts with "loanword", so
   * that opening has to stay when the wording changes.
   */
  readonly reason: string;
  /** Longer spellings starting with the same letters that read regularly (โทรศัพท์ beside โทร). */
  readonly unless?: readonly string[];
  /** The loanword's syllables said with a tone their spelling does not give, as the reason names them. */
  readonly shifts?: readonly ToneShift[];
}

/** Whether the entry's letters start at `at` and no regular longer spelling does. */
export function exceptionMatches(exception: ToneException, text: string, at: number): boolean {
  // Both tests look at the same position. In โทรศัพท์ the entry โทร matches at 0, but so does the
  // longer spelling in unless, so the result is false and the rules read the word; in โทร alone
  // nothing blocks it. An unless spelling therefore has to begin with the entry's own letters, or
  // it could not match at the same time. Longer entries in the table are not considered here: the
  // scoring in splitSyllables settles those.
  return text.startsWith(exception.thai, at) && !exception.unless?.some((u) => text.startsWith(u, at));
}

/**
 * One part comes back as it is, two become "high and falling", three "a, b and c"; an empty list
 * gives no text.
 */
const and = (parts: readonly string[]) =>
  parts.length < 2 ? (parts[0] ?? '') : `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;

/**
 * A loanword said with the tones of the foreign word: the reason a learner reads names each
 * syllable said otherwise and the tone its spelling gives ("said with a low tone on นิก,
 * although its spelling gives high"); `note` adds what else differs ("said short").
 */
function loanword(
  thai: string,
  trans: string,
  english: string,
  shifts: readonly (readonly [letters: string, said: Tone, spelled: Tone])[],
  note?: string,
): ToneException {
  // True when the word is a single syllable that shifts, as เมตร: naming the letters would only
  // repeat the word, so the reason says "a high tone" without "on เมตร". For คลินิก the one shift
  // covers just นิก, so the letters are named.
  const whole = shifts.length === 1 && shifts[0]?.[0] === thai;
  // Runs over shifts in the same order as the spelled tones below, so the first tone said pairs
  // with the first tone spelled. เทคนิค gives "a high tone on เทค and a low tone on นิค", against
  // "falling and high".
  const said = and(
    shifts.map(([letters, tone]) => (whole ? `a ${tone} tone` : `a ${tone} tone on ${letters}`)),
  );
  // Repeated tones are kept so that the pairing holds: บาสเกตบอล, with two shifted syllables,
  // gives "low and low".
  const spelled = and(shifts.map(([, , tone]) => tone));
  // The note follows a semicolon and is left out when there is none, so เมตร ends in "gives
  // falling; said short". No unless is set here; an entry that needs one spreads this result and
  // adds it, as พีช does.
  return {
    thai,
    trans,
    reason: `loanword (${english}): said with ${said}, although its spelling gives ${spelled}${note ? `; ${note}` : ''}`,
    shifts: shifts.map(([letters, saidTone, spelledTone]) => ({
      letters,
      said: saidTone,
      spelled: spelledTone,
    })),
  };
}

/**
 * Reasons shared by many entries, so that learners read the same wording for the same cause. In
 * น้ำ only the length is irregular: the tone stays the high that น with ้ gives. Leading changes
 * the tone instead: รวจ alone would be falling, low class with a long vowel and a stop, but in
 * ตำรวจ it is read as high class and becomes low, rùat. Without leading, มา in สมาคม stays mid,
 * where the class of ส would make it rising.
 */
const LONG = 'written with a short vowel, said long';
// Pali and Sanskrit words keep the sonorant's own class where a Thai word would lead it.
const NOT_LED = 'Pali or Sanskrit: the sonorant keeps its low class after the unwritten a';
// ...and a few of them lead it all the same, even after a final read again.
const LED = 'the sonorant takes the class of the syllable before it, as if a ห stood before it';

// Matched wherever its letters start a syllable, so an entry holds the shortest spelling that
// carries the irregular reading (น้ำ covers น้ำตา, น้ำแข็ง...) and never one that other words
// read regularly. Where an entry matches it is the only reading; the longest entry wins.
export const toneExceptions: readonly ToneException[] = [
  // Common words
  { thai: 'ก็', trans: 'gôr', reason: 'said falling with a long or, against the low tone of ก with ็' },
  { thai: 'ได้', trans: 'dâai', reason: LONG },
  { thai: 'ไม้', trans: 'máai', reason: LONG },
  { thai: 'น้ำ', trans: 'náam', reason: LONG },
  { thai: 'เพชร', trans: 'pét', reason: 'written with a long เ-, said short (high, not falling)' },
  { thai: 'เพชฌฆาต', trans: 'pét-chá-kâat', reason: 'written with a long เ-, said short' },
  { thai: 'เพชรบุรี', trans: 'pét-chá-bù-ree', reason: 'said short, and the ช read again' },
  { thai: 'ฤกษ์', trans: 'rêrk', reason: 'ฤ said rer, with a long vowel' },
  {
    thai: 'โทร',
    trans: 'toh',
    reason: 'clipped from โทรศัพท์: the ร is not said',
    unless: ['โทรศัพท์', 'โทรทัศน์', 'โทรเลข', 'โทรสาร', 'โทรม'],
  },
  { thai: 'สมมติ', trans: 'sŏm-mút', reason: 'said with u, as the other spelling สมมุติ writes it' },
  { thai: 'บดี', trans: 'bor-dee', reason: 'Pali บดี "lord": the unwritten vowel of บ is or' },
  { thai: 'พรหม', trans: 'prom', reason: 'Sanskrit brahma: ห is not said' },
  { thai: 'พรหมจรรย์', trans: 'prom-má-jan', reason: 'ห not said; ม read again' },
  { thai: 'พรหมวิหาร', trans: 'prom-má-wí-hăan', reason: 'ห not said; ม read again' },
  { thai: 'พรหมลิขิต', trans: 'prom-lí-kìt', reason: 'ห not said' },
  { thai: 'อลหม่าน', trans: 'on-lá-mâan', reason: 'the ห is not said and leads nothing' },
  { thai: 'พุทรา', trans: 'pút-saa', reason: 'the ท is read twice: as final and in ทร (s)' },
  // Leading where the rules give none
  { thai: 'ตำรวจ', trans: 'dtam-rùat', reason: `ำ before ร: ${LED}` },
  { thai: 'สำรวจ', trans: 'săm-rùat', reason: `ำ before ร: ${LED}` },
  { thai: 'สำเร็จ', trans: 'săm-rèt', reason: `ำ before ร: ${LED}` },
  { thai: 'กำเนิด', trans: 'gam-nèrt', reason: `ำ before น: ${LED}` },
  { thai: 'ดำริ', trans: 'dam-rì', reason: `ำ before ร: ${LED}` },
  { thai: 'ประโยค', trans: 'bprà-yòhk', reason: `ประ before ย: ${LED}` },
  { thai: 'ประโยชน์', trans: 'bprà-yòht', reason: `ประ before ย: ${LED}` },
  { thai: 'ประมาท', trans: 'bprà-màat', reason: `ประ before ม: ${LED}` },
  { thai: 'ประวัติ', trans: 'bprà-wàt', reason: `ประ before ว: ${LED}` },
  { thai: 'ประวัติศาสตร์', trans: 'bprà-wàt-dtì-sàat', reason: `ประ before ว: ${LED}` },
  { thai: 'ประวัติการณ์', trans: 'bprà-wàt-dtì-gaan', reason: `ประ before ว: ${LED}` },
  { thai: 'บุรุษ', trans: 'bù-rùt', reason: `บุ before ร: ${LED}` },
  { thai: 'อดิเรก', trans: 'à-dì-rèk', reason: `ดิ before ร: ${LED}` },
  { thai: 'จัตุรัส', trans: 'jàt-dtù-ràt', reason: `ตุ before ร: ${LED}` },
  { thai: 'ศาสนา', trans: 'sàat-sà-năa', reason: `after the ส read again: ${LED}` },
  { thai: 'วาสนา', trans: 'wâat-sà-năa', reason: `after the ส read again: ${LED}` },
  { thai: 'อิสระ', trans: 'ìt-sà-rà', reason: `after the ส read again: ${LED}` },
  { thai: 'อิสรภาพ', trans: 'ìt-sà-rà-pâap', reason: `after the ส read again: ${LED}` },
  { thai: 'มัสมั่น', trans: 'mát-sà-màn', reason: `after the ส read again: ${LED}` },
  { thai: 'ปริศนา', trans: 'bprìt-sà-năa', reason: `after the ศ read again: ${LED}` },
  { thai: 'รัศมี', trans: 'rát-sà-mĕe', reason: `after the ศ read again: ${LED}` },
  { thai: 'พิศวง', trans: 'pít-sà-wŏng', reason: `after the ศ read again: ${LED}` },
  { thai: 'ริษยา', trans: 'rít-sà-yăa', reason: `after the ษ read again: ${LED}` },
  { thai: 'ปรารถนา', trans: 'bpràat-tà-năa', reason: `after the ถ read again: ${LED}` },
  { thai: 'ศักราช', trans: 'sàk-gà-ràat', reason: `after the ก read again: ${LED}` },
  { thai: 'ทุจริต', trans: 'tút-jà-rìt', reason: `after the จ read again: ${LED}` },
  // No leading where the rules give one
  { thai: 'อนุ', trans: 'à-nú', reason: NOT_LED },
  { thai: 'วิปัสสนา', trans: 'wí-bpàt-sà-naa', reason: NOT_LED },
  { thai: 'ขมา', trans: 'kà-maa', reason: NOT_LED },
  { thai: 'ขโมย', trans: 'kà-mooi', reason: 'the ม keeps its low class after the unwritten a of ข' },
  { thai: 'สมาคม', trans: 'sà-maa-kom', reason: NOT_LED },
  { thai: 'สมาชิก', trans: 'sà-maa-chík', reason: NOT_LED },
  { thai: 'สมาธิ', trans: 'sà-maa-tí', reason: NOT_LED },
  { thai: 'ปริมาณ', trans: 'bpà-rí-maan', reason: NOT_LED },
  { thai: 'ปริมาตร', trans: 'bpà-rí-mâat', reason: NOT_LED },
  { thai: 'ปริยาย', trans: 'bpà-rí-yaai', reason: NOT_LED },
  { thai: 'กรุณา', trans: 'gà-rú-naa', reason: NOT_LED },
  { thai: 'จริย', trans: 'jà-rí-yá', reason: NOT_LED },
  { thai: 'อัจฉริยะ', trans: 'àt-chà-rí-yá', reason: NOT_LED },
  { thai: 'ไปรษณีย์', trans: 'bprai-sà-nee', reason: NOT_LED },
  { thai: 'ไปรษณียบัตร', trans: 'bprai-sà-nee-yá-bàt', reason: NOT_LED },
  { thai: 'ปณิธาน', trans: 'bpà-ní-taan', reason: NOT_LED },
  { thai: 'สรีระ', trans: 'sà-ree-rá', reason: NOT_LED },
  { thai: 'พาหนะ', trans: 'paa-hà-ná', reason: NOT_LED },
  { thai: 'มังสวิรัติ', trans: 'mang-sà-wí-rát', reason: NOT_LED },
  { thai: 'สถาปนิก', trans: 'sà-tăa-bpà-ník', reason: NOT_LED },
  { thai: 'สหรัฐ', trans: 'sà-hà-rát', reason: NOT_LED },
  { thai: 'ศตวรรษ', trans: 'sà-dtà-wát', reason: NOT_LED },
  { thai: 'อหิวาตกโรค', trans: 'à-hì-waa-dtà-gà-rôhk', reason: NOT_LED },
  // Loanwords
  loanword('เมตร', 'mét', 'metre', [['เมตร', 'high', 'falling']], 'said short'),
  loanword('เทค', 'ték', 'tech', [['เทค', 'high', 'falling']], 'said short'),
  loanword(
    'เทคนิค',
    'ték-nìk',
    'technique',
    [
      ['เทค', 'high', 'falling'],
      ['นิค', 'low', 'high'],
    ],
    'เทค said short',
  ),
  loanword('เนกไท', 'nék-tai', 'necktie', [['เนก', 'high', 'falling']], 'said short'),
  loanword('เตอร์', 'dtêr', '-ter, as in computer', [['เตอร์', 'falling', 'mid']]),
  loanword('ซูเปอร์', 'soo-bpêr', 'super', [['เปอร์', 'falling', 'mid']]),
  loanword('มาร์เก็ต', 'maa-gêt', 'market', [['เก็ต', 'falling', 'low']]),
  loanword('กีตาร์', 'gee-dtâa', 'guitar', [['ตาร์', 'falling', 'mid']]),
  loanword('ช็อกโกแลต', 'chók-goh-láet', 'chocolate', [['แลต', 'high', 'falling']]),
  loanword('ซีรีส์', 'see-rêe', 'series', [['รีส์', 'falling', 'mid']]),
  loanword('บัลเลต์', 'ban-lê', 'ballet', [['เลต์', 'falling', 'mid']]),
  loanword('พิซซา', 'pít-sâa', 'pizza', [['ซา', 'falling', 'mid']]),
  loanword('ยุโรป', 'yú-ròhp', 'Europe', [['โรป', 'low', 'falling']]),
  loanword('แบตเตอรี', 'bàet-dter-rêe', 'battery', [['รี', 'falling', 'mid']]),
  loanword('โบว์ลิง', 'boh-lîng', 'bowling', [['ลิง', 'falling', 'mid']]),
  loanword('คลินิก', 'klí-nìk', 'clinic', [['นิก', 'low', 'high']]),
  loanword('ปิกนิก', 'bpík-ník', 'picnic', [['ปิก', 'high', 'low']]),
  loanword('ดอลลาร์', 'don-lâa', 'dollar', [['ลาร์', 'falling', 'mid']]),
  loanword('คอลัมน์', 'kor-lâm', 'column', [['ลัมน์', 'falling', 'mid']]),
  loanword('แครอท', 'kae-ròt', 'carrot', [['รอท', 'low', 'falling']]),
  loanword('ยีราฟ', 'yee-ráap', 'giraffe', [['ราฟ', 'high', 'falling']]),
  loanword('ไมโครเวฟ', 'mai-kroh-wép', 'microwave', [['เวฟ', 'high', 'falling']]),
  loanword('เว็บไซต์', 'wép-sái', 'website', [['ไซต์', 'high', 'mid']]),
  loanword('อินเทอร์เน็ต', 'in-ter-nèt', 'internet', [['เน็ต', 'low', 'high']]),
  loanword('พลาสติก', 'plát-sà-dtìk', 'plastic', [['พลาส', 'high', 'falling']], 'พลาส said short'),
  loanword('เบสบอล', 'bét-bon', 'baseball', [['เบส', 'high', 'low']]),
  loanword('บาสเกตบอล', 'báat-gét-bon', 'basketball', [
    ['บาส', 'high', 'low'],
    ['เกต', 'high', 'low'],
  ]),
  loanword('ฟอสซิล', 'fót-sîn', 'fossil', [
    ['ฟอส', 'high', 'falling'],
    ['ซิล', 'falling', 'mid'],
  ]),
  loanword('ไบเบิล', 'bai-bêrn', 'Bible', [['เบิล', 'falling', 'mid']]),
  loanword('เพนกวิน', 'pen-gwîn', 'penguin', [['กวิน', 'falling', 'mid']]),
  loanword('อาเซียน', 'aa-sîan', 'ASEAN', [['เซียน', 'falling', 'mid']]),
  loanword('เบลเยียม', 'ben-yîam', 'Belgium', [['เยียม', 'falling', 'mid']]),
  loanword('เฟอร์นิเจอร์', 'fer-ní-jêr', 'furniture', [['เจอร์', 'falling', 'mid']]),
  loanword('แบดมินตัน', 'bàet-min-dtân', 'badminton', [['ตัน', 'falling', 'mid']]),
  loanword('อัปโหลด', 'áp-lòht', 'upload', [['อัป', 'high', 'low']]),
  loanword('เฮลิคอปเตอร์', 'he-lí-kóp-dtêr', 'helicopter', [
    ['คอป', 'high', 'falling'],
    ['เตอร์', 'falling', 'mid'],
  ]),
  loanword('ทิชชู', 'tít-chôo', 'tissue', [['ชู', 'falling', 'mid']]),
  loanword('ชาร์จ', 'cháat', 'charge', [['ชาร์จ', 'high', 'falling']]),
  // พีชคณิต "algebra" is Sanskrit, read by the rules.
  { ...loanword('พีช', 'péet', 'peach', [['พีช', 'high', 'falling']]), unless: ['พีชคณิต'] },
  loanword('แซลมอน', 'saen-môn', 'salmon', [['มอน', 'falling', 'mid']]),
  loanword('ชีส', 'chéet', 'cheese', [['ชีส', 'high', 'falling']]),
  loanword('ซอส', 'sót', 'sauce', [['ซอส', 'high', 'falling']]),
  loanword('แอป', 'áep', 'app, and apple in แอปเปิ้ล', [['แอป', 'high', 'low']]),
  loanword('ออฟฟิศ', 'óp-fít', 'office', [['ออฟ', 'high', 'low']]),
  loanword('เบอร์เกอร์', 'ber-gêr', 'burger', [['เกอร์', 'falling', 'mid']]),
  { thai: 'ภูฏาน', trans: 'poo-taan', reason: 'loanword (Bhutan): ฏ said t' },
  { thai: 'คริสต์มาส', trans: 'krít-sà-mâat', reason: 'loanword (Christmas): the ส before ต์ read again' },
  loanword('อิเล็กทรอนิกส์', 'ì-lék-tror-nìk', 'electronic', [['นิกส์', 'low', 'high']], 'ทร said tr'),
];
