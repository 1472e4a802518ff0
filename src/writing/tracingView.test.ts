/*
 * Checks the height at which the verdict stands for letters in different places.
 */
import { describe, expect, it } from 'vitest';
import { verdictTop } from './tracingView.ts';

describe('verdictTop on a canvas 516 high, for a verdict 58 high', () => {
  // Second case: the band below runs from 408 to 508, and centring 58 in it gives 429.
  it.each([
    ['no picture read yet', undefined, 450],
    ['a letter with room below', { top: 120, bottom: 400 }, 429],
    ['a letter low on the frame, with room above', { top: 150, bottom: 470 }, 67],
    ['a letter that fills the canvas', { top: 60, bottom: 480 }, 450],
    ['a letter reaching the foot, with a little room above', { top: 130, bottom: 505 }, 57],
  ])('with %s it stands at %i', (_label, ink, top) => {
    expect(verdictTop(516, ink, 58)).toBe(top);
  });
});
