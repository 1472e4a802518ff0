import { LETTER, type LetterMask } from './letterMask.ts';
import { distanceToEdge } from './skeleton.ts';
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

/** Output pixels between the places the pen is stamped. */
const STAMP_STEP = 0.25;
/**
 * Going back over ink it already laid, the pen moves this much faster than while it inks, so
 * a retrace shows as a short pause rather than a long still.
 */
const RETRACE_SPEED = 2.5;

export interface Sweep {
  readonly ink: LetterInk;
  /** Pen radius used, in output pixels. */
  readonly radius: number;
  /** LETTER pixels the pen never reached; they take the time of the nearest inked ink. */
  readonly missed: number;
  readonly inked: number;
  /** Share of the way at which each stroke starts and ends. */
  readonly strokeTimes: readonly (readonly [number, number])[];
}

/** Half the width of the letter's strokes where the centre lines run, in output pixels. */
export function strokeHalfWidth(mask: LetterMask, strokes: readonly Stroke[]): number {
  const inkOnly = {
    width: mask.width,
    height: mask.height,
    data: mask.kind.map((k) => (k === LETTER ? 1 : 0)),
  };
  const radius = distanceToEdge(inkOnly);
  const seen: number[] = [];
  for (const stroke of strokes) {
    for (const [x, y] of stroke) {
      const p = Math.floor(y * mask.supersample) * mask.width + Math.floor(x * mask.supersample);
      seen.push(radius[p] ?? 0);
    }
  }
  seen.sort((a, b) => a - b);
  // The upper half: points at stroke ends and on thin joins say less about the stroke's width.
  return (seen[Math.floor(seen.length * 0.75)] ?? mask.supersample) / mask.supersample;
}

/**
 * Sweeps a round pen along the strokes, clipped to the letter's ink: each stamp inks the ink
 * within the pen that it can reach without leaving the ink, so a pen passing near another
 * stroke never inks across the gap.
 */
export function sweepPen(mask: LetterMask, strokes: readonly Stroke[], radius: number): Sweep {
  const { width, height, kind, supersample: ss } = mask;
  const raw = new Float32Array(width * height).fill(Number.POSITIVE_INFINITY);
  const stamp = new Int32Array(width * height).fill(-1);
  const r = radius * ss;
  const r2 = r * r;
  const queue = new Int32Array(Math.ceil((2 * r + 3) ** 2));
  let clock = 0;
  let stamps = 0;
  const times: [number, number][] = [];

  /** Inks the reachable ink around (cx, cy), working pixels; true if any pixel was new. */
  const press = (cx: number, cy: number, at: number): boolean => {
    const id = stamps++;
    let fresh = false;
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
        queue[tail++] = p;
      }
    }
    while (head < tail) {
      const p = queue[head++] ?? 0;
      if (at < (raw[p] ?? 0)) {
        if (!Number.isFinite(raw[p] ?? 0)) fresh = true;
        raw[p] = at;
      }
      const px = p % width;
      const py = (p - px) / width;
      for (const [dx, dy] of NEAR) {
        const x = px + dx;
        const y = py + dy;
        if (x < 0 || y < 0 || x >= width || y >= height) continue;
        const q = y * width + x;
        if (stamp[q] === id || kind[q] !== LETTER) continue;
        const ex = x + 0.5 - cx;
        const ey = y + 0.5 - cy;
        if (ex * ex + ey * ey > r2) continue;
        stamp[q] = id;
        queue[tail++] = q;
      }
    }
    return fresh;
  };

  for (const stroke of strokes) {
    const start = clock;
    const first = stroke[0];
    if (!first) continue;
    press(first[0] * ss, first[1] * ss, clock);
    for (let i = 1; i < stroke.length; i++) {
      const a = stroke[i - 1] ?? first;
      const b = stroke[i] ?? a;
      const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
      const steps = Math.max(1, Math.ceil(length / STAMP_STEP));
      for (let s = 1; s <= steps; s++) {
        const t = s / steps;
        const x = (a[0] + t * (b[0] - a[0])) * ss;
        const y = (a[1] + t * (b[1] - a[1])) * ss;
        const step = length / steps;
        // Time runs on while the pen moves; where it lays nothing new it runs faster.
        const fresh = press(x, y, clock + step);
        clock += fresh ? step : step / RETRACE_SPEED;
      }
    }
    times.push([start, clock]);
  }

  let missed = 0;
  let inked = 0;
  const queueAll: number[] = [];
  for (let p = 0; p < raw.length; p++) {
    if (kind[p] !== LETTER) continue;
    inked++;
    if (Number.isFinite(raw[p] ?? 0)) queueAll.push(p);
    else missed++;
  }
  // Corners and tips the pen did not reach turn black with the ink next to them.
  for (let i = 0; i < queueAll.length; i++) {
    const p = queueAll[i] ?? 0;
    const px = p % width;
    const py = (p - px) / width;
    for (const [dx, dy] of NEAR) {
      const x = px + dx;
      const y = py + dy;
      if (x < 0 || y < 0 || x >= width || y >= height) continue;
      const q = y * width + x;
      if (kind[q] !== LETTER || Number.isFinite(raw[q] ?? 0)) continue;
      raw[q] = raw[p] ?? 0;
      queueAll.push(q);
    }
  }
  const total = clock > 0 ? clock : 1;
  const time = raw.map((t) => t / total);
  return {
    ink: { width, height, kind, time },
    radius,
    missed,
    inked,
    strokeTimes: times.map(([a, b]) => [a / total, b / total] as const),
  };
}

const NEAR: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];
