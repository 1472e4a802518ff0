import { toneOfSyllable } from '../thai/toneOfSyllable.ts';
import type { ReadTone } from './toneReading.ts';

/** The app's tone rules, as the drills ask them: a tone and its rule line, or null. */
export const readTone: ReadTone = (syllable) => {
  const reading = toneOfSyllable(syllable);
  return reading ? { tone: reading.tone, rule: reading.rule, roman: reading.roman } : null;
};
