/*
 * Draws on the pad with simulated fingers, mouse and pen, then reads canvas pixels back to see
 * where ink landed. A test first calls open, which sets the shared context and page, then loads
 * paint.html, measures the canvas and sends input through the DevTools protocol at positions
 * relative to it. The measuring has to follow the load, because the canvas takes its full size
 * only then.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openScreen, phoneContext, type WatchedPage, watchedPage } from './browser.ts';

/**
 * Red, green, blue and alpha. An exact match needs a fully covered pixel, not a blended edge.
 */
const INK = [100, 100, 0, 255];
const BLANK = [0, 0, 0, 0];
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

declare global {
  interface Window {
    __touchEnds?: number;
  }
}

let browser: Browser;
let context: BrowserContext;
let w: WatchedPage;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Must come first in a test, as the cleanup below uses the context and page it sets. The given
 * options are spread last, so they win over the default block on service workers.
 */
async function open(options: Parameters<typeof phoneContext>[1] = {}): Promise<void> {
  context = await phoneContext(browser, { serviceWorkers: 'block', ...options });
  w = await watchedPage(context);
  page = w.page;
}
// Vitest runs a function returned from beforeEach after the test, so this is the cleanup, not the
// setup.
beforeEach(() => async () => {
  expect(w.errors).toEqual([]);
  await context.close();
});

/** Where the drawing surface starts on the page (inside the border), and its size. */
const surface = () =>
  page.evaluate(() => {
    const canvas = document.getElementById('canvas') as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    // The bounding box includes the border, whose widths are clientLeft and clientTop. The
    // canvas's own size and its shown size are both given, since a touch lands on the pixel of the
    // same number only while they are equal.
    return {
      left: rect.left + canvas.clientLeft,
      top: rect.top + canvas.clientTop,
      width: canvas.width,
      height: canvas.height,
      shown: [canvas.clientWidth, canvas.clientHeight],
    };
  });

const pixel = (x: number, y: number) =>
  page.evaluate(
    ([x, y]) => {
      const canvas = document.getElementById('canvas') as HTMLCanvasElement;
      return Array.from(canvas.getContext('2d')?.getImageData(x, y, 1, 1).data ?? []);
    },
    [x, y] as const,
  );

const inkedPixels = () =>
  page.evaluate(() => {
    const canvas = document.getElementById('canvas') as HTMLCanvasElement;
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    let inked = 0;
    // Starts at 3 and steps by 4 to read only the alpha byte of each pixel: 3, 7, 11 and so on.
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) inked++;
    return inked;
  });

type Point = [id: number, x: number, y: number];
/**
 * Sends touches through the DevTools protocol. The constructor is private because the session has
 * to be awaited before an instance can exist.
 */
class Fingers {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly origin: { left: number; top: number },
  ) {}
  /** Fingers placed in canvas positions. */
  static async on(p: Page, origin: { left: number; top: number }): Promise<Fingers> {
    return new Fingers(await p.context().newCDPSession(p), origin);
  }
  /**
   * With an origin of left 10 and top 50, the point [1, 50, 100] is sent as x 60, y 150. The id
   * ties one finger's events together.
   */
  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([id, x, y]) => ({ id, x: this.origin.left + x, y: this.origin.top + y })),
    });
  }
  down = (...points: Point[]) => this.send('touchStart', points);
  move = (...points: Point[]) => this.send('touchMove', points);
  up = (...points: Point[]) => this.send('touchEnd', points);
}

