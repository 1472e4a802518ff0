import type { Point } from './touchRecords.ts';

/** The centre line of one pen stroke, as points in writing order, in pixels of the frame. */
export type Stroke = readonly Point[];

// Tuning. Distances are in pixels of the 324 x 494 frame, whose letters are about 270 high.
// Strokes reach these checks already laid over the guide (letterFit.ts): what is left is the
// hand's wobble and the letter's own shape.

/** Points both curves are resampled to before they are compared point by point. */
export const RESAMPLE_POINTS = 48;
/** How far from the expected start a stroke may begin. Bigger is more lenient. */
export const START_DISTANCE_MAX = 28;
/** How far from the expected end a stroke may finish. Bigger is more lenient. */
export const END_DISTANCE_MAX = 40;
/**
 * How much of a stroke's ends may run on past, or stop short of, the other's: a share of the
 * expected stroke's length, and at most so many pixels. Bigger is more lenient, and blinder
 * to a tail (ป) or a foot left off.
 */
export const END_SLACK_SHARE = 0.1;
export const END_SLACK_MAX = 70;
/**
 * How far past the other curve's extent an end trimmed so may reach: further, it is a tail
 * one letter has and its look-alike lacks. Bigger is more lenient.
 */
export const TAIL_MAX = 25;
/** The same for a stroke's start, where no look-alike differs by a tail, only by a head. Bigger is more lenient. */
export const START_TAIL_MAX = 50;
/**
 * Mean distance from each point of either curve to the other curve, ends trimmed as above:
 * how far the hand strays on average. Bigger is more lenient.
 */
export const MEAN_DISTANCE_MAX = 10;
/**
 * Fréchet distance between the two curves, ends trimmed: the farthest the traced one strays
 * at any point, walking both in order. It catches a missing notch or zigzag that the mean
 * hides. Bigger is more lenient.
 */
export const FRECHET_DISTANCE_MAX = 16;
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

/** Mean distance between points of the same rank: small only when both run the same way. */
function rankedDistance(a: readonly Point[], b: readonly Point[], backwards = false): number {
  let sum = 0;
  const last = a.length - 1;
  for (let k = 0; k < a.length; k++) {
    const p = a[backwards ? last - k : k];
    const q = b[k];
    if (p && q) sum += distance(p, q);
  }
  return sum / a.length;
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const squared = dx * dx + dy * dy;
  const t = squared > 0 ? Math.min(1, Math.max(0, ((p.x - a.x) * dx + (p.y - a.y) * dy) / squared)) : 0;
  const ex = p.x - a.x - t * dx;
  const ey = p.y - a.y - t * dy;
  return Math.sqrt(ex * ex + ey * ey);
}

/** Mean distance from each point of `a` to the line `b`. */
function meanToCurve(a: readonly Point[], b: readonly Point[]): number {
  let sum = 0;
  for (const p of a) {
    let least = Number.POSITIVE_INFINITY;
    for (let k = 1; k < b.length; k++) {
      const d = distanceToSegment(p, b[k - 1] as Point, b[k] as Point);
      if (d < least) least = d;
    }
    sum += b.length > 1 ? least : distance(p, b[0] ?? p);
  }
  return a.length ? sum / a.length : 0;
}

/** How far the two curves lie apart on average, each measured to the other. */
function meanDistance(a: readonly Point[], b: readonly Point[]): number {
  return (meanToCurve(a, b) + meanToCurve(b, a)) / 2;
}

/**
 * How far into `points` (at most `within` points) the way first comes nearest `target`: past
 * an end run on, not round a head and back to where it began.
 */
function nearestAmong(points: readonly Point[], within: number, target: Point): number {
  let k = 0;
  let here = distance(points[0] as Point, target);
  while (k < within && k + 1 < points.length) {
    const next = distance(points[k + 1] as Point, target);
    if (next > here) break;
    here = next;
    k++;
  }
  return k;
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function boxOf(points: readonly Point[]): Box {
  let left = Number.POSITIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    left = Math.min(left, p.x);
    top = Math.min(top, p.y);
    right = Math.max(right, p.x);
    bottom = Math.max(bottom, p.y);
  }
  return { left, top, right, bottom };
}

/** Whether the first `count` points stay within the box grown by `reach`: an end, not a tail. */
function withinBox(points: readonly Point[], count: number, box: Box, reach: number): boolean {
  for (let k = 0; k < count; k++) {
    const p = points[k] as Point;
    if (
      p.x < box.left - reach ||
      p.x > box.right + reach ||
      p.y < box.top - reach ||
      p.y > box.bottom + reach
    ) {
      return false;
    }
  }
  return true;
}

/**
 * Cuts off whichever curve's start runs on past the other's, by at most `within` points,
 * unless what would be cut sticks out past the other curve: that is a tail (ป's over บ).
 */
