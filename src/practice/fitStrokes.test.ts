/*
 * Checks that fitting a freely written letter to the reference strokes evens out its size and
 * position, yet leaves stroke order and direction for the judge to fault. Each case builds strokes
 * from straight lines and passes the fitted result to `judgeTracing`, or inspects the mapping
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { judgeTracing } from '../writing/judgeTracing.ts';
import type { Stroke } from '../writing/strokeMatch.ts';
import { fitStrokes, fitting } from './fitStrokes.ts';

/**
 * Returns `n + 1` evenly spaced points, both ends included, in the direction of writing; swapping
 * the ends gives the same shape written backwards.
 */
const line = (x0: number, y0: number, x1: number, y1: number, n = 20): Stroke =>
  Array.from({ length: n + 1 }, (_, i) => ({ x: x0 + ((x1 - x0) * i) / n, y: y0 + ((y1 - y0) * i) / n }));
// A plus sign of two strokes in frame pixels: across, then down.
const LETTER = [line(100, 200, 220, 200), line(160, 140, 160, 260)];

describe('a letter written from memory', () => {
  it('is judged on its shape wherever and however big it is written', () => {
    const small = [line(10, 30, 40, 30), line(25, 15, 25, 45)];
    // Unfitted, the small plus is faulted, so the clean result below comes from the fitting.
    expect(judgeTracing(small, LETTER)?.fault).toBeDefined();
    expect(judgeTracing(fitStrokes(small, LETTER), LETTER)).toEqual({ matched: 2, total: 2 });
  });

  it('still shows the faults of its strokes: the order, a stroke the wrong way', () => {
    const swapped = [line(250, 50, 250, 350), line(150, 200, 350, 200)];
    expect(judgeTracing(fitStrokes(swapped, LETTER), LETTER)?.fault).toMatchObject({
      kind: 'missing',
      stroke: 0,
    });
    const backwards = [line(350, 200, 150, 200), line(250, 100, 250, 300)];
    expect(judgeTracing(fitStrokes(backwards, LETTER), LETTER)?.fault).toMatchObject({ stroke: 0 });
  });

  it('keeps nothing written as nothing', () => {
    expect(fitStrokes([], LETTER)).toEqual([]);
  });

  it('maps the letter back onto what was written, for a hint where the learner wrote', () => {
    const fit = fitting([line(10, 30, 40, 30), line(25, 15, 25, 45)], LETTER);
    // The written box is 30 wide and the letter's 120, so the scale is 4; x = 100 lies 60 left of
    // centre 160, which becomes 15 left of 25, giving 10.
    expect(fit.toWritten({ x: 100, y: 200 })).toEqual({ x: 10, y: 30 });
    expect(fit.toLetter(fit.toWritten({ x: 160, y: 260 }))).toEqual({ x: 160, y: 260 });
  });
});
