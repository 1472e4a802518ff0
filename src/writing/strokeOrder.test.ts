import { beforeEach, describe, expect, it } from 'vitest';
import { consonantTable, markList, numberList, vowelTable } from '../alphabet/characterTables.ts';
import { FakeClock } from '../testing/fakeClock.ts';
import { type DrawDir, frameCount } from './frameCounts.ts';
import {
  ANIMATION_TICK_MS,
  animationTick,
  backTarget,
  canvasSurface,
  FRAME_HEIGHT,
  FRAME_WIDTH,
  fitFrame,
  framePaths,
  imagePosition,
  LABEL_LINE,
  type Letter,
  letterCount,
  readLetter,
  recordingPath,
  StrokeOrder,
  screenSize,
  stepLetter,
  stillPath,
} from './strokeOrder.ts';

const letter = (dir: DrawDir, n: number): Letter => ({ dir, n });

describe('the letter an address names', () => {
  // `char` counts from 0 and the letter from 1, so '43' gives 44, the last consonant. Leading
  // zeros are plain decimal digits: '009' is place 9, letter 10.
  it.each([
    ['draw-consonants', '0', letter('draw-consonants', 1)],
    ['draw-consonants', '43', letter('draw-consonants', 44)],
    ['draw-vowels', '31', letter('draw-vowels', 32)],
    ['draw-numbers', '9', letter('draw-numbers', 10)],
    ['draw-marks', '009', letter('draw-marks', 10)],
  ] as const)('%s with char %j is %o', (dir, char, expected) => {
    expect(readLetter(dir, char)).toEqual(expected);
  });

  // Marks have 10 letters, so '10' is the first place out of range. '4294967297' must be compared
  // as a full number: cut to 32 bits it would become 1 and show letter 2. Number() would accept
  // '1e0' and ' 3', which is why the digits are matched before converting.
  it.each([
    ['one past the end', '10'],
    ['far past the end', '4294967297'],
    ['negative', '-1'],
    ['empty (urlParam gives 0)', 0],
    ['absent', null],
    ['not a number', 'abc'],
    ['a fraction', '1.5'],
    ['an exponent', '1e0'],
    ['with a blank', ' 3'],
    ['with a path', '3/../1'],
  ] as const)('a char that is %s gives the first letter of the kind', (_label, char) => {
    expect(readLetter('draw-marks', char)).toEqual(letter('draw-marks', 1));
  });

  // '5' would be letter 6 of a known kind, so getting letter 1 shows that the place is dropped
  // along with the kind. 'constructor' needs an own-property check, since a plain `in` test would
  // find it on the prototype.
  it.each([
    ['an unknown kind', 'draw-letters'],
    ['another case', 'DRAW-VOWELS'],
    ['a path', '../draw-vowels'],
    ['a name every object has', 'constructor'],
    ['empty (urlParam gives 0)', 0],
    ['absent', null],
  ] as const)('%s shows the first consonant, whatever char says', (_label, dir) => {
    expect(readLetter(dir, '5')).toEqual(letter('draw-consonants', 1));
  });
});

