// How each alphabet card is said, in the app's romanisation, by table position. espeak-ng
// cannot read the Thai script itself, so the readings live here; `word` is the card's Thai text
// and guards the order against the tables.

export interface Reading {
  /**
   * Not unique: สระไอ stands twice in `vowelReadings`, so a map keyed on this text would keep just
   * one of the two entries. Only the position in the array tells them apart, which is why an entry
   * can't be moved, dropped or inserted on its own: each later reading would then stand beside
   * another card's text.
   */
  readonly word: string;
  /**
   * Spelled in the form `parseTrans` takes: a space starts a new word, a hyphen a new syllable of
   * the same word, and an accent on a letter sets that syllable's tone, with no accent meaning
   * mid. "gor gài" therefore gives two words, `g` + `or` in mid tone and `g` + `ai` in low tone. A
   * spelling outside the lists of initials, vowels and finals in romanisation.ts makes
   * `parseChunk` throw.
   */
  readonly reading: string;
}

/** The letter's name, then its key word. */
export const consonantReadings: readonly Reading[] = [
  { word: 'ก ไก่', reading: 'gor gài' },
  { word: 'ข ไข่', reading: 'kŏr kài' },
  { word: 'ฃ ขวด', reading: 'kŏr kùat' },
  { word: 'ค ควาย', reading: 'kor kwaai' },
  { word: 'ฅ คน', reading: 'kor kon' },
  { word: 'ฆ ระฆัง', reading: 'kor rá-kang' },
  { word: 'ง งู', reading: 'ngor ngoo' },
  { word: 'จ จาน', reading: 'jor jaan' },
  { word: 'ฉ ฉิ่ง', reading: 'chŏr chìng' },
  { word: 'ช ช้าง', reading: 'chor cháang' },
  { word: 'ซ โซ่', reading: 'sor sôh' },
  { word: 'ฌ เฌอ', reading: 'chor cher' },
  { word: 'ญ หญิง', reading: 'yor yĭng' },
  { word: 'ฎ ชฎา', reading: 'dor chá-daa' },
  { word: 'ฏ ปฏัก', reading: 'dtor bpà-dtàk' },
  { word: 'ฐ ฐาน', reading: 'tŏr tăan' },
  { word: 'ฑ มณโฑ', reading: 'tor mon-toh' },
  { word: 'ฒ ผู้เฒ่า', reading: 'tor pôo-tâo' },
  { word: 'ณ เณร', reading: 'nor nen' },
  { word: 'ด เด็ก', reading: 'dor dèk' },
  { word: 'ต เต่า', reading: 'dtor dtào' },
  { word: 'ถ ถุง', reading: 'tŏr tŭng' },
  { word: 'ท ทหาร', reading: 'tor tá-hăan' },
  { word: 'ธ ธง', reading: 'tor tong' },
  { word: 'น หนู', reading: 'nor nŏo' },
  { word: 'บ ใบไม้', reading: 'bor bai-máai' },
  { word: 'ป ปลา', reading: 'bpor bplaa' },
  { word: 'ผ ผึ้ง', reading: 'pŏr pêung' },
  { word: 'ฝ ฝา', reading: 'fŏr făa' },
  { word: 'พ พาน', reading: 'por paan' },
  { word: 'ฟ ฟัน', reading: 'for fan' },
  { word: 'ภ สำเภา', reading: 'por săm-pao' },
  { word: 'ม ม้า', reading: 'mor máa' },
  { word: 'ย ยักษ์', reading: 'yor yák' },
  { word: 'ร เรือ', reading: 'ror reua' },
  { word: 'ล ลิง', reading: 'lor ling' },
  { word: 'ว แหวน', reading: 'wor wăen' },
  { word: 'ศ ศาลา', reading: 'sŏr săa-laa' },
  { word: 'ษ ฤๅษี', reading: 'sŏr reu-sĕe' },
  { word: 'ส เสือ', reading: 'sŏr sĕua' },
  { word: 'ห หีบ', reading: 'hŏr hèep' },
  { word: 'ฬ จุฬา', reading: 'lor jù-laa' },
  { word: 'อ อ่าง', reading: 'or àang' },
  { word: 'ฮ นกฮูก', reading: 'hor nók-hôok' },
];

