/** A binary or small-valued image, row-major, one byte per pixel. */
export interface Bitmap {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** A closed outline as x0, y0, x1, y1, … in pixel coordinates. */
export type Ring = readonly number[];

export interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export function ringsBox(rings: readonly Ring[]): Box {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const ring of rings) {
    for (let i = 0; i < ring.length; i += 2) {
      const x = ring[i] ?? 0;
      const y = ring[i + 1] ?? 0;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  return { x0, y0, x1, y1 };
}

/**
 * Fills outlines with the non-zero winding rule, sampling every pixel at its centre.
 * Pixel (0, 0) of the result sits at (originX, originY) of the outline coordinates.
 * Our own scanline fill keeps the masks identical on every machine.
 */
export function fillRings(
  rings: readonly Ring[],
  width: number,
  height: number,
  originX: number,
  originY: number,
): Bitmap {
  const data = new Uint8Array(width * height);
  interface Segment {
    x0: number;
    y0: number;
    x1: number;
    y1: number;
    dir: number;
  }
  const rows: Segment[][] = Array.from({ length: height }, () => []);
  for (const ring of rings) {
    const n = ring.length / 2;
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      const ax = (ring[2 * i] ?? 0) - originX;
      const ay = (ring[2 * i + 1] ?? 0) - originY;
      const bx = (ring[2 * j] ?? 0) - originX;
      const by = (ring[2 * j + 1] ?? 0) - originY;
      if (ay === by) continue;
      const seg: Segment =
        ay < by ? { x0: ax, y0: ay, x1: bx, y1: by, dir: 1 } : { x0: bx, y0: by, x1: ax, y1: ay, dir: -1 };
      // Rows whose centre y + 0.5 lies in [y0, y1).
      const first = Math.max(0, Math.ceil(seg.y0 - 0.5));
      const last = Math.min(height - 1, Math.ceil(seg.y1 - 0.5) - 1);
      for (let row = first; row <= last; row++) rows[row]?.push(seg);
    }
  }
  const crossings: { x: number; dir: number }[] = [];
  for (let row = 0; row < height; row++) {
    const segs = rows[row] ?? [];
    if (segs.length === 0) continue;
    const yc = row + 0.5;
    crossings.length = 0;
    for (const s of segs) {
      crossings.push({ x: s.x0 + ((yc - s.y0) * (s.x1 - s.x0)) / (s.y1 - s.y0), dir: s.dir });
    }
    crossings.sort((a, b) => a.x - b.x);
    let winding = 0;
    for (let k = 0; k < crossings.length - 1; k++) {
      const c = crossings[k];
      const next = crossings[k + 1];
      if (!c || !next) break;
      winding += c.dir;
      if (winding === 0) continue;
      const from = Math.max(0, Math.ceil(c.x - 0.5));
      const to = Math.min(width - 1, Math.ceil(next.x - 0.5) - 1);
      const base = row * width;
      for (let x = from; x <= to; x++) data[base + x] = 1;
    }
  }
  return { width, height, data };
}