describe('the kinds', () => {
  // The frame counts and the card tables are separate data that must agree: Back passes n − 1 as
  // the card's index, and Prev and Next wrap at the frame table's length.
  it.each([
    ['draw-consonants', consonantTable.length],
    ['draw-vowels', vowelTable.length],
    ['draw-numbers', numberList().length],
    ['draw-marks', markList().length],
  ] as const)('%s has as many letters as its card screen has cards', (dir, cards) => {
    expect(letterCount(dir)).toBe(cards);
  });

  // Numerals subtract one for the recording, so letter 10 plays 9.mp3, while the other kinds use n
  // itself. Back subtracts one for every kind.
  it.each([
    [letter('draw-consonants', 1), 'file/consonants/1.mp3', 'consonants.html?char=0'],
    [letter('draw-vowels', 32), 'file/vowels/32.mp3', 'vowels.html?char=31'],
    [letter('draw-numbers', 1), 'file/numerals/0.mp3', 'numerals.html?char=0'],
    [letter('draw-numbers', 10), 'file/numerals/9.mp3', 'numerals.html?char=9'],
    [letter('draw-marks', 10), 'file/marks/10.mp3', 'marks.html?char=9'],
  ])('%o plays %s and Back leads to %s', (l, recording, back) => {
    expect(recordingPath(l)).toBe(recording);
    expect(backTarget(l)).toBe(back);
  });

  it.each([
    [letter('draw-consonants', 1), 35],
    [letter('draw-marks', 1), 3],
    [letter('draw-vowels', 8), frameCount('draw-vowels', 8)],
  ])('%o has its frames numbered from 1 without gaps, and its still picture', (l, count) => {
    const paths = framePaths(l);
    // A missing count becomes −1, a length no list can have, so the case fails instead of
    // comparing with undefined.
    expect(paths).toHaveLength(count ?? -1);
    // The expected list takes its length from the paths themselves, so this line proves the
    // numbering alone; the length check before it rules out a short or empty list.
    expect(paths).toEqual(paths.map((_, k) => `image/${l.dir}/${l.n}/frame-${k + 1}.gif`));
    expect(stillPath(l)).toBe(`image/${l.dir}/${l.n}.png`);
  });
});

describe('Prev and Next', () => {
  // Wrapping is (n − 1 + step + count) % count + 1. For vowel 1 and Prev that is (0 − 1 + 32) % 32
  // + 1 = 32; without the added count, the remainder would be −1 and the letter 0.
  it.each([
    [letter('draw-consonants', 44), 1, 1],
    [letter('draw-consonants', 5), 1, 6],
    [letter('draw-consonants', 5), -1, 4],
    [letter('draw-vowels', 1), -1, 32],
    [letter('draw-vowels', 32), 1, 1],
    [letter('draw-numbers', 10), 1, 1],
    [letter('draw-numbers', 1), -1, 10],
    [letter('draw-marks', 1), -1, 10],
  ] as const)('from %o by %i shows letter %i', (from, step, n) => {
    expect(stepLetter(from, step)).toEqual({ dir: from.dir, n });
  });
});

/** Positions drawn tick by tick from a cursor until the animation ends, and the playing tick. */
function runTicks(from: number, frames: number) {
  const drawn: number[] = [];
  // Stays −1 if no tick plays; a later playing tick would overwrite an earlier one.
  let playedOn = -1;
  let cursor = from;
  // The cap turns an animation that never reports `done` into a failed expectation instead of an
  // endless loop.
  for (let tick = 1; tick <= 100; tick++) {
    const t = animationTick(cursor, frames);
    if (t.play) playedOn = tick;
    cursor = t.frameIndex;
    drawn.push(cursor);
    if (t.done) break;
  }
  return { drawn, playedOn };
}

describe('animationTick', () => {
  it.each([
    ['on entering', 1, [2, 0], 1],
    ['after Prev or Next', 0, [1, 2, 0], 2],
  ])('with 3 frames %s draws frame-3 … frame-1 in order and plays on tick %#', (_l, from, drawn, on) => {
    expect(runTicks(from, 3)).toEqual({ drawn, playedOn: on });
  });

  // From cursor 1 the ticks draw positions 2 to 34, which is 33, and then 0, making 34. Starting
  // at 0 adds position 1 and so one tick.
  it.each([
    [1, 34],
    [0, 35],
  ])('with 35 frames from cursor %i takes %i ticks and rests on frame-1', (from, ticks) => {
    const { drawn } = runTicks(from, 35);
    expect(drawn).toHaveLength(ticks);
    expect(drawn.at(-1)).toBe(0);
    // Equal sizes mean no position is drawn twice, so the last frame isn't repeated before the
    // wrap to 0.
    expect(new Set(drawn).size).toBe(ticks);
  });

  it('ends at once on a list shorter than the cursor', () => {
    expect(animationTick(1, 1)).toEqual({ frameIndex: 0, play: true, done: true });
  });
});

