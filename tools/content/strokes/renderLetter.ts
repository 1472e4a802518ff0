import type { Font } from 'opentype.js';
import { FrameRenderer } from './frames.ts';
import { FRAME_LAYOUT } from './layout.ts';
import { type LetterMask, letterMask } from './letterMask.ts';
import { type Sweep, strokeHalfWidth, sweepPen } from './penSweep.ts';
import type { Stroke } from './strokeData.ts';

export interface RenderedLetter {
  readonly mask: LetterMask;
  readonly sweep: Sweep;
  readonly renderer: FrameRenderer;
}

/** Lays the letter out and sweeps the pen along its strokes, ready to draw any frame. */
export function renderLetter(
  font: Font,
  text: string,
  scale: number,
  strokes: readonly Stroke[],
): RenderedLetter {
  const mask = letterMask(font, text, scale, FRAME_LAYOUT);
  const sweep = sweepPen(mask, strokes, penRadius(mask, strokes));
  return { mask, sweep, renderer: new FrameRenderer(sweep.ink, FRAME_LAYOUT.supersample) };
}

/** The pen is this much wider than the letter's strokes, so it fills them even a little off centre. */
const PEN_WIDENING = 1.3;

export function penRadius(mask: LetterMask, strokes: readonly Stroke[]): number {
  return PEN_WIDENING * strokeHalfWidth(mask, strokes);
}

/**
 * Share of the pen's way that frame k of `count` shows inked: frame 1 is the bare guide
 * (below 0), frame 2 the first step and the last frame the whole letter.
 */
export function frameProgress(k: number, count: number): number {
  return k === 1 ? -1 : (k - 1) / (count - 1);
}