describe('the drawing pad', () => {
  it('shows the header, a Back to the menu, and a canvas sized to the screen it stands on', async () => {
    await open();
    await openScreen(w, 'paint.html');
    expect(await page.textContent('header h1')).toBe('Morvik - Learn Thai');
    expect(
      await page.$$eval('.navbar .nav-btn', (els) => els.map((e) => [e.textContent, e.getAttribute('href')])),
    ).toEqual([['Back', 'index.html']]);
    const s = await surface();
    // The canvas runs from its own corner to 20 short of the width and 64 short of the height: a
    // left of 10 would give a width of 330.
    expect([s.width, s.height]).toEqual([360 - 20 - s.left, 640 - 64 - s.top]);
    expect(s.shown).toEqual([s.width, s.height]);
    // With touch-action none the browser does not turn a drag into scrolling or zooming, which
    // would cut the stroke short.
    expect(await page.$eval('#canvas', (c) => getComputedStyle(c).touchAction)).toBe('none');
  });

  it("fits the canvas between the bars with an iPhone's user agent too", async () => {
    await open({ userAgent: IPHONE_UA });
    await openScreen(w, 'paint.html');
    const s = await surface();
    expect([s.width, s.height]).toEqual([360 - 20 - s.left, 640 - 64 - s.top]);
    const footerTop = await page.$eval('.bar-footer', (f) => f.getBoundingClientRect().top);
    expect(s.top + s.height).toBeLessThanOrEqual(footerTop);
  });

  it('draws a move in rgb(100,100,0), 10 wide with round ends', async () => {
    await open();
    await openScreen(w, 'paint.html');
    const fingers = await Fingers.on(page, await surface());
    await fingers.down([1, 50, 100]);
    for (const x of [75, 100, 125, 150]) await fingers.move([1, x, 100]);
    await fingers.up([1, 150, 100]);
    for (const [x, y] of [
      [60, 100],
      [140, 96],
      [100, 104],
      [47, 100],
      [153, 100],
    ] as const) {
      expect(await pixel(x, y)).toEqual(INK);
    }
    // Just outside the stroke: 43 and 157 lie 7 beyond its ends, where a radius of 5 does not
    // reach.
    for (const [x, y] of [
      [100, 106],
      [100, 93],
      [43, 100],
      [157, 100],
    ] as const) {
      expect(await pixel(x, y)).toEqual(BLANK);
    }
  });

  it('draws one stroke per finger, and lifting one leaves the other drawing', async () => {
    await open();
    await openScreen(w, 'paint.html');
    const fingers = await Fingers.on(page, await surface());
    await fingers.down([1, 40, 100], [2, 40, 300]);
    for (const x of [60, 80, 100]) await fingers.move([1, x, 100], [2, x, 300]);
    await fingers.up([1, 100, 100]);
    for (const x of [120, 140]) await fingers.move([2, x, 300]);
    await fingers.up([2, 140, 300]);
    expect(await pixel(70, 100)).toEqual(INK);
    expect(await pixel(70, 300)).toEqual(INK);
    expect(await pixel(130, 300)).toEqual(INK);
    expect(await pixel(130, 100)).toEqual(BLANK);
    // No line joins the two fingers, as would happen if they shared one last position.
    for (const y of [150, 200, 250]) expect(await pixel(70, y)).toEqual(BLANK);
  });

  it('takes no touches and keeps its small surface until the screen has loaded', async () => {
    await open();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A picture that has not arrived keeps the screen from finishing its load.
    await page.route('**/held.png', async (route) => {
      await held;
      await route.fulfill({ status: 404, body: '' });
    });
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const img = document.createElement('img');
        img.src = 'held.png';
        img.hidden = true;
        document.body.append(img);
      });
    });
    await page.addInitScript(() => {
      window.__touchEnds = 0;
      document.addEventListener('touchend', () => {
        window.__touchEnds = (window.__touchEnds ?? 0) + 1;
      });
    });
    // Asked for once the page's script has run: the screen is set up and waiting for its load.
    const heldAsked = page.waitForRequest('**/held.png');
    // The load event cannot come while the picture is held, so waiting for it here would only time
    // out.
    await page.goto(w.url('paint.html'), { waitUntil: 'domcontentloaded' });
    await heldAsked;
    const before = await surface();
    expect([before.width, before.height]).toEqual([100, 100]);
    const fingers = await Fingers.on(page, before);
    await fingers.down([1, 10, 50]);
    await fingers.move([1, 50, 50]);
    await fingers.move([1, 90, 50]);
    await fingers.up([1, 90, 50]);
    // The touch has gone through the page, past any handler of the canvas.
    await page.waitForFunction(() => window.__touchEnds === 1);
    expect(await inkedPixels()).toBe(0);
    expect(await page.$('html[data-ready]')).toBeNull();

    // The 404 that now goes out is enough: a picture that fails stops holding up the load just as
    // one that arrives does.
    release();
    await page.waitForSelector('html[data-ready]', { state: 'attached' });
    const after = await surface();
    expect(after.width).toBe(360 - 20 - after.left);
    await fingers.down([1, 10, 50]);
    await fingers.move([1, 90, 50]);
    await fingers.up([1, 90, 50]);
    expect(await pixel(50, 50)).toEqual(INK);
  });
});

describe.each(['mouse', 'pen'] as const)('a %s on the drawing pad', (kind) => {
  it('inks while pressed, as a finger does, and not while it hovers', async () => {
    await open({ hasTouch: false, isMobile: false });
    await openScreen(w, 'paint.html');
    const s = await surface();
    const cdp = await context.newCDPSession(page);
    // A hovering move reports no button, a held one the left button, whose bit in buttons is 1.
    const send = (
      type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
      x: number,
      y: number,
      held: boolean,
    ) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x: s.left + x,
        y: s.top + y,
        button: type === 'mouseMoved' && !held ? 'none' : 'left',
        buttons: held ? 1 : 0,
        clickCount: type === 'mouseMoved' ? 0 : 1,
        pointerType: kind,
      });
    const line = async (y: number, held: boolean) => {
      await send(held ? 'mousePressed' : 'mouseMoved', 40, y, held);
      for (const x of [80, 120, 160, 200]) await send('mouseMoved', x, y, held);
      if (held) await send('mouseReleased', 200, y, false);
    };
    // Hover, press, hover, press: the third line shows that letting go ended the stroke, the
    // fourth that a new press starts another.
    await line(100, false);
    await line(200, true);
    await line(300, false);
    await line(400, true);
    for (const x of [60, 120, 180]) {
      expect(await pixel(x, 200)).toEqual(INK);
      expect(await pixel(x, 400)).toEqual(INK);
      expect(await pixel(x, 100)).toEqual(BLANK);
      expect(await pixel(x, 300)).toEqual(BLANK);
    }
  });
});
