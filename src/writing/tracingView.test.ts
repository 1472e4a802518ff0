/*
 * Pins where the verdict lands for given ink rows, first with the default top limit, then with a
 * lower one.
 */
import { describe, expect, it } from 'vitest';
import { verdictTop } from './tracingView.ts';

describe('verdictTop on a canvas 516 high, for a verdict 58 high', () => {
  it.each([
    ['no picture read yet: at the top, beside the label', undefined, 8],
    ['a letter with room above: just over its ink', { top: 150, bottom: 400 }, 84],
    ['a letter high on the frame, with room below only', { top: 60, bottom: 400 }, 408],
    ['a letter that fills the canvas: the roomier band, against the edge', { top: 30, bottom: 470 }, 450],
    ['a letter reaching the top: just under its ink', { top: 40, bottom: 430 }, 438],
  ])('with %s it stands at %i', (_label, ink, top) => {
    // Ink from 150 leaves 8 to 142 above, so the verdict stands at 142 - 58 = 84. Ink from 60
    // leaves only 44, so it goes to 400 + 8.
    expect(verdictTop(516, ink, 58)).toBe(top);
  });
});

describe('verdictTop below the label, on a canvas too narrow to stand beside it', () => {
  it.each([
    ['no picture read yet', undefined, 50],
    ['a letter with room above', { top: 150, bottom: 400 }, 84],
    ['a letter with little room above', { top: 90, bottom: 400 }, 408],
  ])('with %s it stands at %i', (_label, ink, top) => {
    // With 50 as the limit, ink from 90 leaves 82 - 50 = 32 above, too little for 58.
    expect(verdictTop(516, ink, 58, 50)).toBe(top);
  });
});
