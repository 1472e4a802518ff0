import { listeningItems } from './listeningItems.ts';
import { listeningQuestion } from './listeningQuestion.ts';
import { phraseTrans } from './phraseTrans.ts';
import type { WordQuestion } from './questions.ts';
import { readingQuestion } from './readingQuestion.ts';
import { toneItems } from './toneItems.ts';
import { tonesByEarQuestion } from './tonesByEarQuestion.ts';

/** A word to read or to spell by ear, or a syllable's tone by ear; loaded with the tone rules, which all need. */
export const wordQuestion: WordQuestion = (drill, item, random, readTone, words) => {
  if (drill === 'reading') {
    const word = words?.get(item);
    return word ? readingQuestion(word, random) : null;
  }
  if (drill === 'tones-by-ear') {
    const found = toneItems().find((t) => t.syllable === item);
    return found ? tonesByEarQuestion(found, readTone) : null;
  }
  const found = listeningItems().find((i) => i.thai === item);
  return found ? listeningQuestion(found, random, readTone) : null;
};

/** A phrase word's transliteration, for its card. */
export const transOf = phraseTrans;
