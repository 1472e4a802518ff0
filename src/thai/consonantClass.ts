/** The three classes that, with the ending and the mark, decide a syllable's tone. */
export type ConsonantClass = 'high' | 'middle' | 'low';

const HIGH = 'ขฃฉฐถผฝศษสห';
const MIDDLE = 'กจฎฏดตบปอ';
const LOW = 'คฅฆงชซฌญฑฒณทธนพฟภมยรลวฬฮ';
// The low consonants without a high partner: a leading ห (or a leading high or middle
// consonant) gives them its class.
const SONORANTS = 'งญณนมยรลวฬ';

export function consonantClass(letter: string): ConsonantClass | undefined {
  if (letter.length !== 1) return undefined;
  if (HIGH.includes(letter)) return 'high';
  if (MIDDLE.includes(letter)) return 'middle';
  if (LOW.includes(letter)) return 'low';
  return undefined;
}

export function isConsonant(letter: string | undefined): letter is string {
  return letter !== undefined && letter.length === 1 && consonantClass(letter) !== undefined;
}

export function isSonorant(letter: string | undefined): boolean {
  return letter !== undefined && letter.length === 1 && SONORANTS.includes(letter);
}
