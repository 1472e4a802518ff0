/*
 * Drives the draw screen in a real browser and reads its canvas pixel by pixel while the page's
 * clock stands still. `beforeEach` builds a new context and page and installs the recorders, and
 * the tests share them through the module variables `context`, `w` and `page`. A test that wants
 * flat-coloured frames calls `standInPictures` before `openDraw`, since opening the screen already
 * requests the pictures. After that `ticks` or `runFor` moves time on, `stroke` and `pointer` send
 * input, and `pixel`, `texts`, `plays` and `frameRequests` report what came of it.
 */
import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openScreen, PHONE, phoneContext, type WatchedPage, watchedPage } from './browser.ts';
import { plays, recordPlays } from './playLog.ts';

declare global {
  interface Window {
    /**
     * Filled by the `fillText` wrapper that `beforeEach` injects, in drawing order. Texts painted
     * over later stay in the list, so a repaint shows up as a second entry.
     */
    __texts?: { text: string; x: number; y: number; font: string; fill: string }[];
    /**
     * Types of the touch events that reached the document with their default still allowed; an
     * empty list is the wanted result.
     */
    __notPrevented?: string[];
    /**
     * Counts finished image loads, so a test can tell that the frames are in the page while the
     * still is held back.
     */
    __loadedImages?: number;
    __pointerMoves?: number;
  }
}

/**
 * Red, green, blue and alpha from 0 to 255, in the order `getImageData` returns them, so a pixel
 * compares directly with a colour.
 */
type Rgba = [number, number, number, number];
const BLACK: Rgba = [0, 0, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];
/** Frame k of the stand-in frames is one flat colour, so a pixel tells which frame is on top. */
const frameColour = (k: number): Rgba => [5 * k, 200, 100, 255];
/**
 * Where the page's clock stands, in milliseconds, once `openDraw` returns. Expected play times
 * build on it: a sound on the first tick is logged at 1000 + 50 = 1050.
 */
const PAUSED_AT = 1000;
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Milliseconds between two steps of the animation. Advancing by just this much between readings
 * lets no frame slip past unseen.
 */
const TICK = 50;

/**
 * Ignores the alpha of the colour it is given and writes 255, so the picture hides whatever lies
 * under it.
 */
function solidPng(width: number, height: number, [r, g, b]: Rgba): Buffer {
  const png = new PNG({ width, height });
  // The data holds four bytes per pixel, hence the step of 4.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png);
}
/**
 * Encoded frames by number, kept for the whole run, because one letter alone asks for 35 of them
 * and the same numbers come back in test after test.
 */
const frames = new Map<number, Buffer>();
const frameImage = (k: number): Buffer => {
  const cached = frames.get(k);
  if (cached) return cached;
  // Half of this size, 162 by 247, is what the centring checks count with. Frame k differs from
  // the others in red alone: frame-1 has 5, frame-35 has 175.
  const image = solidPng(324, 494, frameColour(k));
  frames.set(k, image);
  return image;
};

let browser: Browser;
/**
 * `switchContext` may replace this, `w` and `page` in the middle of a test, so read them when
 * needed and keep no copies across that call.
 */
let context: BrowserContext;
let w: WatchedPage;
let page: Page;
/** Still pictures wait for this before they are answered, when a test holds them. */
let stillGate: Promise<void> = Promise.resolve();

// One browser serves all the tests here; what separates them is the new context each one gets.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
// The recorders have to be in place before a test navigates: init scripts run only in documents
// loaded after they were added.
beforeEach(async () => {
  // No service worker: it would answer the picture requests itself, past the stand-ins.
  context = await phoneContext(browser, { serviceWorkers: 'block' });
  w = await watchedPage(context);
  page = w.page;
  // Opens the gate again, so that a still held by the test before cannot hold up this one.
  stillGate = Promise.resolve();
  await recordPlays(page);
  await page.addInitScript(() => {
    window.__texts = [];
    // The native method is kept because the wrapper must still paint: the pixel checks look at the
    // real canvas.
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, x, y, maxWidth) {
      // The pad's own texts; the hint over it numbers its strokes on a canvas of its own.
      if (this.canvas.id === 'canvas')
        window.__texts?.push({ text, x, y, font: this.font, fill: String(this.fillStyle) });
      fillText.call(this, text, x, y, maxWidth);
    };
  });
  // Vitest runs the returned function after the test. It reads `w` and `context` at that moment,
  // so after `switchContext` it checks and closes the new ones. A page error fails a test whose
  // own expectations were all met.
  return async () => {
    expect(w.errors).toEqual([]);
    await context.close();
  };
});

