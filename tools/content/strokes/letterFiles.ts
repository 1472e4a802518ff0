/*
 * Turns one letter into its finished image bytes. The frame count and the stored strokes are
 * looked up first, so a letter lacking either throws before anything is rendered. One renderer
 * then supplies the numbered frames and the still, so they all share one size and one pen sweep.
 */
import type { Font } from 'opentype.js';
import { frameCount } from '../../../src/writing/frameCounts.ts';
import { encodeGif, encodePng } from './encode.ts';
import { FRAME_LAYOUT } from './layout.ts';
import { letterScales } from './letterScales.ts';
import { type Letter, letterName } from './letters.ts';
import type { Sweep } from './penSweep.ts';
import { frameProgress, renderLetter } from './renderLetter.ts';
import type { StrokeData } from './strokeData.ts';

/** Everything shipped for one letter, as bytes, with the pictures they encode. */
export interface LetterFiles {
  readonly width: number;
  readonly height: number;
  /** frame-1.gif … frame-N.gif, in order. */
  readonly frames: readonly Uint8Array[];
  /** Palette indices of each frame, for the contact sheet. */
  readonly pictures: readonly Uint8Array[];
  readonly still: Uint8Array;
  readonly sweep: Sweep;
}

export function letterFiles(font: Font, data: StrokeData, letter: Letter): LetterFiles {
  const count = frameCount(letter.dir, letter.n);
  if (count === undefined) throw new Error(`no frame count for ${letter.dir}/${letter.n}`);
  // The strokes are found by position alone, so a reordered letter list would pair a letter with
  // another's strokes. Comparing the character catches that, and a missing entry as well.
  const strokes = data[letter.dir][letter.n - 1];
  if (strokes?.char !== letter.text)
    throw new Error(`no strokes for ${letter.dir}/${letter.n} ${letter.text}`);
  const scale = letterScales(font, FRAME_LAYOUT).get(letterName(letter)) ?? 0;
  const { renderer, sweep } = renderLetter(font, letter.text, scale, strokes.strokes);
  const { width, height } = renderer;
  // Frames count from 1: for a count of 4, frameProgress gets 1 to 4, not 0 to 3.
  const pictures = Array.from({ length: count }, (_, i) => renderer.frame(frameProgress(i + 1, count)));
  return {
    width,
    height,
    frames: pictures.map((p) => encodeGif(p, width, height)),
    pictures,
    still: encodePng(renderer.frame(1), width, height),
    sweep,
  };
}
