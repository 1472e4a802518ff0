/** The eight neighbours of a grid pixel, each with the length of the step to it. */
export const NEAR: readonly (readonly [dx: number, dy: number, length: number])[] = [
  [1, 0, 1],
  [-1, 0, 1],
  [0, 1, 1],
  [0, -1, 1],
  [1, 1, Math.SQRT2],
  [1, -1, Math.SQRT2],
  [-1, 1, Math.SQRT2],
  [-1, -1, Math.SQRT2],
];
