import type { Stroke } from '../writing/strokeMatch.ts';
import type { Point } from '../writing/touchRecords.ts';

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function boxOf(strokes: readonly Stroke[]): Box | undefined {
  const points = strokes.flat();
  if (points.length === 0) return undefined;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
}

/** How a letter written freely maps onto the letter's own strokes, and back. */
export interface Fitting {
  toLetter(p: Point): Point;
  toWritten(p: Point): Point;
}

const SAME: Fitting = { toLetter: (p) => p, toWritten: (p) => p };

/**
 * One scale for both axes (so the written shape is kept) and centre on centre: where the
 * learner writes a letter and how big is theirs; only its shape and its strokes are judged.
 */
export function fitting(written: readonly Stroke[], letter: readonly Stroke[]): Fitting {
  const from = boxOf(written);
  const to = boxOf(letter);
  if (!from || !to) return SAME;
  const size = Math.max(from.width, from.height);
  const scale = size > 0 ? Math.max(to.width, to.height) / size : 1;
  const c = { x: from.left + from.width / 2, y: from.top + from.height / 2 };
  const t = { x: to.left + to.width / 2, y: to.top + to.height / 2 };
  return {
    toLetter: (p) => ({ x: t.x + (p.x - c.x) * scale, y: t.y + (p.y - c.y) * scale }),
    toWritten: (p) => ({ x: c.x + (p.x - t.x) / scale, y: c.y + (p.y - t.y) / scale }),
  };
}

/** A letter written from memory, with no guide, brought to the size and place of the letter's strokes. */
export function fitStrokes(written: readonly Stroke[], letter: readonly Stroke[]): Stroke[] {
  const fit = fitting(written, letter);
  return written.map((s) => s.map(fit.toLetter));
}
