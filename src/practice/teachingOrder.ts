import { consonantTable } from '../alphabet/characterTables.ts';
import {
  arabicDigitItem,
  consonantItem,
  type DrillName,
  drillItems,
  thaiDigitItem,
  vowelItem,
} from './drills.ts';

// The most useful letters first: those of the commonest words, then the rarer ones, the two
// obsolete consonants last. By recording number, which keys the letters' items.
const CONSONANTS_BY_USE = [
  25, 35, 1, 33, 43, 7, 34, 37, 20, 21, 36, 23, 40, 41, 26, 27, 4, 30, 10, 8, 2, 28, 22, 31, 11, 32, 38, 39,
  13, 19, 24, 9, 16, 14, 15, 17, 18, 6, 29, 42, 44, 12, 3, 5,
];
const VOWELS_BY_USE = [
  2, 1, 3, 4, 7, 8, 10, 12, 14, 16, 26, 25, 28, 24, 20, 5, 6, 22, 18, 27, 9, 11, 13, 15, 17, 19, 21, 23, 29,
  30, 31, 32,
];
/** Letters between two vowels in the sounds drill: a few consonants, then a vowel to read them with. */
const CONSONANTS_PER_VOWEL = 2;

const consonantRank = new Map(CONSONANTS_BY_USE.map((mp3, rank) => [consonantItem(String(mp3)), rank]));
const charRank = new Map(
  consonantTable.map((e) => [e.char, consonantRank.get(consonantItem(e.mp3)) ?? CONSONANTS_BY_USE.length]),
);

/** A writing item's consonant, by the letter's place in its table; undefined for other letters. */
export function writingConsonant(item: string): string | undefined {
  const match = /^draw-consonants\/(\d+)$/.exec(item);
  return match ? consonantItem(String(Number(match[1]) + 1)) : undefined;
}

/** The consonants a syllable is written with, as sound items. */
export function consonantsOf(syllable: string): string[] {
  return consonantTable.filter((e) => syllable.includes(e.char)).map((e) => consonantItem(e.mp3));
}

/** How far into the alphabet a syllable reaches: the rank of its rarest consonant. */
function syllableRank(syllable: string): number {
  let rank = 0;
  for (const char of syllable) rank = Math.max(rank, charRank.get(char) ?? 0);
  return rank;
}

function byRank(items: readonly string[], rank: (item: string) => number): string[] {
  return items
    .map((item, place) => ({ item, place, rank: rank(item) }))
    .sort((a, b) => a.rank - b.rank || a.place - b.place)
    .map((x) => x.item);
}

function soundsOrder(): string[] {
  const consonants = CONSONANTS_BY_USE.map((mp3) => consonantItem(String(mp3)));
  const vowels = VOWELS_BY_USE.map((mp3) => vowelItem(String(mp3)));
  const order: string[] = [];
  while (consonants.length > 0 || vowels.length > 0) {
    order.push(...consonants.splice(0, CONSONANTS_PER_VOWEL), ...vowels.splice(0, 1));
  }
  return order;
}

function numeralsOrder(): string[] {
  // One to nine, then zero; each digit read, then written.
  const values = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
  return values.flatMap((v) => [thaiDigitItem(v), arabicDigitItem(v)]);
}

const ORDERS: Readonly<Record<DrillName, () => string[]>> = {
  sounds: soundsOrder,
  classes: () => byRank(drillItems('classes'), (item) => consonantRank.get(item) ?? Number.MAX_SAFE_INTEGER),
  tones: () => byRank(drillItems('tones'), syllableRank),
  numerals: numeralsOrder,
  writing: () =>
    byRank(drillItems('writing'), (item) => {
      const consonant = writingConsonant(item);
      // Digits after the consonants, in their own order.
      return consonant === undefined ? CONSONANTS_BY_USE.length : (consonantRank.get(consonant) ?? 0);
    }),
  // The phrasebook's words in their order; the screen adds the dictionary's, shortest first.
  reading: () => [...drillItems('reading')],
  listening: () => byRank(drillItems('listening'), syllableRank),
  'tones-by-ear': () => byRank(drillItems('tones-by-ear'), syllableRank),
};

const cache = new Map<DrillName, readonly string[]>();

/** A drill's items in the order they are taught; only items of the drill, each once. */
export function teachingOrder(drill: DrillName): readonly string[] {
  let order = cache.get(drill);
  if (!order) {
    const known = new Set(drillItems(drill));
    order = ORDERS[drill]().filter((item) => known.has(item));
    cache.set(drill, order);
  }
  return order;
}

/**
 * Whether a never-seen item may be taught yet, given the letters whose sound the learner has
 * met: a letter's class and its writing come after its sound, a syllable's tone after the
 * sounds of its consonants. A word to read waits for every consonant it is written with to be
 * answered right at least once (`lettersRight`, as letters).
 */
export function readyToTeach(
  drill: DrillName,
  item: string,
  soundsMet: ReadonlySet<string>,
  lettersRight: ReadonlySet<string> = new Set(),
): boolean {
  switch (drill) {
    case 'reading':
      return [...item].every((c) => !charRank.has(c) || lettersRight.has(c));
    case 'classes':
      return soundsMet.has(item);
    case 'writing': {
      const consonant = writingConsonant(item);
      return consonant === undefined || soundsMet.has(consonant);
    }
    case 'tones':
    case 'listening':
    case 'tones-by-ear':
      return consonantsOf(item).every((c) => soundsMet.has(c));
    default:
      return true;
  }
}