/** Serves stand-in frames and still pictures instead of the shipped ones; `missing` frames fail. */
async function standInPictures(missing: readonly number[] = []): Promise<void> {
  // The route belongs to the current page, so it must be set again after `switchContext`. It
  // catches the frames as well as the still.
  await page.route('**/image/draw-*/**', async (route: Route) => {
    // Matches frames alone: `1/frame-12.gif` gives 12, while the still `1.png` gives null and
    // falls through to the gate.
    const frame = /\/frame-(\d+)\.gif$/.exec(route.request().url());
    if (frame && missing.includes(Number(frame[1]))) return route.fulfill({ status: 404, body: '' });
    if (frame) return route.fulfill({ contentType: 'image/png', body: frameImage(Number(frame[1])) });
    // Frames are answered above without waiting. The gate is read when the request comes in, so a
    // test must set it before it opens the screen.
    await stillGate;
    return route.fulfill({ contentType: 'image/png', body: solidPng(1, 1, WHITE) });
  });
}

/** Opens the screen with time standing still, its pictures arrived. */
async function openDraw(address: string): Promise<void> {
  // The clock has to be replaced before navigation, or the page would start its animation on real
  // timers.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(PAUSED_AT);
  await openScreen(w, address);
  // Picture requests under way hold back the load event, so after this the frames have arrived or
  // failed and a tick can draw at once.
  await page.waitForLoadState('load');
}

/**
 * Takes canvas positions, not page positions. A spot where nothing was drawn reads [0, 0, 0, 0],
 * which sets an empty canvas apart from a black stroke with its alpha of 255.
 */
const pixel = (x: number, y: number) =>
  page.evaluate(
    ([x, y]) => {
      const canvas = document.getElementById('canvas') as HTMLCanvasElement;
      return Array.from(canvas.getContext('2d')?.getImageData(x, y, 1, 1).data ?? []);
    },
    [x, y] as const,
  );

interface Geometry {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The centre of the canvas, which is the centre of every frame. */
  centre: { x: number; y: number };
}
/**
 * `left` and `top` are page positions, `width` and `height` the canvas's own pixels. Adding a
 * canvas position to `left` and `top` gives the place to touch, which holds as long as the canvas
 * is shown unscaled.
 */
const geometry = (): Promise<Geometry> =>
  page.evaluate(() => {
    const canvas = document.getElementById('canvas') as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    const { width, height } = canvas;
    return {
      left: rect.left,
      top: rect.top,
      width,
      height,
      centre: { x: Math.floor(width / 2), y: Math.floor(height / 2) },
    };
  });

/**
 * Gives an empty list on a page without the recorder, as after `switchContext`, which does not
 * install it again.
 */
const texts = () => page.evaluate(() => window.__texts ?? []);
const labels = async () => (await texts()).map((t) => t.text);
/**
 * The attribute as written, not the address resolved against the page.
 */
const backHref = () => page.getAttribute('#backto', 'href');
/**
 * Takes in the still pictures too, in the order they were requested.
 */
const frameRequests = () => w.requests.filter((r) => r.startsWith('image/'));

/** Steps the clock one tick at a time and reads the frame colour at the centre after each. */
async function ticks(count: number): Promise<number[][]> {
  // Read once, as the centre stays put while the clock steps.
  const { centre } = await geometry();
  const seen: number[][] = [];
  for (let i = 0; i < count; i++) {
    // Timers that fall due run before this returns, so the pixel read next shows the result of
    // exactly this tick.
    await page.clock.runFor(TICK);
    seen.push(await pixel(centre.x, centre.y));
  }
  return seen;
}
const framesFrom = (ks: number[]) => ks.map(frameColour);
/**
 * Both ends are included: `range(3, 5)` is [3, 4, 5].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Fingers on the touch screen, in page positions. */
class Fingers {
  /**
   * Private because opening the session has to be awaited, which a constructor cannot do; `on` is
   * the way in.
   */
  private constructor(private readonly cdp: CDPSession) {}
  static async on(p: Page): Promise<Fingers> {
    return new Fingers(await p.context().newCDPSession(p));
  }
  /**
   * The id ties the events of one finger together, so two fingers can move in a single event and
   * still be told apart.
   */
  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number, number][]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([id, x, y]) => ({ id, x, y })),
    });
  }
  down(...points: [id: number, x: number, y: number][]) {
    return this.send('touchStart', points);
  }
  move(...points: [id: number, x: number, y: number][]) {
    return this.send('touchMove', points);
  }
  /**
   * The points name the fingers that lift. The two-finger test raises finger 2 this way and goes
   * on moving finger 1.
   */
  up(...points: [id: number, x: number, y: number][]) {
    return this.send('touchEnd', points);
  }
}

