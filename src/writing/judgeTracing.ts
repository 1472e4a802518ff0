import {
  alignCurves,
  applyFit,
  type Correspondence,
  type FitLimits,
  fitLetter,
  GUIDED_FIT,
  undoFit,
} from './letterFit.ts';
import {
  isDot,
  isTap,
  RESAMPLE_POINTS,
  resample,
  type Stroke,
  type StrokeFault,
  strokeFault,
  strokeLength,
  strokeMatches,
  trimmedPair,
} from './strokeMatch.ts';

/** What is wrong with a tracing: a stroke's own fault, or strokes out of the letter's order. */
export type TracingFault = StrokeFault | 'order' | 'missing';

export interface Verdict {
  /** Strokes of the letter traced right, in order, from the first (two for two written joined). */
  readonly matched: number;
  /** Strokes of the letter. */
  readonly total: number;
  /** The first fault, and the letter's stroke (0-based) it is about: the one to show again. */
  readonly fault?: { readonly kind: TracingFault; readonly stroke: number };
  /** The order of the letter's strokes (0-based) the learner follows, where it is not the one taught. */
  readonly order?: readonly number[];
}

export interface JudgeOptions {
  /** Other orders the letter's strokes may come in, each every stroke's position once. */
  readonly orders?: readonly (readonly number[])[];
  /** How much of the hand's own size, slant and placement is allowed for. Tracing a guide unless told. */
  readonly fit?: FitLimits;
}

/**
 * Two strokes whose gap (end of one to start of the next) is at most this may be written
 * without a lift, the pen's way between them taken as part of the stroke. Bigger is more lenient.
 */
export const JOIN_GAP_MAX = 160;
/** A stroke shorter than this weighs as this much in laying the letter over the guide: a dot places, it does not turn. */
const FIT_WEIGHT_LENGTH = 20;

export function isComplete(verdict: Verdict): boolean {
  return verdict.fault === undefined && verdict.matched === verdict.total;
}

function gap(a: Stroke, b: Stroke): number {
  const end = a[a.length - 1];
  const start = b[0];
  return end && start ? Math.hypot(start.x - end.x, start.y - end.y) : Number.POSITIVE_INFINITY;
}

function correspondence(traced: Stroke, expected: Stroke): Correspondence {
  return {
    traced: resample(traced),
    expected: resample(expected),
    weight: Math.max(FIT_WEIGHT_LENGTH, strokeLength(expected)) / RESAMPLE_POINTS,
  };
}

/**
 * One attempt at the letter in the given stroke order, judged a stroke at a time as it is
 * written. Each stroke is laid over the guide with the strokes before it that were right, so
 * their size, slant and place are the hand's own and their relations to each other still
 * count; a stroke once right stays right, and the first fault stands for the attempt.
 */
class Attempt {
  constructor(
    private readonly expected: readonly Stroke[],
    private readonly limits: FitLimits,
    private readonly right: readonly Correspondence[] = [],
    private readonly j = 0,
    private readonly fault?: Verdict['fault'],
  ) {}

  get verdict(): Verdict {
    const base = { matched: this.j, total: this.expected.length };
    return this.fault ? { ...base, fault: this.fault } : base;
  }

  get done(): boolean {
    return !this.fault && this.j === this.expected.length;
  }

  /** The attempt with one more stroke written; this one stays as it was. */
  add(stroke: Stroke): Attempt {
    const { expected, limits, right, j } = this;
    const due = expected[j];
    if (this.fault || !due) return this;
    const alone = this.matches(stroke, due);
    if (alone) return new Attempt(expected, limits, [...right, alone], j + 1);
    const next = expected[j + 1];
    const joined =
      next && gap(due, next) <= JOIN_GAP_MAX ? this.matches(stroke, [...due, ...next]) : undefined;
    if (joined) return new Attempt(expected, limits, [...right, joined], j + 2);
    // A stroke that is another of the letter's strokes was written out of turn: one still to
    // come means the due one was left out; one already written, the order is lost.
    const other = expected.findIndex((e, k) => k !== j && this.matches(stroke, e) !== undefined);
    let kind: TracingFault;
    if (other > j) kind = 'missing';
    else if (other >= 0) kind = 'order';
    // Run backwards, it is laid over the guide its own way round before it is seen to fit.
    else if (this.matches([...stroke].reverse(), due)) kind = 'direction';
    else kind = strokeFault(this.placed(stroke, due).stroke, due) ?? 'shape';
    return new Attempt(expected, limits, right, j, { kind, stroke: j });
  }

  private placed(stroke: Stroke, target: Stroke): { pair: Correspondence; stroke: Stroke } {
    const rough = correspondence(stroke, target);
    const first = fitLetter([...this.right, rough], this.limits);
    // Laid over the guide once, the ends that run on or stop short show (a tail among them);
    // laid again without them, they pull the rest of the letter neither way, and a tail one
    // letter has and its look-alike lacks sticks out in full.
    const [p, q] = trimmedPair(applyFit(first, stroke), target, undefined, true);
    const along = alignCurves(p, q);
    const weight = (rough.weight * RESAMPLE_POINTS) / Math.max(1, along.traced.length);
    const pair = { traced: undoFit(first, along.traced), expected: along.expected, weight };
    return { pair, stroke: applyFit(fitLetter([...this.right, pair], this.limits), stroke) };
  }