function trimStarts(a: Point[], b: Point[], within: number, reach: number): [Point[], Point[]] {
  const a0 = a[0] as Point;
  const b0 = b[0] as Point;
  const ia = nearestAmong(a, within, b0);
  const ib = nearestAmong(b, within, a0);
  const here = distance(a0, b0);
  const cutA = distance(a[ia] as Point, b0);
  const cutB = distance(a0, b[ib] as Point);
  if (cutA < here && cutA <= cutB && withinBox(a, ia, boxOf(b), reach)) return [a.slice(ia), b];
  if (cutB < here && withinBox(b, ib, boxOf(a), reach)) return [a, b.slice(ib)];
  return [a, b];
}

const DENSE_STEP = 4;

/**
 * Both curves resampled for comparing their shapes, with an end that runs on a little past
 * the other's (or stops a little short of it) trimmed: see `END_SLACK_SHARE`.
 */
export function trimmedPair(
  traced: Stroke,
  expected: Stroke,
  expectedLength: number = strokeLength(expected),
  /**
   * Whether a tail may be trimmed too, and ends twice as long: only to lay the rest of the
   * letter over the guide.
   */
  tails = false,
): [Point[], Point[]] {
  const dense = (stroke: Stroke) =>
    resample(stroke, Math.min(400, Math.max(2, Math.ceil(strokeLength(stroke) / DENSE_STEP) + 1)));
  const slack = Math.min(END_SLACK_MAX, END_SLACK_SHARE * expectedLength) * (tails ? 2 : 1);
  const within = Math.floor(slack / DENSE_STEP);
  // Tails finish strokes (ป ฝ ฟ): a start may reach further out, as long as it is no head.
  let [a, b] = trimStarts(
    dense(traced),
    dense(expected),
    within,
    tails ? Number.POSITIVE_INFINITY : START_TAIL_MAX,
  );
  [a, b] = trimStarts(
    [...a].reverse(),
    [...b].reverse(),
    within,
    tails ? Number.POSITIVE_INFINITY : TAIL_MAX,
  );
  return [resample(a.reverse()), resample(b.reverse())];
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

function endsNear(a: Curve, b: Curve): { start: number; end: number } {
  const origin = { x: 0, y: 0 };
  return {
    start: distance(a.points[0] ?? origin, b.points[0] ?? origin),
    end: distance(a.points[a.points.length - 1] ?? origin, b.points[b.points.length - 1] ?? origin),
  };
}

/** The checks a traced stroke must pass, in the order they are made (cheapest first). */
export type StrokeCheck =
  | 'start distance'
  | 'end distance'
  | 'start direction'
  | 'end direction'
  | 'length'
  | 'turning sense'
  | 'mean distance'
  | 'Fréchet distance';

/** The first check a traced stroke (of a line, not a dot) fails against the expected one, if any. */
export function failedCheck(traced: Stroke, expected: Stroke): StrokeCheck | undefined {
  const a = curveOf(traced);
  const b = curveOf(expected);
  const [p, q] = trimmedPair(traced, expected, b.length);
  if (distance(p[0] as Point, q[0] as Point) > START_DISTANCE_MAX) return 'start distance';
  if (distance(p[p.length - 1] as Point, q[q.length - 1] as Point) > END_DISTANCE_MAX) return 'end distance';
  const pLength = strokeLength(p);
  const qLength = strokeLength(q);
  const turned = (fromEnd: boolean) =>
    angleBetween(direction(p, pLength, fromEnd), direction(q, qLength, fromEnd)) > DIRECTION_ANGLE_MAX_DEG;
  if (turned(false)) return 'start direction';
  if (turned(true)) return 'end direction';
  if (!lengthsAlike(traced, expected, b.length)) return 'length';
  if (oppositeTurns(a, b)) return 'turning sense';
  if (meanDistance(p, q) > MEAN_DISTANCE_MAX) return 'mean distance';
  if (!frechetWithin(p, q, FRECHET_DISTANCE_MAX)) return 'Fréchet distance';
  return undefined;
}

function fits(traced: Stroke, expected: Stroke): boolean {
  return failedCheck(traced, expected) === undefined;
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
 * far from the start, the wrong start; one that begins right but sets off the wrong way, or
 * goes round the other way, the wrong direction again; anything else, the wrong shape.
 */
export function strokeFault(traced: Stroke, expected: Stroke): StrokeFault | undefined {
  if (strokeMatches(traced, expected)) return undefined;
  if (traced.length === 0) return 'shape';
  if (isDot(expected)) {
    return distance(centre(traced), centre(expected)) > START_DISTANCE_MAX ? 'start' : 'shape';
  }
  const a = curveOf(traced);
  const b = curveOf(expected);
  const forward = rankedDistance(a.points, b.points);
  const backward = rankedDistance(a.points, b.points, true);
  if (backward <= FRECHET_DISTANCE_MAX && backward < forward) return 'direction';
  if (endsNear(a, b).start > START_DISTANCE_MAX) return 'start';
  // Begun in the right place but set off the other way (a head turned the wrong way round).
  if (
    (angleBetween(a.startDirection, b.startDirection) > DIRECTION_ANGLE_MAX_DEG &&
      a.length >= DIRECTION_LENGTH) ||
    oppositeTurns(a, b)
  ) {
    return 'direction';
  }
  return 'shape';
}
