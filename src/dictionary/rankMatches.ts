import type { RomanForm } from './romanKey.ts';

/** What ranking reads of each entry, worked out when the index is built. */
export interface RankIndex {
  /**
   * Per entry: its senses as English keys, tags, remarks, articles and a leading "to" or "be"
   * left out, each between ";" and after a sign of its `Sense` (";=eat;=have meal;"), so that
   * a sense equal to the query or beginning with it is one `includes` away.
   */
  readonly senses: readonly string[];
  readonly roman: readonly RomanForm[];
  /** The pronunciations folded strictly (`foldRoman`), g and j kept. */
  readonly romanStrict: readonly RomanForm[];
  readonly thai: readonly string[];
  /** How common each headword is (`DictionaryEntry.uses`), 0 when unknown. */
  readonly uses: readonly number[];
}

/** Uses and syllables beyond these rank as these: no headword comes near them. */
const MAX_USES = 4095;
const MAX_SYLLABLES = 31;

/** How well an entry answers a query: lower is better. */
export const Tier = {
  /** A sense is the query; the pronunciation or the headword is all of it. */
  equal: 0,
  /** A sense, the pronunciation or the headword begins with the query. */
  start: 1,
  /** Whole words or syllables of it, elsewhere. */
  within: 2,
  /** Thai script inside a syllable, or a match the looser rules alone made. */
  inside: 3,
} as const;
export type Tier = (typeof Tier)[keyof typeof Tier];

/**
 * What kind of sense a gloss holds, its sign in `RankIndex.senses`, best first: a sense of the
 * first group with no remark is the word's main meaning (เด็ก "child"), one of a later group a
 * lesser one (ข้าว "food"), one with a remark a narrower one (ลูก "child (one's own)").
 */
export const Sense = { main: '=', later: '+', remarked: '~' } as const;
const SENSE_SIGNS = [Sense.main, Sense.later, Sense.remarked];

/** How the query reads, worked out once per search. */
export interface QueryReading {
  /** The English keys the senses are compared with ("eat", "have meal"), or none. */
  readonly english: string;
  /** The query folded as romanised Thai, each way it may be read; none for Thai script. */
  readonly roman: readonly string[];
  /** The same folded strictly. */
  readonly romanStrict: readonly string[];
  /** The Thai-script key; empty for a Latin query. */
  readonly thai: string;
  /** The query is English words only: at equal tiers, English finds come before romanised ones. */
  readonly englishFirst: boolean;
}

/** A tier, and how good a find it is within it (lower is better). */
interface Find {
  readonly tier: Tier;
  readonly quality: number;
}
const NONE: Find = { tier: Tier.inside, quality: 0 };
/** Qualities a find has at most, plus one: ranks of tiers and readings do not overlap. */
const QUALITIES = SENSE_SIGNS.length;

/** The texts that place an English find, made once per query: `find(senses)`. */
function englishFinder(keys: string): (senses: string) => Find {
  if (keys === '') return () => NONE;
  // Per tier, a needle per kind of sense, best first.
  const tiers = [
    [Tier.equal, SENSE_SIGNS.map((sign) => `;${sign}${keys};`)],
    [Tier.start, SENSE_SIGNS.map((sign) => `;${sign}${keys} `)],
  ] as const;
  const inside = [` ${keys};`, ` ${keys} `];
  return (senses) => {
    if (!senses.includes(keys)) return NONE;
    for (const [tier, needles] of tiers) {
      for (let quality = 0; quality < needles.length; quality++)
        if (senses.includes(needles[quality] as string)) return { tier, quality };
    }
    return inside.some((needle) => senses.includes(needle)) ? { tier: Tier.within, quality: 0 } : NONE;
  };
}

function romanTier(form: RomanForm, folded: string): Tier {
  if (folded === '' || !form.folded.includes(folded)) return Tier.inside;
  if (form.folded === folded) return Tier.equal;
  if (form.folded.startsWith(folded) && form.bounds.includes(folded.length)) return Tier.start;
  for (let at = form.folded.indexOf(folded); at !== -1; at = form.folded.indexOf(folded, at + 1)) {
    if (form.bounds.includes(at) && form.bounds.includes(at + folded.length)) return Tier.within;
  }
  return Tier.inside;
}

