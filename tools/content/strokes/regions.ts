import type { Bitmap } from './raster.ts';
import { ringOffsets } from './skeleton.ts';

export interface Region {
  readonly id: number;
  /** Pixel indices, the first one topmost-leftmost. */
  readonly pixels: Int32Array;
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly cx: number;
  readonly cy: number;
}

/** Connected pieces of the pixels equal to `value`: 8-connected for ink, 4-connected for paper. */
export function regions(mask: Bitmap, value: number): { labels: Int32Array; list: Region[] } {
  const { width, height, data } = mask;
  const labels = new Int32Array(data.length).fill(-1);
  const off = value ? ringOffsets(width) : [-width, 1, width, -1];
  const list: Region[] = [];
  // Pixels in the order they are reached; each region is one slice of it.
  const order = new Int32Array(data.length);
  let filled = 0;
  for (let s = 0; s < data.length; s++) {
    if ((data[s] ? 1 : 0) !== value || labels[s] !== -1) continue;
    const id = list.length;
    const begin = filled;
    order[filled++] = s;
    labels[s] = id;
    let x0 = width;
    let y0 = height;
    let x1 = 0;
    let y1 = 0;
    let sx = 0;
    let sy = 0;
    for (let i = begin; i < filled; i++) {
      const p = order[i] ?? 0;
      const x = p % width;
      const y = (p - x) / width;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
      sx += x;
      sy += y;
      for (const o of off) {
        const t = p + o;
        if (t < 0 || t >= data.length) continue;
        // Keep neighbours from wrapping round the row ends.
        const tx = t % width;
        if (tx - x > 1 || x - tx > 1) continue;
        if ((data[t] ? 1 : 0) === value && labels[t] === -1) {
          labels[t] = id;
          order[filled++] = t;
        }
      }
    }
    const n = filled - begin;
    list.push({ id, pixels: order.subarray(begin, filled), x0, y0, x1, y1, cx: sx / n, cy: sy / n });
  }
  return { labels, list };
}
