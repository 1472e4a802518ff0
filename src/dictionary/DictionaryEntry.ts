/** One dictionary word: Thai script, its pronunciation, its English senses. */
export interface DictionaryEntry {
  readonly thai: string;
  readonly trans: string;
  readonly eng: string;
}

export const WORD_LIST_PATH = 'json/compound.json';

/** The word list as the screen reads it: an array, or the shipped file read an entry at a time. */
export interface WordList {
  readonly length: number;
  /** Throws when the entry is unreadable; undefined only outside the list. */
  at(position: number): DictionaryEntry | undefined;
}

function toEntry(item: unknown): DictionaryEntry | null {
  if (!Array.isArray(item) || item.length !== 3 || !item.every((f) => typeof f === 'string')) return null;
  const [thai, trans, eng] = item as [string, string, string];
  return { thai, trans, eng };
}

/** The shipped list is an array of [thai, trans, eng] triples, in dictionary order. */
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

/**
 * The shipped file as it is written, "[" and "]" on lines of their own and one entry to a line
 * between them, read without decoding or parsing more than the entries asked for: the screen
 * opens on 50 of them, and the rest are read while the learner looks at those. Null for a file
 * laid out any other way, which `parseWordList` reads whole.
 */
export function wordListFile(bytes: Uint8Array): WordList | null {
  const starts: number[] = [];
  const ends: number[] = [];
  for (let start = 0; start < bytes.length; ) {
    let end = bytes.indexOf(NEWLINE, start);
    const next = end < 0 ? bytes.length : end + 1;
    if (end < 0) end = bytes.length;
    if (end > start && bytes[end - 1] === RETURN) end--;
    starts.push(start);
    ends.push(end);
    start = next;
  }
  const lines = starts.length;
  const line = (i: number) => bytes.subarray(starts[i] as number, ends[i] as number);
  const only = (i: number, byte: number) => {
    const l = line(i);
    return l.length === 1 && l[0] === byte;
  };
  if (lines < 2 || !only(0, OPEN) || !only(lines - 1, CLOSE)) return null;
  const count = lines - 2;
  // Each entry's line is "[...]," and the last one's "[...]".
  for (let i = 1; i <= count; i++) {
    const l = line(i);
    const end = i < count ? l.length - 1 : l.length;
    if (l[0] !== OPEN || l[end - 1] !== CLOSE || (i < count && l[end] !== COMMA)) return null;
  }
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const read: (DictionaryEntry | undefined)[] = new Array(count);
  return {
    length: count,
    at(position) {
      if (!Number.isInteger(position) || position < 0 || position >= count) return undefined;
      const known = read[position];
      if (known) return known;
      const l = line(position + 1);
      let entry: DictionaryEntry | null = null;
      try {
        entry = toEntry(JSON.parse(decoder.decode(position < count - 1 ? l.subarray(0, -1) : l)));
      } catch {
        // Reported below with the entry's place.
      }
      if (!entry) throw new Error(`word list entry ${position + 1} is unreadable`);
      read[position] = entry;
      return entry;
    },
  };
}
