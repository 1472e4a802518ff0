import type { Point } from './touchRecords.ts';

/** The centre line of one pen stroke, as points in writing order, in pixels of the frame. */
export type Stroke = readonly Point[];

// Tuning. Distances are in pixels of the 324 x 494 frame, whose letters are about 270 high.

/** Points both curves are resampled to before they are compared point by point. */
export const RESAMPLE_POINTS = 48;
/** How far from the expected start a stroke may begin. Bigger is more lenient. */
export const START_DISTANCE_MAX = 36;
/** How far from the expected end a stroke may finish. Bigger is more lenient. */
export const END_DISTANCE_MAX = 44;
/** Mean distance between corresponding points of the two curves. Bigger is more lenient. */
export const MEAN_DISTANCE_MAX = 20;
/**
 * Fréchet distance between the two curves: the farthest the traced one strays at any point,
 * walking both in order. It catches a missing notch or an extra tail that the mean hides.
 * Bigger is more lenient.
 */
export const FRECHET_DISTANCE_MAX = 27;
/**
 * Spacing of the samples over which the lengths are measured: a shaking hand's zigzags
 * between them do not count. Bigger is more lenient with shaking, blinder to small loops.
 */
export const LENGTH_STEP = 16;
/** Widest angle between the two start directions, and between the two end directions. Bigger is more lenient. */
export const DIRECTION_ANGLE_MAX_DEG = 65;
/**
 * Length of pen path over which the start and end directions are taken; a stroke shorter
 * than twice this is taken whole. Longer smooths a shaky start, so it is more lenient with
 * wobbles but blind to the first turn of a small head.
 */
export const DIRECTION_LENGTH = 20;
/** Traced length over expected length may lie between 1 / this and this. Bigger is more lenient. */
export const LENGTH_RATIO_MAX = 1.6;
/** Any two lengths this close are alike, however short the stroke. Bigger is more lenient. */
export const LENGTH_SLACK = 12;
/**
 * How round a stroke must be (area it encloses with the line back to its start, over its
 * length squared; a circle is 0.08) for its turning sense to count: a loop traced the other
 * way round is the wrong direction. Bigger is more lenient.
 */
export const ROUND_STROKE_MIN = 0.02;
/** Strokes shorter than this are too small for a shaking hand to show their turning sense. */
export const ROUND_STROKE_LENGTH = 60;
/** An expected stroke shorter than this is a dot: only where it is put counts. Bigger is more lenient. */
export const DOT_LENGTH = 12;
/** How much longer than a dot a tracing of it may be. Bigger is more lenient. */
export const DOT_TRACE_FACTOR = 3;
/** A traced stroke shorter than this is a tap, not a stroke, unless a dot is due. Bigger ignores more. */
export const TAP_LENGTH = 4;

/** Why a traced stroke is not the expected one: its start, its direction, or its shape. */
export type StrokeFault = 'start' | 'direction' | 'shape';

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export function strokeLength(stroke: Stroke): number {
  let length = 0;
  for (let i = 1; i < stroke.length; i++) {
    const a = stroke[i - 1];
    const b = stroke[i];
    if (a && b) length += distance(a, b);
  }
  return length;
}

/** The point `at` pixels along the stroke (its ends outside 0 … length). */
function pointAlong(stroke: Stroke, at: number): Point {
  const first = stroke[0] ?? { x: 0, y: 0 };
  let walked = 0;
  for (let i = 1; i < stroke.length; i++) {
    const a = stroke[i - 1] ?? first;
    const b = stroke[i] ?? first;
    const step = distance(a, b);
    if (step > 0 && walked + step >= at) {
      const t = Math.max(0, (at - walked) / step);
      return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
    }
    walked += step;
  }
  return stroke[stroke.length - 1] ?? first;
}