type Event =
  | ['frames', string[]]
  | ['draw', number]
  | ['char', string, string]
  | ['back', string]
  | ['play', number, string, number];

/** A screen over a fake clock, with a view and an audio player that write down what they are asked. */
function screenFor(l: Letter) {
  const clock = new FakeClock();
  // View and audio share this one array, which is what lets a test see that a recording starts
  // before its frame is drawn.
  const events: Event[] = [];
  // One callback per `drawChar` call, oldest first, held until a test runs it: index 0 belongs to
  // `startup`, index 1 to the next labelling.
  const arrivals: (() => void)[] = [];
  // The constructor already sets the Back link, so the log holds a 'back' entry before `startup`
  // is called.
  const screen = new StrokeOrder(l, {
    clock,
    audio: { play: (path, tag) => events.push(['play', clock.now, path, tag]) },
    view: {
      loadFrames: (paths) => events.push(['frames', [...paths]]),
      drawFrame: (position) => events.push(['draw', position]),
      drawChar: (label, still, arrived) => {
        events.push(['char', label, still]);
        arrivals.push(arrived);
      },
      setBackTarget: (href) => events.push(['back', href]),
    },
  });
  const take = () => events.splice(0);
  // This drains the whole log and keeps the draw positions alone. A test that also needs the
  // 'play' entries must call `take` once and filter the result.
  const drawn = () => take().flatMap((e) => (e[0] === 'draw' ? [e[1]] : []));
  return { clock, screen, take, drawn, arrivals };
}

