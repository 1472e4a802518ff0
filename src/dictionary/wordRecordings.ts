import type { ToneItem } from '../practice/toneItems.ts';
import { recordingPath, type VocabData } from '../vocab/vocabData.ts';
import { thaiKey } from './thaiKey.ts';

/** A phrase whose Thai is one word as a headword is written: no blank, slash or brackets. */
const ONE_WORD = /^[\u0E01-\u0E5B]+$/;

/**
 * The shipped recordings that say exactly one word, by the word's key (`thaiKey`): phrases of
 * the phrasebook that are a single word, then the recorded syllables (tones, numerals). The
 * first recording found for a word is kept.
 */
export function wordRecordings(
  data: VocabData | null,
  syllables: readonly ToneItem[],
): ReadonlyMap<string, string> {
  const found = new Map<string, string>();
  const add = (thai: string, path: string) => {
    const key = thaiKey(thai.trim());
    if (ONE_WORD.test(key) && !found.has(key)) found.set(key, path);
  };
  for (const [cat, phrases] of Object.entries(data?.mylist ?? {}))
    for (const [id, entry] of Object.entries(phrases)) add(entry[1], recordingPath(cat, Number(id), 'T'));
  for (const item of syllables) if (item.recording) add(item.syllable, item.recording);
  return found;
}
