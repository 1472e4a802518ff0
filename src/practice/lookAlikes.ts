/**
 * Letters that learners mistake for each other. A drill's wrong choices are taken from a
 * letter's groups first, so a right answer shows the learner can tell them apart.
 */
export const CONSONANT_LOOK_ALIKES: readonly (readonly string[])[] = [
  ['บ', 'ป', 'ษ'],
  ['ด', 'ต', 'ค', 'ศ'],
  ['ถ', 'ภ'],
  ['ฎ', 'ฏ', 'ฐ'],
  ['ม', 'น'],
  ['ข', 'ช', 'ซ'],
  ['ผ', 'ฝ', 'พ', 'ฟ'],
  ['ร', 'ธ'],
  ['ว', 'อ', 'ฮ'],
  ['ล', 'ส'],
  ['ท', 'ฑ', 'ห'],
  ['ฃ', 'ฅ'],
  ['ก', 'ถ', 'ภ'],
  ['ฆ', 'ฒ', 'ฑ'],
  ['ญ', 'ณ', 'ฌ'],
  ['ย', 'ษ', 'บ'],
  ['ฬ', 'ห', 'ฟ'],
  // ง is จ turned round; ฉ is จ with a loop.
  ['จ', 'ฉ', 'ง'],
  // The obsolete two are each one stroke off a letter in use.
  ['ข', 'ฃ'],
  ['ค', 'ฅ'],
];

/** Vowels alike in shape; short and long forms of one sound sit together. */
export const VOWEL_LOOK_ALIKES: readonly (readonly string[])[] = [
  ['◌ะ', '◌า', '◌ัวะ', '◌ัว'],
  ['◌ิ', '◌ี', '◌ึ', '◌ื◌'],
  ['◌ุ', '◌ู'],
  ['เ◌ะ', 'เ◌', 'แ◌ะ', 'แ◌'],
  ['โ◌ะ', 'โ◌', 'ไ◌', 'ใ◌'],
  ['เ◌าะ', 'เ◌า', '◌อ', 'เ◌อ'],
  ['เ◌อะ', 'เ◌อ', 'เ◌ียะ', 'เ◌ีย'],
  ['เ◌ือะ', 'เ◌ือ', 'เ◌ียะ', 'เ◌ีย'],
  ['ำ', '◌า', '◌ะ'],
  ['ฤ', 'ฤๅ', 'ฦ', 'ฦๅ'],
];

/** Thai digits alike in shape, by value: ๑ ๙, ๒ ๓ ๗, ๔ ๕ ๖, ๘ ๙. */
export const DIGIT_LOOK_ALIKES: readonly (readonly number[])[] = [
  [1, 9],
  [2, 3, 7],
  [4, 5, 6],
  [8, 9],
  [0, 1],
];

/** Every other member of the groups holding `x`, nearest groups first, each once. */
export function lookAlikesOf<T>(groups: readonly (readonly T[])[], x: T): T[] {
  const found: T[] = [];
  for (const group of groups) {
    if (!group.includes(x)) continue;
    for (const other of group) if (other !== x && !found.includes(other)) found.push(other);
  }
  return found;
}
