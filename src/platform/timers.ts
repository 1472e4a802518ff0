/** The clock every screen is given, so tests can drive time. */
export interface Clock {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(handle: number | undefined): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(handle: number | undefined): void;
}

/** A uniform random number in [0, 1). */
export type Random = () => number;

export const browserClock: Clock = {
  // Bound explicitly: a detached window.setTimeout throws "Illegal invocation".
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (handle) => window.clearInterval(handle),
};

export const browserRandom: Random = () => Math.random();
