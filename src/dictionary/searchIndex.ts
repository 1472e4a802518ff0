import type { DictionaryEntry, WordList } from './DictionaryEntry.ts';
import { englishKeysOf, wordKey } from './englishKey.ts';
import { type QueryReading, type RankIndex, rankMatches, Sense } from './rankMatches.ts';
import { holdsSyllables, type RomanForm, romanForm, romanQueries } from './romanKey.ts';
import { searchWordPositions } from './searchWords.ts';
import { isThai, thaiKey } from './thaiKey.ts';

/** What the looser rules and the ranking compare, worked out once per entry when the screen opens. */
export interface SearchIndex extends RankIndex {
  readonly entries: readonly DictionaryEntry[];
  /** Per entry: its `eng` in lower case, as the whole-word search reads it. */
  readonly lowered: readonly string[];
  /**
   * Per entry: the English keys of its senses, each key between blanks and the senses apart by
   * ";" (" to eat ; to have a meal "), a group's "[to]" or "[to be]" read before each sense.
   */
  readonly english: readonly string[];
  /** Every English key of the list: a query made only of these is English, not romanised Thai. */
  readonly vocabulary: ReadonlySet<string>;
  readonly roman: readonly RomanForm[];
  readonly thai: readonly string[];
}

/** A gloss's group and sense breaks, its tags, and its words (as englishKeysOf reads them). */
const TOKEN = /[|;]|\[to(?: be)?\]|[\p{L}\p{N}\p{M}'’]+/gu;
/** Words a learner adds that glosses leave out ("a pen", "the sun"). */
const ARTICLES = new Set(['a', 'an', 'the']);
const SENSE_BREAK = ';';
/**
 * Keys without the "to" and "be" they begin with ("to be hungry", "be hungry"), which glosses
 * write in a tag or not at all; a query that is nothing else keeps them.
 */
function withoutInfinitive(keys: readonly string[]): readonly string[] {
  let from = 0;
  if (keys[from] === 'to' && keys.length > from + 1) from++;
  if (keys[from] === 'be' && keys.length > from + 1) from++;
  return keys.slice(from);
}

/** A group's tag, remarks in parentheses and quotes: what a sense is compared without. */
const TAG_AT_START = /^\[to(?: be)?\] */;
const REMARK = /\([^)]*\)/g;
const SENSE_WORD = /[\p{L}\p{N}\p{M}'’]+/gu;

/** Builds the index a slice at a time, so that building it never holds the screen for long. */
export class SearchIndexBuilder {
  private readonly list: WordList;
  /** The entries read so far, in list order. */
  private readonly entries: DictionaryEntry[] = [];
  private readonly english: string[] = [];
  private readonly lowered: string[] = [];
  private readonly roman: RomanForm[] = [];
  private readonly romanStrict: RomanForm[] = [];
  private readonly thai: string[] = [];
  private readonly senses: string[] = [];
  private readonly uses: number[] = [];
  private readonly words = new Map<string, string>();
  private readonly syllables = new Map<string, string>();
  private readonly strictSyllables = new Map<string, string>();
  private built: SearchIndex | undefined;

  constructor(list: WordList) {
    this.list = list;
  }

  /** Indexes entries while `more()` allows (at least one); true once every entry is in. */
  step(more: () => boolean = () => true): boolean {
    const { entries, list } = this;
    let i = this.english.length;
    do {
      const entry = list.at(i);
      if (entry === undefined) break;
      entries.push(entry);
      this.lowered.push(entry.eng.toLowerCase());
      this.english.push(this.englishOf(entry.eng));
      this.roman.push(romanForm(entry.trans, this.syllables));
      this.romanStrict.push(romanForm(entry.trans, this.strictSyllables, true));
      this.thai.push(thaiKey(entry.thai));
      this.senses.push(this.sensesOf(entry.eng));
      this.uses.push(entry.uses ?? 0);
      i++;
    } while (more());
    return i >= list.length;
  }

  /** The whole index, building whatever is still missing first. */
  get index(): SearchIndex {
    if (this.built) return this.built;
    this.step();
    const vocabulary = new Set(this.words.values());
    this.built = {
      entries: this.entries,
      lowered: this.lowered,
      english: this.english,
      vocabulary,
      roman: this.roman,
      romanStrict: this.romanStrict,
      thai: this.thai,
      senses: this.senses,
      uses: this.uses,
    };
    return this.built;
  }

  /** The senses of a gloss as keys, each between ";" after its sign (see `RankIndex.senses`). */
  private sensesOf(eng: string): string {
    let text = ';';
    eng
      .toLowerCase()
      .split('|')
      .forEach((group, g) => {
        for (const sense of group.replace(TAG_AT_START, '').split(SENSE_BREAK)) {
          const plain = sense.replace(REMARK, ' ');
          const keys: string[] = [];
          for (const word of plain.match(SENSE_WORD) ?? []) {
            const key = wordKey(word, this.words);
            if (key !== '' && !ARTICLES.has(key)) keys.push(key);
          }
          const words = withoutInfinitive(keys);
          if (words.length === 0) continue;
          const sign = plain !== sense ? Sense.remarked : g === 0 ? Sense.main : Sense.later;
          text += `${sign}${words.join(' ')};`;
        }
      });
    return text;
  }

  /** One pass over the words and breaks of a gloss, straight into its keys' text. */
  private englishOf(eng: string): string {
    const parts: string[] = [];
    let tag: string[] = [];
    let groupStart = true;
    for (const token of eng.toLowerCase().match(TOKEN) ?? []) {
      if (token === '|' || token === ';') {
        if (token === '|') tag = [];
        parts.push(SENSE_BREAK, ...tag);
        groupStart = token === '|';
        continue;
      }
      if (token.startsWith('[')) {
        const words = token.slice(1, -1).split(' ');
        if (groupStart) tag = words;
        parts.push(...words);
        groupStart = false;
        continue;
      }
      groupStart = false;
      const key = wordKey(token, this.words);
      if (key !== '') parts.push(key);
    }
    // Joined, not added up piece by piece: a flat string is what every search reads.
    return ` ${parts.join(' ')} `;
  }
}

export function buildSearchIndex(entries: readonly DictionaryEntry[]): SearchIndex {
  return new SearchIndexBuilder(entries).index;
}

/**
 * Whether the needles (" key ") stand in one sense of an entry's English text in this order,
 * other words allowed between them. Needles share their blanks, so each next one is looked for
 * from the blank that ends the one before.
 */
function inOneSense(text: string, needles: readonly string[]): boolean {
  const [first, ...rest] = needles;
  if (first === undefined) return false;
  for (let start = text.indexOf(first); start !== -1; start = text.indexOf(first, start + 1)) {
    const senseEnd = text.indexOf(SENSE_BREAK, start);
    const end = senseEnd === -1 ? text.length : senseEnd;
    let at = start + first.length - 1;
    let found = true;
    for (const needle of rest) {
      const next = text.indexOf(needle, at);
      if (next === -1 || next > end) {
        found = false;
        break;
      }
      at = next + needle.length - 1;
    }
    if (found) return true;
  }
  return false;
}

type Matcher = (i: number) => boolean;

function englishMatcher(index: SearchIndex, keys: readonly string[]): Matcher | null {
  const content = keys.filter((k) => !ARTICLES.has(k));
  const wanted = content.length > 0 ? content : keys;
  if (wanted.length === 0) return null;
  const needles = wanted.map((k) => ` ${k} `);
  const [needle] = needles;
  if (wanted.length === 1) return (i) => (index.english[i] as string).includes(needle as string);
  return (i) => {
    const text = index.english[i] as string;
    return needles.every((n) => text.includes(n)) && inOneSense(text, needles);
  };
}

const TONE_ACCENT = /[\u0300-\u036F]/;

/** How a query is read: as English, as romanised Thai (always, both) or as Thai script. */
export function readQuery(index: SearchIndex, query: string): QueryReading {
  if (isThai(query))
    return { english: '', roman: [], romanStrict: [], thai: thaiKey(query), englishFirst: false };
  const keys = englishKeysOf(query);
  return {
    english: withoutInfinitive(keys.filter((k) => !ARTICLES.has(k))).join(' '),
    roman: romanQueries(query),
    romanStrict: romanQueries(query, true),
    thai: '',
    // A word no gloss uses, or a tone accent, says the learner typed Thai: its romanised finds
    // come first. Otherwise the English ones do ("gray" the colour before ใคร krai).
    englishFirst: !TONE_ACCENT.test(query.normalize('NFD')) && keys.every((k) => index.vocabulary.has(k)),
  };
}

function latinMatcher(index: SearchIndex, query: string, reading: QueryReading): Matcher | null {
  const english = englishMatcher(index, englishKeysOf(query));
  const [typed, respelled] = reading.roman;
  const roman: Matcher | null =
    typed === undefined
      ? null
      : respelled === undefined
        ? (i) => holdsSyllables(index.roman[i] as RomanForm, typed)
        : (i) =>
            holdsSyllables(index.roman[i] as RomanForm, typed) ||
            holdsSyllables(index.roman[i] as RomanForm, respelled);
  if (english && roman) return (i) => english(i) || roman(i);
  return english ?? roman;
}

function thaiMatcher(index: SearchIndex, reading: QueryReading): Matcher | null {
  const key = reading.thai;
  if (key === '') return null;
  return (i) => (index.thai[i] as string).includes(key);
}

/**
 * Every entry the whole-word search finds, and each once every entry the looser rules find:
 * English words in any number and spelling, in order within one sense; Thai script inside the
 * headword; romanised Thai over whole syllables, blind to tones and to how the learner spells
 * them, for every Latin query. Ranked by `rankMatches`, the best answers first.
 */
export function searchDictionary(index: SearchIndex, query: string): DictionaryEntry[] {
  const { entries } = index;
  const found = searchWordPositions(entries, query, index.lowered);
  const reading = readQuery(index, query);
  const matches = reading.thai !== '' ? thaiMatcher(index, reading) : latinMatcher(index, query, reading);
  if (matches) {
    const listed = new Uint8Array(entries.length);
    for (const i of found) listed[i] = 1;
    for (let i = 0; i < entries.length; i++) if (listed[i] === 0 && matches(i)) found.push(i);
  }
  return rankMatches(index, reading, found).map((i) => entries[i] as DictionaryEntry);
}
