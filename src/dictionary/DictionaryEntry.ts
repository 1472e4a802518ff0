/** One dictionary word: Thai script, its pronunciation, its English senses. */
export interface DictionaryEntry {
  readonly thai: string;
  readonly trans: string;
  readonly eng: string;
}

export const WORD_LIST_PATH = 'json/compound.json';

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
    if (!Array.isArray(item) || item.length !== 3 || !item.every((f) => typeof f === 'string')) return null;
    const [thai, trans, eng] = item as [string, string, string];
    entries.push({ thai, trans, eng });
  }
  return entries;
}
