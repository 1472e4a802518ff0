import type { Question } from './questions.ts';
import type { ToneItem } from './toneItems.ts';
import { type ReadTone, TONES } from './toneReading.ts';

/** A syllable's recording plays; the five tones to choose from; once answered, its spelling and rule. */
export function tonesByEarQuestion(item: ToneItem, readTone: ReadTone): Question | null {
  const reading = readTone(item.syllable);
  if (!reading) return null;
  const roman = reading.roman ? ` ${reading.roman.normalize('NFC')}` : '';
  return {
    drill: 'tones-by-ear',
    item: item.syllable,
    prompt: null,
    sound: item.recording,
    choices: TONES.map((label) => ({ label, thai: false })),
    answer: TONES.indexOf(reading.tone),
    explanation: `${item.syllable}${roman}: ${reading.rule}`,
    answerSound: null,
  };
}
