import { consonantTable, numberList, vowelTable } from '../alphabet/characterTables.ts';
import { listeningItems } from './listeningItems.ts';
import { PHRASE_WORDS } from './phraseWords.ts';
import { toneItems } from './toneItems.ts';

export type DrillName =
  'sounds' | 'classes' | 'tones' | 'numerals' | 'reading' | 'listening' | 'tones-by-ear';

export interface Drill {
  readonly name: DrillName;
  readonly title: string;
}

/** The drills in the order the menu lists them. */
export const DRILLS: readonly Drill[] = [
  { name: 'sounds', title: 'Letters by sound' },
  { name: 'classes', title: 'Consonant classes' },
  { name: 'tones', title: 'Tones' },
  { name: 'numerals', title: 'Numerals' },
  { name: 'reading', title: 'Reading words' },
  { name: 'listening', title: 'Words by ear' },
  { name: 'tones-by-ear', title: 'Tones by ear' },
];

/** The drill an address names; anything else opens the first one, as a card screen opens card 1. */
export function drillNamed(param: string | 0 | null): Drill {
  const found = DRILLS.find((d) => d.name === param);
  return found ?? (DRILLS[0] as Drill);
}

// Item ids are what the review table keys a schedule by, so they must stay stable: letters by
// their recording number (their place in the table, which is part of the content), syllables
// by their spelling, numerals by direction and digit.

export const consonantItem = (mp3: string) => `consonants/${mp3}`;
export const vowelItem = (mp3: string) => `vowels/${mp3}`;
/** A Thai digit shown, its number picked. */
export const thaiDigitItem = (value: number) => `thai/${value}`;
/** A number shown, its Thai digit picked. */
export const arabicDigitItem = (value: number) => `number/${value}`;

function itemsOf(drill: DrillName): readonly string[] {
  switch (drill) {
    case 'sounds':
      return [...consonantTable.map((e) => consonantItem(e.mp3)), ...vowelTable.map((e) => vowelItem(e.mp3))];
    case 'classes':
      return consonantTable.map((e) => consonantItem(e.mp3));
    case 'tones':
      return toneItems().map((t) => t.syllable);
    case 'numerals': {
      const digits = numberList().map((_, value) => value);
      return [...digits.map(thaiDigitItem), ...digits.map(arabicDigitItem)];
    }
    // The phrasebook's words; the screen adds the dictionary's and keeps those of letters learned.
    case 'reading':
      return PHRASE_WORDS.map(([, , thai]) => thai);
    case 'listening':
      return listeningItems().map((i) => i.thai);
    case 'tones-by-ear':
      return toneItems().map((t) => t.syllable);
  }
}

const cache = new Map<DrillName, readonly string[]>();

/** Every item of a drill, in a fixed order; the same list on the menu and on the drill. */
export function drillItems(drill: DrillName): readonly string[] {
  let items = cache.get(drill);
  if (!items) {
    items = itemsOf(drill);
    cache.set(drill, items);
  }
  return items;
}

/** How many of a drill's items are due, given those scheduled for later. */
export function dueCount(drill: DrillName, notDue: ReadonlySet<string> | undefined): number {
  const items = drillItems(drill);
  return notDue ? items.filter((item) => !notDue.has(item)).length : items.length;
}