/** One finger drawing a straight line in canvas positions, in small moves. */
async function stroke(fingers: Fingers, g: Geometry, from: [number, number], to: [number, number]) {
  // The page position at share t of the way, from 0 to 1. Going from [20, 6] to [48, 6], t = 0.5
  // lands on canvas x 34.
  const at = (t: number): [number, number, number] => [
    9,
    g.left + from[0] + (to[0] - from[0]) * t,
    g.top + from[1] + (to[1] - from[1]) * t,
  ];
  await fingers.down(at(0));
  // Ten moves, each a tenth of the way, the last one on the end point; the finger then lifts where
  // it already is.
  for (let i = 1; i <= 10; i++) await fingers.move(at(i / 10));
  await fingers.up(at(1));
}

describe('entering at consonant 1', () => {
  it('labels it, requests all its pictures, plays on the first tick and rests on frame-1 after 34 ticks', async () => {
    await standInPictures();
    await openDraw('draw.html?dir=draw-consonants&char=0');
    // No tick has run yet, so the label must be painted on entering and not by the animation.
    expect(await texts()).toEqual([{ text: '1.', x: 10, y: 10, font: '14px Arial', fill: '#000000' }]);
    // The order counts: the frames from first to last, then the still.
    expect(frameRequests()).toEqual([
      ...range(1, 35).map((k) => `image/draw-consonants/1/frame-${k}.gif`),
      'image/draw-consonants/1.png',
    ]);
    expect(await backHref()).toBe('consonants.html?char=0');
    expect(await plays(page)).toEqual([]);

    const seen = await ticks(34);
    expect(await plays(page)).toEqual([{ at: PAUSED_AT + TICK, src: 'file/consonants/1.mp3' }]);
    // The first tick already shows frame-3. Frames 3 to 35 take 33 ticks and the return to frame-1
    // is the 34th.
    expect(seen).toEqual(framesFrom([...range(3, 35), 1]));
    // The timer has stopped: nothing more is drawn or played.
    expect(await ticks(5)).toEqual(framesFrom([1, 1, 1, 1, 1]));
    expect(await plays(page)).toHaveLength(1);
  });

  it('draws the canvas to the size of the screen it stands on, without scrolling on touch', async () => {
    // Runs on the real clock with the shipped pictures, since only layout and texts are read here.
    await openScreen(w, 'draw.html?dir=draw-consonants&char=0');
    const g = await geometry();
    // 360 by 640 is the viewport. The size depends on where the canvas starts: a left edge at 10
    // would give a width of 330.
    expect([g.width, g.height]).toEqual([360 - 20 - g.left, 640 - 64 - g.top]);
    expect(await page.$eval('#canvas', (c) => getComputedStyle(c).touchAction)).toBe('none');
    expect(await page.textContent('header h1')).toBe('Draw a letter');
    expect(await page.$$eval('.navbar .nav-btn', (els) => els.map((e) => [e.id, e.textContent]))).toEqual([
      ['backto', 'Back'],
      ['clearChar', 'Erase'],
      ['drawPrev', 'Prev'],
      ['drawNext', 'Next'],
    ]);
  });

  it('redraws the frame under the cursor when the still picture arrives', async () => {
    // The empty function is there for the type checker. A promise's executor runs at once, so
    // `release` is the real resolver before the page is opened.
    let release = () => {};
    stillGate = new Promise((resolve) => {
      release = resolve;
    });
    await standInPictures();
    // The steps of `openDraw` are spelled out here because it waits for the load event, which
    // cannot come while the still is held.
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(PAUSED_AT);
    await page.addInitScript(() => {
      window.__loadedImages = 0;
      // Elements are counted from their creation, so the listener is attached before the page can
      // give the image an address and no load goes uncounted.
      const createElement = Document.prototype.createElement;
      Document.prototype.createElement = function (
        this: Document,
        tag: string,
        options?: ElementCreationOptions,
      ) {
        const element = createElement.call(this, tag, options);
        if (element instanceof HTMLImageElement) {
          element.addEventListener('load', () => {
            window.__loadedImages = (window.__loadedImages ?? 0) + 1;
          });
        }
        return element;
      } as typeof Document.prototype.createElement;
    });
    // The held picture holds the page's load event too.
    await page.goto(w.url('draw.html?dir=draw-consonants&char=0'), { waitUntil: 'domcontentloaded' });
    // Every frame has arrived in the page: a redraw that did not wait for the still would be done.
    await page.waitForFunction(() => window.__loadedImages === 35);
    const { centre } = await geometry();
    // Fully transparent: with 35 frames loaded and the still outstanding, nothing has been drawn
    // at the centre.
    expect(await pixel(centre.x, centre.y)).toEqual([0, 0, 0, 0]);
    release();
    // Entering, the cursor stands at 1: the picture under it is frame-2.
    await page.waitForFunction(
      ([x, y]) => {
        const c = document.getElementById('canvas') as HTMLCanvasElement;
        // Waits for any opaque pixel, not for the right one, so a wrong frame fails below with its
        // colour instead of as a timeout here.
        return c.getContext('2d')?.getImageData(x, y, 1, 1).data[3] === 255;
      },
      [centre.x, centre.y] as const,
    );
    expect(await pixel(centre.x, centre.y)).toEqual(frameColour(2));
  });

  it('Back leads to the consonant card', async () => {
    await openScreen(w, 'draw.html?dir=draw-consonants&char=0');
    await page.click('#backto');
    await page.waitForURL(/consonants\.html\?char=0$/);
  });
});

