import type { Random } from '../platform/timers.ts';
import type { ListeningItem } from './listeningItems.ts';
import { phraseTrans } from './phraseTrans.ts';
import type { Question } from './questions.ts';
import { shuffled } from './shuffled.ts';
import { spellingDistractors } from './spellingChoices.ts';
import type { ReadTone } from './toneReading.ts';

export const LISTENING_CHOICES = 4;

/** A recording plays; four spellings, one of what was said, the others said otherwise. */
export function listeningQuestion(item: ListeningItem, random: Random, readTone: ReadTone): Question | null {
  // A phrase word as the phrasebook transliterates it; a syllable as the rules read it.
  const trans = (phraseTrans(item.thai) ?? readTone(item.thai)?.roman)?.normalize('NFD');
  if (!trans) return null;
  const wrong = spellingDistractors(item.thai, trans, LISTENING_CHOICES - 1, random);
  if (wrong.length < LISTENING_CHOICES - 1) return null;
  const options = shuffled([item.thai, ...wrong], random);
  return {
    drill: 'listening',
    item: item.thai,
    prompt: null,
    sound: item.recording,
    choices: options.map((label) => ({ label, thai: true })),
    answer: options.indexOf(item.thai),
    explanation: `${item.thai}: ${trans.normalize('NFC')}`,
    answerSound: null,
  };
}
