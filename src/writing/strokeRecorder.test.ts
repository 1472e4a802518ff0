/*
 * Runs pointer events by hand through pure functions: each call takes the path list the one before
 * returned, so the tests thread that list along. Strokes come out of a lift or a cancel once no
 * path left in the list is still down, and the list is then empty again.
 */
import { describe, expect, it } from 'vitest';
import { NO_PATHS, type PenPaths, penCancel, penDown, penMove, penUp } from './strokeRecorder.ts';

const p = (x: number, y: number) => ({ x, y });

describe('the pen paths of a pad', () => {
  it('give one stroke per finger once the last is lifted, in the order they were put down', () => {
    let paths: PenPaths = penDown(NO_PATHS, 1, p(0, 0));
    paths = penDown(paths, 2, p(50, 0));
    paths = penMove(paths, 1, p(1, 1));
    paths = penMove(paths, 2, p(51, 1));
    const first = penUp(paths, 2);
    expect(first.strokes).toBeUndefined();
    const last = penUp(penMove(first.paths, 1, p(2, 2)), 1);
    expect(last.strokes).toEqual([
      [p(0, 0), p(1, 1), p(2, 2)],
      [p(50, 0), p(51, 1)],
    ]);
    expect(last.paths).toEqual(NO_PATHS);
  });

  it('keep a finger put down again apart from its first stroke', () => {
    let paths = penUp(penDown(penDown(NO_PATHS, 1, p(0, 0)), 2, p(9, 9)), 1).paths;
    // Finger 1's first path is already lifted, so this appends a third path; the next move must
    // extend that one and leave the lifted path at index 0 alone.
    paths = penDown(paths, 1, p(5, 5));
    paths = penMove(paths, 1, p(6, 6));
    paths = penUp(paths, 2).paths;
    expect(penUp(paths, 1).strokes).toEqual([[p(0, 0)], [p(9, 9)], [p(5, 5), p(6, 6)]]);
  });

  it('ignore a move or a lift of a finger that is not down', () => {
    const paths = penDown(NO_PATHS, 1, p(0, 0));
    expect(penMove(paths, 7, p(3, 3))).toBe(paths);
    expect(penUp(paths, 7)).toEqual({ paths });
  });

  it('drop a cancelled finger, and judge nothing when no finger was lifted', () => {
    const two = penMove(penDown(penDown(NO_PATHS, 1, p(0, 0)), 2, p(9, 9)), 2, p(10, 10));
    const lifted = penUp(two, 1);
    expect(penCancel(lifted.paths, 2).strokes).toEqual([[p(0, 0)]]);
    expect(penCancel(penDown(NO_PATHS, 1, p(0, 0)), 1)).toEqual({ paths: NO_PATHS });
  });
});