describe('a frame that cannot be loaded', () => {
  it('is skipped on its tick, and the animation still runs to its end on frame-1', async () => {
    await standInPictures([10, 35]);
    await openDraw('draw.html?dir=draw-consonants&char=0');
    // The two missing frames still take their ticks, so the count stays at 34 as with a full set.
    const seen = await ticks(34);
    // Nothing new is drawn on the ticks of frame-10 and frame-35: the frame before stays.
    expect(seen).toEqual(framesFrom([...range(3, 9), 9, ...range(11, 34), 34, 1]));
    expect(await ticks(3)).toEqual(framesFrom([1, 1, 1]));
    expect(await plays(page)).toHaveLength(1);
    // Failures may arrive in any order, so a sorted copy is compared. The check after the test
    // still demands that the page logged no errors.
    expect([...w.failures].sort()).toEqual([
      'image/draw-consonants/1/frame-10.gif',
      'image/draw-consonants/1/frame-35.gif',
    ]);
  });
});

describe('Prev and Next', () => {
  // `char` counts from 0 and the label from 1, so consonant 44 is `char=43`. Each row steps over
  // an end of its list: Next from the last lands on 1, and Prev from vowel 1 lands on 32, whose
  // card is `char=31`.
  it.each([
    ['consonant 44, Next', '1.', 'consonants.html?char=0', 'draw-consonants', 43, '#drawNext'],
    ['vowel 1, Prev', '32.', 'vowels.html?char=31', 'draw-vowels', 0, '#drawPrev'],
    ['numeral 10, Next', '1.', 'numerals.html?char=0', 'draw-numbers', 9, '#drawNext'],
    ['mark 1, Prev', '10.', 'marks.html?char=9', 'draw-marks', 0, '#drawPrev'],
  ])('on %s shows %s and Back leads to %s', async (_label, label, back, dir, char, button) => {
    await standInPictures();
    await openDraw(`draw.html?dir=${dir}&char=${char}`);
    // Marks where the list stood, so that the slice below holds just what the button caused.
    const before = frameRequests().length;
    await page.click(button);
    expect((await labels()).at(-1)).toBe(label);
    expect(await backHref()).toBe(back);
    // `parseInt` stops at the dot: '32.' becomes 32.
    const n = Number.parseInt(label, 10);
    // The number of frames differs from letter to letter, so only the first two requests and the
    // last one are pinned.
    expect(frameRequests().slice(before, before + 2)).toEqual([
      `image/${dir}/${n}/frame-1.gif`,
      `image/${dir}/${n}/frame-2.gif`,
    ]);
    expect(frameRequests().at(-1)).toBe(`image/${dir}/${n}.png`);
  });

  it('numerals play the value: numeral 1 is file/numerals/0.mp3, on the second tick after Next', async () => {
    await standInPictures();
    await openDraw('draw.html?dir=draw-numbers&char=9');
    // 2000 ms is 40 ticks, which lets the entering sound and the animation pass before Next is
    // pressed.
    await page.clock.runFor(2000);
    expect((await plays(page)).map((p) => p.src)).toEqual(['file/numerals/9.mp3']);
    await page.click('#drawNext');
    await ticks(2);
    // 1000 + 2000 + 2 × 50 = 3100. After Next the sound comes on the second tick, on entering it
    // comes on the first.
    expect((await plays(page)).at(-1)).toEqual({
      at: PAUSED_AT + 2000 + 2 * TICK,
      src: 'file/numerals/0.mp3',
    });
    expect(frameRequests()).toContain('image/draw-numbers/1/frame-1.gif');
  });

  it('mark 1 (3 frames) draws frame-3, frame-1 on entering and frame-2, frame-3, frame-1 after Next then Prev', async () => {
    await standInPictures();
    await openDraw('draw.html?dir=draw-marks&char=0');
    // With three frames the run is over on the second tick; the third shows that it rests.
    expect(await ticks(3)).toEqual(framesFrom([3, 1, 1]));
    expect(await plays(page)).toEqual([{ at: PAUSED_AT + TICK, src: 'file/marks/1.mp3' }]);
    // No time passes between the two clicks, so mark 2 gets no tick, and the check on the plays
    // below proves it stayed silent.
    await page.click('#drawNext');
    await page.click('#drawPrev');
    // The page's own clock, which stands at 1000 + 3 × 50 = 1150 here; the next sound is due at
    // 1250.
    const start = await page.evaluate(() => Date.now());
    expect(await ticks(4)).toEqual(framesFrom([2, 3, 1, 1]));
    expect((await plays(page)).slice(1)).toEqual([{ at: start + 2 * TICK, src: 'file/marks/1.mp3' }]);
  });
});