  private matches(stroke: Stroke, target: Stroke): Correspondence | undefined {
    const fitted = this.placed(stroke, target);
    return strokeMatches(fitted.stroke, target) ? fitted.pair : undefined;
  }
}

/**
 * Judges the strokes traced since the letter was shown against the letter's, in its order.
 * Taps are not strokes (unless a dot is due); once the whole letter has been traced right,
 * the next stroke begins a new tracing of it. A fault, once made, stays the verdict until
 * the tracing begins again. Nothing traced yet gives no verdict.
 */
function judgeInOrder(
  traced: readonly Stroke[],
  expected: readonly Stroke[],
  limits: FitLimits,
): Verdict | undefined {
  const known = memoOf(expected, limits);
  let attempt: Attempt | undefined;
  for (const stroke of traced) {
    // The same stroke after the same attempt so far was judged at an earlier lift.
    const step = known.get(stroke);
    if (step && step.before === attempt) {
      attempt = step.after;
      continue;
    }
    const before = attempt;
    const done = attempt?.done ?? false;
    const due = expected[done ? 0 : (attempt?.verdict.matched ?? 0)];
    if (!(isTap(stroke) && !(due && isDot(due)))) {
      attempt = (!attempt || done ? new Attempt(expected, limits) : attempt).add(stroke);
    }
    known.set(stroke, { before, after: attempt });
  }
  return attempt?.verdict;
}

interface Step {
  readonly before: Attempt | undefined;
  readonly after: Attempt | undefined;
}

/**
 * What each stroke made of the attempt before it, per letter and limits: the whole tracing
 * is judged again at every lift, and only its last stroke is new.
 */
const memo = new WeakMap<readonly Stroke[], Map<FitLimits, WeakMap<Stroke, Step>>>();

function memoOf(expected: readonly Stroke[], limits: FitLimits): WeakMap<Stroke, Step> {
  let byLimits = memo.get(expected);
  if (!byLimits) {
    byLimits = new Map();
    memo.set(expected, byLimits);
  }
  let known = byLimits.get(limits);
  if (!known) {
    known = new WeakMap();
    byLimits.set(limits, known);
  }
  return known;
}

/** How far along a verdict is, to choose between the orders a letter may be written in. */
const progress = (v: Verdict | undefined) =>
  v ? (isComplete(v) ? 2 * v.total + 1 : v.matched * 2 + (v.fault ? 0 : 1)) : -1;

/**
 * Judges a tracing of a letter (its strokes in the order taught). Where the letter may be
 * written in other orders, the one the learner got furthest with is judged; the taught one
 * on a tie. Stroke numbers in the verdict are always those of the order taught.
 */
export function judgeTracing(
  traced: readonly Stroke[],
  expected: readonly Stroke[],
  options: JudgeOptions = {},
): Verdict | undefined {
  if (expected.length === 0) return undefined;
  const limits = options.fit ?? GUIDED_FIT;
  let best = judgeInOrder(traced, expected, limits);
  for (const order of options.orders ?? []) {
    if (order.length !== expected.length) continue;
    const strokes = order.map((k) => expected[k]).filter((s): s is Stroke => s !== undefined);
    if (strokes.length !== expected.length) continue;
    const verdict = judgeInOrder(traced, strokes, limits);
    if (!verdict || progress(verdict) <= progress(best)) continue;
    best = {
      ...verdict,
      order,
      ...(verdict.fault && { fault: { ...verdict.fault, stroke: order[verdict.fault.stroke] ?? 0 } }),
    };
  }
  return best;
}

const FAULT_TEXT: Readonly<Record<TracingFault, (n: number) => string>> = {
  start: (n) => `Start at the dot: stroke ${n} begins there.`,
  direction: (n) => `Wrong direction: follow the arrow on stroke ${n}.`,
  order: (n) => `Wrong order: stroke ${n} comes next.`,
  missing: (n) => `Missing stroke: stroke ${n} comes first.`,
  shape: (n) => `Try again: follow stroke ${n} from the dot.`,
};

/** The verdict as the learner reads it: praise while all is right, else the first fault. */
export function verdictText(verdict: Verdict): string {
  const { fault, matched, total } = verdict;
  if (fault) return `${FAULT_TEXT[fault.kind](fault.stroke + 1)} Tap Erase to start over.`;
  if (matched < total) {
    const next = (verdict.order?.[matched] ?? matched) + 1;
    return `Well done: ${matched} of ${total} strokes. Now stroke ${next}.`;
  }
  return total === 1 ? 'Well done! The stroke is right.' : `Well done! All ${total} strokes are right.`;
}
