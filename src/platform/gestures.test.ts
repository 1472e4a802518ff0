import { describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fakeClock.ts';
import { onLongPress, onSwipe } from './gestures.ts';

/** An event as the browser would deliver it, with the fields the gestures read. */
function event(type: string, at: number, fields: Record<string, unknown> = {}): Event {
  const e = new Event(type, { cancelable: true });
  Object.defineProperty(e, 'timeStamp', { value: at });
  return Object.assign(e, fields);
}

const pointer = (type: string, at: number, x: number, y: number, id = 1) =>
  event(type, at, { clientX: x, clientY: y, pointerId: id, isPrimary: id === 1 });

describe('a swipe', () => {
  const swipe = (moves: [type: string, at: number, x: number, y: number, id?: number][]) => {
    const target = new EventTarget() as unknown as HTMLElement;
    const seen: string[] = [];
    onSwipe(target, { left: () => seen.push('left'), right: () => seen.push('right') });
    for (const [type, at, x, y, id] of moves) target.dispatchEvent(pointer(type, at, x, y, id));
    return seen;
  };

  it.each([
    [
      'a quick drag to the left',
      [
        ['pointerdown', 0, 200, 300],
        ['pointerup', 200, 100, 310],
      ],
      ['left'],
    ],
    [
      'a quick drag to the right',
      [
        ['pointerdown', 0, 100, 300],
        ['pointerup', 200, 200, 290],
      ],
      ['right'],
    ],
    [
      'a drag just inside the time limit',
      [
        ['pointerdown', 0, 200, 300],
        ['pointerup', 800, 100, 300],
      ],
      ['left'],
    ],
    [
      'a drag just over the time limit',
      [
        ['pointerdown', 0, 200, 300],
        ['pointerup', 801, 100, 300],
      ],
      [],
    ],
    [
      'a slow pan',
      [
        ['pointerdown', 0, 200, 300],
        ['pointerup', 5000, 100, 300],
      ],
      [],
    ],
    [
      'a short flick',
      [
        ['pointerdown', 0, 200, 300],
        ['pointerup', 100, 151, 300],
      ],
      [],
    ],
    [
      'a steep drag',
      [
        ['pointerdown', 0, 200, 300],
        ['pointerup', 100, 100, 370],
      ],
      [],
    ],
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
  ] as const)('%s gives %j', (_label, moves, expected) => {
    expect(swipe(moves as unknown as Parameters<typeof swipe>[0])).toEqual(expected);
  });
});

describe('a long press', () => {
  const setUp = () => {
    const clock = new FakeClock();
    const target = new EventTarget() as unknown as HTMLElement;
    let fired = 0;
    onLongPress(target, () => fired++, clock);
    const touch = (type: string, fingers = 1) =>
      target.dispatchEvent(event(type, clock.now, { touches: { length: fingers } }));
    return { clock, target, touch, fired: () => fired };
  };

  it('fires from a resting finger where the browser sends no context menu', () => {
    const { clock, touch, fired } = setUp();
    touch('touchstart');
    clock.advance(649);
    expect(fired()).toBe(0);
    clock.advance(1);
    expect(fired()).toBe(1);
  });

  it.each(['touchend', 'touchmove', 'touchcancel'])('does not fire once a %s comes first', (type) => {
    const { clock, touch, fired } = setUp();
    touch('touchstart');
    clock.advance(300);
    touch(type);
    clock.advance(5000);
    expect(fired()).toBe(0);
  });

  it('does not fire for two fingers', () => {
    const { clock, touch, fired } = setUp();
    touch('touchstart', 2);
    clock.advance(5000);
    expect(fired()).toBe(0);
  });

  it('fires once when both the timer and the context menu come for one press', () => {
    const { clock, target, touch, fired } = setUp();
    touch('touchstart');
    clock.advance(700);
    const menu = event('contextmenu', clock.now);
    target.dispatchEvent(menu);
    expect([fired(), menu.defaultPrevented]).toEqual([1, true]);
  });
});
