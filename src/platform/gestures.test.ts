/*
 * Checks onSwipe and onLongPress by sending made-up events to a bare event target and recording
 * which callbacks run. Time is never waited for: a swipe is judged by the time stamps written on
 * its events, a long press by a fake clock that the test moves forward. Many cases come in pairs
 * on either side of a limit, so a changed threshold shows up as a failing row.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../testing/fakeClock.ts';
import { onLongPress, onSwipe } from './gestures.ts';

/** An event as the browser would deliver it, with the fields the gestures read. */
function event(type: string, at: number, fields: Record<string, unknown> = {}): Event {
  // Cancelable, or preventDefault would have no effect and the context menu test could not see
  // defaultPrevented become true.
  const e = new Event(type, { cancelable: true });
  // An event's timeStamp has a getter and no setter, so Object.assign would throw on it; defining
  // it on the event itself hides the built-in value.
  Object.defineProperty(e, 'timeStamp', { value: at });
  return Object.assign(e, fields);
}

const pointer = (type: string, at: number, x: number, y: number, id = 1) =>
  event(type, at, { clientX: x, clientY: y, pointerId: id, isPrimary: id === 1 });

describe('a swipe', () => {
  type Move = [type: string, at: number, x: number, y: number, id?: number];
  const swipe = (moves: readonly Move[]) => {
    // A plain EventTarget can add listeners and dispatch events, which is all these tests need of
    // an element; the cast only satisfies the parameter's type.
    const target = new EventTarget() as unknown as HTMLElement;
    const seen: string[] = [];
    onSwipe(target, { left: () => seen.push('left'), right: () => seen.push('right') });
    // A move without an id passes undefined, which the default in pointer turns into 1, the
    // primary pointer.
    for (const [type, at, x, y, id] of moves) target.dispatchEvent(pointer(type, at, x, y, id));
    return seen;
  };
  // A press at `from` and a lift at `to`, as [at, x, y]; the press comes 900 ms into the page's life.
  const drag = (from: [number, number, number], to: [number, number, number]): Move[] => [
    ['pointerdown', 900 + from[0], from[1], from[2]],
    ['pointerup', 900 + to[0], to[1], to[2]],
  ];

  // The pairs pin the limits: 800 ms counts and 801 does not; 50 px across counts (200 to 150) and
  // 49 does not; with 100 px across, 60 px down counts and 61 does not. The last rows show that
  // only the pointer that pressed can finish the swipe, and that another finger landing does not
  // restart it.
  it.each<[string, readonly Move[], string[]]>([
    ['a quick drag to the left', drag([0, 200, 300], [200, 100, 310]), ['left']],
    ['a quick drag to the right', drag([0, 100, 300], [200, 200, 290]), ['right']],
    ['a drag just inside the time limit', drag([0, 200, 300], [800, 100, 300]), ['left']],
    ['a drag just over the time limit', drag([0, 200, 300], [801, 100, 300]), []],
    ['a slow pan', drag([0, 200, 300], [5000, 100, 300]), []],
    ['the shortest swipe', drag([0, 200, 300], [100, 150, 300]), ['left']],
    ['a short flick', drag([0, 200, 300], [100, 151, 300]), []],
    ['the steepest swipe', drag([0, 200, 300], [100, 100, 360]), ['left']],
    ['a steep drag', drag([0, 200, 300], [100, 100, 361]), []],
    ['a lift with no press', [['pointerup', 100, 100, 300]], []],
    [
      'a cancelled press',
      [
        ['pointerdown', 0, 200, 300],
        ['pointercancel', 50, 150, 300],
        ['pointerup', 100, 100, 300],
      ],
      [],
    ],
    [
      'a second finger lifting',
      [
        ['pointerdown', 0, 200, 300],
        ['pointerup', 100, 100, 300, 2],
      ],
      [],
    ],
    [
      'a second finger landing during a swipe',
      [
        ['pointerdown', 0, 200, 300],
        ['pointerdown', 50, 100, 300, 2],
        ['pointerup', 100, 100, 300],
      ],
      ['left'],
    ],
  ])('%s gives %j', (_label, moves, expected) => {
    expect(swipe(moves)).toEqual(expected);
  });
});

describe('a long press', () => {
  const setUp = () => {
    // One clock serves both the timer inside onLongPress and the time stamps of the touches, so
    // the two cannot drift apart.
    const clock = new FakeClock();
    const target = new EventTarget() as unknown as HTMLElement;
    let fired = 0;
    onLongPress(target, () => fired++, clock);
    // Only the number of fingers is given, as an object with a length in place of a real touch
    // list.
    const touch = (type: string, fingers = 1) =>
      target.dispatchEvent(event(type, clock.now, { touches: { length: fingers } }));
    return { clock, target, touch, fired: () => fired };
  };

  it('fires from a resting finger where the browser sends no context menu', () => {
    const { clock, touch, fired } = setUp();
    touch('touchstart');
    // One millisecond short of the 650 ms at which the press counts, so the next step of 1 ms must
    // fire it.
    clock.advance(649);
    expect(fired()).toBe(0);
    clock.advance(1);
    expect(fired()).toBe(1);
  });

  it('listens to touches passively, so that the page scrolls without waiting for it', () => {
    const target = new EventTarget() as unknown as HTMLElement;
    // The spy has to be in place before onLongPress runs, since the listeners are added during
    // that call.
    const listen = vi.spyOn(target, 'addEventListener');
    onLongPress(target, () => undefined, new FakeClock());
    // Other listeners, such as the one for the context menu, are left out; only the touch
    // listeners have to be passive.
    const touches = listen.mock.calls.filter(([type]) => type.startsWith('touch'));
    expect(touches.map(([type, , options]) => [type, options])).toEqual(
      ['touchstart', 'touchend', 'touchmove', 'touchcancel'].map((type) => [type, { passive: true }]),
    );
  });

  it.each(['touchend', 'touchmove', 'touchcancel'])('does not fire once a %s comes first', (type) => {
    const { clock, touch, fired } = setUp();
    touch('touchstart');
    clock.advance(300);
    touch(type);
    // Far beyond 650 ms, so a timer that was left running would have fired by now.
    clock.advance(5000);
    expect(fired()).toBe(0);
  });

  it('does not fire for two fingers', () => {
    const { clock, touch, fired } = setUp();
    touch('touchstart', 2);
    clock.advance(5000);
    expect(fired()).toBe(0);
  });

  it.each([
    [700, 1],
    [1300, 1],
    [1949, 1],
    [1950, 2],
  ])('with the timer at 650 ms and a context menu at %i ms, fires %i times', (menuAt, times) => {
    // The resting finger fires at 650 ms. A menu at 1949 ms comes 1299 ms later and is taken as
    // the same press; at 1950 ms the gap is 1300 ms and it counts as a second one.
    const { clock, target, touch, fired } = setUp();
    touch('touchstart');
    clock.advance(menuAt);
    const menu = event('contextmenu', clock.now);
    target.dispatchEvent(menu);
    // The browser's own menu is suppressed in each case, even when the callback does not run
    // again.
    expect([fired(), menu.defaultPrevented]).toEqual([times, true]);
  });
});
