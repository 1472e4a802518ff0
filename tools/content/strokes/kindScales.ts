import type { Font } from 'opentype.js';
import type { DrawDir } from '../../../src/writing/frameCounts.ts';
import { fittingScale, type LayoutOptions } from './layout.ts';
import { allLetters, KINDS } from './letters.ts';

/**
 * One size for every letter of a kind, so that stepping through a kind shows the letters as
 * they stand beside each other in writing. Consonants get the largest size at which the widest
 * of them fits; the other kinds the same size (a vowel's dotted circle as big as a consonant)
 * unless one of their letters would not fit, in which case the whole kind shrinks to fit it.
 */
export function kindScales(font: Font, layout: LayoutOptions): Readonly<Record<DrawDir, number>> {
  const letters = allLetters();
  const texts = (dir: DrawDir) => letters.filter((l) => l.dir === dir).map((l) => l.text);
  const consonant = fittingScale(font, texts('draw-consonants'), layout);
  return Object.fromEntries(
    KINDS.map((dir) => [dir, Math.min(consonant, fittingScale(font, texts(dir), layout))]),
  ) as Record<DrawDir, number>;
}
