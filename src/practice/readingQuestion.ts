/*
 * Builds one multiple-choice question by reading the word's tones, drawing wrong readings and
 * shuffling them in with the right one.
 */
import type { Random } from '../platform/timers.ts';
import { tonesOfText } from '../thai/tonesOfText.ts';
import type { Question } from './questions.ts';
import { readingDistractors } from './readingChoices.ts';
import type { ReadingWord } from './readingWords.ts';
import { shuffled } from './shuffled.ts';

export const READING_CHOICES = 4;

/** A word shown; four readings, one its own; once answered, its syllables and its recording. */
export function readingQuestion(word: ReadingWord, random: Random): Question | null {
  const syllables = tonesOfText(word.thai, word.trans);
  if (!syllables) return null;
  const wrong = readingDistractors(word.thai, word.trans, READING_CHOICES - 1, random);
  // `readingDistractors` can run out of acceptable slips; a word with fewer than three gives no
  // question, so there are four choices whenever there is one.
  if (wrong.length < READING_CHOICES - 1) return null;
  const options = shuffled([word.trans, ...wrong], random).map((o) => o.normalize('NFC'));
  // `ReadingWord` keeps its transliteration in NFD while the options are now NFC. Without the same
  // form here, `indexOf` would give -1 for an accented word.
  const right = word.trans.normalize('NFC');
  return {
    drill: 'reading',
    item: word.thai,
    prompt: { text: word.thai, thai: true },
    sound: null,
    choices: options.map((label) => ({ label, thai: false })),
    answer: options.indexOf(right),
    explanation: `${word.thai} is read ${right}.`,
    syllables: syllables.map((s) => ({
      thai: s.thai,
      roman: s.roman.normalize('NFC'),
      tone: s.tone,
      rule: s.rule,
    })),
    answerSound: word.recording,
  };
}
