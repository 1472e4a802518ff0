/*
 * Exercises frameFaults on small painted frames whose pixel counts can be worked out on paper.
 * bar() paints the guide with ink up to a given column, good is the faultless series, and faults()
 * runs the check with a pen track built from the same strokes. The table spoils that series in one
 * way per row and looks for the sentence the change must bring out. The last test shows that the
 * same frames pass or fail depending on where the strokes start.
 */
import { describe, expect, it } from 'vitest';
import { frameFaults } from './frameChecks.ts';
import { penTrack } from './penTrack.ts';
import type { Stroke } from './strokeData.ts';

// A bar 40 x 4 px written left to right by one stroke, in 5 frames: a guide, then a quarter
// of the bar more in each frame.
const WIDTH = 48;
const HEIGHT = 12;
const STROKE: Stroke = Array.from({ length: 9 }, (_, i) => [4 + 5 * i, 6] as const);
const RADIUS = 2;
const GUIDE = 208;

function bar(upTo: number, extra: readonly [number, number][] = []): Uint8Array {
  const grey = new Uint8Array(WIDTH * HEIGHT).fill(255);
  for (let y = 4; y < 8; y++) for (let x = 4; x < 44; x++) grey[y * WIDTH + x] = x < upTo ? 0 : GUIDE;
  for (const [x, y] of extra) grey[y * WIDTH + x] = 0;
  return grey;
}

/**
 * From frame 2 on the ink gains ten columns of four rows, 40 pixels a frame, so the median is 40
 * and no frame comes near 2.5 times that.
 */
const good = [bar(0), bar(14), bar(24), bar(34), bar(44)];

function faults(frames: Uint8Array[], still = bar(44), strokes: readonly Stroke[] = [STROKE]): string[] {
  return frameFaults(
    { width: WIDTH, height: HEIGHT, frames },
    still,
    strokes,
    penTrack(strokes, RADIUS),
    RADIUS,
  );
}

describe('frameFaults', () => {
  it('finds nothing wrong with a bar inked evenly from its first point', () => {
    expect(faults(good)).toEqual([]);
  });

  it.each([
    ['a first frame with ink', [bar(6), ...good.slice(1)], 'frame 1 is not a bare guide'],
    [
      'a first ink away from the first point',
      [bar(0), bar(0, [[30, 5]]), ...good.slice(2)],
      'frame 2 does not ink the first point',
    ],
    ['a frame that loses ink', [bar(0), bar(14), bar(10), bar(34), bar(44)], 'frame 3 loses ink'],
    [
      'ink that jumps ahead of the pen',
      [
        bar(0),
        bar(14),
        bar(24, [
          [40, 5],
          [41, 5],
          [40, 6],
          [41, 6],
          [40, 7],
          [41, 7],
          [42, 6],
        ]),
        bar(34),
        bar(44),
      ],
      'frame 3 inks a piece apart from the ink before it',
    ],
    [
      'a frame that inks far more than the others',
      [bar(0), bar(14), bar(16), bar(18), bar(44)],
      'frame 5 inks 104 pixels, median 8',
    ],
    [
      'a last frame short of the whole letter',
      [bar(0), bar(14), bar(24), bar(34), bar(40)],
      'the last frame is not the whole letter',
    ],
  ])('reports %s', (_, frames, fault) => {
    // One change can bring several faults, so the list only has to contain the named one: the
    // stray pixel at (30, 5) is gone again in bar(24), which also yields 'frame 3 loses ink'.
    expect(faults(frames)).toContain(fault);
  });

  it('lets a new stroke start apart from the ink where the data lifts the pen', () => {
    const left: Stroke = STROKE.slice(0, 4);
    const right: Stroke = STROKE.slice(5);
    const lifted = [bar(0), bar(14), bar(21), bar(34), bar(44)];
    // Frame 4 begins the second stroke at x = 29 while the first ended at x = 21.
    lifted[3] = bar(44).map((v, p) => (p % WIDTH >= 21 && p % WIDTH < 29 && v === 0 ? GUIDE : v));
    // Ink is left at x = 4 to 20 and x = 29 to 33. The second block is new and stands alone, 5 x 4
    // = 20 pixels, well over the 6 that pass as specks.
    lifted[3] = lifted[3].map((v, p) => (p % WIDTH >= 34 && v === 0 ? GUIDE : v));
    expect(faults(lifted, bar(44), [left, right]).filter((f) => f.includes('apart'))).toEqual([]);
    // As one unbroken stroke, no pen start lies near that block, so the same frames now fault.
    expect(faults(lifted).filter((f) => f.includes('apart'))).toEqual([
      'frame 4 inks a piece apart from the ink before it',
    ]);
  });
});
