import type { Tone } from './romanisation.ts';

/** The speaker's mid pitch; the other tones sit a plain step away from it. */
export const MID_HZ = 125;

// Semitones from the mid pitch along the voiced part of a syllable. espeak-ng's own Thai tones
// move only a few hertz, far too little for a learner to hear them apart, hence these.
const SHAPES: Readonly<Record<Tone, readonly (readonly [number, number])[]>> = {
  mid: [
    [0, 0],
    [1, -0.5],
  ],
  low: [
    [0, -3.5],
    [1, -5],
  ],
  high: [
    [0, 3],
    [1, 5],
  ],
  // The glides start late and end early so that their start and end pitch are heard too.
  falling: [
    [0, 4.5],
    [0.25, 5.5],
    [0.85, -6],
    [1, -6.5],
  ],
  rising: [
    [0, -4],
    [0.3, -4.5],
    [0.85, 5],
    [1, 5.5],
  ],
};

export function toneHz(tone: Tone, position: number): number {
  const points = SHAPES[tone];
  let semitones = points[points.length - 1]?.[1] ?? 0;
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1] ?? [0, 0];
    const [x1, y1] = points[i] ?? [1, 0];
    if (position <= x1) {
      semitones = y0 + ((y1 - y0) * (position - x0)) / (x1 - x0);
      break;
    }
  }
  return MID_HZ * 2 ** (semitones / 12);
}
