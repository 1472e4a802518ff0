/*
 * Checks the judging of one traced stroke against one expected stroke, from the bottom up. Even
 * resampling comes first, since the comparisons rest on it; then the fault that strokeFault names;
 * then the single check at which failedCheck stops. Strokes are built from shared fixtures, and
 * the matcher keeps curves and verdicts by array identity, so a fixture must not be changed in
 * place between cases.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../tests/seededRandom.ts';
import {
  ARCH,
  arc,
  BAR,
  DOT,
  HEADED,
  jittered,
  join,
  line,
  reversed,
  STEM,
  shifted,
} from '../testing/strokeFixture.ts';
import {
  FRECHET_DISTANCE_MAX,
  failedCheck,
  resample,
  type Stroke,
  type StrokeCheck,
  strokeFault,
  strokeLength,
} from './strokeMatch.ts';

describe('resample', () => {
  // Four points on 90 px are due at 0, 30, 60 and 90. In the uneven line the second falls in the
  // 80 px piece, (30 − 10) / 80 = 0.25 of the way along, which is again x = 30. The repeated point
  // makes a piece of length 0, which has to be skipped rather than divided by.
  it.each([
    ['a straight line', line({ x: 0, y: 0 }, { x: 90, y: 0 }, 30), 4, [0, 30, 60, 90]],
    [
      'a line of uneven steps',
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 90, y: 0 },
      ],
      4,
      [0, 30, 60, 90],
    ],
    [
      'a line with a repeated point',
      [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 60, y: 0 },
      ],
      3,
      [0, 30, 60],
    ],
  ])('spaces %s evenly, both ends kept', (_label, stroke, count, xs) => {
    const points = resample(stroke, count);
    expect(points.map((p) => p.x)).toEqual(xs.map((x) => expect.closeTo(x, 9)));
    expect(points.every((p) => p.y === 0)).toBe(true);
  });

  it('follows a retrace down and back up the same line', () => {
    // The path is 100 px down and 50 px up, so four points lie 50 px apart along it and the last
    // is back at y = 50. Spacing by position instead of by path would lose the way back.
    const stroke = join(line({ x: 0, y: 0 }, { x: 0, y: 100 }), line({ x: 0, y: 100 }, { x: 0, y: 50 }));
    expect(resample(stroke, 4).map((p) => p.y)).toEqual([0, 50, 100, 50].map((y) => expect.closeTo(y, 9)));
  });

  it('of one point gives that point throughout', () => {
    // With no second point the length is 0 and there is no piece to walk, so the first point is
    // repeated to make up the count.
    expect(resample([{ x: 3, y: 4 }], 3)).toEqual([
      { x: 3, y: 4 },
      { x: 3, y: 4 },
      { x: 3, y: 4 },
    ]);
  });
});

// Once a stroke is refused, the fault is settled in order: run backwards, begun too far off, set
// off or turned the wrong way, else shape. The arch moved by (15, −5) starts 15.8 px away, inside
// START_DISTANCE_MAX of 28, so its fault is the shape; moved by 60 px, it is the start.
describe('strokeFault', () => {
  const random = seededRandom(7);
  // A flat dome closed by a line back along its foot, as a vowel above the line is written.
  const dome = join(
    arc(175, 206, 29, Math.PI, 2 * Math.PI, 5).map((p) => ({ x: p.x, y: 206 + (p.y - 206) * 0.65 })),
    line({ x: 204, y: 206 }, { x: 146, y: 206 }, 5),
  );
  // The notch is 32 px deep, twice FRECHET_DISTANCE_MAX, while both ends stay on the bar's line,
  // so neither start nor direction can be blamed.
  const notchedBar = join(
    line({ x: 60, y: 150 }, { x: 145, y: 150 }),
    line({ x: 145, y: 150 }, { x: 160, y: 182 }),
    line({ x: 160, y: 182 }, { x: 175, y: 150 }),
    line({ x: 175, y: 150 }, { x: 260, y: 150 }),
  );
  // The head's circle closes where the stem begins, so the start is right and only the turning
  // differs. On a radius of 14 px, the first 20 px of the two ways round point about 98° apart,
  // past the 65° allowed.
  const headTurnedBack = join(
    arc(110, 190, 14, 2 * Math.PI, 0),
    line({ x: 124, y: 190 }, { x: 124, y: 380 }),
  );
  // A tap is too short to have a direction, so it falls through to shape. For a dot only the
  // centre and a length of up to 12 × 3 = 36 px count: the circle of radius 4 is about 25 px round
  // and passes, the 80 px line does not.
  it.each<{ label: string; traced: Stroke; expected: Stroke; fault: ReturnType<typeof strokeFault> }>([
    { label: 'the stroke itself', traced: HEADED, expected: HEADED, fault: undefined },
    {
      label: 'the stroke with 3 px of shake',
      traced: jittered(HEADED, 3, random),
      expected: HEADED,
      fault: undefined,
    },
    {
      label: 'the arch with 4 px of shake',
      traced: jittered(ARCH, 4, random),
      expected: ARCH,
      fault: undefined,
    },
    { label: 'the stroke 8 px off', traced: shifted(ARCH, 8, -3), expected: ARCH, fault: undefined },
    // As placed: laying a whole letter over its guide is the judge's work (judgeTracing).
    { label: 'the stroke 15 px off', traced: shifted(ARCH, 15, -5), expected: ARCH, fault: 'shape' },
    { label: 'the stroke sampled every 3 px', traced: resample(ARCH, 200), expected: ARCH, fault: undefined },
    { label: 'the stroke sampled coarsely', traced: resample(ARCH, 12), expected: ARCH, fault: undefined },
    { label: 'the stroke run backwards', traced: reversed(ARCH), expected: ARCH, fault: 'direction' },
    { label: 'a line run backwards', traced: reversed(BAR), expected: BAR, fault: 'direction' },
    {
      label: 'the head turned the other way round',
      traced: headTurnedBack,
      expected: HEADED,
      fault: 'direction',
    },
    {
      label: 'a flat closed dome the other way round',
      traced: reversed(dome),
      expected: dome,
      fault: 'direction',
    },
    { label: 'a bar with a notch for a bar', traced: notchedBar, expected: BAR, fault: 'shape' },
    { label: 'a bar for a bar with a notch', traced: BAR, expected: notchedBar, fault: 'shape' },
    {
      label: 'the stroke 60 px to the right',
      traced: shifted(HEADED, 60, 0),
      expected: HEADED,
      fault: 'start',
    },
    { label: 'the stroke 60 px higher', traced: shifted(ARCH, 0, -60), expected: ARCH, fault: 'start' },
    {
      label: 'only the first half of the stroke',
      traced: ARCH.slice(0, ARCH.length / 2),
      expected: ARCH,
      fault: 'shape',
    },
    {
      label: 'the stroke and as much again',
      traced: join(ARCH, line({ x: 240, y: 380 }, { x: 40, y: 380 })),
      expected: ARCH,
      fault: 'shape',
    },
    {
      label: 'a stem where the arch should be',
      traced: line({ x: 80, y: 380 }, { x: 80, y: 150 }),
      expected: ARCH,
      fault: 'shape',
    },
    { label: 'the arch where the headed stem should be', traced: ARCH, expected: HEADED, fault: 'start' },
    { label: 'a tap', traced: [{ x: 124, y: 190 }], expected: HEADED, fault: 'shape' },
    { label: 'nothing', traced: [], expected: HEADED, fault: 'shape' },
    { label: 'a dot on the dot', traced: [{ x: 163, y: 424 }], expected: DOT, fault: undefined },
    {
      label: 'a little circle on the dot',
      traced: arc(160, 420, 4, 0, 2 * Math.PI, 2),
      expected: DOT,
      fault: undefined,
    },
    { label: 'a dot 50 px away', traced: [{ x: 210, y: 424 }], expected: DOT, fault: 'start' },
    {
      label: 'a line over the dot',
      traced: line({ x: 120, y: 420 }, { x: 200, y: 420 }),
      expected: DOT,
      fault: 'shape',
    },
  ])('of $label is $fault', ({ traced, expected, fault }) => {
    expect(strokeFault(traced, expected)).toBe(fault);
  });

  it('is the same whichever way the points were sampled along the way', () => {
    for (const step of [2, 5, 10]) {
      const dense = join(
        line({ x: 60, y: 150 }, { x: 160, y: 150 }, step),
        line({ x: 160, y: 150 }, { x: 260, y: 150 }, step),
      );
      // Every pass builds a new array, so no kept verdict can answer for a different step.
      expect(strokeFault(dense, BAR)).toBeUndefined();
    }
  });

  it('tells a stem from a bar across it', () => {
    // Only a refusal is asked for; which fault is named is left open.
    expect(strokeFault(STEM, BAR)).not.toBeUndefined();
    expect(strokeFault(BAR, STEM)).not.toBeUndefined();
  });

  it('measures a stroke by its path', () => {
    expect(strokeLength(line({ x: 0, y: 0 }, { x: 30, y: 40 }))).toBeCloseTo(50, 9);
  });
});

describe('failedCheck', () => {
  // Each check is the first to refuse some stroke, or its limit would decide nothing.
  const hook = (size: number) =>
    join(
      line({ x: 160, y: 160 }, { x: 160 + size, y: 160 }),
      line({ x: 160 + size, y: 160 }, { x: 160, y: 160 + size }),
      line({ x: 160, y: 160 + size }, { x: 160, y: 380 }),
    );
  // A row must pass the checks made before the one it names. Up to 20 px of a 200 px bar's end may
  // be trimmed, which forgives 15 px too long or 20 px short; 45 px reaches beyond TAIL_MAX, stays
  // untrimmed and exceeds END_DISTANCE_MAX of 40. The bar written back and forth still measures
  // about 354 px after sampling, 1.77 times the 200 due, over the 1.6 allowed. The 13 px shift
  // lies between the mean limit of 10 and the Fréchet limit of 16, so the mean alone decides.
  it.each<[string, Stroke, Stroke, StrokeCheck | undefined]>([
    ['the headed stem 60 px to the right', shifted(HEADED, 60, 0), HEADED, 'start distance'],
    [
      'a bar run on 45 px past its end, beyond its extent',
      line({ x: 60, y: 150 }, { x: 305, y: 150 }),
      BAR,
      'end distance',
    ],
    ['a bar run on 15 px: an end a little long', line({ x: 60, y: 150 }, { x: 275, y: 150 }), BAR, undefined],
    ['a bar stopped 20 px short', line({ x: 60, y: 150 }, { x: 240, y: 150 }), BAR, undefined],
    ['a stem begun with a hook to the right', hook(16), STEM, 'start direction'],
    [
      'a stem ended with a hook to the right',
      join(line({ x: 160, y: 160 }, { x: 160, y: 360 }), line({ x: 160, y: 360 }, { x: 176, y: 360 })),
      STEM,
      'end direction',
    ],
    [
      'a bar written to its end, back to the middle and to the end again',
      join(
        line({ x: 60, y: 150 }, { x: 260, y: 150 }),
        line({ x: 260, y: 150 }, { x: 160, y: 150 }),
        line({ x: 160, y: 150 }, { x: 260, y: 150 }),
      ),
      BAR,
      'length',
    ],
    ['a bar 13 px below its guide', shifted(BAR, 0, 13), BAR, 'mean distance'],
    [
      'a bar with a notch',
      join(
        line({ x: 60, y: 150 }, { x: 150, y: 150 }),
        line({ x: 150, y: 150 }, { x: 160, y: 150 + FRECHET_DISTANCE_MAX + 6 }),
        line({ x: 160, y: 150 + FRECHET_DISTANCE_MAX + 6 }, { x: 170, y: 150 }),
        line({ x: 170, y: 150 }, { x: 260, y: 150 }),
      ),
      BAR,
      'Fréchet distance',
    ],
  ])('of %s is %s', (_label, traced, expected, check) => {
    expect(failedCheck(traced, expected)).toBe(check);
  });
});
