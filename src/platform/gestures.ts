import { browserClock, type Clock } from './timers.ts';

/** Smallest horizontal travel that counts as a swipe, in CSS pixels. */
const SWIPE_MIN_DISTANCE = 50;
/** Vertical travel allowed per unit of horizontal travel; bigger = more lenient. */
const SWIPE_MAX_SLOPE = 0.6;
/** A slower drag is a pan or a hesitation, not a swipe. */
const SWIPE_MAX_DURATION_MS = 800;
/** How long a finger rests before the options open, where the browser has no context menu. */
const LONG_PRESS_MS = 650;

export interface SwipeHandlers {
  left(): void;
  right(): void;
}

/** Horizontal swipes anywhere on `target`. */
export function onSwipe(target: HTMLElement, handlers: SwipeHandlers): void {
  let start: { x: number; y: number; t: number; id: number } | null = null;
  target.addEventListener('pointerdown', (e) => {
    if (e.isPrimary) start = { x: e.clientX, y: e.clientY, t: e.timeStamp, id: e.pointerId };
  });
  target.addEventListener('pointercancel', () => {
    start = null;
  });
  target.addEventListener('pointerup', (e) => {
    if (!start || e.pointerId !== start.id) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    const quick = e.timeStamp - start.t <= SWIPE_MAX_DURATION_MS;
    start = null;
    if (!quick || Math.abs(dx) < SWIPE_MIN_DISTANCE || Math.abs(dy) > Math.abs(dx) * SWIPE_MAX_SLOPE) return;
    if (dx < 0) handlers.left();
    else handlers.right();
  });
}

/**
 * The phone's long press: the context-menu gesture, with the system menu suppressed. Touch
 * browsers that never send a context menu get a timer instead; one press opens once.
 */
export function onLongPress(
  target: HTMLElement,
  handler: () => void,
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'> = browserClock,
): void {
  let timer: number | undefined;
  let firedAt = Number.NEGATIVE_INFINITY;
  const fire = (now: number) => {
    if (now - firedAt < LONG_PRESS_MS * 2) return;
    firedAt = now;
    handler();
  };
  const cancel = () => clock.clearTimeout(timer);
  target.addEventListener('contextmenu', (e) => {
    e.preventDefault();
    cancel();
    fire(e.timeStamp);
  });
  target.addEventListener(
    'touchstart',
    (e) => {
      cancel();
      if (e.touches.length !== 1) return;
      const startedAt = e.timeStamp;
      timer = clock.setTimeout(() => fire(startedAt + LONG_PRESS_MS), LONG_PRESS_MS);
    },
    { passive: true },
  );
  for (const type of ['touchend', 'touchmove', 'touchcancel'] as const) {
    target.addEventListener(type, cancel, { passive: true });
  }
}
