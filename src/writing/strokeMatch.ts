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

function distance(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return Math.sqrt(dx * dx + dy * dy);
}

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

/** What the comparison needs of one stroke, worked out once per stroke. */
interface Curve {
  readonly length: number;
  /** The stroke resampled to `RESAMPLE_POINTS` points. */
  readonly points: readonly Point[];
  readonly startDirection: Point;
  readonly endDirection: Point;
  /** Signed roundness (positive clockwise on the screen; 0 for short strokes), see `ROUND_STROKE_MIN`. */
  readonly turn: number;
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
  const norms = Math.sqrt((u.x * u.x + u.y * u.y) * (v.x * v.x + v.y * v.y));
  // A stroke without extent has no direction: it can match none.
  if (norms === 0) return 180;
  const cos = Math.min(1, Math.max(-1, (u.x * v.x + u.y * v.y) / norms));
  return (Math.acos(cos) * 180) / Math.PI;
}

// Strokes are never changed once traced or read, so what is worked out of one can be kept.
const curves = new WeakMap<Stroke, Curve>();

function curveOf(stroke: Stroke): Curve {
  const known = curves.get(stroke);
  if (known) return known;
  const length = strokeLength(stroke);
  const points = resample(stroke);
  const curve: Curve = {
    length,
    points,
    startDirection: direction(stroke, length, false),
    endDirection: direction(stroke, length, true),
    turn: length >= ROUND_STROKE_LENGTH ? turn(points) : 0,
  };
  curves.set(stroke, curve);
  return curve;
}

function meanDistance(a: readonly Point[], b: readonly Point[], backwards = false): number {
  let sum = 0;
  const last = a.length - 1;
  for (let k = 0; k < a.length; k++) {
    const p = a[backwards ? last - k : k];
    const q = b[k];
    if (p && q) sum += distance(p, q);
  }
  return sum / a.length;
}

// Two rows of the coupling table, kept between calls: the matcher runs on every lift.
let rowA = new Float64Array(RESAMPLE_POINTS);
let rowB = new Float64Array(RESAMPLE_POINTS);

/**
 * Whether the discrete Fréchet distance between two curves of as many points is at most
 * `max`. Row by row of the coupling table, in squared distances; once a whole row is past
 * `max`, every coupling is, and the answer is known.
 */
function frechetWithin(a: readonly Point[], b: readonly Point[], max: number): boolean {
  const m = b.length;
  if (a.length === 0 || m === 0) return false;
  if (rowA.length < m) {
    rowA = new Float64Array(m);
    rowB = new Float64Array(m);
  }
  const limit = max * max;
  let row = rowA;
  let next = rowB;
  for (let i = 0; i < a.length; i++) {
    const p = a[i] as Point;
    let least = Number.POSITIVE_INFINITY;
    for (let j = 0; j < m; j++) {
      const q = b[j] as Point;
      const dx = p.x - q.x;
      const dy = p.y - q.y;
      const d = dx * dx + dy * dy;
      let before: number;
      if (i === 0) before = j === 0 ? 0 : (next[j - 1] as number);
      else if (j === 0) before = row[0] as number;
      else before = Math.min(row[j] as number, row[j - 1] as number, next[j - 1] as number);
      const cell = Math.max(before, d);
      next[j] = cell;
      if (cell < least) least = cell;
    }
    if (least > limit) return false;
    [row, next] = [next, row];
  }
  return (row[m - 1] as number) <= limit;
}

function lengthsAlike(traced: Stroke, expected: Stroke, expectedLength: number): boolean {
  const samples = Math.max(2, Math.ceil(expectedLength / LENGTH_STEP) + 1);
  const tracedLength = strokeLength(resample(traced, samples));
  const shortExpected = strokeLength(resample(expected, samples));
  if (Math.abs(tracedLength - shortExpected) <= LENGTH_SLACK) return true;
  const ratio = shortExpected > 0 ? tracedLength / shortExpected : Number.POSITIVE_INFINITY;
  return ratio <= LENGTH_RATIO_MAX && ratio >= 1 / LENGTH_RATIO_MAX;
}

function oppositeTurns(a: Curve, b: Curve): boolean {
  return (
    Math.abs(b.turn) >= ROUND_STROKE_MIN &&
    Math.abs(a.turn) >= ROUND_STROKE_MIN / 2 &&
    Math.sign(a.turn) !== Math.sign(b.turn)
  );
}

/** The full comparison, cheapest tests first. */
function fits(traced: Stroke, expected: Stroke): boolean {
  const a = curveOf(traced);
  const b = curveOf(expected);
  const origin = { x: 0, y: 0 };
  return (
    distance(a.points[0] ?? origin, b.points[0] ?? origin) <= START_DISTANCE_MAX &&
    distance(a.points[a.points.length - 1] ?? origin, b.points[b.points.length - 1] ?? origin) <=
      END_DISTANCE_MAX &&
    angleBetween(a.startDirection, b.startDirection) <= DIRECTION_ANGLE_MAX_DEG &&
    angleBetween(a.endDirection, b.endDirection) <= DIRECTION_ANGLE_MAX_DEG &&
    lengthsAlike(traced, expected, b.length) &&
    !oppositeTurns(a, b) &&
    meanDistance(a.points, b.points) <= MEAN_DISTANCE_MAX &&
    frechetWithin(a.points, b.points, FRECHET_DISTANCE_MAX)
  );
}

const verdicts = new WeakMap<Stroke, WeakMap<Stroke, boolean>>();

/** Whether a traced stroke is the expected one. Known answers are kept: a tracing is judged anew at every lift. */
export function strokeMatches(traced: Stroke, expected: Stroke): boolean {
  let known = verdicts.get(traced);
  const answer = known?.get(expected);
  if (answer !== undefined) return answer;
  const matches = isDot(expected)
    ? distance(centre(traced), centre(expected)) <= START_DISTANCE_MAX &&
      strokeLength(traced) <= DOT_LENGTH * DOT_TRACE_FACTOR
    : traced.length > 0 && fits(traced, expected);
  if (!known) {
    known = new WeakMap();
    verdicts.set(traced, known);
  }
  known.set(expected, matches);
  return matches;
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
  if (strokeMatches(traced, expected)) return undefined;
  if (traced.length === 0) return 'shape';
  if (isDot(expected)) {
    return distance(centre(traced), centre(expected)) > START_DISTANCE_MAX ? 'start' : 'shape';
  }
  const a = curveOf(traced);
  const b = curveOf(expected);
  const forward = meanDistance(a.points, b.points);
  const backward = meanDistance(a.points, b.points, true);
  if (backward <= MEAN_DISTANCE_MAX && backward < forward) return 'direction';
  const origin = { x: 0, y: 0 };
  if (distance(a.points[0] ?? origin, b.points[0] ?? origin) > START_DISTANCE_MAX) return 'start';
  // Begun in the right place but set off the other way (a head turned the wrong way round).
  if (
    angleBetween(a.startDirection, b.startDirection) > DIRECTION_ANGLE_MAX_DEG &&
    a.length >= DIRECTION_LENGTH
  ) {
    return 'direction';
  }
  return 'shape';
}
