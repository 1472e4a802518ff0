/*
 * Builds one grey picture out of many small captioned ones. Pixels are stored row by row, one byte
 * each, from 0 for black to 255 for white. Caption text is filled as a hard-edged mask at three
 * times its size and averaged down, which gives the soft edges. The sheet then copies captions and
 * thumbnails into one buffer, in cells all sized for the largest entry.
 */
import type { Font } from 'opentype.js';
import { flatten } from './layout.ts';
import { fillRings } from './raster.ts';

/** A small picture, one grey byte per pixel. */
export interface GreyImage {
  readonly width: number;
  readonly height: number;
  readonly grey: Uint8Array;
}

/** Shrinks by a whole factor, averaging each block. */
export function shrink(grey: Uint8Array, width: number, height: number, factor: number): GreyImage {
  // Pixels that don't fill a whole block are left out: a width of 10 with factor 3 gives 3, and
  // the last column is ignored.
  const w = Math.floor(width / factor);
  const h = Math.floor(height / factor);
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let sum = 0;
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) sum += grey[(y * factor + dy) * width + x * factor + dx] ?? 0;
      }
      out[y * w + x] = Math.round(sum / (factor * factor));
    }
  }
  return { width: w, height: h, grey: out };
}

/** Black text on white, antialiased, for the sheet's captions. */
export function caption(font: Font, text: string, size: number, width: number): GreyImage {
  // Nine samples per final pixel: with 4 of them inked, the grey is round(5 * 255 / 9) = 142.
  const k = 3;
  const height = Math.ceil(size * 1.6);
  const path = font.getPath(text, 2 * k, size * 1.15 * k, size * k);
  const mask = fillRings(flatten(path.commands, 1), width * k, height * k, 0, 0);
  const grey = Uint8Array.from(mask.data, (v) => (v ? 0 : 255));
  return shrink(grey, width * k, height * k, k);
}

export interface SheetEntry {
  readonly caption: GreyImage;
  readonly thumbs: readonly GreyImage[];
}

/** Lays the entries out in `columns` columns: caption above, frames in a row. */
export function contactSheet(entries: readonly SheetEntry[], columns: number): GreyImage {
  const gap = 6;
  // The 1 keeps the maximum finite when there are no entries.
  const cellW = Math.max(
    1,
    ...entries.map((e) =>
      Math.max(
        e.caption.width,
        e.thumbs.reduce((s, t) => s + t.width + gap, 0),
      ),
    ),
  );
  const cellH = Math.max(
    1,
    ...entries.map((e) => e.caption.height + Math.max(0, ...e.thumbs.map((t) => t.height))),
  );
  const width = columns * (cellW + 3 * gap);
  const rows = Math.ceil(entries.length / columns);
  const height = rows * (cellH + 2 * gap);
  const grey = new Uint8Array(width * height).fill(150);
  const paste = (img: GreyImage, x0: number, y0: number) => {
    for (let y = 0; y < img.height; y++) {
      grey.set(img.grey.subarray(y * img.width, (y + 1) * img.width), (y0 + y) * width + x0);
    }
  };
  entries.forEach((entry, i) => {
    // Entries fill row by row: with 3 columns, entry 4 lands in the second column of the second
    // row.
    const x0 = (i % columns) * (cellW + 3 * gap) + gap;
    const y0 = Math.floor(i / columns) * (cellH + 2 * gap) + gap;
    for (let y = 0; y < cellH; y++) grey.fill(228, (y0 + y) * width + x0, (y0 + y) * width + x0 + cellW);
    paste(entry.caption, x0, y0);
    let x = x0;
    for (const t of entry.thumbs) {
      paste(t, x, y0 + entry.caption.height);
      x += t.width + gap;
    }
  });
  return { width, height, grey };
}
