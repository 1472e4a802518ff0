import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DrawDir } from '../../../src/writing/frameCounts.ts';
import { KINDS } from './letters.ts';

/** A point of a centre line, in pixels of one 324 x 494 frame, y down. */
export type Point = readonly [number, number];
/** One pen-down movement, its points in writing order. */
export type Stroke = readonly Point[];

export interface LetterStrokes {
  readonly char: string;
  readonly strokes: readonly Stroke[];
  /** Other orders the strokes may be written in (positions in `strokes`), where teachers accept them. */
  readonly orders?: readonly (readonly number[])[];
}

/** The file's form: every kind's letters in the draw screen's order. */
export type StrokeData = Readonly<Record<DrawDir, readonly LetterStrokes[]>>;

/** Neighbouring points of a stroke are never further apart than this. */
export const MAX_SPACING = 10;
/** The tools write points at most this far apart… */
export const SPACING = 8;
/** …and no further from the line they stand for than this, so corners keep their points. */
export const TOLERANCE = 0.5;

export function readStrokeData(path: string): StrokeData {
  return JSON.parse(readFileSync(path, 'utf8')) as StrokeData;
}

/** JSON with one stroke per line, so that a change to one stroke reads as a change to one line. */
export function formatStrokeData(data: StrokeData): string {
  const kinds = KINDS.map((dir) => {
    const letters = data[dir].map((letter) => {
      const strokes = letter.strokes.map(
        (stroke) => `      [${stroke.map(([x, y]) => `[${round(x)}, ${round(y)}]`).join(', ')}]`,
      );
      const orders = letter.orders?.length ? `, "orders": ${JSON.stringify(letter.orders)}` : '';
      return `    { "char": ${JSON.stringify(letter.char)}${orders}, "strokes": [\n${strokes.join(',\n')}\n    ] }`;
    });
    return `  ${JSON.stringify(dir)}: [\n${letters.join(',\n')}\n  ]`;
  });
  return `{\n${kinds.join(',\n')}\n}\n`;
}

function round(v: number): number {
  return Math.round(v * 10) / 10;
}

/** Length of a polyline. */
export function strokeLength(stroke: Stroke): number {
  let total = 0;
  for (let i = 1; i < stroke.length; i++) {
    const a = stroke[i - 1] ?? [0, 0];
    const b = stroke[i] ?? [0, 0];
    total += Math.hypot(b[0] - a[0], b[1] - a[1]);
  }
  return total;
}

/** Points at even steps of about `spacing` along a polyline, both ends kept. */
export function resample(stroke: Stroke, spacing: number): Point[] {
  const first = stroke[0];
  if (!first) return [];
  const total = strokeLength(stroke);
  const steps = Math.max(1, Math.ceil(total / spacing));
  if (total === 0) return [first];
  const out: Point[] = [first];
  let i = 1;
  let before = 0;
  for (let k = 1; k < steps; k++) {
    const want = (k * total) / steps;
    for (;;) {
      const a = stroke[i - 1] ?? first;
      const b = stroke[i] ?? a;
      const seg = Math.hypot(b[0] - a[0], b[1] - a[1]);
      if (before + seg >= want || i >= stroke.length - 1) {
        const t = seg > 0 ? Math.min(1, (want - before) / seg) : 0;
        out.push([a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1])]);
        break;
      }
      before += seg;
      i++;
    }
  }
  out.push(stroke[stroke.length - 1] ?? first);
  return out;
}

/** Moving average over `reach` points each side; the ends stay where they are. */
export function smooth(stroke: Stroke, reach: number): Point[] {
  return stroke.map((p, i) => {
    if (i === 0 || i === stroke.length - 1) return p;
    const r = Math.min(reach, i, stroke.length - 1 - i);
    let x = 0;
    let y = 0;
    for (let j = i - r; j <= i + r; j++) {
      x += stroke[j]?.[0] ?? 0;
      y += stroke[j]?.[1] ?? 0;
    }
    return [x / (2 * r + 1), y / (2 * r + 1)] as const;
  });
}

/** Where the app reads the strokes from. */
export const STROKES_PATH = fileURLToPath(new URL('../../../public/json/strokes.json', import.meta.url));

/**
 * The points a line needs: its corners and enough of its curves to stay within `tolerance` of
 * it (Douglas–Peucker), then straight runs cut evenly so that no step is longer than `spacing`.
 */
export function thinOut(line: Stroke, tolerance: number, spacing: number): Point[] {
  if (line.length < 3) return resample(line, spacing);
  const keep = new Uint8Array(line.length);
  keep[0] = 1;
  keep[line.length - 1] = 1;
  const stack: [number, number][] = [[0, line.length - 1]];
  while (stack.length > 0) {
    const [a, b] = stack.pop() ?? [0, 0];
    const [ax, ay] = line[a] ?? [0, 0];
    const [bx, by] = line[b] ?? [0, 0];
    const l = Math.hypot(bx - ax, by - ay);
    let far = -1;
    let farD = tolerance;
    for (let i = a + 1; i < b; i++) {
      const [x, y] = line[i] ?? [0, 0];
      // Distance to the chord, or to its start where the line doubles back on itself.
      const d =
        l > 0 ? Math.abs((bx - ax) * (ay - y) - (ax - x) * (by - ay)) / l : Math.hypot(x - ax, y - ay);
      const along = l > 0 ? ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / (l * l) : 0;
      const off =
        along < 0 || along > 1
          ? Math.max(d, Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by)))
          : d;
      if (off > farD) {
        farD = off;
        far = i;
      }
    }
    if (far >= 0) {
      keep[far] = 1;
      stack.push([a, far], [far, b]);
    }
  }
  const corners = line.filter((_, i) => keep[i]);
  const out: Point[] = [];
  for (let i = 1; i < corners.length; i++) {
    const piece = resample([corners[i - 1] ?? [0, 0], corners[i] ?? [0, 0]], spacing);
    out.push(...(i === 1 ? piece : piece.slice(1)));
  }
  return out;
}
