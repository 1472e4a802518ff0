import { shapeGlyph } from './glyphShape.ts';
import type { LetterMask } from './letterMask.ts';
import type { Region } from './regions.ts';
import { type Point, SPACING, type Stroke, smooth, TOLERANCE, thinOut } from './strokeData.ts';
import { planPart, type WritingHint } from './writingPath.ts';

/** Pieces of one glyph in the order they are written: left to right, stacked ones top first. */
export function writingOrder(parts: readonly Region[]): number[] {
  return parts
    .map((_, i) => i)
    .sort((i, j) => {
      const a = parts[i];
      const b = parts[j];
      if (!a || !b) return 0;
      const overlap = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
      const narrow = Math.min(a.x1 - a.x0, b.x1 - b.x0);
      return overlap > 0.5 * narrow ? a.y0 - b.y0 : a.x0 - b.x0;
    });
}

/**
 * Proposes a letter's strokes from its centre lines: glyphs in text order (the order Thai is
 * written in), each piece as the planner walks it. A draft to be checked and corrected by hand.
 */
export function draftStrokes(mask: LetterMask, hints: readonly (WritingHint | undefined)[] = []): Stroke[] {
  const ss = mask.supersample;
  const strokes: Stroke[] = [];
  let piece = 0;
  for (const glyph of mask.glyphs) {
    if (glyph.placeholder) continue;
    const shape = shapeGlyph(glyph);
    const w = shape.mask.width;
    for (const part of writingOrder(shape.parts)) {
      const planned = planPart(shape, part, hints[piece++] ?? {}, 0);
      for (const pixels of planned.strokes) {
        const line: Point[] = pixels.map((p) => [
          (shape.left + (p % w) + 0.5) / ss,
          (shape.top + Math.floor(p / w) + 0.5) / ss,
        ]);
        strokes.push(thinOut(smooth(line, 4), TOLERANCE, SPACING));
      }
    }
  }
  return strokes;
}
