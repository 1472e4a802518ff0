/*
 * Loads the stroke file, the font and the letter scales once, then checks the data in two passes.
 * The first compares its kinds, letter order, counts and point spacing with the letter list and
 * fixed limits; the second rebuilds each letter's mask and looks up every stroke point on it. Both
 * find a letter's strokes by its kind and position, so they rely on the order the first pass
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { FONT_PATH, FRAME_LAYOUT, loadFont } from './layout.ts';
import { letterMask, onInk } from './letterMask.ts';
import { letterScales } from './letterScales.ts';
import { allLetters, KINDS, letterName } from './letters.ts';
import { MAX_SPACING, readStrokeData, STROKES_PATH } from './strokeData.ts';

const data = readStrokeData(STROKES_PATH);
const font = loadFont(FONT_PATH);
const scales = letterScales(font, FRAME_LAYOUT);
const letters = allLetters();

describe('the stroke data file', () => {
  it('holds the four kinds and nothing else', () => {
    expect(Object.keys(data).sort()).toEqual([...KINDS].sort());
  });

  it.each([
    ['draw-consonants', 44],
    ['draw-vowels', 32],
    ['draw-numbers', 10],
    ['draw-marks', 10],
  ] as const)('holds %s: %i letters in the draw screen order', (dir, count) => {
    expect(data[dir].map((l) => l.char)).toEqual(letters.filter((l) => l.dir === dir).map((l) => l.text));
    // Fixed counts catch a letter dropped from both the file and the letter list, which the
    // comparison above would pass.
    expect(data[dir]).toHaveLength(count);
  });

  it.each(letters.map((l) => [letterName(l), l] as const))(
    '%s: every letter has strokes of points inside the frame, at most 10 px apart',
    (_, letter) => {
      // `n` counts from 1; a missing entry becomes an empty list, which fails the next check.
      const strokes = data[letter.dir][letter.n - 1]?.strokes ?? [];
      expect(strokes.length).toBeGreaterThan(0);
      for (const stroke of strokes) {
        expect(stroke.length).toBeGreaterThan(1);
        for (const [x, y] of stroke) {
          expect(x).toBeGreaterThanOrEqual(0);
          expect(x).toBeLessThanOrEqual(FRAME_LAYOUT.width);
          expect(y).toBeGreaterThanOrEqual(0);
          expect(y).toBeLessThanOrEqual(FRAME_LAYOUT.height);
        }
        for (let i = 1; i < stroke.length; i++) {
          const [ax, ay] = stroke[i - 1] ?? [0, 0];
          const [bx, by] = stroke[i] ?? [0, 0];
          // A step of (6, 8) measures exactly 10 and passes.
          expect(Math.hypot(bx - ax, by - ay)).toBeLessThanOrEqual(MAX_SPACING);
        }
      }
    },
  );
});

describe('every stroke lies on its letter', () => {
  it.each(letters.map((l) => [letterName(l), l] as const))('%s', (_, letter) => {
    const mask = letterMask(font, letter.text, scales.get(letterName(letter)) ?? 0, FRAME_LAYOUT);
    const strokes = data[letter.dir][letter.n - 1]?.strokes ?? [];
    // Collects every point off the ink, so one failure lists them all; strokes count from 1,
    // points from 0.
    const off = strokes.flatMap((stroke, s) =>
      stroke.flatMap(([x, y], i) => (onInk(mask, x, y) ? [] : [`stroke ${s + 1} point ${i} (${x}, ${y})`])),
    );
    expect(off).toEqual([]);
  });
});
