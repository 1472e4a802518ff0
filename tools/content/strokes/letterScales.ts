import type { Font } from 'opentype.js';
import { fittingScale, type LayoutOptions } from './layout.ts';
import { allLetters, letterName } from './letters.ts';

/**
 * The size of every letter, in frame pixels per font unit. All letters share the size at
 * which the widest consonant fits, so a vowel's or mark's dotted circle is as big as a
 * consonant and stepping through a kind shows the letters as they stand beside each other in
 * writing; only a letter too wide for the frame at that size (เ◌ือะ, ฯลฯ) shrinks, just
 * enough to fit.
 */
export function letterScales(font: Font, layout: LayoutOptions): ReadonlyMap<string, number> {
  const letters = allLetters();
  const consonant = fittingScale(
    font,
    letters.filter((l) => l.dir === 'draw-consonants').map((l) => l.text),
    layout,
  );
  return new Map(
    letters.map((l) => [letterName(l), Math.min(consonant, fittingScale(font, [l.text], layout))]),
  );
}
