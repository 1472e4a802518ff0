import type { Point } from './touchRecords.ts';

/** The path of one finger (or pen, or mouse) from the moment it was put down. */
export interface PenPath {
  readonly id: number;
  readonly points: readonly Point[];
  readonly lifted: boolean;
}

/** The paths drawn on a pad since it was last empty, in the order the fingers were put down. */
export type PenPaths = readonly PenPath[];

export const NO_PATHS: PenPaths = [];

const downAt = (paths: PenPaths, id: number) => paths.findIndex((p) => p.id === id && !p.lifted);

export function penDown(paths: PenPaths, id: number, at: Point): PenPaths {
  return [...paths, { id, points: [at], lifted: false }];
}

/** A finger moved; one that is not down has no path to extend. */
export function penMove(paths: PenPaths, id: number, at: Point): PenPaths {
  const i = downAt(paths, id);
  if (i < 0) return paths;
  return paths.map((p, k) => (k === i ? { ...p, points: [...p.points, at] } : p));
}

export interface LiftResult {
  readonly paths: PenPaths;
  /** Once the last finger is up: every path since the pad was empty, in the order put down. */
  readonly strokes?: readonly (readonly Point[])[];
}

function settle(paths: PenPaths): LiftResult {
  if (paths.some((p) => !p.lifted)) return { paths };
  return { paths: NO_PATHS, strokes: paths.map((p) => p.points) };
}

/** A finger lifted, or gone off the pad: its path is done. */
export function penUp(paths: PenPaths, id: number): LiftResult {
  const i = downAt(paths, id);
  if (i < 0) return { paths };
  return settle(paths.map((p, k) => (k === i ? { ...p, lifted: true } : p)));
}

/** The system took the finger away: its unfinished path is dropped. */
export function penCancel(paths: PenPaths, id: number): LiftResult {
  const i = downAt(paths, id);
  if (i < 0) return { paths };
  const rest = paths.filter((_, k) => k !== i);
  // Nothing finished at all is no tracing to judge.
  return rest.length ? settle(rest) : { paths: NO_PATHS };
}
