/*
 * Checks how a list of traced strokes becomes a verdict and how that verdict reads to the learner.
 * Most cases pass strokes in writing order to judgeTracing against one letter of two strokes and
 * compare the result; the text cases use hand-built verdicts, so they run no judging. Limits
 * default to GUIDED_FIT unless a case passes FREE_FIT. The letter and stroke objects are shared,
 * so judging steps remembered for one case can serve another, but only where the attempt before
 * the stroke is the same object.
 */
import { describe, expect, it } from 'vitest';
import { ARCH, BAR, DOT, HEADED, join, reversed, STEM, shifted } from '../testing/strokeFixture.ts';
import { isComplete, judgeTracing, type Verdict, verdictText } from './judgeTracing.ts';
import { applyFit, FREE_FIT } from './letterFit.ts';
import type { Stroke } from './strokeMatch.ts';

/**
 * A single point is dropped while no dot is due: alone it leaves no attempt and so no verdict, and
 * between two strokes it changes nothing.
 */
const TAP: Stroke = [{ x: 300, y: 20 }];
/**
 * Fault numbers in the tables are indexes into this array: 0 is BAR, 1 is STEM.
 */
const LETTER = [BAR, STEM];

describe('judgeTracing over a letter of two strokes', () => {
  // Rows follow the attempt stroke by stroke. With BAR twice, the first moves the count to 1; the
  // second fits index 0, which is behind the due index 1, so the fault is 'order' on stroke 1.
  // STEM first fits index 1, ahead of the due 0, so it is 'missing' on stroke 0. A finished letter
  // makes the next stroke start a fresh attempt, which is why the count falls back after BAR,
  // STEM.
  it.each<{ label: string; traced: Stroke[]; verdict: Verdict | undefined }>([
    { label: 'nothing', traced: [], verdict: undefined },
    { label: 'only a tap', traced: [TAP], verdict: undefined },
    { label: 'the first stroke', traced: [BAR], verdict: { matched: 1, total: 2 } },
    { label: 'both strokes', traced: [BAR, STEM], verdict: { matched: 2, total: 2 } },
    { label: 'both, with a tap between', traced: [BAR, TAP, STEM], verdict: { matched: 2, total: 2 } },
    {
      label: 'the first run backwards',
      traced: [reversed(BAR), STEM],
      verdict: { matched: 0, total: 2, fault: { kind: 'direction', stroke: 0 } },
    },
    {
      label: 'the second begun 60 px away',
      traced: [BAR, shifted(STEM, -60, 0)],
      verdict: { matched: 1, total: 2, fault: { kind: 'start', stroke: 1 } },
    },
    {
      label: 'the second shaped otherwise',
      traced: [BAR, ARCH],
      verdict: { matched: 1, total: 2, fault: { kind: 'start', stroke: 1 } },
    },
    {
      label: 'the second alone',
      traced: [STEM],
      verdict: { matched: 0, total: 2, fault: { kind: 'missing', stroke: 0 } },
    },
    {
      // The fault named at the first lift stands: the second does not rename it.
      label: 'the second, then the first',
      traced: [STEM, BAR],
      verdict: { matched: 0, total: 2, fault: { kind: 'missing', stroke: 0 } },
    },
    {
      label: 'both in one stroke, without a lift',
      traced: [join(BAR, STEM)],
      verdict: { matched: 2, total: 2 },
    },
    {
      label: 'the first twice',
      traced: [BAR, BAR],
      verdict: { matched: 1, total: 2, fault: { kind: 'order', stroke: 1 } },
    },
    {
      label: 'a fault, then the rest right',
      traced: [reversed(BAR), BAR, STEM],
      verdict: { matched: 0, total: 2, fault: { kind: 'direction', stroke: 0 } },
    },
    {
      label: 'the letter, then the first again',
      traced: [BAR, STEM, BAR],
      verdict: { matched: 1, total: 2 },
    },
    {
      label: 'the letter, then the second alone',
      traced: [BAR, STEM, STEM],
      verdict: { matched: 0, total: 2, fault: { kind: 'missing', stroke: 0 } },
    },
    { label: 'the letter twice', traced: [BAR, STEM, BAR, STEM], verdict: { matched: 2, total: 2 } },
  ])('judges $label', ({ traced, verdict }) => {
    expect(judgeTracing(traced, LETTER)).toEqual(verdict);
  });
});

