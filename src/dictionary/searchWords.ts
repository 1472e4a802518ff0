import type { DictionaryEntry } from './DictionaryEntry.ts';

// A word is a run of letters and digits; an apostrophe or hyphen between two of them stays
// inside it ("don't", "well-known"). Blanks and every other sign ("|", ";", brackets,
// parentheses, quotes, commas) separate words.
const WORD = /[\p{L}\p{N}\p{M}]+(?:['’-][\p{L}\p{N}\p{M}]+)*/gu;

export function wordsOf(text: string): string[] {
  return text.toLowerCase().match(WORD) ?? [];
}

function holdsRun(words: readonly string[], run: readonly string[]): boolean {
  const last = words.length - run.length;
  outer: for (let i = 0; i <= last; i++) {
    for (let j = 0; j < run.length; j++) if (words[i + j] !== run[j]) continue outer;
    return true;
  }
  return false;
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A pattern that finds `word` exactly where wordsOf would make it a whole word: not touching a
 * letter or digit, nor a joiner ("'", "’", "-") that has one on its far side.
 */
function wholeWordPattern(word: string): RegExp {
  const letter = '[\\p{L}\\p{N}\\p{M}]';
  return new RegExp(
    `(?<!${letter})(?<!${letter}['’-])${escapeForPattern(word)}(?!${letter})(?!['’-]${letter})`,
    'u',
  );
}

/**
 * Every entry whose English holds the query as whole words (a run of consecutive words, blind
 * to case), each once, in list order. One linear pass: no index, nothing cached between scans.
 */
export function searchWords(entries: readonly DictionaryEntry[], query: string): DictionaryEntry[] {
  return searchWordPositions(entries, query).map((i) => entries[i] as DictionaryEntry);
}

/**
 * The positions in the list of the entries `searchWords` finds; `lowered`, when given, holds
 * each entry's `eng` in lower case already, which spares a copy of every gloss per search.
 */
export function searchWordPositions(
  entries: readonly DictionaryEntry[],
  query: string,
  lowered?: readonly string[],
): number[] {
  const run = wordsOf(query.trim());
  const first = run[0];
  if (first === undefined) return [];
  const found: number[] = [];
  // The patterns answer a one-word query by themselves, with the same idea of a word as
  // wordsOf; for a longer query they pass over the entries that lack one of its words, so that
  // only the few that hold them all are split.
  const tests = [...new Set(run)].map((word) => ({ word, pattern: wholeWordPattern(word) }));
  const single = run.length === 1;
  for (let i = 0; i < entries.length; i++) {
    const eng = lowered?.[i] ?? (entries[i] as DictionaryEntry).eng.toLowerCase();
    // A cheap test first: most entries do not hold the letters at all.
    let holdsAll = true;
    for (const { word, pattern } of tests) {
      if (!eng.includes(word) || !pattern.test(eng)) {
        holdsAll = false;
        break;
      }
    }
    if (holdsAll && (single || holdsRun(wordsOf(eng), run))) found.push(i);
  }
  return found;
}

/** `count` entries drawn independently and uniformly; the same entry may come twice. */
export function randomSample<T>(
  list: { readonly length: number; at(position: number): T | undefined },
  count: number,
  random: () => number,
): T[] {
  if (list.length === 0) return [];
  return Array.from({ length: count }, () => list.at(Math.floor(random() * list.length)) as T);
}
