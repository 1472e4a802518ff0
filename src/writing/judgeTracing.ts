import { isDot, isTap, type Stroke, type StrokeFault, strokeFault, strokeMatches } from './strokeMatch.ts';

/** What is wrong with a tracing: a stroke's own fault, or strokes out of the letter's order. */
export type TracingFault = StrokeFault | 'order' | 'missing';

export interface Verdict {
  /** Strokes of the letter traced right, in order, from the first. */
  readonly matched: number;
  /** Strokes of the letter. */
  readonly total: number;
  /** The first fault, and the letter's stroke (0-based) it is about: the one to show again. */
  readonly fault?: { readonly kind: TracingFault; readonly stroke: number };
}

export function isComplete(verdict: Verdict): boolean {
  return verdict.fault === undefined && verdict.matched === verdict.total;
}

function judgeAttempt(traced: readonly Stroke[], expected: readonly Stroke[]): Verdict {
  const total = expected.length;
  for (let i = 0; i < traced.length; i++) {
    const stroke = traced[i] ?? [];
    const due = expected[i];
    if (!due) break;
    if (strokeMatches(stroke, due)) continue;
    // A stroke that is another of the letter's strokes was written out of turn.
    const other = expected.findIndex((e, j) => j !== i && strokeMatches(stroke, e));
    let kind: TracingFault = strokeFault(stroke, due) ?? 'shape';
    if (other > i) {
      const dueLater = traced.slice(i + 1).some((s) => strokeMatches(s, due));
      kind = dueLater ? 'order' : 'missing';
    } else if (other >= 0) kind = 'order';
    return { matched: i, total, fault: { kind, stroke: i } };
  }
  return { matched: Math.min(traced.length, total), total };
}

/**
 * Judges the strokes traced since the letter was shown, in order, against the letter's.
 * Taps are not strokes (unless a dot is due); once the whole letter has been traced right,
 * the next stroke begins a new tracing of it. Nothing traced yet gives no verdict.
 */
export function judgeTracing(traced: readonly Stroke[], expected: readonly Stroke[]): Verdict | undefined {
  if (expected.length === 0) return undefined;
  let attempt: Stroke[] = [];
  let done = false;
  for (const stroke of traced) {
    const due = expected[done ? 0 : attempt.length];
    if (isTap(stroke) && !(due && isDot(due))) continue;
    if (done) attempt = [];
    attempt.push(stroke);
    done = attempt.length === expected.length && isComplete(judgeAttempt(attempt, expected));
  }
  return attempt.length ? judgeAttempt(attempt, expected) : undefined;
}

const FAULT_TEXT: Readonly<Record<TracingFault, (n: number) => string>> = {
  start: (n) => `Start at the head: stroke ${n} begins at the dot.`,
  direction: (n) => `Wrong direction: follow the arrow on stroke ${n}.`,
  order: (n) => `Wrong order: stroke ${n} comes next.`,
  missing: (n) => `Missing stroke: stroke ${n} comes first.`,
  shape: (n) => `Try again: follow stroke ${n} from the dot.`,
};

/** The verdict as the learner reads it: praise while all is right, else the first fault. */
export function verdictText(verdict: Verdict): string {
  const { fault, matched, total } = verdict;
  if (fault) return `${FAULT_TEXT[fault.kind](fault.stroke + 1)} Tap Erase to start over.`;
  if (matched < total) return `Well done: ${matched} of ${total} strokes. Now stroke ${matched + 1}.`;
  return total === 1 ? 'Well done! The stroke is right.' : `Well done! All ${total} strokes are right.`;
}
