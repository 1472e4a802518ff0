/*
 * Pins down how a series of traced strokes is judged against a letter and how the verdict is
 * worded. Most cases trace a letter made of a bar and then a stem, varying the order, direction,
 * position and number of strokes. Two more cover a letter that contains a dot and one without
 * strokes. The wording tests build verdicts by hand, so they do not depend on the matching of
 * strokes.
 */
import { describe, expect, it } from 'vitest';
import { ARCH, BAR, DOT, HEADED, reversed, STEM, shifted } from '../testing/strokeFixture.ts';
import { judgeTracing, type Verdict, verdictText } from './judgeTracing.ts';
import type { Stroke } from './strokeMatch.ts';

const TAP: Stroke = [{ x: 300, y: 20 }];
/**
 * The order matters: the bar is due first and the stem second, so fault stroke 0 means the bar and
 * 1 the stem.
 */
const LETTER = [BAR, STEM];

describe('judgeTracing over a letter of two strokes', () => {
  // An early stem is 'order' if the bar is traced later and 'missing' if it is not: [STEM, BAR]
  // against [STEM]. A fault sticks, so right strokes after it change nothing. A complete letter
  // starts a new attempt with the next stroke, which is why BAR, STEM, BAR gives 1 of 2 and not a
  // fault.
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
      label: 'the second, then the first',
      traced: [STEM, BAR],
      verdict: { matched: 0, total: 2, fault: { kind: 'order', stroke: 0 } },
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

describe('judgeTracing of other letters', () => {
  it('takes a tap for the dot when a dot is due', () => {
    // The same kind of one-point stroke is skipped in the cases above. Here one stroke has been
    // taken, the dot is due next, and so the tap counts as the second match.
    expect(judgeTracing([HEADED, [{ x: 161, y: 422 }]], [HEADED, DOT])).toEqual({ matched: 2, total: 2 });
  });

  it('judges nothing against a letter without strokes', () => {
    // Without this early way out, any tracing would count as complete with 0 of 0 strokes.
    expect(judgeTracing([BAR], [])).toBeUndefined();
  });
});

describe('verdictText', () => {
  // Faults hold 0-based strokes and the text counts from 1, so stroke 2 reads as "stroke 3". A
  // letter of one stroke has its own wording for praise.
  it.each<[Verdict, string]>([
    [{ matched: 1, total: 3 }, 'Well done: 1 of 3 strokes. Now stroke 2.'],
    [{ matched: 3, total: 3 }, 'Well done! All 3 strokes are right.'],
    [{ matched: 1, total: 1 }, 'Well done! The stroke is right.'],
    [
      { matched: 0, total: 2, fault: { kind: 'start', stroke: 0 } },
      'Start at the head: stroke 1 begins at the dot.',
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
    // Compares the beginning only, because a fault's text goes on with the advice to erase, which
    // the last test checks.
    expect(verdictText(verdict).startsWith(text)).toBe(true);
  });

  it('after a fault says how to begin again', () => {
    expect(verdictText({ matched: 0, total: 1, fault: { kind: 'shape', stroke: 0 } })).toMatch(/Erase/);
  });
});