describe('Erase', () => {
  it('after the animation repaints the label square, redraws frame-1 and plays again, without animating', async () => {
    await standInPictures();
    await openDraw('draw.html?dir=draw-consonants&char=0');
    // 40 ticks, past the 34 the animation needs, so that no later frame covers the strokes.
    await page.clock.runFor(2000);
    const g = await geometry();
    const fingers = await Fingers.on(page);
    // Across the label square above the frame, and across the frame.
    await stroke(fingers, g, [20, 6], [48, 6]);
    await stroke(fingers, g, [g.centre.x - 40, g.centre.y], [g.centre.x + 40, g.centre.y]);
    // Proves the ink is there first; without this the checks after Erase could pass on strokes
    // that were never drawn.
    expect(await pixel(40, 6)).toEqual(BLACK);
    expect(await pixel(g.centre.x, g.centre.y)).toEqual(BLACK);

    await page.click('#clearChar');
    expect(await labels()).toEqual(['1.', '1.']);
    expect(await pixel(40, 6)).toEqual(WHITE);
    // The frame may be redrawn a moment after the click. Ink has red 0 and frame-1 has red 5, so a
    // red other than 0 means the ink is covered.
    await page.waitForFunction(
      ([x, y]) => {
        const c = document.getElementById('canvas') as HTMLCanvasElement;
        return c.getContext('2d')?.getImageData(x, y, 1, 1).data[0] !== 0;
      },
      [g.centre.x, g.centre.y] as const,
    );
    expect(await pixel(g.centre.x, g.centre.y)).toEqual(frameColour(1));
    // The second sound is logged at 3000 although the clock has not moved since, so Erase plays at
    // once and not on a tick.
    expect((await plays(page)).map((p) => p.at)).toEqual([PAUSED_AT + TICK, PAUSED_AT + 2000]);
    expect(await ticks(3)).toEqual(framesFrom([1, 1, 1]));
  });

  it('during the animation plays again at once while the animation runs on to its end', async () => {
    await standInPictures();
    await openDraw('draw.html?dir=draw-consonants&char=0');
    await ticks(5);
    await page.click('#clearChar');
    expect((await plays(page)).map((p) => p.at)).toEqual([PAUSED_AT + TICK, PAUSED_AT + 5 * TICK]);
    // Five ticks showed frames 3 to 7. The remaining 29 are frames 8 to 35 and then frame-1, so
    // Erase neither restarted nor delayed the run.
    expect(await ticks(29)).toEqual(framesFrom([...range(8, 35), 1]));
  });
});

