import { consonantTable, markList, numberList, vowelTable } from '../alphabet/characterTables.ts';
import type { DrawDir } from './frameCounts.ts';
import { type Letter, letterCount } from './strokeOrder.ts';

const TABLES: Readonly<Record<DrawDir, () => readonly { readonly char: string }[]>> = {
  'draw-consonants': () => consonantTable,
  'draw-vowels': () => vowelTable,
  'draw-numbers': () => numberList(),
  'draw-marks': () => markList(),
};

/**
 * The letter as the cards show it; a mark's dash, the place of the consonant it sits on,
 * as the dotted circle that vowels have there, which screen readers name.
 */
export function letterChar(letter: Letter): string {
  return (TABLES[letter.dir]()[letter.n - 1]?.char ?? '').replace(/–/g, '◌');
}

/** The pad's name for screen readers: which letter it teaches, and what to do. */
export function padName(letter: Letter): string {
  return `${letterChar(letter)}, stroke order; trace over it`;
}

/** Said when Prev or Next brings a letter. */
export function letterAnnouncement(letter: Letter): string {
  return `${letterChar(letter)}, letter ${letter.n} of ${letterCount(letter.dir)}`;
}
