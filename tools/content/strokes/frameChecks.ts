import type { PenTrack } from './penTrack.ts';
import type { Stroke } from './strokeData.ts';

/** A frame counts as inked where it is darker than this (the guide is 208, ink 0). */
const INKED_BELOW = 128;
/** No frame but the first inked one lays more than this many times the median new ink. */
export const MOST_NEW_INK = 2.5;
/** Pieces of new ink up to this many pixels are edge specks where the pen rounds a notch, not strokes. */
const SPECK = 6;
/** Slack, in frame pixels, for antialiased edges when ink is compared with the pen's place. */
const SLACK = 3;
/**
 * How far past the pen ink may turn black as the pen goes by: a font's little foot at a
 * corner (บ ป ษ ๔ ๕ ้), which no school's pen goes into, fills in with the corner it sits
 * at, as square tips do.
 */
const FILL_REACH = 30;

export interface DecodedFrames {
  readonly width: number;
  readonly height: number;
  /** Grey values per frame, frame-1 first. */
  readonly frames: readonly Uint8Array[];
}

function inked(grey: Uint8Array): Uint8Array {
  return grey.map((v) => (v < INKED_BELOW ? 1 : 0));
}

/** 8-connected pieces of the set pixels, each a list of pixel indices. */
function pieces(set: Uint8Array, width: number): number[][] {
  const seen = new Uint8Array(set.length);
  const out: number[][] = [];
  for (let s = 0; s < set.length; s++) {
    if (!set[s] || seen[s]) continue;
    const piece = [s];
    seen[s] = 1;
    for (let i = 0; i < piece.length; i++) {
      const p = piece[i] ?? 0;
      const x = p % width;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const q = p + dy * width + dx;
          if (x + dx < 0 || x + dx >= width || q < 0 || q >= set.length) continue;
          if (set[q] && !seen[q]) {
            seen[q] = 1;
            piece.push(q);
          }
        }
      }
    }
    out.push(piece);
  }
  return out;
}

function touches(piece: readonly number[], ink: Uint8Array, width: number): boolean {
  return piece.some((p) => {
    const x = p % width;
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        if (x + dx >= 0 && x + dx < width && ink[p + dy * width + dx]) return true;
      }
    }
    return false;
  });
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/**
 * What a learner would see go wrong in a letter's animation, as sentences; none when the
 * frames ink the letter along its strokes. Frame k of N shows the way up to (k − 1) / (N − 1).
 */
export function frameFaults(
  decoded: DecodedFrames,
  still: Uint8Array,
  strokes: readonly Stroke[],
  track: PenTrack,
  radius: number,
): string[] {
  const { width, frames } = decoded;
  const faults: string[] = [];
  const count = frames.length;
  const ink = frames.map(inked);
  const near = (p: number, x: number, y: number, d: number) =>
    Math.hypot((p % width) + 0.5 - x, Math.floor(p / width) + 0.5 - y) <= d;
  /** Pen stamps with their time in [from, to]. */
  const stamps = (from: number, to: number) => {
    const out: [number, number][] = [];
    const pts = track.points;
    for (let i = 0; i < pts.length; i += 3) {
      const t = pts[i + 2] ?? 0;
      if (t >= from - 1e-6 && t <= to + 1e-6) out.push([pts[i] ?? 0, pts[i + 1] ?? 0]);
    }
    return out;
  };

  if (ink[0]?.some((v) => v)) faults.push('frame 1 is not a bare guide');
  const [fx, fy] = strokes[0]?.[0] ?? [0, 0];
  const second = pieces(ink[1] ?? new Uint8Array(), width);
  if (second.length !== 1) faults.push(`frame 2 inks ${second.length} pieces`);
  else if (!second[0]?.some((p) => near(p, fx, fy, SLACK)))
    faults.push('frame 2 does not ink the first point');

  const fresh: number[] = [];
  for (let k = 3; k <= count; k++) {
    const before = ink[k - 2] ?? new Uint8Array();
    const now = ink[k - 1] ?? new Uint8Array();
    const from = (k - 2) / (count - 1);
    const to = (k - 1) / (count - 1);
    if (before.some((v, p) => v && !now[p])) faults.push(`frame ${k} loses ink`);
    const added = now.map((v, p) => (v && !before[p] ? 1 : 0));
    let total = 0;
    const pen = stamps(from, to);
    // A stroke begun in this frame may ink apart from what is there already.
    const starts = strokes.flatMap((s, i) => {
      const t = track.strokeTimes[i]?.[0] ?? -1;
      const p = s[0];
      return p && t > from - 1e-6 && t <= to + 1e-6 ? [p] : [];
    });
    for (const piece of pieces(added, width)) {
      total += piece.length;
      const lifted = starts.some(([x, y]) => piece.some((p) => near(p, x, y, SLACK)));
      if (!lifted && piece.length > SPECK && !touches(piece, before, width)) {
        faults.push(`frame ${k} inks a piece apart from the ink before it`);
      }
      const away = piece.find((p) => !pen.some(([x, y]) => near(p, x, y, radius + SLACK + FILL_REACH)));
      if (away !== undefined) {
        faults.push(`frame ${k} inks away from the pen, at (${away % width}, ${Math.floor(away / width)})`);
      }
    }
    fresh.push(total);
  }
  const typical = median(fresh);
  fresh.forEach((n, i) => {
    if (n > MOST_NEW_INK * typical) faults.push(`frame ${i + 3} inks ${n} pixels, median ${typical}`);
  });
  const last = ink[count - 1] ?? new Uint8Array();
  if (inked(still).some((v, p) => v !== last[p])) faults.push('the last frame is not the whole letter');
  return faults;
}
