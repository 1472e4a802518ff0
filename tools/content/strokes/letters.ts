import { consonantTable, markList, numberList, vowelTable } from '../../../src/alphabet/characterTables.ts';
import type { DrawDir } from '../../../src/writing/frameCounts.ts';

/** One letter the draw screen teaches; n counts from 1 as the screen's folders do. */
export interface Letter {
  readonly dir: DrawDir;
  readonly n: number;
  readonly text: string;
}

export const KINDS: readonly DrawDir[] = ['draw-consonants', 'draw-vowels', 'draw-numbers', 'draw-marks'];

/** Every letter, kind by kind, in the draw screen's order. */
export function allLetters(): Letter[] {
  const tables: Record<DrawDir, readonly { char: string }[]> = {
    'draw-consonants': consonantTable,
    'draw-vowels': vowelTable,
    'draw-numbers': numberList(),
    'draw-marks': markList(),
  };
  return KINDS.flatMap((dir) => tables[dir].map((entry, i) => ({ dir, n: i + 1, text: entry.char })));
}

export function letterName(letter: Pick<Letter, 'dir' | 'n'>): `${DrawDir}/${number}` {
  return `${letter.dir}/${letter.n}`;
}
