import type { ReadAppFile } from '../platform/readAppFile.ts';

export const VOCAB_DATA_PATH = 'json/colors';

/** en, th, trans, then the play times (ms) of the English and the Thai recording. */
export type PhraseEntry = readonly [en: string, th: string, trans: string, time: number, time2: number];

export interface VocabData {
  readonly mylist: Readonly<Record<string, Readonly<Record<string, PhraseEntry>>>>;
}

export interface CategoryInfo {
  readonly key: string;
  readonly count: number;
}

export interface Phrase {
  readonly id: number;
  readonly entry: PhraseEntry;
}

export type Side = 'E' | 'T';

/** Field indexes of a PhraseEntry, as the copy entries address them. */
export const FIELD_EN = 0;
export const FIELD_TH = 1;
export const FIELD_TRANS = 2;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses the data file; anything without a `mylist` object gives nothing. */
export function parseVocabData(text: string): VocabData | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !isRecord(parsed.mylist)) return null;
  return parsed as unknown as VocabData;
}

/** Reads the data file afresh; null when it cannot be read or parsed. */
export async function readVocabData(readFile: ReadAppFile): Promise<VocabData | null> {
  try {
    return parseVocabData(await readFile(VOCAB_DATA_PATH));
  } catch {
    return null;
  }
}

function categoryOf(data: VocabData, key: string): Readonly<Record<string, PhraseEntry>> | undefined {
  // Own keys only: "constructor" or "__proto__" from an address is no category.
  return Object.hasOwn(data.mylist, key) ? data.mylist[key] : undefined;
}

export function hasCategory(data: VocabData, key: string): boolean {
  return isRecord(categoryOf(data, key));
}

/** The category keys in file order, each with its number of phrases. */
export function categoryList(data: VocabData): CategoryInfo[] {
  return Object.entries(data.mylist).map(([key, phrases]) => ({
    key,
    count: isRecord(phrases) ? Object.keys(phrases).length : 0,
  }));
}

/** The phrases of a category in ascending numeric id order. */
export function phrasesOf(data: VocabData, key: string): Phrase[] {
  const category = categoryOf(data, key);
  if (!isRecord(category)) return [];
  return (
    Object.entries(category)
      // Only ids written as phraseByKey writes them: "01" would list a phrase no one can look up.
      .filter(([id]) => /^[1-9][0-9]*$/.test(id))
      .map(([id, entry]) => ({ id: Number(id), entry }))
      .sort((a, b) => a.id - b.id)
  );
}

export function phraseByKey(data: VocabData, key: string, id: number): PhraseEntry | undefined {
  const category = categoryOf(data, key);
  if (!isRecord(category)) return undefined;
  const name = String(id);
  return Object.hasOwn(category, name) ? category[name] : undefined;
}

export function recordingPath(key: string, id: number, side: Side): string {
  return `file/words-${key}/${side}${id}.mp3`;
}
