import type { Stroke } from '../writing/strokeMatch.ts';
import type { Point } from '../writing/touchRecords.ts';

/**
 * How far a learner's hand strays from the guide. Each deviation is drawn anew for every
 * tracing (size, turn, shift: for the letter as a whole; wobble, ends, spacing: per stroke).
 */
export interface HandRanges {
  /** Size over the guide's, from … to. */
  readonly size: readonly [number, number];
  /** Largest turn of the whole letter, degrees either way. */
  readonly turnDeg: number;
  /** Shift of the whole letter, pixels, from … to, any way. */
  readonly shift: readonly [number, number];
  /** Amplitude of a smooth wobble, pixels, from … to. */
  readonly wobble: readonly [number, number];
  /** Each end of each stroke run on or stopped short by up to this share of the stroke… */
  readonly ends: number;
  /** …but never more than this many pixels. */
  readonly endsCap: number;
  /** Distance between the points the pad reports, pixels, from … to. */
  readonly spacing: readonly [number, number];
  /** Share of letters of more strokes whose two nearest strokes are written without a lift. */
  readonly joined?: number;
}

/** A hand that follows the guide exactly, sampled every 5 px. */
export const STILL_HAND: HandRanges = {
  size: [1, 1],
  turnDeg: 0,
  shift: [0, 0],
  wobble: [0, 0],
  ends: 0,
  endsCap: 0,
  spacing: [5, 5],
};

/** A hand that traces well: the range a judge must always praise. */
export const MODERATE_HAND: HandRanges = {
  size: [0.9, 1.1],
  turnDeg: 5,
  shift: [0, 15],
  wobble: [2, 5],
  ends: 0.08,
  endsCap: 12,
  spacing: [3, 15],
};

/** A learner's honest hand at its loosest. */
export const LOOSE_HAND: HandRanges = {
  size: [0.85, 1.15],
  turnDeg: 6,
  shift: [5, 25],
  wobble: [3, 8],
  ends: 0.1,
  endsCap: Number.POSITIVE_INFINITY,
  spacing: [2, 20],
};

/** A careful hand, for writing one letter closely over another's guide. */
export const CLOSE_HAND: HandRanges = {
  size: [0.97, 1.03],
  turnDeg: 2,
  shift: [0, 5],
  wobble: [1, 2],
  ends: 0.03,
  endsCap: 5,
  spacing: [3, 8],
};

const between = (random: () => number, [from, to]: readonly [number, number]) =>
  from + (to - from) * random();

function length(stroke: Stroke): number {
  let total = 0;
  for (let i = 1; i < stroke.length; i++) {
    const a = stroke[i - 1] as Point;
    const b = stroke[i] as Point;
    total += Math.hypot(b.x - a.x, b.y - a.y);
  }
  return total;
}

/** Points `step` apart along the stroke (the last step shorter), both ends kept. */
function spaced(stroke: Stroke, step: () => number): Point[] {
  const first = stroke[0];
  if (!first) return [];
  const out: Point[] = [first];
  let next = step();
  let walked = 0;
  for (let i = 1; i < stroke.length; i++) {
    const a = stroke[i - 1] as Point;
    const b = stroke[i] as Point;
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    while (d > 0 && next <= walked + d) {
      const t = (next - walked) / d;
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
      next += step();
    }
    walked += d;
  }
  const last = stroke[stroke.length - 1] as Point;
  const end = out[out.length - 1] as Point;
  if (end.x !== last.x || end.y !== last.y) out.push(last);
  return out;
}

/** The stroke run on straight past an end by `by` pixels, or cut back along itself for `by` < 0. */
function endMoved(stroke: Point[], by: number, atStart: boolean): Point[] {
  const points = atStart ? [...stroke].reverse() : stroke;
  let result: Point[];
  if (by >= 0) {
    const last = points[points.length - 1] as Point;
    // The way the stroke runs over its last 10 px.
    let k = points.length - 2;
    while (k > 0 && Math.hypot(last.x - (points[k] as Point).x, last.y - (points[k] as Point).y) < 10) k--;
    const from = points[Math.max(0, k)] as Point;
    const d = Math.hypot(last.x - from.x, last.y - from.y) || 1;
    result = [
      ...points,
      { x: last.x + ((last.x - from.x) / d) * by, y: last.y + ((last.y - from.y) / d) * by },
    ];
  } else {
    const keep = Math.max(1, length(points) + by);
    result = [];
    let walked = 0;
    result.push(points[0] as Point);
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1] as Point;
      const b = points[i] as Point;
      const d = Math.hypot(b.x - a.x, b.y - a.y);
      if (walked + d >= keep) {
        const t = d > 0 ? (keep - walked) / d : 0;
        result.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
        break;
      }
      walked += d;
      result.push(b);
    }
  }
  return atStart ? result.reverse() : result;
}