describe('the tracing pad', () => {
  it('draws one stroke per finger; lifting one leaves the other drawing', async () => {
    await standInPictures();
    await openDraw('draw.html?dir=draw-consonants&char=0');
    await page.clock.runFor(2000);
    const g = await geometry();
    const fingers = await Fingers.on(page);
    const at = (x: number, y: number): [number, number] => [g.left + x, g.top + y];
    await fingers.down([1, ...at(50, 100)], [2, ...at(50, 300)]);
    // Both fingers travel in the same event, which would expose a pad that keeps a single last
    // position for all of them.
    for (const x of [70, 90, 110, 130, 150]) await fingers.move([1, ...at(x, 100)], [2, ...at(x, 300)]);
    await fingers.up([2, ...at(150, 300)]);
    for (const x of [170, 190, 210]) await fingers.move([1, ...at(x, 100)]);
    await fingers.up([1, ...at(210, 100)]);

    // These lie halfway between the points touched (50, 70, 90 and so on), so the ink has to be
    // joined lines and not dots.
    for (const x of [60, 100, 140]) {
      expect(await pixel(x, 100)).toEqual(BLACK);
      expect(await pixel(x, 300)).toEqual(BLACK);
    }
    expect(await pixel(200, 100)).toEqual(BLACK);
    // Finger 2 lifted at x 150, so nothing may be inked here. In the loop below, 104 and 296 are 4
    // pixels from the middle of a stroke that reaches 2.5 to either side.
    expect(await pixel(200, 300)).toEqual(frameColour(1));
    // No ink between the two fingers, and a stroke 5 wide.
    for (const y of [104, 150, 200, 250, 296]) expect(await pixel(100, y)).toEqual(frameColour(1));
  });

  it('keeps strokes outside the frame through Erase, Prev and Next', async () => {
    await standInPictures();
    await openDraw('draw.html?dir=draw-consonants&char=0');
    const g = await geometry();
    const fingers = await Fingers.on(page);
    // Seven pixels in from the bottom, in the strip the frame does not cover, as is y 7 at the
    // top.
    const below = g.height - 7;
    await stroke(fingers, g, [80, below], [250, below]);
    await stroke(fingers, g, [80, 7], [250, 7]);
    // Goes from consonant 1 to 2, back to 1 and on to 44, letting each run end, so whole
    // animations are drawn between the checks.
    for (const press of ['#clearChar', '#drawNext', '#drawPrev', '#drawPrev']) {
      await page.click(press);
      await page.clock.runFor(2000);
      expect(await pixel(160, below)).toEqual(BLACK);
      expect(await pixel(160, 7)).toEqual(BLACK);
    }
    expect(await pixel(g.centre.x, g.centre.y)).toEqual(frameColour(1));
  });

  it('stops the default handling of every touch, and a finger that leaves the canvas stops drawing', async () => {
    await page.addInitScript(() => {
      window.__notPrevented = [];
      for (const type of ['touchstart', 'touchmove', 'touchend']) {
        // Listens on the document, where a touch arrives after the canvas's own listeners, so it
        // sees whether they cancelled the default.
        document.addEventListener(type, (e) => {
          if (!e.defaultPrevented) window.__notPrevented?.push(type);
        });
      }
    });
    await standInPictures();
    await openDraw('draw.html?dir=draw-consonants&char=0');
    await page.clock.runFor(2000);
    const g = await geometry();
    const fingers = await Fingers.on(page);
    const at = (x: number, y: number): [number, number] => [g.left + x, g.top + y];
    await fingers.down([1, ...at(100, 200)]);
    await fingers.move([1, ...at(200, 200)]);
    // Five pixels past the right edge. The finger stays down and comes back in, which must not
    // start a new line.
    await fingers.move([1, ...at(g.width + 5, 200)]);
    await fingers.move([1, ...at(200, 300)]);
    await fingers.move([1, ...at(100, 300)]);
    await fingers.up([1, ...at(100, 300)]);
    expect(await pixel(150, 200)).toEqual(BLACK);
    // The line is drawn up to the edge the finger left by.
    expect(await pixel(g.width - 2, 200)).toEqual(BLACK);
    expect(await pixel(150, 300)).toEqual(frameColour(1));
    // The middle of the way back in, from (width + 5, 200) to (200, 300). A width of 330 gives x
    // 267.5, rounded to 268, and y 250.
    expect(await pixel(Math.round((g.width + 205) / 2), 250)).toEqual(frameColour(1));
    expect(await page.evaluate(() => window.__notPrevented)).toEqual([]);
  });
});

describe('an address the app does not make', () => {
  // The kind falls back to consonants, a bad place to the first letter of its kind. Vowels run
  // from 0 to 31, so 32 is just past the end, and '2x' must not be read as 2.
  it.each([
    ['an unknown kind', 'dir=../json&char=3', 'draw-consonants', 1, 'consonants.html?char=0'],
    ['no kind', 'char=3', 'draw-consonants', 1, 'consonants.html?char=0'],
    ['a place past the end', 'dir=draw-vowels&char=32', 'draw-vowels', 1, 'vowels.html?char=0'],
    ['an empty place', 'dir=draw-marks&char=', 'draw-marks', 1, 'marks.html?char=0'],
    ['a place that is no number', 'dir=draw-numbers&char=2x', 'draw-numbers', 1, 'numerals.html?char=0'],
  ])('with %s shows the first letter of the kind', async (_label, query, dir, n, back) => {
    await standInPictures();
    await openDraw(`draw.html?${query}`);
    expect(await labels()).toEqual([`${n}.`]);
    expect(await backHref()).toBe(back);
    // Matches the frames and the still of the expected letter alone, so a request built from the
    // raw query would be left over in the list below.
    const own = new RegExp(`^image/${dir}/${n}(/frame-\\d+\\.gif|\\.png)$`);
    expect(frameRequests().filter((r) => !own.test(r))).toEqual([]);
    // One tick, enough for the entering sound.
    await page.clock.runFor(50);
    expect((await plays(page)).map((p) => p.src)).toEqual([
      dir === 'draw-numbers' ? 'file/numerals/0.mp3' : `file/${dir.replace('draw-', '')}/1.mp3`,
    ]);
  });
});

