import type { Font } from 'opentype.js';
import { FrameRenderer } from './frames.ts';
import { FRAME_LAYOUT } from './layout.ts';
import { type LetterMask, letterMask } from './letterMask.ts';
import { type Sweep, sweepPen } from './penSweep.ts';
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
  const sweep = sweepPen(mask, strokes, penRadius(scale));
  return { mask, sweep, renderer: new FrameRenderer(sweep.ink, FRAME_LAYOUT.supersample) };
}

/** Width of the font's stems in font units (the legs of ก, บ). */
const STEM = 80;
/** The pen is this much wider than the letter's strokes, so it fills them even a little off centre. */
const PEN_WIDENING = 1.3;

/** Half the width of a stem in frame pixels, for letters drawn at `scale` pixels per font unit. */
export function stemHalfWidth(scale: number): number {
  return (STEM * scale) / 2;
}

/** Radius of the pen in frame pixels for letters drawn at `scale` pixels per font unit. */
export function penRadius(scale: number): number {
  return PEN_WIDENING * stemHalfWidth(scale);
}

/**
 * Share of the pen's way that frame k of `count` shows inked: frame 1 is the bare guide
 * (below 0), frame 2 the first step and the last frame the whole letter.
 */
export function frameProgress(k: number, count: number): number {
  return k === 1 ? -1 : (k - 1) / (count - 1);
}
