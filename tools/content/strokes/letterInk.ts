import type { Font } from 'opentype.js';
import { type GlyphShape, shapeGlyph } from './glyphShape.ts';
import { type LayoutOptions, layoutLetter } from './layout.ts';
import type { Region } from './regions.ts';
import { planPart, type TimedPixel, type WritingHint } from './writingPath.ts';

export const PAPER = 0;
export const LETTER = 1;
export const PLACEHOLDER = 2;

/** A letter on the working grid: what each pixel is and when the pen inks it. */
export interface LetterInk {
  readonly width: number;
  readonly height: number;
  /** PAPER, LETTER or PLACEHOLDER per working pixel. */
  readonly kind: Uint8Array;
  /** Pen distance at which a LETTER pixel turns black, as a fraction of the whole way. */
  readonly time: Float32Array;
}

/** Pieces of one glyph in the order they are written: left to right, stacked ones top first. */
function writingOrder(parts: readonly Region[]): number[] {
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
 * Gives every ink pixel the earliest time of a centre-line pixel whose inscribed disc covers
 * it, so a stroke fills its whole width as the pen passes; corners the discs miss take the
 * time of the nearest timed pixel.
 */
function inkTimes(shape: GlyphShape, timed: readonly TimedPixel[]): Float32Array {
  const { width, height, data } = shape.mask;
  const time = new Float32Array(data.length).fill(Number.POSITIVE_INFINITY);
  // Where strokes cross, the inscribed disc is wider than either stroke and would ink a blob
  // ahead of the pen; no disc is wider than a full stroke.
  const radii = timed.map((t) => shape.radius[t.pixel] ?? 0).sort((a, b) => a - b);
  const widest = (radii[Math.floor(radii.length * 0.9)] ?? 0) * 1.05;
  // Neighbouring discs all but coincide: every third one covers the same ink.
  for (let i = 0; i < timed.length; i += 3) {
    const { pixel, at } = timed[i] ?? { pixel: 0, at: 0 };
    const cx = pixel % width;
    const cy = Math.floor(pixel / width);
    const r = Math.min(shape.radius[pixel] ?? 0, widest) + 0.75;
    const ri = Math.ceil(r);
    for (let dy = -ri; dy <= ri; dy++) {
      const y = cy + dy;
      if (y < 0 || y >= height) continue;
      const half = Math.floor(Math.sqrt(Math.max(0, r * r - dy * dy)));
      const row = y * width;
      for (let x = Math.max(0, cx - half); x <= Math.min(width - 1, cx + half); x++) {
        const p = row + x;
        if (data[p] && (time[p] ?? 0) > at) time[p] = at;
      }
    }
  }
  const queue: number[] = [];
  for (let p = 0; p < data.length; p++) if (data[p] && Number.isFinite(time[p])) queue.push(p);
  const near = [-width, 1, width, -1, -width - 1, -width + 1, width - 1, width + 1];
  for (let i = 0; i < queue.length; i++) {
    const p = queue[i] ?? 0;
    for (const o of near) {
      const t = p + o;
      if (t >= 0 && t < data.length && data[t] && !Number.isFinite(time[t])) {
        time[t] = time[p] ?? 0;
        queue.push(t);
      }
    }
  }
  return time;
}

/**
 * Lays out the letter, plans the pen's way through every inked piece (glyphs in text order,
 * which is the order Thai is written in) and times every pixel along it.
 */
export function inkLetter(
  font: Font,
  text: string,
  layout: LayoutOptions,
  hints: readonly (WritingHint | undefined)[] = [],
): LetterInk {
  const width = layout.width * layout.supersample;
  const height = layout.height * layout.supersample;
  const kind = new Uint8Array(width * height);
  const time = new Float32Array(width * height).fill(Number.POSITIVE_INFINITY);
  const glyphs = layoutLetter(font, text, layout);
  const plans: { shape: GlyphShape; timed: TimedPixel[] }[] = [];
  let travelled = 0;
  let pieceIndex = 0;
  for (const glyph of glyphs) {
    const shape = shapeGlyph(glyph);
    const { mask, left, top } = shape;
    for (let y = 0; y < mask.height; y++) {
      for (let x = 0; x < mask.width; x++) {
        if (!mask.data[y * mask.width + x]) continue;
        const gx = left + x;
        const gy = top + y;
        if (gx < 0 || gy < 0 || gx >= width || gy >= height) continue;
        const p = gy * width + gx;
        if (glyph.placeholder) {
          if (kind[p] === PAPER) kind[p] = PLACEHOLDER;
        } else kind[p] = LETTER;
      }
    }
    if (glyph.placeholder) continue;
    const timed: TimedPixel[] = [];
    for (const part of writingOrder(shape.parts)) {
      const planned = planPart(shape, part, hints[pieceIndex++] ?? {}, travelled);
      travelled = planned.end;
      timed.push(...planned.timed);
    }
    plans.push({ shape, timed });
  }
  const total = travelled > 0 ? travelled : 1;
  for (const { shape, timed } of plans) {
    const local = inkTimes(shape, timed);
    const { mask, left, top } = shape;
    for (let y = 0; y < mask.height; y++) {
      for (let x = 0; x < mask.width; x++) {
        const t = local[y * mask.width + x] ?? Number.POSITIVE_INFINITY;
        if (!Number.isFinite(t)) continue;
        const gx = left + x;
        const gy = top + y;
        if (gx < 0 || gy < 0 || gx >= width || gy >= height) continue;
        const p = gy * width + gx;
        time[p] = Math.min(time[p] ?? 1, t / total);
      }
    }
  }
  return { width, height, kind, time };
}
