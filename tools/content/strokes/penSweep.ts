import { LETTER, type LetterMask } from './letterMask.ts';
import { NEAR } from './neighbours.ts';
import { type PenTrack, penTrack } from './penTrack.ts';
import type { Stroke } from './strokeData.ts';

/** A letter on the working grid: what each pixel is and when the pen inks it. */
export interface LetterInk {
  readonly width: number;
  readonly height: number;
  /** PAPER, LETTER or PLACEHOLDER per working pixel. */
  readonly kind: Uint8Array;
  /** Share of the way (0…1) at which a LETTER pixel turns black; infinite elsewhere. */
  readonly time: Float32Array;
}

export interface Sweep {
  readonly ink: LetterInk;
  /** Pen radius used, in output pixels. */
  readonly radius: number;
  /** LETTER pixels the pen never reached; they take the time of the nearest inked ink. */
  readonly missed: number;
  readonly inked: number;
  readonly track: PenTrack;
}

/**
 * Sweeps a round pen along the strokes, clipped to the letter's ink: each stamp inks the ink
 * within the pen that it can reach without leaving the ink, so a pen passing near another
 * stroke never inks across the gap or round a notch.
 */
export function sweepPen(mask: LetterMask, strokes: readonly Stroke[], radius: number): Sweep {
  const { width, height, kind, supersample: ss } = mask;
  const raw = new Float32Array(width * height).fill(Number.POSITIVE_INFINITY);
  const stamp = new Int32Array(width * height).fill(-1);
  const r = radius * ss;
  const r2 = r * r;
  const queue = new Int32Array(Math.ceil((2 * r + 3) ** 2));
  const depth = new Float32Array(width * height);
  const reach = GEODESIC_SLACK * r;
  let stamps = 0;
  /** Inks the reachable ink around (cx, cy), working pixels. */
  const press = (cx: number, cy: number, at: number): void => {
    const id = stamps++;
    let head = 0;
    let tail = 0;
    const x0 = Math.floor(cx);
    const y0 = Math.floor(cy);
    // Seeds: the ink pixels right under the pen's centre.
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const x = x0 + dx;
        const y = y0 + dy;
        if (x < 0 || y < 0 || x >= width || y >= height) continue;
        const p = y * width + x;
        if (kind[p] !== LETTER || stamp[p] === id) continue;
        stamp[p] = id;
        depth[p] = 0;
        queue[tail++] = p;
      }
    }
    while (head < tail) {
      const p = queue[head++] ?? 0;
      if (at < (raw[p] ?? 0)) raw[p] = at;
      const px = p % width;
      const py = (p - px) / width;
      const d = depth[p] ?? 0;
      for (let k = 0; k < 8; k++) {
        const x = px + (STEP_X[k] ?? 0);
        const y = py + (STEP_Y[k] ?? 0);
        const step = STEP_LENGTH[k] ?? 1;
        if (x < 0 || y < 0 || x >= width || y >= height) continue;
        const q = y * width + x;
        if (stamp[q] === id || kind[q] !== LETTER || d + step > reach) continue;
        const ex = x + 0.5 - cx;
        const ey = y + 0.5 - cy;
        if (ex * ex + ey * ey > r2) continue;
        stamp[q] = id;
        depth[q] = d + step;
        queue[tail++] = q;
      }
    }
  };

  const track = penTrack(strokes, radius);
  const { points } = track;
  for (let i = 0; i < points.length; i += 3) {
    press((points[i] ?? 0) * ss, (points[i + 1] ?? 0) * ss, points[i + 2] ?? 0);
  }

  let missed = 0;
  let inked = 0;
  const heap = new TimeHeap(raw);
  for (let p = 0; p < raw.length; p++) {
    if (kind[p] !== LETTER) continue;
    inked++;
    if (Number.isFinite(raw[p] ?? 0)) heap.push(p);
    else missed++;
  }
  // Corners and tips the pen did not reach turn black with the earliest ink next to them, so
  // that nothing there waits for a later pass of the pen.
  for (let p = heap.pop(); p !== undefined; p = heap.pop()) {
    const px = p % width;
    const py = (p - px) / width;
    for (const [dx, dy] of NEAR) {
      const x = px + dx;
      const y = py + dy;
      if (x < 0 || y < 0 || x >= width || y >= height) continue;
      const q = y * width + x;
      if (kind[q] !== LETTER || Number.isFinite(raw[q] ?? 0)) continue;
      raw[q] = raw[p] ?? 0;
      heap.push(q);
    }
  }
  return {
    ink: { width, height, kind, time: raw },
    radius,
    missed,
    inked,
    track,
  };
}

const STEP_X = Int8Array.from(NEAR, ([dx]) => dx);
const STEP_Y = Int8Array.from(NEAR, ([, dy]) => dy);
const STEP_LENGTH = Float64Array.from(NEAR, ([, , l]) => l);

/**
 * The pen reaches ink within its radius, along the ink no further than this many radii: it
 * does not wrap round the tip of a notch into the stroke beyond. (Breadth-first steps run a
 * little longer than straight lines, hence more than one.)
 */
const GEODESIC_SLACK = 1.1;

/** Pixels ordered by their time, earliest first; ties by pixel index, so the result never varies. */
class TimeHeap {
  private readonly items: number[] = [];
  constructor(private readonly time: Float32Array) {}

  private less(a: number, b: number): boolean {
    const ta = this.time[a] ?? 0;
    const tb = this.time[b] ?? 0;
    return ta < tb || (ta === tb && a < b);
  }

  push(p: number): void {
    const h = this.items;
    h.push(p);
    let i = h.length - 1;
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (!this.less(h[i] ?? 0, h[up] ?? 0)) break;
      [h[i], h[up]] = [h[up] ?? 0, h[i] ?? 0];
      i = up;
    }
  }

  pop(): number | undefined {
    const h = this.items;
    const top = h[0];
    const last = h.pop();
    if (h.length === 0 || last === undefined) return top;
    h[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < h.length && this.less(h[l] ?? 0, h[m] ?? 0)) m = l;
      if (r < h.length && this.less(h[r] ?? 0, h[m] ?? 0)) m = r;
      if (m === i) break;
      [h[i], h[m]] = [h[m] ?? 0, h[i] ?? 0];
      i = m;
    }
    return top;
  }
}
