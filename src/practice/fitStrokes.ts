import type { Stroke } from '../writing/strokeMatch.ts';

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

/**
 * A letter written from memory, with no guide, brought to the size and place of the letter's
 * own strokes: one scale for both axes (so its shape is kept) and centre on centre. Where the
 * learner writes it and how big is theirs; only its shape and its strokes are judged.
 */
export function fitStrokes(written: readonly Stroke[], letter: readonly Stroke[]): Stroke[] {
  const from = boxOf(written);
  const to = boxOf(letter);
  if (!from || !to) return written.map((s) => [...s]);
  const size = Math.max(from.width, from.height);
  const scale = size > 0 ? Math.max(to.width, to.height) / size : 1;
  const cx = from.left + from.width / 2;
  const cy = from.top + from.height / 2;
  const tx = to.left + to.width / 2;
  const ty = to.top + to.height / 2;
  return written.map((s) => s.map((p) => ({ x: tx + (p.x - cx) * scale, y: ty + (p.y - cy) * scale })));
}
