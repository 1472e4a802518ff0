import type { Stroke } from '../writing/strokeMatch.ts';
import type { Point } from '../writing/touchRecords.ts';

/** Points from `from` to `to`, no two neighbours more than `step` apart. */
export function line(from: Point, to: Point, step = 8): Point[] {
  const n = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / step));
  return Array.from({ length: n + 1 }, (_, k) => ({
    x: from.x + ((to.x - from.x) * k) / n,
    y: from.y + ((to.y - from.y) * k) / n,
  }));
}

/** An arc round (cx, cy) from angle a0 to a1 (radians, y downwards: growing angles turn clockwise). */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, step = 8): Point[] {
  const n = Math.max(2, Math.ceil((Math.abs(a1 - a0) * r) / step));
  return Array.from({ length: n + 1 }, (_, k) => {
    const a = a0 + ((a1 - a0) * k) / n;
    return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
  });
}

/** Joins pieces of one stroke, dropping the point each piece shares with the one before. */
export function join(...pieces: (readonly Point[])[]): Point[] {
  return pieces.flatMap((piece, i) => (i === 0 ? piece : piece.slice(1)));
}

/** A head turned clockwise, then a stem down from it: how many Thai letters begin. */
export const HEADED: Stroke = join(
  arc(110, 190, 14, 0, 2 * Math.PI),
  line({ x: 124, y: 190 }, { x: 124, y: 380 }),
);
/** Up a left stem, over an arch, down a right stem. */
export const ARCH: Stroke = join(
  line({ x: 80, y: 380 }, { x: 80, y: 220 }),
  arc(160, 220, 80, Math.PI, 2 * Math.PI),
  line({ x: 240, y: 220 }, { x: 240, y: 380 }),
);
/** A letter of two strokes: a bar, then a stem down from its middle. */
export const BAR: Stroke = line({ x: 60, y: 150 }, { x: 260, y: 150 });
export const STEM: Stroke = line({ x: 160, y: 160 }, { x: 160, y: 380 });
/** A dot, as the data gives one: a few points close together. */
export const DOT: Stroke = [
  { x: 160, y: 420 },
  { x: 162, y: 421 },
  { x: 161, y: 423 },
];

export function shifted(stroke: Stroke, dx: number, dy: number): Point[] {
  return stroke.map((p) => ({ x: p.x + dx, y: p.y + dy }));
}

export function reversed(stroke: Stroke): Point[] {
  return [...stroke].reverse();
}

/** Every point moved by up to `amount` pixels each way, from a seeded source. */
export function jittered(stroke: Stroke, amount: number, random: () => number): Point[] {
  return stroke.map((p) => ({ x: p.x + (random() * 2 - 1) * amount, y: p.y + (random() * 2 - 1) * amount }));
}