describe('judgeTracing allows for the hand', () => {
  // One fit moves all the strokes, so their places relative to each other survive. Scale and turn
  // act about (160, 250), which itself lands at (160 + dx, 250 + dy): with 15 and -10, at (175,
  // 240).
  const placedAs = (strokes: Stroke[], scale: number, turnDeg: number, dx: number, dy: number) => {
    const fit = {
      from: { x: 160, y: 250 },
      to: { x: 160 + dx, y: 250 + dy },
      scale,
      turn: (turnDeg * Math.PI) / 180,
    };
    return strokes.map((s) => applyFit(fit, s));
  };
  // The guided limits decide these rows. A scale of 1.1 needs about 0.91 to undo, inside 0.8 to
  // 1.25; of the 5 degrees, 3 are corrected and about 2 are left to the stroke checks. A 60 px
  // shift is corrected by 30 at most, and half size needs 2 but gets 1.25, leaving the letter at
  // about 0.63.
  it.each<[string, Stroke[], boolean]>([
    ['bigger, turned and shifted a little', placedAs(LETTER, 1.1, 5, 15, -10), true],
    ['smaller and shifted the other way', placedAs(LETTER, 0.88, -4, -20, 12), true],
    ['60 px away from the guide', placedAs(LETTER, 1, 0, 60, 0), false],
    ['at half the size', placedAs(LETTER, 0.5, 0, 0, 0), false],
  ])('praises the letter %s: %s', (_label, traced, praised) => {
    const verdict = judgeTracing(traced, LETTER);
    // No verdict counts as not praised, since isComplete takes only a defined one.
    expect(verdict !== undefined && isComplete(verdict)).toBe(praised);
  });

  it('with no guide, takes the letter at any fair size and place, its strokes still in their places', () => {
    const free = { fit: FREE_FIT };
    // Undoing half size needs a scale of 2, within the free limit of 4, and the free shift has no
    // bound.
    const small = placedAs(LETTER, 0.5, 0, -80, 120);
    expect(judgeTracing(small, LETTER, free)).toEqual({ matched: 2, total: 2 });
    // The stem drawn off the bar's middle is no longer the letter.
    const [bar = [], stem = []] = small;
    // At half size, 40 px equals 80 px on the guide. The accepted bar is fitted together with the
    // stem, so the free shift cannot move the stem alone back into place. Only the stroke is
    // checked, not the kind of fault.
    expect(judgeTracing([bar, shifted(stem, 40, 0)], LETTER, free)?.fault?.stroke).toBe(1);
  });
});

describe('judgeTracing of a letter written in either order', () => {
  // Each entry gives the taught index of the stroke written at that position. The taught order
  // needs no entry, as it is judged first and wins ties.
  const either = { orders: [[1, 0]] };
  // STEM alone scores 0 in the taught order (a fault, none matched) and 3 in the other (one
  // matched, no fault), so the other is reported. With STEM twice the fault falls at position 1 of
  // that order, which maps back to taught stroke 0.
  it.each<[string, Stroke[], Verdict]>([
    ['the order taught', [BAR, STEM], { matched: 2, total: 2 }],
    ['the other order', [STEM, BAR], { matched: 2, total: 2, order: [1, 0] }],
    ['the second first, so far', [STEM], { matched: 1, total: 2, order: [1, 0] }],
    [
      'the second twice',
      [STEM, STEM],
      { matched: 1, total: 2, order: [1, 0], fault: { kind: 'order', stroke: 0 } },
    ],
  ])('judges %s', (_label, traced, verdict) => {
    expect(judgeTracing(traced, LETTER, either)).toEqual(verdict);
  });

  it('names the stroke still to come by its number as taught', () => {
    // One stroke is matched, so the next is order[1], which is 0 and reads as stroke 1; counting
    // on from the matched total would give stroke 2.
    const verdict = judgeTracing([STEM], LETTER, either);
    expect(verdict && verdictText(verdict)).toBe('Well done: 1 of 2 strokes. Now stroke 1.');
  });
});

describe('isComplete', () => {
  it.each<[string, Stroke[], boolean]>([
    ['one right stroke of two', [BAR], false],
    ['both strokes', [BAR, STEM], true],
    ['both, the second wrong', [BAR, ARCH], false],
  ])('of %s is %s', (_label, traced, complete) => {
    const verdict = judgeTracing(traced, LETTER);
    expect(verdict !== undefined && isComplete(verdict)).toBe(complete);
  });
});

describe('judgeTracing of other letters', () => {
  it('takes a tap for the dot when a dot is due', () => {
    // After HEADED the due stroke is DOT, so the single point is judged instead of being dropped
    // as a tap.
    expect(judgeTracing([HEADED, [{ x: 161, y: 422 }]], [HEADED, DOT])).toEqual({ matched: 2, total: 2 });
  });

  it('judges nothing against a letter without strokes', () => {
    // An empty letter must give no verdict: 0 matched of 0 without a fault would pass isComplete.
    expect(judgeTracing([BAR], [])).toBeUndefined();
  });
});

describe('verdictText', () => {
  // Fault strokes are 0-based and the text adds one, so stroke 2 reads as "stroke 3". A fault
  // takes precedence over the matched count.
  it.each<[Verdict, string]>([
    [{ matched: 1, total: 3 }, 'Well done: 1 of 3 strokes. Now stroke 2.'],
    [{ matched: 3, total: 3 }, 'Well done! All 3 strokes are right.'],
    [{ matched: 1, total: 1 }, 'Well done! The stroke is right.'],
    [
      { matched: 0, total: 2, fault: { kind: 'start', stroke: 0 } },
      'Start at the dot: stroke 1 begins there.',
    ],
    [
      { matched: 1, total: 2, fault: { kind: 'direction', stroke: 1 } },
      'Wrong direction: follow the arrow on stroke 2.',
    ],
    [{ matched: 0, total: 2, fault: { kind: 'order', stroke: 0 } }, 'Wrong order: stroke 1 comes next.'],
    [
      { matched: 2, total: 4, fault: { kind: 'missing', stroke: 2 } },
      'Missing stroke: stroke 3 comes first.',
    ],
    [
      { matched: 0, total: 1, fault: { kind: 'shape', stroke: 0 } },
      'Try again: follow stroke 1 from the dot.',
    ],
  ])('of %o begins "%s"', (verdict, text) => {
    // Only the beginning is compared, because fault texts go on with the hint about starting over.
    expect(verdictText(verdict).startsWith(text)).toBe(true);
  });

  it('after a fault says how to begin again', () => {
    // The hint is appended outside the per-kind texts, so one kind of fault stands for the rest.
    expect(verdictText({ matched: 0, total: 1, fault: { kind: 'shape', stroke: 0 } })).toMatch(/Erase/);
  });
});
