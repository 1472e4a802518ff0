import { LETTER, type LetterMask, onInk } from './letterMask.ts';
import { NEAR } from './neighbours.ts';
import { thin } from './skeleton.ts';
import { type Point, resample, SPACING, type Stroke, smooth, TOLERANCE, thinOut } from './strokeData.ts';

/**
 * A point the pen passes through, in frame pixels. The pen gets there from the waypoint before
 * along the ink's centre line, or, marked 'line', straight.
 */
export type Waypoint = readonly [number, number] | readonly [number, number, 'line'];

/** How a letter is written: per stroke, the waypoints the pen passes in writing order. */
export type StrokePlan = readonly (readonly Waypoint[])[];

/** A waypoint snaps to the centre line within this many frame pixels, or stays where it is. */
const SNAP = 14;
/** Working pixels each side that even out the centre line's stairs and fork kinks. */
const SMOOTHING = 5;

/** The letter's centre line on the working grid, and a router along it. */
export class CentreLine {
  private readonly line: Uint8Array;
  private readonly pixels: number[] = [];
  private readonly width: number;
  private readonly ss: number;

  constructor(mask: LetterMask) {
    this.width = mask.width;
    this.ss = mask.supersample;
    const ink = mask.kind.map((k) => (k === LETTER ? 1 : 0));
    this.line = thin({ width: mask.width, height: mask.height, data: ink }).data;
    for (let p = 0; p < this.line.length; p++) if (this.line[p]) this.pixels.push(p);
  }

  /** The centre-line pixel nearest a frame point, if one is within SNAP. */
  snap([x, y]: Point): number | undefined {
    const gx = x * this.ss;
    const gy = y * this.ss;
    let best: number | undefined;
    let bestD = (SNAP * this.ss) ** 2;
    for (const p of this.pixels) {
      const d = ((p % this.width) + 0.5 - gx) ** 2 + (Math.floor(p / this.width) + 0.5 - gy) ** 2;
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    return best;
  }

  /** Shortest way along the centre line from one pixel to another, both included. */
  route(from: number, to: number): number[] | undefined {
    const dist = new Map<number, number>([[from, 0]]);
    const back = new Map<number, number>();
    const open: [number, number][] = [[0, from]];
    const done = new Set<number>();
    while (open.length > 0) {
      // The graphs are a few thousand pixels: a sorted list is quick enough and keeps ties stable.
      let k = 0;
      for (let i = 1; i < open.length; i++) if ((open[i]?.[0] ?? 0) < (open[k]?.[0] ?? 0)) k = i;
      const [d, p] = open.splice(k, 1)[0] ?? [0, from];
      if (done.has(p)) continue;
      done.add(p);
      if (p === to) break;
      const px = p % this.width;
      for (const [dx, dy, w] of NEAR) {
        const q = p + dy * this.width + dx;
        if (!this.line[q] || px + dx < 0 || px + dx >= this.width) continue;
        const nd = d + w;
        if (nd < (dist.get(q) ?? Number.POSITIVE_INFINITY)) {
          dist.set(q, nd);
          back.set(q, p);
          open.push([nd, q]);
        }
      }
    }
    if (!done.has(to)) return undefined;
    const path = [to];
    for (let p = to; p !== from; ) {
      p = back.get(p) ?? from;
      path.push(p);
    }
    return path.reverse();
  }

  /** Whether a centre-line pixel is the end of a line, where a stroke runs out into its tip. */
  isEnd(p: number): boolean {
    let near = 0;
    for (const [dx, dy] of NEAR) if (this.line[p + dy * this.width + dx]) near++;
    return near === 1;
  }

  toFrame(p: number): Point {
    return [((p % this.width) + 0.5) / this.ss, (Math.floor(p / this.width) + 0.5) / this.ss];
  }
}

/** A stroke's end is carried on out into its tip up to this many stroke half-widths from the edge. */
const TIP_MARGIN = 0.5;

/**
 * Thinning stops a line's centre about half a stroke short of the tip; the pen goes on to it.
 * Moves the last point of `line` on in its direction while the ink goes on ahead.
 */
function runOut(line: Point[], mask: LetterMask, halfWidth: number): void {
  const end = line[line.length - 1];
  const back = line[Math.max(0, line.length - 1 - Math.ceil(2 * mask.supersample))];
  if (!end || !back) return;
  const l = Math.hypot(end[0] - back[0], end[1] - back[1]);
  if (l === 0) return;
  const ux = (end[0] - back[0]) / l;
  const uy = (end[1] - back[1]) / l;
  let d = 0;
  while (
    d < halfWidth &&
    onInk(
      mask,
      end[0] + ux * (d + 0.5 + TIP_MARGIN * halfWidth),
      end[1] + uy * (d + 0.5 + TIP_MARGIN * halfWidth),
    )
  ) {
    d += 0.5;
  }
  if (d > 0) line.push([end[0] + ux * d, end[1] + uy * d]);
}

/**
 * Turns a plan into strokes: centre-line points in writing order, evenly spaced, the ends run
 * out into the letter's tips. `halfWidth` is half the width of the letter's strokes.
 */
export function routeStrokes(mask: LetterMask, plan: StrokePlan, halfWidth: number): Stroke[] {
  const centre = new CentreLine(mask);
  return plan.map((waypoints) => {
    const line: Point[] = [];
    let at: number | undefined;
    let first: number | undefined;
    for (const [i, w] of waypoints.entries()) {
      const target: Point = [w[0], w[1]];
      const snapped = w[2] === 'line' ? undefined : centre.snap(target);
      const path = at !== undefined && snapped !== undefined ? centre.route(at, snapped) : undefined;
      if (path) line.push(...path.slice(1).map((p) => centre.toFrame(p)));
      else line.push(snapped !== undefined ? centre.toFrame(snapped) : target);
      if (i === 0) first = snapped;
      else if (i < waypoints.length - 1 && snapped !== undefined && centre.isEnd(snapped)) {
        // A tip the pen turns back at: out into it and back.
        const tip = line[line.length - 1];
        runOut(line, mask, halfWidth);
        if (tip && line[line.length - 1] !== tip) line.push(tip);
      }
      at = snapped;
    }
    if (at !== undefined && centre.isEnd(at)) runOut(line, mask, halfWidth);
    if (first !== undefined && centre.isEnd(first)) {
      line.reverse();
      runOut(line, mask, halfWidth);
      line.reverse();
    }
    // Smoothing works on a dense line: densify straight pieces first.
    return thinOut(smooth(resample(line, 1 / mask.supersample), SMOOTHING), TOLERANCE, SPACING);
  });
}