const LEADING_VOWEL = /[\u0E40-\u0E44]/;
/** Signs that belong to the letter before them: vowels above and below, tone marks, ะ า ำ ๅ ๆ. */
const FOLLOWING_SIGN = /[\u0E30-\u0E3A\u0E45-\u0E4E]/;

/**
 * Where Thai script stands in a headword: a whole syllable of it unless a vowel written before
 * it belongs to it (สี่ in เสี่ยง) or signs after it still belong to its last letter (ยา in ยาว
 * is whole, ยา in ย่า is not). Spelling alone does not split every word into syllables; this
 * reads the cases that matter for ranking.
 */
function thaiTier(headword: string, key: string): Tier {
  if (key === '') return Tier.inside;
  if (headword === key) return Tier.equal;
  const wholeAt = (at: number) => {
    const before = headword[at - 1];
    const after = headword[at + key.length];
    return (
      (before === undefined || !LEADING_VOWEL.test(before)) &&
      (after === undefined || !FOLLOWING_SIGN.test(after))
    );
  };
  if (headword.startsWith(key) && wholeAt(0)) return Tier.start;
  for (let at = headword.indexOf(key); at !== -1; at = headword.indexOf(key, at + 1)) {
    if (wholeAt(at)) return Tier.within;
  }
  return Tier.inside;
}

function bestTier(form: RomanForm, queries: readonly string[]): Tier {
  let tier: Tier = Tier.inside;
  for (const folded of queries) tier = Math.min(tier, romanTier(form, folded)) as Tier;
  return tier;
}

/** A romanised find is better where the strict fold finds it as well ("gai" ไก่ before ไข่). */
function romanFind(index: RankIndex, reading: QueryReading, i: number): Find {
  const tier = bestTier(index.roman[i] as RomanForm, reading.roman);
  if (tier === Tier.inside) return NONE;
  const strict = bestTier(index.romanStrict[i] as RomanForm, reading.romanStrict) <= tier;
  return { tier, quality: strict ? 0 : 1 };
}

/**
 * An entry's rank, made once per query: its tier, then at each tier the finds of the reading
 * that comes first before those of the other, then each by its quality.
 */
function ranker(index: RankIndex, reading: QueryReading): (i: number) => number {
  const rank = (find: Find, second: boolean) => (find.tier * 2 + (second ? 1 : 0)) * QUALITIES + find.quality;
  if (reading.thai !== '')
    return (i) => rank({ tier: thaiTier(index.thai[i] as string, reading.thai), quality: 0 }, false);
  const english = englishFinder(reading.english);
  // No romanised find ranks better than this: an English one as good needs no romanised look.
  const bestRoman = rank({ tier: Tier.equal, quality: 0 }, reading.englishFirst);
  return (i) => {
    const byEnglish = rank(english(index.senses[i] as string), !reading.englishFirst);
    if (byEnglish <= bestRoman || reading.roman.length === 0) return byEnglish;
    return Math.min(byEnglish, rank(romanFind(index, reading, i), reading.englishFirst));
  };
}

/**
 * The positions of the entries a search found, best answers first: a sense that is the query,
 * then senses that begin with it, then the rest (for Thai script: the headword itself, then
 * headwords that begin with it, then whole syllables, then inside a syllable; romanised Thai
 * likewise over syllables). At each tier the commoner headword first, then the shorter, then
 * list order. Every position given comes back: ranking orders, it never leaves a find out.
 */
export function rankMatches(index: RankIndex, reading: QueryReading, positions: readonly number[]): number[] {
  // One number per find, its parts in order of weight, so that a plain numeric sort ranks them:
  // a search that finds thousands of entries ("to") sorts them in a millisecond.
  const span = Math.max(1, index.roman.length);
  const keys = new Float64Array(positions.length);
  const rankOf = ranker(index, reading);
  positions.forEach((i, k) => {
    const uses = MAX_USES - Math.min(index.uses[i] ?? 0, MAX_USES);
    const length = Math.min((index.roman[i]?.bounds.length ?? 1) - 1, MAX_SYLLABLES);
    keys[k] = ((rankOf(i) * (MAX_USES + 1) + uses) * (MAX_SYLLABLES + 1) + length) * span + i;
  });
  keys.sort();
  return Array.from(keys, (key) => key % span);
}
