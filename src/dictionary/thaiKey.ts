// Thai as typed and Thai as stored, brought to one spelling: keyboards let a learner type a
// tone mark before the vowel sign it sits on ("ท่ี" for "ที่", "น ำ ้" for "น้ำ") and sara am
// as nikhahit and sara aa; both look the same on screen.

const TONE_MARKS = '\u0E48-\u0E4C';
const VOWELS_ABOVE_BELOW = '\u0E31\u0E34-\u0E3A\u0E47';
const TONE_BEFORE_VOWEL = new RegExp(`([${TONE_MARKS}]+)([${VOWELS_ABOVE_BELOW}])`, 'g');
const TONE_AFTER_AM = new RegExp(`\u0E33([${TONE_MARKS}])`, 'g');

/** Whether a text is written in Thai script: a Thai letter and no Latin one. */
export function isThai(text: string): boolean {
  return /[\u0E01-\u0E5B]/.test(text) && !/[A-Za-z]/.test(text);
}

const UNUSUAL = new RegExp(
  `[\\s\u200B-\u200D\uFEFF]|\u0E4D\u0E32|\u0E33[${TONE_MARKS}]|[${TONE_MARKS}][${VOWELS_ABOVE_BELOW}]`,
);

/** The text without blanks, with its marks in the order the word list stores them. */
export function thaiKey(text: string): string {
  // Most texts, and every headword, are already in that form.
  if (!UNUSUAL.test(text)) return text;
  return text
    .replace(/[\s\u200B-\u200D\uFEFF]/g, '')
    .replace(/\u0E4D\u0E32/g, '\u0E33')
    .replace(TONE_AFTER_AM, '$1\u0E33')
    .replace(TONE_BEFORE_VOWEL, '$2$1');
}