describe('the stroke-order screen', () => {
  let s: ReturnType<typeof screenFor>;

  describe('entering at consonant 1', () => {
    beforeEach(() => {
      s = screenFor(letter('draw-consonants', 1));
    });

    it('sets Back, requests the frames, labels the canvas, then plays on the first tick', () => {
      expect(s.take()).toEqual([['back', 'consonants.html?char=0']]);
      s.screen.startup();
      expect(s.take()).toEqual([
        ['frames', framePaths(letter('draw-consonants', 1))],
        ['char', '1.', 'image/draw-consonants/1.png'],
      ]);
      // At 49 ms nothing may happen: the first frame waits for a full period.
      s.clock.advance(ANIMATION_TICK_MS - 1);
      expect(s.take()).toEqual([]);
      s.clock.advance(1);
      expect(s.take()).toEqual([
        ['play', 50, 'file/consonants/1.mp3', 4],
        ['draw', 2],
      ]);
    });

    it('runs 34 ticks of 50 ms, ends on frame-1 and stops its timer', () => {
      s.screen.startup();
      s.take();
      s.clock.advance(34 * ANIMATION_TICK_MS);
      const drawn = s.drawn();
      // Positions 2 to 34 and then 0: 34 draws in 34 × 50 = 1700 ms.
      expect(drawn).toEqual([...Array.from({ length: 33 }, (_, i) => i + 2), 0]);
      expect(s.screen.animating).toBe(false);
      expect(s.clock.pending).toBe(0);
      s.clock.advance(1000);
      expect(s.take()).toEqual([]);
    });

    it('redraws the frame under the cursor when the still picture arrives', () => {
      s.screen.startup();
      s.take();
      s.arrivals[0]?.();
      expect(s.drawn()).toEqual([1]);
      s.clock.advance(3 * ANIMATION_TICK_MS);
      s.take();
      // The same callback now draws 4, because it reads the cursor when it runs: 1 on entering
      // plus three ticks.
      s.arrivals[0]?.();
      expect(s.drawn()).toEqual([4]);
    });

    it('Erase after the animation labels again, plays again, and redraws frame-1 without animating', () => {
      s.screen.startup();
      // 2000 ms is past the 1700 ms the animation needs, so the timer has already stopped.
      s.clock.advance(2000);
      s.take();
      s.screen.erase();
      expect(s.take()).toEqual([
        ['char', '1.', 'image/draw-consonants/1.png'],
        ['play', 2000, 'file/consonants/1.mp3', 4],
      ]);
      s.arrivals[1]?.();
      expect(s.drawn()).toEqual([0]);
      expect(s.clock.pending).toBe(0);
    });

    it('Erase during the animation plays at once and the animation runs on to its end', () => {
      s.screen.startup();
      s.clock.advance(5 * ANIMATION_TICK_MS);
      s.screen.erase();
      s.clock.advance(2000);
      const events = s.take();
      // 50 is the first tick's own recording and 250 is Erase, after five ticks. The 34 draws show
      // that Erase leaves cursor and timer alone.
      expect(events.filter((e) => e[0] === 'play').map((e) => e[1])).toEqual([50, 250]);
      expect(events.filter((e) => e[0] === 'draw')).toHaveLength(34);
    });

    it('Next during the animation stops it and starts the next letter from the cursor at 0', () => {
      s.screen.startup();
      s.clock.advance(5 * ANIMATION_TICK_MS);
      s.take();
      s.screen.next();
      // Exactly one timer: the old one must be cleared before the new one starts, or two would
      // advance the same cursor.
      expect(s.clock.pending).toBe(1);
      expect(s.screen.frameIndex).toBe(0);
      expect(s.take()).toEqual([
        ['back', 'consonants.html?char=1'],
        ['frames', framePaths(letter('draw-consonants', 2))],
        ['char', '2.', 'image/draw-consonants/2.png'],
      ]);
      // A still picture of the old letter arriving now redraws under the new cursor.
      s.arrivals[0]?.();
      expect(s.drawn()).toEqual([0]);
      s.clock.advance(32 * ANIMATION_TICK_MS);
      const events = s.take();
      // Next came at 250 ms with the cursor at 0, so the recording waits for the second tick: 250
      // + 2 × 50 = 350.
      expect(events.filter((e) => e[0] === 'play')).toEqual([['play', 350, 'file/consonants/2.mp3', 4]]);
      expect(events.filter((e) => e[0] === 'draw').at(-1)).toEqual(['draw', 0]);
      expect(s.clock.pending).toBe(0);
    });
  });

  describe('on mark 1 (3 frames)', () => {
    it('draws frame-3 then frame-1 on entering, and frame-2, frame-3, frame-1 after Next and Prev', () => {
      s = screenFor(letter('draw-marks', 1));
      s.screen.startup();
      s.clock.advance(1000);
      expect(s.drawn()).toEqual([2, 0]);
      s.screen.next();
      // Prev follows with no time passing, so mark 2's timer is cleared before it ticks and its
      // recording is never heard.
      s.screen.prev();
      const start = s.clock.now;
      s.clock.advance(1000);
      const events = s.take();
      expect(events.filter((e) => e[0] === 'play')).toEqual([
        ['play', start + 2 * ANIMATION_TICK_MS, 'file/marks/1.mp3', 4],
      ]);
      expect(events.flatMap((e) => (e[0] === 'draw' ? [e[1]] : []))).toEqual([1, 2, 0]);
    });
  });

  it.each([
    [letter('draw-consonants', 44), 'next', '1.', 'consonants.html?char=0'],
    [letter('draw-vowels', 1), 'prev', '32.', 'vowels.html?char=31'],
    [letter('draw-numbers', 10), 'next', '1.', 'numerals.html?char=0'],
    [letter('draw-marks', 1), 'prev', '10.', 'marks.html?char=9'],
  ] as const)('%o then %s shows %s and Back leads to %s', (from, button, label, back) => {
    s = screenFor(from);
    s.screen.startup();
    // Drops the entries from construction and `startup`, so the Back link found below can come
    // from the button alone.
    s.take();
    s.screen[button]();
    const events = s.take();
    expect(events).toContainEqual(['char', label, expect.any(String)]);
    expect(events).toContainEqual(['back', back]);
  });
});

