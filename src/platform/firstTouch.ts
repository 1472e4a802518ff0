/**
 * The input by which browsers let a page start sound: a press, the end of a touch, a key.
 * (A touch's start is not one, so a refused clip is tried again at its end.)
 */
const TOUCH_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'keydown'] as const;

/**
 * Gives a function that runs an action at the learner's next touch of the page; of several
 * actions waiting, only the last given runs.
 */
export function atNextTouch(target: EventTarget = window): (action: () => void) => void {
  let waiting: (() => void) | undefined;
  const touched = () => {
    const action = waiting;
    waiting = undefined;
    for (const type of TOUCH_EVENTS) target.removeEventListener(type, touched, true);
    action?.();
  };
  return (action) => {
    waiting = action;
    // Capturing, so that no handler of the page can keep the touch from being seen.
    for (const type of TOUCH_EVENTS) target.addEventListener(type, touched, true);
  };
}
