/**
 * Runs `work` once what the page holds now has been drawn, `laterMs` after that: work that must
 * not delay it.
 */
export type AfterPaint = (work: () => void, laterMs?: number) => void;

/** A hidden page draws no frames: the work runs after this long in any case. */
const NO_FRAME_MS = 1000;

// A frame's callbacks run before it is drawn; a task queued from one runs after.
export const browserAfterPaint: AfterPaint = (work, laterMs = 0) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  window.requestAnimationFrame(() => window.setTimeout(once, laterMs));
  window.setTimeout(once, NO_FRAME_MS + laterMs);
};
