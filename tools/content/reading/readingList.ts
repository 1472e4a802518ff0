import { parseWordList } from '../../../src/dictionary/DictionaryEntry.ts';
import { phraseWordSources } from '../../../src/practice/phraseTrans.ts';
import { type ReadingWord, readingWord, type WordSource } from '../../../src/practice/readingWords.ts';
import { tonesOfText } from '../../../src/thai/tonesOfText.ts';
import { transSyllables } from '../../../src/thai/transSyllables.ts';

/** Longer words are left to later: a beginner reads one to this many syllables. */
export const MAX_READING_SYLLABLES = 3;

const ONE_WORD = /^(?:[a-z]|\p{M})+(?:-(?:[a-z]|\p{M})+)*$/u;
const THAI_ONLY = /^[\u0e01-\u0e3a\u0e40-\u0e4e]+$/;

/**
 * The words of the phrasebook and the dictionary a drill can ask: one word of Thai letters (no
 * ๆ, no gloss), at most MAX_READING_SYLLABLES, whose every syllable the tone rules read as its
 * transliteration says; each spelling once, the first source (the recorded one) kept.
 */
export function readableWords(sources: readonly WordSource[]): ReadingWord[] {
  const seen = new Set<string>();
  const out: ReadingWord[] = [];
  for (const source of sources) {
    const trans = source.trans.normalize('NFD').trim();
    if (seen.has(source.thai) || !THAI_ONLY.test(source.thai) || /[ๆฯ]/.test(source.thai)) continue;
    if (!ONE_WORD.test(trans)) continue;
    const count = transSyllables(trans).length;
    if (count === 0 || count > MAX_READING_SYLLABLES) continue;
    const syllables = tonesOfText(source.thai, trans);
    if (!syllables || syllables.length !== count) continue;
    seen.add(source.thai);
    out.push(readingWord({ ...source, trans }));
  }
  return out;
}

/**
 * The reading list's file text for a word list's text: the phrasebook's words first (as the
 * drill teaches them), then the dictionary's the phrasebook lacks, shortest first; one a line.
 */
export function readingList(compoundJson: string): string {
  const phrases = readableWords(phraseWordSources());
  const known = new Set(phrases.map((w) => w.thai));
  const words = readableWords(parseWordList(compoundJson) ?? []).filter((w) => !known.has(w.thai));
  // A beginner meets the short words first; the sort is stable, so dictionary order within.
  const sorted = [...words].sort((a, b) => transSyllables(a.trans).length - transSyllables(b.trans).length);
  return `[\n${[...phrases, ...sorted].map((w) => JSON.stringify([w.thai, w.trans])).join(',\n')}\n]\n`;
}
