import type { CharacterEntry } from './CharacterEntry.ts';
import { consonantTable, markList, numberList, vowelTable } from './characterTables.ts';

export type GridScreenName = 'listconsonants' | 'listvowels' | 'listnumerals' | 'listtones';
export type CardScreenName = 'consonants' | 'vowels' | 'numerals' | 'marks';
/** The stroke-frame set that the stroke-order screen opens for a kind of letter. */
export type DrawDir = 'draw-consonants' | 'draw-vowels' | 'draw-numbers' | 'draw-marks';

/** What a grid screen and its card screen share: one table, one recordings folder. */
interface TableKind {
  /** A table of the screen's own, so a card screen may shorten it. */
  readonly table: () => CharacterEntry[];
  /** Folder under file/ of the recordings. */
  readonly folder: string;
  readonly grid: GridScreenName;
  readonly card: CardScreenName;
}

const KINDS: readonly TableKind[] = [
  { table: () => [...consonantTable], folder: 'consonants', grid: 'listconsonants', card: 'consonants' },
  { table: () => [...vowelTable], folder: 'vowels', grid: 'listvowels', card: 'vowels' },
  { table: () => numberList(), folder: 'numerals', grid: 'listnumerals', card: 'numerals' },
  { table: () => markList(), folder: 'marks', grid: 'listtones', card: 'marks' },
];

export interface GridScreen extends TableKind {
  readonly columns: 2 | 3;
  /** The grid numbers numerals by their value, which is their index; the others count from 1. */
  readonly firstNumber: 0 | 1;
  /** Cells keep the colour of their consonant class instead of the plain button look. */
  readonly classColours: boolean;
}

export interface CardScreen extends TableKind {
  readonly dir: DrawDir;
  /** Consonants and vowels show their place before the letter. */
  readonly numbered: boolean;
  /** Consonants show their class and whether they are obsolete. */
  readonly classLine: boolean;
}

function kindOf(name: GridScreenName | CardScreenName): TableKind {
  const kind = KINDS.find((k) => k.grid === name || k.card === name);
  if (!kind) throw new Error(`no alphabet table for ${name}`);
  return kind;
}

export function gridScreen(name: GridScreenName): GridScreen {
  return {
    ...kindOf(name),
    columns: name === 'listvowels' ? 2 : 3,
    firstNumber: name === 'listnumerals' ? 0 : 1,
    classColours: name === 'listconsonants',
  };
}

const DRAW_DIRS: Readonly<Record<CardScreenName, DrawDir>> = {
  consonants: 'draw-consonants',
  vowels: 'draw-vowels',
  numerals: 'draw-numbers',
  marks: 'draw-marks',
};

export function cardScreen(name: CardScreenName): CardScreen {
  return {
    ...kindOf(name),
    dir: DRAW_DIRS[name],
    numbered: name === 'consonants' || name === 'vowels',
    classLine: name === 'consonants',
  };
}

/** The clip of an entry: the grid and the card play the same one. */
export function recordingPath(folder: string, entry: CharacterEntry): string {
  return `file/${folder}/${entry.mp3}.mp3`;
}

/**
 * The audio player's second argument: every caller passes the length of its own screen's
 * name (14 on listconsonants, 5 on marks and on tones).
 */
export function audioTag(screen: string): number {
  return screen.length;
}

/** CSS class of a consonant's class colour; entries without a class have none. */
export function classColourOf(entry: CharacterEntry): string | null {
  switch (entry.desc1) {
    case 'mid class':
      return 'class-mid';
    case 'high class':
      return 'class-high';
    case 'low class':
      return 'class-low';
    default:
      return null;
  }
}

/** The class in a word, as a consonant cell shows it beside its colour: "mid", "high", "low". */
export function classWordOf(entry: CharacterEntry): string | null {
  return classColourOf(entry) ? (entry.desc1?.replace(/ class$/, '') ?? null) : null;
}
