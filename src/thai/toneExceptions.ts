/** A spelling whose reading the rules do not give, in the app's romanisation, with why. */
export interface ToneException {
  readonly thai: string;
  readonly trans: string;
  readonly reason: string;
  /** Longer spellings starting with the same letters that read regularly (โทรศัพท์ beside โทร). */
  readonly unless?: readonly string[];
}

/** Whether the entry's letters start at `at` and no regular longer spelling does. */
export function exceptionMatches(exception: ToneException, text: string, at: number): boolean {
  return text.startsWith(exception.thai, at) && !exception.unless?.some((u) => text.startsWith(u, at));
}

const LONG = 'written with a short vowel, said long';
const LOAN = 'loanword: said with the tone of the foreign word, not of its spelling';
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
  { thai: 'กำเริบ', trans: 'gam-rèrp', reason: `ำ before ร: ${LED}` },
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
  { thai: 'เมตร', trans: 'mét', reason: `${LOAN} (metre), said short` },
  { thai: 'เทค', trans: 'ték', reason: `${LOAN} (tech), said short` },
  { thai: 'เนกไท', trans: 'nék-tai', reason: `${LOAN} (necktie), said short` },
  { thai: 'เตอร์', trans: 'dtêr', reason: `${LOAN} (-ter, as in computer)` },
  { thai: 'ซูเปอร์', trans: 'soo-bpêr', reason: `${LOAN} (super)` },
  { thai: 'กีตาร์', trans: 'gee-dtâa', reason: `${LOAN} (guitar)` },
  { thai: 'ช็อกโกแลต', trans: 'chók-goh-láet', reason: `${LOAN} (chocolate)` },
  { thai: 'ซีรีส์', trans: 'see-rêe', reason: `${LOAN} (series)` },
  { thai: 'บัลเลต์', trans: 'ban-lê', reason: `${LOAN} (ballet)` },
  { thai: 'บาหลี', trans: 'baa-lèe', reason: `${LOAN} (Bali)` },
  { thai: 'พิซซา', trans: 'pít-sâa', reason: `${LOAN} (pizza)` },
  { thai: 'ยุโรป', trans: 'yú-ròhp', reason: `${LOAN} (Europe)` },
  { thai: 'แบตเตอรี', trans: 'bàet-dter-rêe', reason: `${LOAN} (battery)` },
  { thai: 'โบว์ลิง', trans: 'boh-lîng', reason: `${LOAN} (bowling)` },
  { thai: 'ภูฏาน', trans: 'poo-taan', reason: 'loanword (Bhutan): ฏ said t' },
  { thai: 'คริสต์มาส', trans: 'krít-sà-mâat', reason: 'loanword (Christmas): the ส before ต์ read again' },
  { thai: 'อิเล็กทรอนิกส์', trans: 'ì-lék-tror-ník', reason: 'loanword (electronic): ทร said tr' },
];
