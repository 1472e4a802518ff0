/** How much longer, in ms, idle work may run before it should yield. */
export type TimeLeft = () => number;

/** Runs `work` once the browser has nothing else to do, or after a while in any case. */
export type WhenIdle = (work: (timeLeft: TimeLeft) => void) => void;

/** Wait at most this long for an idle moment. */
const IDLE_TIMEOUT_MS = 500;
/** Time given to work run because the wait timed out rather than in an idle moment. */
const OVERDUE_SLICE_MS = 8;

export const browserIdle: WhenIdle = (work) => {
  const overdue = () => {
    const end = performance.now() + OVERDUE_SLICE_MS;
    work(() => end - performance.now());
  };
  if (typeof window.requestIdleCallback !== 'function') {
    window.setTimeout(overdue, 0);
    return;
  }
  window.requestIdleCallback(
    (deadline) => (deadline.didTimeout ? overdue() : work(() => deadline.timeRemaining())),
    { timeout: IDLE_TIMEOUT_MS },
  );
};