/** The gap between the end of stroke i and the start of stroke i + 1. */
export function gapAfter(strokes: readonly Stroke[], i: number): number {
  const a = strokes[i]?.at(-1);
  const b = strokes[i + 1]?.[0];
  return a && b ? Math.hypot(b.x - a.x, b.y - a.y) : Number.POSITIVE_INFINITY;
}

/** The two strokes whose gap is least joined by the pen's way through the air. */
export function joinNearest(strokes: readonly Stroke[]): Stroke[] {
  let best = -1;
  for (let i = 0; i + 1 < strokes.length; i++) {
    if (best < 0 || gapAfter(strokes, i) < gapAfter(strokes, best)) best = i;
  }
  if (best < 0) return [...strokes];
  const joined = [...(strokes[best] as Stroke), ...(strokes[best + 1] as Stroke)];
  return [...strokes.slice(0, best), joined, ...strokes.slice(best + 2)];
}

/** A learner's tracing of a letter's strokes, drawn from `random` within the hand's ranges. */
export function learnerTracing(strokes: readonly Stroke[], hand: HandRanges, random: () => number): Stroke[] {
  const all = strokes.flat();
  const xs = all.map((p) => p.x);
  const ys = all.map((p) => p.y);
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
  const size = between(random, hand.size);
  const turn = ((random() * 2 - 1) * hand.turnDeg * Math.PI) / 180;
  const shiftBy = between(random, hand.shift);
  const shiftAngle = random() * 2 * Math.PI;
  const dx = shiftBy * Math.cos(shiftAngle);
  const dy = shiftBy * Math.sin(shiftAngle);
  const cos = Math.cos(turn) * size;
  const sin = Math.sin(turn) * size;
  const place = (p: Point): Point => ({
    x: cx + (p.x - cx) * cos - (p.y - cy) * sin + dx,
    y: cy + (p.x - cx) * sin + (p.y - cy) * cos + dy,
  });
  const written =
    hand.joined !== undefined && strokes.length > 1 && random() < hand.joined
      ? joinNearest(strokes)
      : strokes;
  return written.map((stroke) => {
    const whole = length(stroke);
    let path = [...stroke];
    for (const atStart of [true, false]) {
      const by = Math.max(-hand.endsCap, Math.min(hand.endsCap, (random() * 2 - 1) * hand.ends * whole));
      // A dot stays a dot: nothing to run on.
      if (whole > 12 && by !== 0) path = endMoved(path, by, atStart);
    }
    // The wobble: two slow waves along the stroke, one across each axis.
    const amplitude = between(random, hand.wobble);
    const waves = [0, 1].map(() => ({ period: 60 + random() * 80, phase: random() * 2 * Math.PI }));
    const fine = spaced(path, () => 1);
    let walked = 0;
    const wobbly = fine.map((p, i) => {
      if (i > 0) walked += Math.hypot(p.x - (fine[i - 1] as Point).x, p.y - (fine[i - 1] as Point).y);
      const [wx, wy] = waves as [(typeof waves)[0], (typeof waves)[0]];
      return place({
        x: p.x + amplitude * Math.sin((2 * Math.PI * walked) / wx.period + wx.phase),
        y: p.y + amplitude * Math.sin((2 * Math.PI * walked) / wy.period + wy.phase),
      });
    });
    return spaced(wobbly, () => between(random, hand.spacing));
  });
}

/** The first loop of a stroke (the head) gone round the other way: start and the rest kept. */
export function loopTurnedBack(stroke: Stroke): Stroke | undefined {
  const start = stroke[0];
  if (!start) return undefined;
  let walked = 0;
  for (let k = 1; k < stroke.length; k++) {
    const a = stroke[k - 1] as Point;
    const b = stroke[k] as Point;
    walked += Math.hypot(b.x - a.x, b.y - a.y);
    if (walked > 200) return undefined;
    if (walked > 40 && Math.hypot(b.x - start.x, b.y - start.y) < 10) {
      return [...stroke.slice(0, k + 1).reverse(), ...stroke.slice(k + 1)];
    }
  }
  return undefined;
}
