/** One dictionary word: Thai script, its pronunciation, its English senses. */
export interface DictionaryEntry {
  readonly thai: string;
  readonly trans: string;
  readonly eng: string;
  /**
   * How many other headwords and phrasebook phrases hold this headword: how common it is, for
   * ranking. Worked out when the list is built; absent for none.
   */
  readonly uses?: number;
}

export const WORD_LIST_PATH = 'json/compound.json';

/** The word list as the screen reads it: an array, or the shipped file read an entry at a time. */
export interface WordList {
  readonly length: number;
  /** Throws when the entry is unreadable; undefined only outside the list. */
  at(position: number): DictionaryEntry | undefined;
}

function toEntry(item: unknown): DictionaryEntry | null {
  if (!Array.isArray(item) || item.length < 3 || item.length > 4) return null;
  const [thai, trans, eng, uses] = item as unknown[];
  if (typeof thai !== 'string' || typeof trans !== 'string' || typeof eng !== 'string') return null;
  if (uses === undefined) return { thai, trans, eng };
  if (!Number.isSafeInteger(uses) || (uses as number) < 0) return null;
  return { thai, trans, eng, uses: uses as number };
}

/** The shipped list is an array of [thai, trans, eng] triples (and uses), in dictionary order. */
export function parseWordList(text: string): DictionaryEntry[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const entries: DictionaryEntry[] = [];
  for (const item of parsed) {
    const entry = toEntry(item);
    if (!entry) return null;
    entries.push(entry);
  }
  return entries;
}

const NEWLINE = 0x0a;
const RETURN = 0x0d;
const OPEN = 0x5b; // [
const CLOSE = 0x5d; // ]
const COMMA = 0x2c;
/** Entries read at once when the list is read through. */
const BLOCK = 256;

/**
 * The shipped file as it is written, "[" and "]" on lines of their own and one entry to a line
 * between them, read without decoding or parsing more than the entries asked for: the screen
 * opens on 50 of them, and the rest are read while the learner looks at those. Null for a file
 * laid out any other way, which `parseWordList` reads whole.
 */
export function wordListFile(bytes: Uint8Array): WordList | null {
  // Where each line starts and ends (before its line break): one pass, no copies.
  const starts: number[] = [];
  const ends: number[] = [];
  for (let start = 0; start < bytes.length; ) {
    const newline = bytes.indexOf(NEWLINE, start);
    let end = newline < 0 ? bytes.length : newline;
    if (end > start && bytes[end - 1] === RETURN) end--;
    starts.push(start);
    ends.push(end);
    start = newline < 0 ? bytes.length : newline + 1;
  }
  const lines = starts.length;
  const lineIs = (i: number, byte: number) =>
    (ends[i] as number) - (starts[i] as number) === 1 && bytes[starts[i] as number] === byte;
  if (lines < 2 || !lineIs(0, OPEN) || !lineIs(lines - 1, CLOSE)) return null;
  const count = lines - 2;
  // Each entry's line is "[...]," and the last one's "[...]".
  for (let i = 1; i <= count; i++) {
    const start = starts[i] as number;
    const end = (ends[i] as number) - (i < count ? 1 : 0);
    if (end - start < 2 || bytes[start] !== OPEN || bytes[end - 1] !== CLOSE) return null;
    if (i < count && bytes[end] !== COMMA) return null;
  }
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const read: (DictionaryEntry | undefined)[] = new Array(count);
  // Entries `from` to `to` - 1 (list positions) as one JSON text, without the last one's comma.
  const text = (from: number, to: number) => {
    const end = (ends[to] as number) - (to < count ? 1 : 0);
    return decoder.decode(bytes.subarray(starts[from + 1] as number, end));
  };
  /** Reads entries `from` to `to` - 1 in one decode and one parse; an unreadable one fails. */
  const readRange = (from: number, to: number): boolean => {
    try {
      const items: unknown = JSON.parse(`[${text(from, to)}]`);
      if (!Array.isArray(items) || items.length !== to - from) return false;
      const entries = items.map(toEntry);
      if (!entries.every((e) => e !== null)) return false;
      for (let i = 0; i < entries.length; i++) read[from + i] = entries[i] as DictionaryEntry;
      return true;
    } catch {
      return false;
    }
  };
  const readAt = (position: number) => {
    // Reading through the list (the search index does) goes a block at a time, up to an entry
    // read before; a single entry (one of the first rows) is read alone.
    let to = position + 1;
    if (position > 0 && read[position - 1] !== undefined) {
      while (to < count && to - position < BLOCK && read[to] === undefined) to++;
    }
    // A block that fails holds an unreadable entry: this one is read alone, the others when
    // they are asked for.
    if (readRange(position, to) || (to > position + 1 && readRange(position, position + 1))) return;
    throw new Error(`word list entry ${position + 1} is unreadable`);
  };
  return {
    length: count,
    at(position) {
      if (!Number.isInteger(position) || position < 0 || position >= count) return undefined;
      if (read[position] === undefined) readAt(position);
      return read[position];
    },
  };
}
