/** Image folder of one kind of letter under image/. */
export type DrawDir = 'draw-consonants' | 'draw-vowels' | 'draw-numbers' | 'draw-marks';

/**
 * Frames of each letter's stroke-order animation; index n − 1 holds letter n.
 * Vowel 8 ("◌ู") is a short stroke, so it gets a short animation like its neighbours.
 */
export const FRAME_COUNTS: Readonly<Record<DrawDir, readonly number[]>> = Object.freeze({
  'draw-consonants': Object.freeze([
    35, 32, 32, 28, 26, 31, 17, 22, 28, 31, 30, 35, 33, 29, 31, 37, 26, 33, 29, 22, 22, 17, 23, 21, 25, 21,
    23, 24, 27, 30, 32, 23, 26, 21, 18, 22, 14, 26, 28, 26, 26, 37, 21, 28,
  ]),
  'draw-vowels': Object.freeze([
    19, 9, 10, 12, 14, 14, 7, 10, 29, 11, 39, 21, 36, 18, 37, 21, 49, 31, 49, 44, 49, 45, 41, 23, 14, 22, 23,
    19, 18, 29, 22, 32,
  ]),
  'draw-numbers': Object.freeze([15, 21, 27, 21, 21, 49, 19, 24, 22, 23]),
  'draw-marks': Object.freeze([3, 11, 16, 12, 16, 49, 21, 10, 14, 8]),
});

/** Frame count of letter n (1-based) of a kind; undefined outside the kind. */
export function frameCount(dir: DrawDir, n: number): number | undefined {
  if (!Number.isInteger(n) || n < 1) return undefined;
  return FRAME_COUNTS[dir][n - 1];
}

/** The paths of letter n's stroke-order frames, in order; none outside its kind. */
export function framePaths(letter: { readonly dir: DrawDir; readonly n: number }): string[] {
  const count = frameCount(letter.dir, letter.n) ?? 0;
  return Array.from({ length: count }, (_, k) => `image/${letter.dir}/${letter.n}/frame-${k + 1}.gif`);
}
