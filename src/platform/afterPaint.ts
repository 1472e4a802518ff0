/** Runs `work` once what the page holds now has been painted: work that must not delay the paint. */
export type AfterPaint = (work: () => void) => void;

/** A hidden page paints no frames: the work runs after this long in any case. */
const NO_FRAME_MS = 1000;

// A frame's callbacks run before it is painted; a task queued from one runs after.
export const browserAfterPaint: AfterPaint = (work) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  window.requestAnimationFrame(() => window.setTimeout(once, 0));
  window.setTimeout(once, NO_FRAME_MS);
};
