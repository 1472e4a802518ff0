import type { Point, Stroke } from './strokeData.ts';

/** Frame pixels between the places the pen is stamped. */
export const STAMP_STEP = 1;
/**
 * Going back over a line it has drawn, the pen moves this much faster than while it inks, so
 * a retrace shows as a short pause rather than a long still.
 */
const RETRACE_SPEED = 2.5;
/**
 * Lifted, the pen moves this much faster than while it inks: the animation pauses briefly where
 * the pen goes to a new stroke, as a writer's hand does.
 */
const AIR_SPEED = 3;
/** The pen is going back over its line when it is within this many pen radii of it… */
const RETRACE_NEAR = 0.5;
/** …at a place it passed more than this many pen radii of way before. */
const RETRACE_AGO = 2.5;

/** Where the pen is as its way goes on. */
export interface PenTrack {
  /** x, y in frame pixels and the share of the way (0…1) reached there, per stamp. */
  readonly points: Float32Array;
  /** Share of the way at which each stroke starts and ends. */
  readonly strokeTimes: readonly (readonly [number, number])[];
}

/**
 * Walks the pen along the strokes in even steps and clocks it: time runs with the distance
 * drawn, faster over a retrace and through the air between strokes.
 */
export function penTrack(strokes: readonly Stroke[], radius: number): PenTrack {
  const out: number[] = [];
  const times: [number, number][] = [];
  // Earlier stamps by grid cell, to find the line the pen may be going back over.
  const cell = Math.max(1, radius * RETRACE_NEAR);
  const grid = new Map<string, { x: number; y: number; way: number }[]>();
  const near = (x: number, y: number, way: number) => {
    const cx = Math.floor(x / cell);
    const cy = Math.floor(y / cell);
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        for (const p of grid.get(`${cx + dx},${cy + dy}`) ?? []) {
          if (way - p.way > RETRACE_AGO * radius && Math.hypot(p.x - x, p.y - y) <= cell) return true;
        }
      }
    }
    return false;
  };
  const remember = (x: number, y: number, way: number) => {
    const key = `${Math.floor(x / cell)},${Math.floor(y / cell)}`;
    const list = grid.get(key) ?? [];
    list.push({ x, y, way });
    grid.set(key, list);
  };
  let clock = 0;
  let way = 0;
  let lifted: Point | undefined;
  for (const stroke of strokes) {
    const first = stroke[0];
    if (!first) continue;
    if (lifted) clock += Math.hypot(first[0] - lifted[0], first[1] - lifted[1]) / AIR_SPEED;
    lifted = stroke[stroke.length - 1];
    const start = clock;
    // A new stroke is a new line: far in way from everything before it.
    way += 2 * RETRACE_AGO * radius;
    out.push(first[0], first[1], clock);
    remember(first[0], first[1], way);
    for (let i = 1; i < stroke.length; i++) {
      const a = stroke[i - 1] ?? first;
      const b = stroke[i] ?? a;
      const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
      const steps = Math.max(1, Math.ceil(length / STAMP_STEP));
      const step = length / steps;
      for (let s = 1; s <= steps; s++) {
        const x = a[0] + (s / steps) * (b[0] - a[0]);
        const y = a[1] + (s / steps) * (b[1] - a[1]);
        way += step;
        clock += near(x, y, way) ? step / RETRACE_SPEED : step;
        out.push(x, y, clock);
        remember(x, y, way);
      }
    }
    times.push([start, clock]);
  }
  const total = clock > 0 ? clock : 1;
  return {
    points: Float32Array.from(out, (v, i) => (i % 3 === 2 ? v / total : v)),
    strokeTimes: times.map(([a, b]) => [a / total, b / total] as const),
  };
}
