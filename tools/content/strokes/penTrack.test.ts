import { describe, expect, it } from 'vitest';
import { penTrack } from './penTrack.ts';
import type { Stroke } from './strokeData.ts';

const line = (from: number, to: number, y = 0): Stroke =>
  Array.from(
    { length: Math.abs(to - from) / 5 + 1 },
    (_, i) => [from + Math.sign(to - from) * 5 * i, y] as const,
  );

/** Share of the way at which the pen is first at x (frame pixels), on the given stroke. */
function timeAt(track: ReturnType<typeof penTrack>, x: number, after = 0): number {
  const p = track.points;
  for (let i = 0; i < p.length; i += 3)
    if ((p[i + 2] ?? 0) >= after && Math.abs((p[i] ?? 0) - x) < 0.01) return p[i + 2] ?? 0;
  return Number.NaN;
}

describe('penTrack', () => {
  it('clocks a plain stroke by its length, from 0 to 1', () => {
    const track = penTrack([line(0, 100)], 10);
    expect(timeAt(track, 0)).toBe(0);
    expect(timeAt(track, 50)).toBeCloseTo(0.5, 5);
    expect(track.strokeTimes).toEqual([[0, 1]]);
  });

  it('goes back over a leg faster than it drew it', () => {
    // Down a leg of 100 px and back up it: the way back takes well under half the time.
    const track = penTrack([[...line(0, 100), ...line(100, 0).slice(1)]], 10);
    const tip = timeAt(track, 100);
    expect(tip).toBeGreaterThan(0.65);
    expect(1 - tip).toBeLessThan(0.35);
  });

  it('spends a little time in the air between strokes, less than drawing as far', () => {
    const track = penTrack([line(0, 90), line(150, 240)], 10);
    const [first, second] = track.strokeTimes;
    const gap = (second?.[0] ?? 0) - (first?.[1] ?? 0);
    expect(gap).toBeGreaterThan(0);
    expect(gap).toBeLessThan((first?.[1] ?? 0) * (60 / 90));
  });
});
