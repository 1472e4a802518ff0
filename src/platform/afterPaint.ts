/** Runs `work` once the frame now being prepared has been painted. */
export type AfterPaint = (work: () => void) => void;

// A task queued from an animation frame runs after that frame's paint, so what the handler
// changed is on screen before the work starts.
export const browserAfterPaint: AfterPaint = (work) => {
  window.requestAnimationFrame(() => window.setTimeout(work, 0));
};
