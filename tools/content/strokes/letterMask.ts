import type { Font } from 'opentype.js';
import { type LayoutOptions, layoutLetter, type PlacedGlyph } from './layout.ts';
import { fillRings } from './raster.ts';

export const PAPER = 0;
export const LETTER = 1;
export const PLACEHOLDER = 2;

/** A letter laid out on the working grid: what each pixel is. */
export interface LetterMask {
  /** Working pixels; `supersample` of them per output pixel each way. */
  readonly width: number;
  readonly height: number;
  readonly supersample: number;
  /** PAPER, LETTER or PLACEHOLDER per working pixel. */
  readonly kind: Uint8Array;
  /** The outlines it was filled from, in text order. */
  readonly glyphs: readonly PlacedGlyph[];
}

export function letterMask(font: Font, text: string, scale: number, layout: LayoutOptions): LetterMask {
  const width = layout.width * layout.supersample;
  const height = layout.height * layout.supersample;
  const kind = new Uint8Array(width * height);
  const glyphs = layoutLetter(font, text, scale, layout);
  for (const glyph of glyphs) {
    const fill = fillRings(glyph.rings, width, height, 0, 0).data;
    for (let p = 0; p < fill.length; p++) {
      if (!fill[p]) continue;
      if (!glyph.placeholder) kind[p] = LETTER;
      else if (kind[p] === PAPER) kind[p] = PLACEHOLDER;
    }
  }
  return { width, height, supersample: layout.supersample, kind, glyphs };
}

/** Whether the output-pixel point (x, y) lies on the letter's ink. */
export function onInk(mask: LetterMask, x: number, y: number): boolean {
  const gx = Math.floor(x * mask.supersample);
  const gy = Math.floor(y * mask.supersample);
  if (gx < 0 || gy < 0 || gx >= mask.width || gy >= mask.height) return false;
  return mask.kind[gy * mask.width + gx] === LETTER;
}