/** "sà-rà" and the vowel, said on a silent อ; a short one closes with a low tone. */
export const vowelReadings: readonly Reading[] = [
  { word: 'สระอะ', reading: 'sà-rà à' },
  { word: 'สระอา', reading: 'sà-rà aa' },
  { word: 'สระอิ', reading: 'sà-rà ì' },
  { word: 'สระอี', reading: 'sà-rà ee' },
  { word: 'สระอึ', reading: 'sà-rà èu' },
  { word: 'สระอือ', reading: 'sà-rà eu' },
  { word: 'สระอุ', reading: 'sà-rà ù' },
  { word: 'สระอู', reading: 'sà-rà oo' },
  { word: 'สระเอะ', reading: 'sà-rà è' },
  { word: 'สระเอ', reading: 'sà-rà e' },
  { word: 'สระแอะ', reading: 'sà-rà àe' },
  { word: 'สระแอ', reading: 'sà-rà ae' },
  { word: 'สระโอะ', reading: 'sà-rà ò' },
  { word: 'สระโอ', reading: 'sà-rà oh' },
  { word: 'สระเอาะ', reading: 'sà-rà òr' },
  { word: 'สระออ', reading: 'sà-rà or' },
  { word: 'สระเออะ', reading: 'sà-rà èr' },
  { word: 'สระเออ', reading: 'sà-rà er' },
  { word: 'สระเอียะ', reading: 'sà-rà ìa' },
  { word: 'สระเอีย', reading: 'sà-rà ia' },
  { word: 'สระเอือะ', reading: 'sà-rà èua' },
  { word: 'สระเอือ', reading: 'sà-rà eua' },
  { word: 'สระอัวะ', reading: 'sà-rà ùa' },
  { word: 'สระอัว', reading: 'sà-rà ua' },
  { word: 'สระอำ', reading: 'sà-rà am' },
  { word: 'สระไอ', reading: 'sà-rà ai' },
  { word: 'สระไอ', reading: 'sà-rà ai' },
  { word: 'สระเอา', reading: 'sà-rà ao' },
  // The four old vowel letters are read by their sound alone.
  { word: 'ฤ', reading: 'réu' },
  { word: 'ฤๅ', reading: 'reu' },
  { word: 'ฦ', reading: 'léu' },
  { word: 'ฦๅ', reading: 'leu' },
];

/**
 * The index is the digit itself, so entry 5 is hâa. The readings match `ONES` in romanisation.ts,
 * which `thaiNumber` uses for digits inside a text; the two lists are separate, so a changed
 * spelling has to be made in both or a numeral will be said differently on its own and in a
 * phrase. These are the forms for a lone digit: inside a larger number `thaiNumber` swaps some of
 * them, as in 21, where 2 becomes yêe and 1 becomes èt.
 */
export const numeralReadings: readonly Reading[] = [
  { word: 'ศูนย์', reading: 'sŏon' },
  { word: 'หนึ่ง', reading: 'nèung' },
  { word: 'สอง', reading: 'sŏng' },
  { word: 'สาม', reading: 'săam' },
  { word: 'สี่', reading: 'sèe' },
  { word: 'ห้า', reading: 'hâa' },
  { word: 'หก', reading: 'hòk' },
  { word: 'เจ็ด', reading: 'jèt' },
  { word: 'แปด', reading: 'bpàet' },
  { word: 'เก้า', reading: 'gâo' },
];

/**
 * The hyphens matter here. In "hăn-aa-gàat" the first one keeps the n as the final of hăn; written
 * together, `parseChunk` would see a vowel after the n and move it to the next syllable, giving
 * hă-naa-gàat. A space in place of a hyphen would also be heard, since `parseTrans` puts a word
 * pause between words but none between the syllables of one word.
 */
export const markReadings: readonly Reading[] = [
  { word: 'ไม้เอก', reading: 'máai èk' },
  { word: 'ไม้โท', reading: 'máai toh' },
  { word: 'ไม้ตรี', reading: 'máai dtree' },
  { word: 'ไม้จัตวา', reading: 'máai jàt-dtà-waa' },
  { word: 'ไปยาลน้อย', reading: 'bpai-yaan nói' },
  { word: 'ไปยาลใหญ่', reading: 'bpai-yaan yài' },
  { word: 'ไม้ยมก', reading: 'máai yá-mók' },
  { word: 'ไม้หันอากาศ', reading: 'máai hăn-aa-gàat' },
  { word: 'ไม้ไต่คู้', reading: 'máai dtài kóo' },
  { word: 'การันต์', reading: 'gaa-ran' },
];

/** The three syllables of every tone group, in the order of the tone table. */
export const toneSyllables: readonly string[] = ['gaa', 'bpaa', 'jaa'];