describe('the shipped pictures', () => {
  it.each([
    ['draw-consonants', 0],
    ['draw-consonants', 43],
    ['draw-vowels', 7],
    ['draw-numbers', 9],
    ['draw-marks', 0],
  ])('of %s %i all exist, and the animation rests on a drawn frame-1', async (dir, char) => {
    // No pictures are replaced here, so the files the app ships are the ones loaded.
    await openDraw(`draw.html?dir=${dir}&char=${char}`);
    await page.clock.runFor(5000);
    // The smallest letter here, mark 1, has three frames and a still, which makes four requests.
    expect(frameRequests().length).toBeGreaterThan(3);
    expect(w.failures).toEqual([]);
    const g = await geometry();
    // An opaque frame covers the canvas a few pixels in from its edge.
    expect((await pixel(g.width / 2, 20))[3]).toBe(255);
  });
});

/** Goes on in another browser context from here; the test's end checks and closes it. */
async function switchContext(next: BrowserContext): Promise<void> {
  // Whatever was set on the old page goes with it: its routes, its init scripts and its clock.
  // `recordPlays` is installed again here; the caller must repeat the rest.
  await context.close();
  context = next;
  w = await watchedPage(context);
  page = w.page;
  await recordPlays(page);
}

/** Which way a mouse or a pen is held on the pad, in canvas positions. */
async function pointer(kind: 'mouse' | 'pen', g: Geometry) {
  // Tied to the page that is current now, so call this after `switchContext`.
  const cdp = await context.newCDPSession(page);
  // `button` names what changed and `buttons` what is down. A release therefore still says 'left'
  // but has 0 in `buttons`, and a hovering move has neither.
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', x: number, y: number, held: boolean) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: g.left + x,
      y: g.top + y,
      button: type === 'mouseMoved' && !held ? 'none' : 'left',
      buttons: held ? 1 : 0,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      pointerType: kind,
    });
  return {
    /** Moves along the points with the button held from the first to the last, or not at all. */
    async line(points: [number, number][], held: boolean) {
      const [first, ...rest] = points;
      if (!first) return;
      await send(held ? 'mousePressed' : 'mouseMoved', ...first, held);
      for (const p of rest) await send('mouseMoved', ...p, held);
      // Lets go at the last point, or at the first if that was the only one.
      if (held) await send('mouseReleased', ...(rest.at(-1) ?? first), false);
    },
  };
}

/**
 * Eleven points: from 60 to 260 they lie 20 apart, at 60, 80, 100 and on to 260.
 */
const across = (y: number, from: number, to: number): [number, number][] =>
  range(0, 10).map((i) => [from + ((to - from) * i) / 10, y]);

