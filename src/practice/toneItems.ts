import { numberList, toneTable } from '../alphabet/characterTables.ts';

export interface ToneItem {
  readonly syllable: string;
  /** A recording of exactly this syllable. */
  readonly recording: string;
}

/**
 * The recording made for a syllable the phrasebook and the tables do not say alone, named by
 * its letters' code points (file names stay ASCII): ด่า is file/syllables/0e14-0e48-0e32.mp3.
 */
export function syllableRecording(syllable: string): string {
  const points = [...syllable].map((c) => (c.codePointAt(0) ?? 0).toString(16).padStart(4, '0'));
  return `file/syllables/${points.join('-')}.mp3`;
}

/**
 * Phrases of the phrasebook that are one syllable: their Thai recording says just that
 * syllable. Category, phrase id, Thai text (checked against the data file by the tests).
 */
export const ONE_SYLLABLE_PHRASES: readonly (readonly [cat: string, id: number, thai: string])[] = [
  ['useful', 59, 'ใคร'],
  ['useful', 94, 'ชา'],
  ['useful', 97, 'ข้าว'],
  ['useful', 100, 'ไก่'],
  ['useful', 101, 'หมู'],
  ['useful', 103, 'ปลา'],
  ['useful', 104, 'กุ้ง'],
  ['useful', 105, 'ไข่'],
  ['useful', 106, 'ผัก'],
  ['useful', 109, 'หวาน'],
  ['useful', 113, 'ช้อน'],
  ['colours', 1, 'สี'],
  ['colours', 16, 'เข้ม'],
  ['colours', 17, 'อ่อน'],
  ['directions', 1, 'ซ้าย'],
  ['directions', 2, 'ขวา'],
  ['directions', 9, 'ใกล้'],
  ['directions', 10, 'ไกล'],
  ['directions', 41, 'ซอย'],
  ['units-of-time', 4, 'วัน'],
  ['units-of-time', 6, 'เดือน'],
  ['units-of-time', 7, 'ปี'],
  ['times-of-the-day', 13, 'ดึก'],
  ['general-time-expressions', 9, 'ก่อน'],
  ['clothes', 2, 'เสื้อ'],
  ['clothes', 14, 'หมวก'],
];

/** Syllables of longer phrasebook words (สีแดง, ฝนตก, โชคดี, ...), recorded alone for the drills. */
export const PHRASEBOOK_SYLLABLES: readonly string[] = [
  'แดง',
  'ฟ้า',
  'ส้ม',
  'ดำ',
  'ขาว',
  'เทา',
  'ทอง',
  'ตี',
  'ดี',
  'โชค',
  'คน',
  'กี่',
  'ฝน',
  'ตก',
  'ตรง',
  'ไป',
  'ไฟ',
  'ขอ',
  'โทษ',
  'ไม้',
];

/** Syllables of dictionary words (กฎหมาย, ขนนก, คบหา, จดจำ, ...) whose spelling alone settles the tone. */
export const DICTIONARY_SYLLABLES: readonly string[] = [
  'กฎ',
  'หมาย',
  'ขน',
  'นก',
  'คบ',
  'หา',
  'จด',
  'จำ',
  'ใจ',
  'นม',
  'ชม',
  'ทน',
  'ถา',
  'ดู',
  'ใน',
  'นำ',
  'คำ',
];

/**
 * Forms of a few consonants of each class, as the consonant cards show them (live with no mark
 * and each mark of the class, dead short, dead long), beside the tone screen's ก ป จ.
 */
export const BUILT_SYLLABLES: readonly string[] = [
  ...['กะ', 'กาก', 'ปะ', 'ปาก', 'จะ', 'จาก'],
  ...['ดา', 'ด่า', 'ด้า', 'ด๊า', 'ด๋า', 'ดะ', 'ดาก'],
  ...['ขา', 'ข่า', 'ข้า', 'ขะ', 'ขาก'],
  ...['สา', 'ส่า', 'ส้า', 'สะ', 'สาก'],
  ...['คา', 'ค่า', 'ค้า', 'คะ', 'คาก'],
  ...['นา', 'น่า', 'น้า', 'นะ', 'นาก'],
];

/** Syllables the app has a recording of: the tone screen's fifteen and the ten numerals. */
function recordedSyllables(): ToneItem[] {
  const tones = toneTable.flatMap((group) =>
    group.syllables.map((s) => ({ syllable: s.text, recording: `file/tones/${s.id}.mp3` })),
  );
  const numerals = numberList().map((entry) => ({
    syllable: entry.word,
    recording: `file/numerals/${entry.mp3}.mp3`,
  }));
  return [...tones, ...numerals];
}

/**
 * The syllables that have no recording of the phrasebook or the tables: the recordings tool
 * says each alone (file/syllables/), in the same voice and loudness.
 */
export function madeSyllables(): string[] {
  const recorded = new Set([
    ...ONE_SYLLABLE_PHRASES.map(([, , thai]) => thai),
    ...recordedSyllables().map((t) => t.syllable),
  ]);
  const made = [...BUILT_SYLLABLES, ...PHRASEBOOK_SYLLABLES, ...DICTIONARY_SYLLABLES].filter(
    (s) => !recorded.has(s),
  );
  return [...new Set(made)];
}

let items: ToneItem[] | null = null;

/** The syllables of the tones drill, each once, each with its recording; the phrasebook's and the tables' come first. */
export function toneItems(): readonly ToneItem[] {
  if (items) return items;
  const all: ToneItem[] = [
    ...ONE_SYLLABLE_PHRASES.map(([cat, id, thai]) => ({
      syllable: thai,
      recording: `file/words-${cat}/T${id}.mp3`,
    })),
    ...recordedSyllables(),
    ...madeSyllables().map((syllable) => ({ syllable, recording: syllableRecording(syllable) })),
  ];
  const seen = new Map<string, ToneItem>();
  for (const item of all) if (!seen.has(item.syllable)) seen.set(item.syllable, item);
  items = [...seen.values()];
  return items;
}
