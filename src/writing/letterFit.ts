import type { Point } from './touchRecords.ts';

/**
 * How far a learner's own size, slant and placement of the whole letter are allowed for
 * before the strokes are compared: beyond these the excess counts against the strokes.
 */
export interface FitLimits {
  /** Size of the tracing over the guide's, least and most. Wider is more lenient. */
  readonly size: readonly [number, number];
  /** Turn of the whole tracing, degrees either way. Bigger is more lenient. */
  readonly turnDeg: number;
  /** How far the tracing's middle may sit from the guide's, pixels. Bigger is more lenient. */
  readonly shift: number;
}

/**
 * Tracing over a guide: the hand's own size and placement, and a little slant; a slant past
 * it is left to the strokes' own checks, which take a few degrees more. Turned further, a
 * stroke could be turned onto its look-alike (ป's tail leant over onto บ's stem).
 */
export const GUIDED_FIT: FitLimits = { size: [0.8, 1.25], turnDeg: 3, shift: 30 };
/** Writing with no guide shown: anywhere on the pad, at any fair size. */
export const FREE_FIT: FitLimits = { size: [0.25, 4], turnDeg: 15, shift: Number.POSITIVE_INFINITY };

/** A similarity: p ↦ to + scale · R(turn) · (p − from). */
export interface Fit {
  readonly from: Point;
  readonly to: Point;
  readonly scale: number;
  readonly turn: number;
}

export const IDENTITY_FIT: Fit = { from: { x: 0, y: 0 }, to: { x: 0, y: 0 }, scale: 1, turn: 0 };

/** Points of a tracing and of the guide that should fall together, and each pair's weight. */
export interface Correspondence {
  readonly traced: readonly Point[];
  readonly expected: readonly Point[];
  readonly weight: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The similarity that best lays the traced points on the expected ones (least squares, each
 * pair weighted), held within the limits: size and turn clamped, then the shift.
 */
export function fitLetter(pairs: readonly Correspondence[], limits: FitLimits): Fit {
  let w = 0;
  let ax = 0;
  let ay = 0;
  let bx = 0;
  let by = 0;
  for (const { traced, expected, weight } of pairs) {
    const n = Math.min(traced.length, expected.length);
    for (let k = 0; k < n; k++) {
      const a = traced[k] as Point;
      const b = expected[k] as Point;
      w += weight;
      ax += weight * a.x;
      ay += weight * a.y;
      bx += weight * b.x;
      by += weight * b.y;
    }
  }
  if (w === 0) return IDENTITY_FIT;
  const from = { x: ax / w, y: ay / w };
  const middle = { x: bx / w, y: by / w };
  let dot = 0;
  let cross = 0;
  let spread = 0;
  for (const { traced, expected, weight } of pairs) {
    const n = Math.min(traced.length, expected.length);
    for (let k = 0; k < n; k++) {
      const a = traced[k] as Point;
      const b = expected[k] as Point;
      const px = a.x - from.x;
      const py = a.y - from.y;
      const qx = b.x - middle.x;
      const qy = b.y - middle.y;
      dot += weight * (px * qx + py * qy);
      cross += weight * (px * qy - py * qx);
      spread += weight * (px * px + py * py);
    }
  }
  const maxTurn = (limits.turnDeg * Math.PI) / 180;
  // A tracing without extent (a dot) has no size or slant of its own.
  const turn = spread > 1 ? clamp(Math.atan2(cross, dot), -maxTurn, maxTurn) : 0;
  const best = spread > 1 ? (dot * Math.cos(turn) + cross * Math.sin(turn)) / spread : 1;
  const scale = clamp(best, limits.size[0], limits.size[1]);
  const dx = middle.x - from.x;
  const dy = middle.y - from.y;
  const off = Math.hypot(dx, dy);
  const keep = off > limits.shift ? limits.shift / off : 1;
  return { from, to: { x: from.x + dx * keep, y: from.y + dy * keep }, scale, turn };
}

export function applyFit(fit: Fit, points: readonly Point[]): Point[] {
  const c = Math.cos(fit.turn) * fit.scale;
  const s = Math.sin(fit.turn) * fit.scale;
  return points.map((p) => {
    const x = p.x - fit.from.x;
    const y = p.y - fit.from.y;
    return { x: fit.to.x + x * c - y * s, y: fit.to.y + x * s + y * c };
  });
}

/** The points brought back from the guide's place to the tracing's: `applyFit` undone. */
export function undoFit(fit: Fit, points: readonly Point[]): Point[] {
  const c = Math.cos(-fit.turn) / fit.scale;
  const s = Math.sin(-fit.turn) / fit.scale;
  return points.map((p) => {
    const x = p.x - fit.to.x;
    const y = p.y - fit.to.y;
    return { x: fit.from.x + x * c - y * s, y: fit.from.y + x * s + y * c };
  });
}

/**
 * The two curves' points paired in order along the closest way of walking both (dynamic time
 * warping): a wobble that makes one curve longer in places shifts no pairs along.
 */
export function alignCurves(
  a: readonly Point[],
  b: readonly Point[],
): { traced: Point[]; expected: Point[] } {
  const n = a.length;
  const m = b.length;
  if (n === 0 || m === 0) return { traced: [], expected: [] };
  const cost = new Float64Array(n * m);
  for (let i = 0; i < n; i++) {
    const p = a[i] as Point;
    for (let j = 0; j < m; j++) {
      const q = b[j] as Point;
      const dx = p.x - q.x;
      const dy = p.y - q.y;
      // Not Math.hypot: this runs thousands of times a lift, and hypot is many times slower.
      const d = Math.sqrt(dx * dx + dy * dy);
      let before = 0;
      if (i > 0 && j > 0) {
        before = Math.min(
          cost[(i - 1) * m + j] as number,
          cost[i * m + j - 1] as number,
          cost[(i - 1) * m + j - 1] as number,
        );
      } else if (i > 0) before = cost[(i - 1) * m] as number;
      else if (j > 0) before = cost[j - 1] as number;
      cost[i * m + j] = before + d;
    }
  }
  const traced: Point[] = [];
  const expected: Point[] = [];
  let i = n - 1;
  let j = m - 1;
  for (;;) {
    traced.push(a[i] as Point);
    expected.push(b[j] as Point);
    if (i === 0 && j === 0) break;
    if (i === 0) j--;
    else if (j === 0) i--;
    else {
      const diagonal = cost[(i - 1) * m + j - 1] as number;
      const up = cost[(i - 1) * m + j] as number;
      const left = cost[i * m + j - 1] as number;
      if (diagonal <= up && diagonal <= left) {
        i--;
        j--;
      } else if (up <= left) i--;
      else j--;
    }
  }
  return { traced: traced.reverse(), expected: expected.reverse() };
}