describe.each(['mouse', 'pen'] as const)('a %s on the pad', (kind) => {
  // Runs after the outer `beforeEach`, whose context is swapped for one with the phone's size but
  // no touch. The clock then runs past the animation, so no frame covers the ink.
  beforeEach(async () => {
    await switchContext(await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' }));
    await standInPictures();
    await openDraw('draw.html?dir=draw-consonants&char=0');
    await page.clock.runFor(2000);
  });

  it('inks while pressed, as a finger does, and not while it hovers', async () => {
    const g = await geometry();
    const pen = await pointer(kind, g);
    // Hovering is tried before the first press and again between two presses, so a pad that goes
    // on inking after the release is caught too.
    await pen.line(across(100, 60, 260), false);
    await pen.line(across(200, 60, 260), true);
    await pen.line(across(300, 60, 260), false);
    await pen.line(across(400, 60, 260), true);
    for (const x of [80, 160, 240]) {
      expect(await pixel(x, 200)).toEqual(BLACK);
      expect(await pixel(x, 400)).toEqual(BLACK);
      expect(await pixel(x, 100)).toEqual(frameColour(1));
      expect(await pixel(x, 300)).toEqual(frameColour(1));
    }
  });

  it('stops inking once it has left the canvas, until pressed again', async () => {
    const g = await geometry();
    const pen = await pointer(kind, g);
    // One held line: inside, out over the right edge, and back in. The line at 400 is a new press
    // and must ink again.
    await pen.line(
      [
        [100, 200],
        [200, 200],
        [g.width + 5, 200],
        [200, 300],
        [100, 300],
      ],
      true,
    );
    await pen.line(across(400, 60, 260), true);
    expect(await pixel(150, 200)).toEqual(BLACK);
    expect(await pixel(g.width - 2, 200)).toEqual(BLACK);
    expect(await pixel(160, 400)).toEqual(BLACK);
    expect(await pixel(150, 300)).toEqual(frameColour(1));
  });
});

describe("with an iPhone's user agent", () => {
  it('fits the canvas between the bars and centres the frame on it', async () => {
    await switchContext(await phoneContext(browser, { userAgent: IPHONE_UA }));
    await standInPictures();
    await openDraw('draw.html?dir=draw-consonants&char=0');
    await page.clock.runFor(2000);
    const g = await geometry();
    expect([g.width, g.height]).toEqual([360 - 20 - g.left, 640 - 64 - g.top]);
    const footerTop = await page.$eval('.bar-footer', (f) => f.getBoundingClientRect().top);
    expect(g.top + g.height).toBeLessThanOrEqual(footerTop);
    // Half the frame's height of 494 is 247. Rounding inwards keeps to rows the frame covers
    // completely: a canvas 511 high gives 9 and 502.
    const frameTop = Math.ceil(g.height / 2 - 247);
    const frameBottom = Math.floor(g.height / 2 + 247);
    expect(await pixel(g.centre.x, frameTop + 1)).toEqual(frameColour(1));
    expect(await pixel(g.centre.x, frameBottom - 1)).toEqual(frameColour(1));
    // Just below the frame the canvas is still transparent, so the frame is neither stretched nor
    // moved down.
    expect(await pixel(g.centre.x, frameBottom + 2)).toEqual([0, 0, 0, 0]);
  });
});

describe('where the browser refuses sound before the first touch', () => {
  it("says the letter at the learner's first touch instead", async () => {
    // As a phone's browser does: sound only while the page has just been touched.
    await page.addInitScript(() => {
      const tries: { src: string; outcome: string }[] = [];
      Object.assign(window, { __tries: tries });
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Logged before the outcome is known and updated in place later, so reading the list again
        // shows how an earlier try ended.
        const attempt = {
          src: new URL(this.src).pathname.replace(/^.*?\/file\//, 'file/'),
          outcome: 'pending',
        };
        tries.push(attempt);
        // True only for a short while after the user has acted, which is the condition browsers
        // commonly put on sound.
        if (!navigator.userActivation.isActive) {
          attempt.outcome = 'NotAllowedError';
          return Promise.reject(new DOMException('The page has not been touched yet', 'NotAllowedError'));
        }
        const started = play.call(this);
        // Both outcomes are handled on this side branch, so it raises no unhandled rejection of
        // its own; the page gets the original promise and deals with it itself.
        started.then(
          () => {
            attempt.outcome = 'played';
          },
          (error: Error) => {
            attempt.outcome = error.name;
          },
        );
        return started;
      };
    });
    const tries = () => page.evaluate(() => (window as unknown as { __tries: object[] }).__tries);
    // On the real clock, so the entering sound is tried without help from the test, hence the
    // polling.
    await openScreen(w, 'draw.html?dir=draw-consonants&char=0');
    await expect.poll(tries).toEqual([{ src: 'file/consonants/1.mp3', outcome: 'NotAllowedError' }]);

    const g = await geometry();
    await stroke(await Fingers.on(page), g, [60, 200], [200, 200]);
    await expect
      .poll(async () => (await tries()).at(-1))
      .toEqual({ src: 'file/consonants/1.mp3', outcome: 'played' });
    const all = (await tries()) as { src: string; outcome: string }[];
    // Tried again at each part of the touch until the browser allowed it, and then no more.
    expect(all.slice(0, -1).every((t) => t.outcome === 'NotAllowedError')).toBe(true);
    expect(all.every((t) => t.src === 'file/consonants/1.mp3')).toBe(true);
    await page.click('#clearChar');
    // Exactly one more try, so nothing is left listening that would play the letter again on a
    // later touch.
    await expect.poll(async () => (await tries()).length).toBe(all.length + 1);
  });
});