/** `count` points evenly spaced along the stroke, its two ends included. */
export function resample(stroke: Stroke, count: number = RESAMPLE_POINTS): Point[] {
  const length = strokeLength(stroke);
  const points: Point[] = [];
  const first = stroke[0] ?? { x: 0, y: 0 };
  let i = 1;
  let walked = 0;
  let a = first;
  for (let k = 0; k < count; k++) {
    const target = count === 1 ? 0 : (length * k) / (count - 1);
    // Walk on to the piece that holds the target; one pass over the stroke for all points.
    while (i < stroke.length) {
      const b = stroke[i] ?? a;
      const step = distance(a, b);
      if (walked + step >= target && step > 0) break;
      walked += step;
      a = b;
      i++;
    }
    const b = stroke[i];
    if (!b) {
      points.push(a);
      continue;
    }
    const step = distance(a, b);
    const t = step > 0 ? Math.min(1, Math.max(0, (target - walked) / step)) : 0;
    points.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
  }
  return points;
}

/** How a traced stroke compares with an expected one. */
export interface StrokeComparison {
  readonly start: number;
  readonly end: number;
  readonly mean: number;
  readonly frechet: number;
  /** Angles between the start directions and between the end directions, in degrees. */
  readonly startAngle: number;
  readonly endAngle: number;
  readonly lengthRatio: number;
  /** Traced length less expected length. */
  readonly lengthDifference: number;
  /** Signed roundness of each (positive clockwise on the screen; 0 for short strokes), see `ROUND_STROKE_MIN`. */
  readonly tracedTurn: number;
  readonly expectedTurn: number;
}

/** Area enclosed by the curve and the line back to its start, signed, over its length squared. */
function turn(points: readonly Point[]): number {
  const length = strokeLength(points);
  if (length === 0) return 0;
  let twice = 0;
  for (let k = 0; k < points.length; k++) {
    const a = points[k] ?? { x: 0, y: 0 };
    const b = points[(k + 1) % points.length] ?? a;
    twice += a.x * b.y - b.x * a.y;
  }
  return twice / 2 / (length * length);
}

/** Direction of the first (or, backwards, the last) stretch of pen path. */
function direction(stroke: Stroke, length: number, fromEnd: boolean): Point {
  const span = length < 2 * DIRECTION_LENGTH ? length : DIRECTION_LENGTH;
  const a = pointAlong(stroke, fromEnd ? length - span : 0);
  const b = pointAlong(stroke, fromEnd ? length : span);
  return { x: b.x - a.x, y: b.y - a.y };
}

function angleBetween(u: Point, v: Point): number {
  const norms = Math.hypot(u.x, u.y) * Math.hypot(v.x, v.y);
  // A stroke without extent has no direction: it can match none.
  if (norms === 0) return 180;
  const cos = Math.min(1, Math.max(-1, (u.x * v.x + u.y * v.y) / norms));
  return (Math.acos(cos) * 180) / Math.PI;
}

/** Discrete Fréchet distance between two curves of `count` points each. */
function frechetDistance(a: readonly Point[], b: readonly Point[]): number {
  const n = a.length;
  const m = b.length;
  if (n === 0 || m === 0) return Number.POSITIVE_INFINITY;
  // One row of the coupling table at a time: row i holds the best leash from (0, 0) to (i, j).
  let row = new Float64Array(m);
  let next = new Float64Array(m);
  const origin = { x: 0, y: 0 };
  for (let i = 0; i < n; i++) {
    const p = a[i] ?? origin;
    for (let j = 0; j < m; j++) {
      const d = distance(p, b[j] ?? origin);
      let before: number;
      if (i === 0) before = j === 0 ? 0 : (next[j - 1] ?? 0);
      else if (j === 0) before = row[0] ?? 0;
      else before = Math.min(row[j] ?? 0, row[j - 1] ?? 0, next[j - 1] ?? 0);
      next[j] = Math.max(before, d);
    }
    [row, next] = [next, row];
  }
  return row[m - 1] ?? Number.POSITIVE_INFINITY;
}

