import type { ReadAppFile } from '../platform/readAppFile.ts';
import { consonantClass } from '../thai/consonantClass.ts';
import { type DrillName, drillItems } from './drills.ts';
import { PHRASE_WORDS, phraseRecording } from './phraseWords.ts';

/** A word the reading drill may show. */
export interface ReadingWord {
  readonly thai: string;
  /** Its transliteration, NFD, syllables joined by "-". */
  readonly trans: string;
  /** Its recording, where the app has one. */
  readonly recording: string | null;
  /** Every consonant letter it is written with, each once. */
  readonly consonants: readonly string[];
}

export interface WordSource {
  readonly thai: string;
  readonly trans: string;
  readonly recording?: string | null;
}

/** The consonant letters, those with a class: a lookup per letter of every word in the pool. */
const CONSONANTS: ReadonlySet<string> = new Set(
  Array.from({ length: 0x2e }, (_, k) => String.fromCharCode(0xe01 + k)).filter(
    (c) => consonantClass(c) !== undefined,
  ),
);

export function consonantsOf(thai: string): string[] {
  const found: string[] = [];
  for (const c of thai) if (CONSONANTS.has(c) && !found.includes(c)) found.push(c);
  return found;
}

export function readingWord(source: WordSource): ReadingWord {
  return {
    thai: source.thai,
    trans: source.trans.normalize('NFD'),
    recording: source.recording ?? null,
    consonants: consonantsOf(source.thai),
  };
}

/** The words written only with letters the learner knows. */
export function wordsFrom(words: readonly ReadingWord[], known: ReadonlySet<string>): ReadingWord[] {
  return words.filter((w) => w.consonants.every((c) => known.has(c)));
}

/**
 * The letters to learn next: those that open the most words, each counted with the known ones
 * and those picked before it.
 */
export function lettersToLearn(
  words: readonly ReadingWord[],
  known: ReadonlySet<string>,
  count: number,
): string[] {
  const have = new Set(known);
  const picked: string[] = [];
  while (picked.length < count) {
    const gain = new Map<string, number>();
    for (const w of words) {
      const missing = w.consonants.filter((c) => !have.has(c));
      if (missing.length === 1) {
        const c = missing[0] as string;
        gain.set(c, (gain.get(c) ?? 0) + 1);
      }
    }
    // No word one letter away: the commonest missing letter, then.
    if (gain.size === 0) {
      for (const w of words)
        for (const c of w.consonants) if (!have.has(c)) gain.set(c, (gain.get(c) ?? 0) + 1);
    }
    const best = [...gain].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))[0];
    if (!best) break;
    picked.push(best[0]);
    have.add(best[0]);
  }
  return picked;
}

/** The reading drill's words, the phrasebook's first, as [thai, trans] pairs (`npm run content:reading`). */
export const READING_LIST_PATH = 'json/reading.json';

/**
 * The reading drill's words from the shipped list, already checked by the tone rules when it
 * was built; the phrasebook's with their recordings. `withDictionary` false keeps the
 * phrasebook's alone. A pair of another shape is passed over; an unreadable list gives none.
 */
export function readingPool(list: unknown, withDictionary = true): ReadingWord[] {
  const recorded = new Map(PHRASE_WORDS.map(([cat, id, thai]) => [thai, phraseRecording(cat, id)]));
  const words: ReadingWord[] = [];
  const seen = new Set<string>();
  if (!Array.isArray(list)) return words;
  for (const pair of list) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string' || typeof pair[1] !== 'string') continue;
    const [thai, trans] = pair as [string, string];
    const recording = recorded.get(thai) ?? null;
    if (seen.has(thai) || (!withDictionary && !recording)) continue;
    seen.add(thai);
    words.push(readingWord({ thai, trans, recording }));
  }
  return words;
}

/** The shipped list read; no words if it cannot be read. */
export async function readReadingPool(readFile: ReadAppFile, withDictionary = true): Promise<ReadingWord[]> {
  try {
    return readingPool(JSON.parse(await readFile(READING_LIST_PATH)), withDictionary);
  } catch {
    return [];
  }
}

/** Fewer words than this readable with the letters learned, and the drill names letters to learn first. */
export const READING_MIN_WORDS = 5;

/** The reading drill's items beyond its own (the phrasebook's), for the day's plan. */
export function readingMoreItems(pool: readonly ReadingWord[]): Map<DrillName, readonly string[]> {
  const own = new Set(drillItems('reading'));
  return new Map([['reading', pool.map((w) => w.thai).filter((t) => !own.has(t))]]);
}

/**
 * Whether the dictionary's words join the reading drill's: from the day after the first answer
 * on, so that a day's words are the same on every screen from its start to its end.
 */
export function dictionaryWordsToday(log: readonly { readonly time: number }[], dayStarted: number): boolean {
  return log.some((row) => row.time < dayStarted);
}
