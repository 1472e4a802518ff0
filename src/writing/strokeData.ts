import type { DrawDir } from './frameCounts.ts';
import type { Stroke } from './strokeMatch.ts';

/** Where the letters' strokes are shipped, relative to the app root. */
export const STROKES_PATH = 'json/strokes.json';

/** One letter of the stroke file: its character and its strokes in writing order. */
export interface LetterStrokes {
  readonly char: string;
  readonly strokes: readonly Stroke[];
  /** Other orders its strokes may be written in, each every stroke's position once. */
  readonly orders?: readonly (readonly number[])[];
}

/** Every letter's strokes by kind; position n − 1 holds letter n, as on the draw screen. */
export type StrokeData = Readonly<Record<DrawDir, readonly LetterStrokes[]>>;

const KINDS: readonly DrawDir[] = ['draw-consonants', 'draw-vowels', 'draw-numbers', 'draw-marks'];

function isPoint(value: unknown): value is [number, number] {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    value.every((v) => typeof v === 'number' && Number.isFinite(v))
  );
}

/** Whether `order` names each of `count` strokes once. */
function isOrder(order: unknown, count: number): order is number[] {
  return (
    Array.isArray(order) &&
    order.length === count &&
    new Set(order).size === count &&
    order.every((k) => Number.isInteger(k) && k >= 0 && k < count)
  );
}

function readLetter(value: unknown): LetterStrokes | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { char, strokes, orders } = value as { char?: unknown; strokes?: unknown; orders?: unknown };
  if (typeof char !== 'string' || !Array.isArray(strokes)) return undefined;
  const read: Stroke[] = [];
  for (const stroke of strokes) {
    if (!Array.isArray(stroke) || stroke.length === 0 || !stroke.every(isPoint)) return undefined;
    read.push(stroke.map(([x, y]) => ({ x, y })));
  }
  // An order that is not one of the letter's strokes is left out, not the letter.
  const other = Array.isArray(orders) ? orders.filter((o) => isOrder(o, read.length)) : [];
  return other.length ? { char, strokes: read, orders: other } : { char, strokes: read };
}

/**
 * Reads the stroke file's text. A kind that is missing or malformed reads as no letters, and
 * a malformed letter as a letter without strokes, so one bad entry judges nothing but itself.
 */
export function parseStrokeData(text: string): StrokeData {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    file = {};
  }
  const record = typeof file === 'object' && file !== null ? (file as Record<string, unknown>) : {};
  const kinds = {} as Record<DrawDir, LetterStrokes[]>;
  for (const kind of KINDS) {
    const list = record[kind];
    kinds[kind] = Array.isArray(list) ? list.map((l) => readLetter(l) ?? { char: '', strokes: [] }) : [];
  }
  return kinds;
}

/** The strokes of letter n (1-based) of a kind; none for a letter the file lacks. */
export function strokesOf(data: StrokeData, dir: DrawDir, n: number): readonly Stroke[] {
  return data[dir][n - 1]?.strokes ?? [];
}

/** The other orders letter n (1-based) of a kind may be written in; none for most. */
export function ordersOf(data: StrokeData, dir: DrawDir, n: number): readonly (readonly number[])[] {
  return data[dir][n - 1]?.orders ?? [];
}