describe('screen geometry', () => {
  // The footer limits the height to footerTop + 64 − 8. A top of 540 gives 596, 584 gives exactly
  // the window's 640, and 700 gives 756, which the window caps.
  it.each([
    ['no footer', undefined, 640],
    ['the footer at its usual height', 640 - 56, 640],
    ['a footer grown to 100 px', 540, 596],
    ['a footer lower than the window', 700, 640],
  ])('with %s the screen is 360 x %i', (_label, footerTop, height) => {
    expect(screenSize({ width: 360, height: 640 }, footerTop)).toEqual({ width: 360, height });
  });

  // Width is 360 − 20 − x and height 640 − 64 − y. The half pixel in 523.5 is floored, and a
  // canvas beyond the screen gets 0 rather than a negative size.
  it.each([
    [
      { x: 10, y: 52 },
      { width: 330, height: 524 },
    ],
    [
      { x: 0, y: 52.5 },
      { width: 340, height: 523 },
    ],
    [
      { x: 400, y: 700 },
      { width: 0, height: 0 },
    ],
  ])('a canvas at %o gets a surface of %o', (at, surface) => {
    expect(canvasSurface({ width: 360, height: 640 }, at)).toEqual(surface);
  });

  // Centring uses the unfloored room: (361 − 20 − 10) / 2 − 162 = 3.5. Flooring here would shift
  // the frame by up to half a pixel.
  it.each([
    [
      { width: 360, height: 640 },
      { x: 0, y: 52 },
      { x: 8, y: 15 },
    ],
    [
      { width: 361, height: 640 },
      { x: 10, y: 53 },
      { x: 3.5, y: 14.5 },
    ],
  ])('on a %o screen a canvas at %o puts the frame at %o', (size, at, position) => {
    expect(imagePosition(size, at)).toEqual(position);
  });

  describe('fitFrame', () => {
    const at = { x: 10, y: 60 };
    // The first and last screens leave room for 324 × 494 and stay at scale 1. The other three
    // shrink, and in each the height decides: 320 x 568 gives a 290 × 444 surface, so the scale is
    // (444 − 14) / 494, about 0.87.
    it.each([
      ['360 x 640', { width: 360, height: 640 }],
      ['320 x 568', { width: 320, height: 568 }],
      ['640 x 360, turned', { width: 640, height: 360 }],
      ['180 x 320, zoomed to 200 %', { width: 180, height: 320 }],
      ['1024 x 1366, a tablet', { width: 1024, height: 1366 }],
    ])('on a %s screen the whole frame is on the canvas, never grown', (_label, size) => {
      const surface = canvasSurface(size, at);
      const { at: corner, scale } = fitFrame(size, at, surface);
      expect(scale).toBeLessThanOrEqual(1);
      expect(corner.x).toBeGreaterThanOrEqual(0);
      // The tolerance absorbs floating-point rounding, since a frame shrunk to fit can end exactly
      // on the canvas edge.
      expect(corner.x + FRAME_WIDTH * scale).toBeLessThanOrEqual(surface.width + 1e-9);
      expect(corner.y + FRAME_HEIGHT * scale).toBeLessThanOrEqual(surface.height + 1e-9);
      // Shrunk, it leaves the label's line free; at full size it stands where it always has.
      if (scale < 1) expect(corner.y).toBeGreaterThanOrEqual(LABEL_LINE);
      else expect(corner).toEqual(imagePosition(size, at));
    });

    it('shrinks the frame about its centre across, and only as far as it must', () => {
      const size = { width: 640, height: 360 };
      const surface = canvasSurface(size, at);
      const { at: corner, scale } = fitFrame(size, at, surface);
      // The surface is 610 × 236, so width would allow full size and height sets the scale: 222 /
      // 494, about 0.449. A smaller scale would also fit, which is why the exact value is checked.
      expect(scale).toBeCloseTo((surface.height - LABEL_LINE) / FRAME_HEIGHT, 9);
      expect(corner.x + (FRAME_WIDTH * scale) / 2).toBeCloseTo(surface.width / 2, 9);
    });
  });
});
