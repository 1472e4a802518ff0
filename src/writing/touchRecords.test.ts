/*
 * Pins how the list of fingers on a pad changes as touches start, move, end or are cancelled, and
 * which ink segments the moves yield. Each function returns the list to pass to the next call, so
 * a move draws only for a finger whose record an earlier step left in the list. The pad area is an
 * optional argument: without it no position counts as outside.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelTouches,
  endTouches,
  moveTouches,
  type OngoingTouches,
  ongoingTouchIndexById,
  relativeTo,
  startTouches,
} from './touchRecords.ts';

const t = (id: number, x: number, y: number) => ({ id, x, y });
/**
 * Covers x from 10 to 110 and y from 50 to 250, edges included. The cases below sit exactly on
 * these numbers or one pixel past them, so changing the area means changing them too.
 */
const area = { left: 10, top: 50, width: 100, height: 200 };

describe('ongoingTouchIndexById', () => {
  // Identifier 7 is there twice, so a search from the end would give 2 instead of 0.
  const touches: OngoingTouches = [t(7, 0, 0), t(3, 1, 1), t(7, 2, 2)];
  it.each([
    [7, 0],
    [3, 1],
    [4, -1],
  ])('finds touch %i at %i (the first record of an identifier)', (id, at) => {
    expect(ongoingTouchIndexById(touches, id)).toBe(at);
  });
  it('finds nothing in an empty list', () => {
    expect(ongoingTouchIndexById([], 0)).toBe(-1);
  });
});

describe('a finger put down', () => {
  it('appends one record per touch in event order and leaves the old list alone', () => {
    const before: OngoingTouches = [t(1, 5, 5)];
    const after = startTouches(before, [t(4, 20, 30), t(2, 40, 50)]);
    expect(after).toEqual([t(1, 5, 5), t(4, 20, 30), t(2, 40, 50)]);
    expect(before).toEqual([t(1, 5, 5)]);
  });
});

describe('a move', () => {
  it('draws from the last position to the new one and updates the record in place', () => {
    const { touches, segments } = moveTouches([t(1, 20, 60), t(2, 30, 70)], [t(1, 25, 65)]);
    expect(segments).toEqual([{ from: { x: 20, y: 60 }, to: { x: 25, y: 65 } }]);
    expect(touches).toEqual([t(1, 25, 65), t(2, 30, 70)]);
  });

  it('gives each finger its own chain, so two fingers never join up', () => {
    let touches: OngoingTouches = startTouches([], [t(1, 20, 60), t(2, 80, 60)]);
    const drawn = [];
    for (const step of [1, 2]) {
      // Each round starts from the list the last one returned. Finger 1 thus goes 20 to 21, then
      // 21 to 22; with the old list, the second piece would start at 20 again.
      const moved = moveTouches(touches, [t(1, 20 + step, 60 + step), t(2, 80 - step, 60 + step)]);
      touches = moved.touches;
      drawn.push(...moved.segments);
    }
    expect(drawn).toEqual([
      { from: { x: 20, y: 60 }, to: { x: 21, y: 61 } },
      { from: { x: 80, y: 60 }, to: { x: 79, y: 61 } },
      { from: { x: 21, y: 61 }, to: { x: 22, y: 62 } },
      { from: { x: 79, y: 61 }, to: { x: 78, y: 62 } },
    ]);
  });

  it('of a touch without a record draws nothing and changes nothing, the others still draw', () => {
    // The unknown touch comes first in the event, so this also shows that it is skipped without
    // ending the loop before finger 2 is reached.
    const { touches, segments } = moveTouches([t(2, 30, 70)], [t(9, 1, 1), t(2, 31, 71)]);
    expect(segments).toEqual([{ from: { x: 30, y: 70 }, to: { x: 31, y: 71 } }]);
    expect(touches).toEqual([t(2, 31, 71)]);
  });

  it.each([
    ['left', t(1, 9, 100)],
    ['right', t(1, 111, 100)],
    ['above', t(1, 50, 49)],
    ['below', t(1, 50, 251)],
  ])('out of the pad (%s) draws its last piece and then ends the record', (_side, out) => {
    const { touches, segments } = moveTouches([t(1, 50, 100), t(2, 60, 60)], [out], area);
    // The end point is the raw position outside the pad, not one cut back to the edge.
    expect(segments).toEqual([{ from: { x: 50, y: 100 }, to: { x: out.x, y: out.y } }]);
    expect(touches).toEqual([t(2, 60, 60)]);
    // Back over the pad, that finger draws no more until it is put down again.
    expect(moveTouches(touches, [t(1, 50, 100)], area).segments).toEqual([]);
  });

  it.each([
    ['the left edge', t(1, 10, 100)],
    ['the top edge', t(1, 50, 50)],
    ['the right edge', t(1, 110, 100)],
    ['the bottom edge', t(1, 50, 250)],
    ['the top-left corner', t(1, 10, 50)],
    ['the bottom-right corner', t(1, 110, 250)],
  ])('onto %s of the pad stays on it', (_edge, onEdge) => {
    const { touches, segments } = moveTouches([t(1, 50, 100)], [onEdge], area);
    expect(touches).toEqual([onEdge]);
    // A second move draws only if the first left a record behind, so one segment here proves the
    // finger is still tracked after touching the edge.
    expect(moveTouches(touches, [t(1, 50, 100)], area).segments).toHaveLength(1);
    expect(segments).toHaveLength(1);
  });
});

// Both names must behave alike, so one set of cases runs against each.
describe.each([
  ['lifting', endTouches],
  ['a cancel', cancelTouches],
])('%s', (_label, remove) => {
  it('drops the records of those fingers and keeps the others in order', () => {
    const touches: OngoingTouches = [t(1, 0, 0), t(2, 1, 1), t(3, 2, 2)];
    // The position 9, 9 differs from the stored one on purpose: records are matched by identifier
    // alone.
    expect(remove(touches, [t(2, 9, 9)])).toEqual([t(1, 0, 0), t(3, 2, 2)]);
    expect(remove(touches, [t(3, 9, 9), t(1, 9, 9)])).toEqual([t(2, 1, 1)]);
  });

  it('of a finger without a record removes nothing', () => {
    expect(remove([t(1, 0, 0)], [t(5, 0, 0)])).toEqual([t(1, 0, 0)]);
  });

  it('leaves the other finger drawing', () => {
    const left = remove([t(1, 20, 60), t(2, 80, 60)], [t(1, 20, 60)]);
    expect(moveTouches(left, [t(2, 85, 65)]).segments).toEqual([
      { from: { x: 80, y: 60 }, to: { x: 85, y: 65 } },
    ]);
  });
});

describe('relativeTo', () => {
  it('moves both ends by the pad origin, halves kept', () => {
    // The origin is subtracted from both ends: 60 − 52.5 gives 7.5 and 70 − 52.5 gives 17.5, with
    // no rounding.
    expect(relativeTo({ from: { x: 20, y: 60 }, to: { x: 25.5, y: 70 } }, { x: 10, y: 52.5 })).toEqual({
      from: { x: 10, y: 7.5 },
      to: { x: 15.5, y: 17.5 },
    });
  });
});