export function compareStrokes(traced: Stroke, expected: Stroke): StrokeComparison {
  const a = resample(traced);
  const b = resample(expected);
  let sum = 0;
  for (let k = 0; k < a.length; k++) sum += distance(a[k] ?? { x: 0, y: 0 }, b[k] ?? { x: 0, y: 0 });
  const tracedRaw = strokeLength(traced);
  const expectedRaw = strokeLength(expected);
  const samples = Math.max(2, Math.ceil(expectedRaw / LENGTH_STEP) + 1);
  const tracedLength = strokeLength(resample(traced, samples));
  const expectedLength = strokeLength(resample(expected, samples));
  const origin = { x: 0, y: 0 };
  const round = expectedRaw >= ROUND_STROKE_LENGTH;
  return {
    start: distance(a[0] ?? origin, b[0] ?? origin),
    end: distance(a[a.length - 1] ?? origin, b[b.length - 1] ?? origin),
    mean: sum / a.length,
    frechet: frechetDistance(a, b),
    startAngle: angleBetween(direction(traced, tracedRaw, false), direction(expected, expectedRaw, false)),
    endAngle: angleBetween(direction(traced, tracedRaw, true), direction(expected, expectedRaw, true)),
    lengthRatio: expectedLength > 0 ? tracedLength / expectedLength : Number.POSITIVE_INFINITY,
    lengthDifference: tracedLength - expectedLength,
    tracedTurn: round ? turn(a) : 0,
    expectedTurn: round ? turn(b) : 0,
  };
}

function passes(c: StrokeComparison): boolean {
  return (
    c.start <= START_DISTANCE_MAX &&
    c.end <= END_DISTANCE_MAX &&
    c.mean <= MEAN_DISTANCE_MAX &&
    c.frechet <= FRECHET_DISTANCE_MAX &&
    c.startAngle <= DIRECTION_ANGLE_MAX_DEG &&
    c.endAngle <= DIRECTION_ANGLE_MAX_DEG &&
    ((c.lengthRatio <= LENGTH_RATIO_MAX && c.lengthRatio >= 1 / LENGTH_RATIO_MAX) ||
      Math.abs(c.lengthDifference) <= LENGTH_SLACK) &&
    !(
      Math.abs(c.expectedTurn) >= ROUND_STROKE_MIN &&
      Math.abs(c.tracedTurn) >= ROUND_STROKE_MIN / 2 &&
      Math.sign(c.tracedTurn) !== Math.sign(c.expectedTurn)
    )
  );
}

export function isDot(stroke: Stroke): boolean {
  return strokeLength(stroke) < DOT_LENGTH;
}

export function isTap(stroke: Stroke): boolean {
  return strokeLength(stroke) < TAP_LENGTH;
}

function centre(stroke: Stroke): Point {
  let x = 0;
  let y = 0;
  for (const p of stroke) {
    x += p.x;
    y += p.y;
  }
  return stroke.length ? { x: x / stroke.length, y: y / stroke.length } : { x: 0, y: 0 };
}

/**
 * Whether a traced stroke is the expected one, and if not, what is most wrong with it: a
 * stroke that fits the expected one run backwards has the wrong direction; one that begins
 * far from the start, the wrong start; one that begins right but sets off the wrong way, the
 * wrong direction again; anything else, the wrong shape.
 */
export function strokeFault(traced: Stroke, expected: Stroke): StrokeFault | undefined {
  if (traced.length === 0) return 'shape';
  if (isDot(expected)) {
    if (distance(centre(traced), centre(expected)) > START_DISTANCE_MAX) return 'start';
    return strokeLength(traced) <= DOT_LENGTH * DOT_TRACE_FACTOR ? undefined : 'shape';
  }
  const forward = compareStrokes(traced, expected);
  if (passes(forward)) return undefined;
  const backward = compareStrokes([...traced].reverse(), expected);
  if (backward.mean <= MEAN_DISTANCE_MAX && backward.mean < forward.mean) return 'direction';
  if (forward.start > START_DISTANCE_MAX) return 'start';
  // Begun in the right place but set off the other way (a head turned the wrong way round).
  if (forward.startAngle > DIRECTION_ANGLE_MAX_DEG && strokeLength(traced) >= DIRECTION_LENGTH) {
    return 'direction';
  }
  return 'shape';
}
