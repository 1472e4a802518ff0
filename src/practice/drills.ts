import { consonantTable, numberList, vowelTable } from '../alphabet/characterTables.ts';
import { listeningItems } from './listeningItems.ts';
import { PHRASE_WORDS } from './phraseWords.ts';
import { toneItems } from './toneItems.ts';
import { writingItem } from './writingItem.ts';

export type DrillName =
  'sounds' | 'classes' | 'tones' | 'numerals' | 'writing' | 'reading' | 'listening' | 'tones-by-ear';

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
  { name: 'writing', title: 'Writing from memory' },
  { name: 'reading', title: 'Reading words' },
  { name: 'listening', title: 'Words by ear' },
  { name: 'tones-by-ear', title: 'Tones by ear' },
];

/** The day's mixed session: every drill's reviews and new items. Not a drill of its own. */
export const TODAY = 'today';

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
    case 'writing':
      // Letters written alone: the living consonants and the digits (vowels need a consonant).
      return [
        ...consonantTable.flatMap((e, place) =>
          e.desc2 === 'obsolete' ? [] : [writingItem('draw-consonants', place)],
        ),
        ...numberList().map((_, place) => writingItem('draw-numbers', place)),
      ];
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
