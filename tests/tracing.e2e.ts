/*
 * Traces letters on the draw screen with sent touch and mouse input, then checks the verdict text,
 * the hint canvas and where the pad stands. Strokes come from the stroke data in the frame's own
 * pixels; shaken moves their points a little, and Finger turns them into page positions with the
 * origin and scale that frameOrigin measured. So a test sets the viewport and opens the letter
 * before it makes its Finger, or the touches would land by an old measure. Verdicts are polled for
 * where they may follow the lift with a delay, and hintAt reads back single pixels of the hint.
 */
import { readFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DrawDir } from '../src/writing/frameCounts.ts';
import { parseStrokeData, strokesOf } from '../src/writing/strokeData.ts';
import type { Stroke } from '../src/writing/strokeMatch.ts';
import { openScreen, PHONE, usePhoneSession } from './browser.ts';
import { seededRandom } from './seededRandom.ts';
import { queryStore } from './storeFixture.ts';

/**
 * Parsed once and shared by the tests below, which therefore copy a stroke before they reverse or
 * shift it.
 */
const data = parseStrokeData(readFileSync(new URL('../public/json/strokes.json', import.meta.url), 'utf8'));
/**
 * The helpers read session.page at each call and never keep the page, so they act on whichever
 * page the session holds by then.
 */
const session = usePhoneSession();
/** Pixels a traced point strays from the data, each way. */
const SHAKE = 3;

type PagePoint = { x: number; y: number };

/** Opens the draw screen at a letter, with its strokes read and the pad judging. */
async function openLetter(dir: DrawDir, char: number): Promise<void> {
  await openScreen(session, `draw.html?dir=${dir}&char=${char}`);
  // 'attached' asks only that the element with this attribute is in the DOM, not that it is
  // visible. A stroke sent earlier could reach a pad that is not judging yet.
  await session.page.waitForSelector('#canvas[data-judged]', { state: 'attached' });
}

/** Where the frame stands on the page, and its scale, as the screen fits it. */
interface FramePlace extends PagePoint {
  /**
   * Page pixels per frame pixel: at 0.5 the frame of 324 x 494 takes 162 x 247 on the page.
   */
  readonly scale: number;
}
const frameOrigin = (): Promise<FramePlace> =>
  session.page.evaluate(() => {
    const canvas = document.getElementById('canvas') as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    // The rectangle is measured to the outer edge of the border; clientLeft and clientTop step
    // over the border to where the canvas's content begins.
    const left = rect.left + scrollX + canvas.clientLeft;
    const top = rect.top + scrollY + canvas.clientTop;
    // Data attributes are text, hence Number. A missing one would give NaN and spoil every point
    // computed from it.
    const { frameX, frameY, frameScale } = canvas.dataset;
    return { x: left + Number(frameX), y: top + Number(frameY), scale: Number(frameScale) };
  });

const verdict = () => session.page.textContent('#verdict');

/**
 * Returns new points and leaves the shared data as it was. One generator runs through all the
 * strokes, drawing for x and then for y at each point, so the order of the strokes decides which
 * point gets which shift.
 */
function shaken(strokes: readonly Stroke[], seed: number): Stroke[] {
  const random = seededRandom(seed);
  // Maps a draw from 0..1 to -SHAKE..SHAKE: 0.75 gives (1.5 - 1) * 3 = 1.5 px, and 0 gives -3 px.
  return strokes.map((s) =>
    s.map((p) => ({ x: p.x + (random() * 2 - 1) * SHAKE, y: p.y + (random() * 2 - 1) * SHAKE })),
  );
}

/** A finger on the touch screen tracing strokes given in the frame's pixels, lifted after each. */
class Finger {
  /**
   * Private because both arguments have to be awaited first; over() does that and is the way to
   * get a finger.
   */
  private constructor(
    private readonly cdp: CDPSession,
    private readonly origin: FramePlace,
  ) {}
  /**
   * The frame's place is measured here, once. After a resize a new finger is needed, as this one
   * would still aim by the old origin and scale.
   */
  static async over(): Promise<Finger> {
    const { page } = session;
    return new Finger(await page.context().newCDPSession(page), await frameOrigin());
  }
  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', p: PagePoint) {
    // A touchEnd must carry no points, so p is ignored for it. The other types scale the frame
    // point and add the origin: with origin 18 and scale 0.5, x = 100 lands at 68. The fixed id
    // makes the moves belong to the finger that went down.
    const touchPoints =
      type === 'touchEnd'
        ? []
        : [{ id: 1, x: this.origin.x + p.x * this.origin.scale, y: this.origin.y + p.y * this.origin.scale }];
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }
  /**
   * Sends each event only after the one before it was answered, so the points arrive in order. An
   * empty stroke sends nothing at all, and a stroke of one point is a plain tap: down, then up.
   */
  async trace(stroke: Stroke): Promise<void> {
    const [first, ...rest] = stroke;
    if (!first) return;
    await this.send('touchStart', first);
    for (const p of rest) await this.send('touchMove', p);
    await this.send('touchEnd', rest.at(-1) ?? first);
  }
}

/**
 * The hint canvas's colour at a point of the frame: red where the hint is drawn. The start
 * dot holds the stroke's number in white: a point 6 px left of its middle is red.
 */
const hintAt = (p: PagePoint) =>
  session.page.evaluate(({ x, y }) => {
    const hint = document.getElementById('hint') as HTMLCanvasElement;
    const canvas = document.getElementById('canvas') as HTMLCanvasElement;
    const { frameX, frameY, frameScale } = canvas.dataset;
    const f = Number(frameScale);
    // The hint canvas may have another resolution than the pad's. A frame point is first placed in
    // the pad's pixels, then scaled to the hint's: with frameX 10, f 0.5 and a ratio of 2, x = 100
    // is read at (10 + 50) * 2 = 120.
    const scale = hint.width / canvas.width;
    const at = [
      Math.round((Number(frameX) + x * f) * scale),
      Math.round((Number(frameY) + y * f) * scale),
    ] as const;
    // Red, green, blue and alpha, each 0 to 255; an alpha of 0 means nothing is drawn there.
    // Without a 2d context the result is an empty array, which equals no colour.
    return Array.from(hint.getContext('2d')?.getImageData(at[0], at[1], 1, 1).data ?? []);
  }, p);
const besideDot = (p: PagePoint): PagePoint => ({ x: p.x - 6, y: p.y });
/**
 * Compared exactly, alpha included, so the point read must lie well inside the dot: a pixel on its
 * smoothed edge would be a blend and fail.
 */
const HINT_RED = [201, 42, 42, 255];

/**
 * The number is the letter's place as the address gives it, counted from 0: consonant 16 is 15.
 * The numeral's label is the same as its place, 5.
 */
const LETTERS: [string, DrawDir, number][] = [
  ['consonant 1', 'draw-consonants', 0],
  ['consonant 16', 'draw-consonants', 15],
  ['vowel 21', 'draw-vowels', 20],
  ['numeral 5', 'draw-numbers', 5],
  ['mark 2', 'draw-marks', 1],
];

describe.each(LETTERS)('tracing %s', (_label, dir, char) => {
  // strokesOf counts letters from 1 where the address counts from 0, hence the + 1 here and
  // wherever a place is turned into a letter.
  const strokes = strokesOf(data, dir, char + 1);

  it('its own strokes is praised after each stroke and after the letter', async () => {
    await openLetter(dir, char);
    expect(await session.page.getAttribute('#verdict', 'role')).toBe('status');
    const finger = await Finger.over();
    const traced = shaken(strokes, char + 1);
    for (const [i, stroke] of traced.entries()) {
      await finger.trace(stroke);
      // A string given to toMatch need only be contained in the verdict. After the first of three
      // strokes it is "Well done: 1 of 3 strokes. Now stroke 2."; the whole letter is told apart
      // by the exclamation mark after "done".
      const praise =
        i + 1 < traced.length
          ? `Well done: ${i + 1} of ${traced.length} strokes. Now stroke ${i + 2}.`
          : /^Well done! /;
      // Waiting here for this stroke's own praise keeps the next stroke from starting until the
      // pad has counted this one.
      await expect.poll(verdict).toMatch(praise);
    }
  });

  it('a stroke run backwards names the fault and hints the stroke, until it is traced right', async () => {
    await openLetter(dir, char);
    const finger = await Finger.over();
    const [first] = shaken(strokes, 7);
    if (!first) throw new Error('a letter without strokes');
    // reverse works in place, so the copy keeps the points of first in their order.
    await finger.trace([...first].reverse());
    await expect.poll(verdict).toMatch(/^Wrong direction: .* stroke 1\./);
    // Taken from the data and not from the shaken stroke, whose first point may lie up to 3 px off
    // each way.
    const start = besideDot(strokes[0]?.[0] ?? { x: 0, y: 0 });
    expect(await hintAt(start)).toEqual(HINT_RED);

    // Erase begins a new tracing; the hint stays to show how.
    await session.page.click('#clearChar');
    await expect.poll(verdict).toBe('');
    expect(await hintAt(start)).toEqual(HINT_RED);
    // Another seed than the faulty stroke's, so the right tracing is not the same points run the
    // other way.
    for (const stroke of shaken(strokes, 8)) await finger.trace(stroke);
    await expect.poll(verdict).toMatch(/^Well done! /);
    // Index 3 is the alpha: once the letter is traced right, the hint must be gone from the very
    // spot that was red.
    expect((await hintAt(start))[3]).toBe(0);
  });
});

describe('a letter written right', () => {
  it('is kept as a review of writing that letter, once per whole tracing', async () => {
    await openLetter('draw-consonants', 0);
    const finger = await Finger.over();
    // The query throws while the saved store has no such table, which may be so early in the
    // polling; the catch turns that into "no rows yet" and the poll goes on.
    const reviews = () =>
      queryStore(session.page, "SELECT item, card FROM review WHERE drill = 'writing'").catch(() => []);
    for (const stroke of shaken(strokesOf(data, 'draw-consonants', 1), 3)) await finger.trace(stroke);
    await expect.poll(verdict).toMatch(/^Well done! /);
    // The whole list is compared, so a second row for the same letter would fail as surely as a
    // missing one.
    await expect.poll(async () => (await reviews()).map(([item]) => item)).toEqual(['draw-consonants/0']);
    // The card column holds JSON text; reps is read out of it for each row.
    const reps = async () => (await reviews()).map(([, card]) => JSON.parse(String(card)).reps);
    expect(await reps()).toEqual([1]);
    // Written a second time after Erase: a second review of the same letter.
    await session.page.click('#clearChar');
    for (const stroke of shaken(strokesOf(data, 'draw-consonants', 1), 4)) await finger.trace(stroke);
    // One row with 2, not two rows with 1: the second tracing has to update the card that is
    // already there.
    await expect.poll(reps).toEqual([2]);
  });
});

describe('tracing consonant 1 wrongly', () => {
  const own = strokesOf(data, 'draw-consonants', 1);
  // The last pattern accepts a verdict with any beginning except "Well done", as which fault gets
  // named for a foreign letter's strokes is left open.
  it.each<[string, Stroke[], RegExp]>([
    [
      'started 60 px away',
      shaken(own, 3).map((s) => s.map((p) => ({ x: p.x, y: p.y - 60 }))),
      /^Start at the dot/,
    ],
    ["with another letter's strokes", shaken(strokesOf(data, 'draw-consonants', 35), 4), /^(?!Well done)/],
  ])('%s is not praised', async (_label, traced, expected) => {
    await openLetter('draw-consonants', 0);
    const finger = await Finger.over();
    for (const stroke of traced) await finger.trace(stroke);
    // Waits for any text at all before judging it. The negative pattern also matches an empty
    // string, so without this step the second case could pass before a verdict was given.
    await expect.poll(verdict).toMatch(/./);
    expect(await verdict()).toMatch(expected);
  });

  it.each(['#drawNext', '#drawPrev'])('clears the verdict and the hint on %s', async (button) => {
    await openLetter('draw-consonants', 0);
    const finger = await Finger.over();
    await finger.trace([...(own[0] ?? [])].reverse());
    await expect.poll(verdict).toMatch(/^Wrong direction/);
    await session.page.click(button);
    // Read once without polling: the button must have cleared the verdict by the time the click
    // returns.
    expect(await verdict()).toBe('');
    // Only the alpha counts here, so the start point itself serves and the white number in the dot
    // does not matter.
    expect((await hintAt(own[0]?.[0] ?? { x: 0, y: 0 }))[3]).toBe(0);
  });
});

describe('tracing with a mouse', () => {
  it('is judged as a finger is', async () => {
    const { browser } = session;
    // A context made without hasTouch gives a page with no touch support, so the pad has only the
    // mouse to go by.
    await session.replaceContext(await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' }));
    await openLetter('draw-consonants', 0);
    const origin = await frameOrigin();
    const { mouse } = session.page;
    for (const stroke of shaken(strokesOf(data, 'draw-consonants', 1), 5)) {
      const [first, ...rest] = stroke;
      if (!first) continue;
      // The points are added without a scale, which is right only while the frame stands at scale
      // 1 in this viewport.
      await mouse.move(origin.x + first.x, origin.y + first.y);
      await mouse.down();
      for (const p of rest) await mouse.move(origin.x + p.x, origin.y + p.y);
      await mouse.up();
    }
    await expect.poll(verdict).toMatch(/^Well done! /);
  });
});

describe('the verdict', () => {
  /** Rows of the letter's guide (frame-1) that hold ink, on the page. */
  const guideRows = async (dir: DrawDir, n: number) =>
    session.page.evaluate(
      async ({ path, origin }) => {
        const image = new Image();
        image.src = path;
        // Until the image is decoded its natural size may still be 0 and there would be nothing to
        // draw.
        await image.decode();
        const c = document.createElement('canvas');
        c.width = image.naturalWidth;
        c.height = image.naturalHeight;
        const ctx = c.getContext('2d');
        if (!ctx) throw new Error('no canvas');
        ctx.drawImage(image, 0, 0);
        const { data: px } = ctx.getImageData(0, 0, c.width, c.height);
        const inked: number[] = [];
        // Rows are scanned from the top and each is noted at most once, since the inner loop stops
        // at its first inked pixel. The first and last entries are therefore the top and bottom of
        // the ink.
        for (let y = 0; y < c.height; y++) {
          for (let x = 0; x < c.width; x++) {
            // Four bytes per pixel, row after row: in an image 324 wide, the pixel at x = 10, y =
            // 2 starts at (2 * 324 + 10) * 4 = 2632.
            const i = (y * c.width + x) * 4;
            // The darkest channel decides, so a coloured pixel counts as ink too: 255, 240, 255
            // does, while a near-white 250, 250, 250 does not.
            if (Math.min(px[i] ?? 255, px[i + 1] ?? 255, px[i + 2] ?? 255) < 245) {
              inked.push(y);
              break;
            }
          }
        }
        const row = (y: number) => origin.y + y * origin.scale;
        return { top: row(inked[0] ?? 0), bottom: row(inked.at(-1) ?? 0) };
      },
      { path: `image/${dir}/${n}/frame-1.gif`, origin: await frameOrigin() },
    );

  it.each<[DrawDir, number]>([
    ['draw-consonants', 0],
    ['draw-consonants', 12],
    ['draw-consonants', 13],
    ['draw-consonants', 15],
    ['draw-consonants', 25],
    ['draw-vowels', 4],
    ['draw-vowels', 6],
    ['draw-vowels', 7],
    ['draw-vowels', 20],
    ['draw-marks', 5],
  ])('of %s %i stands above the letter, clear of the hand, where the canvas has room', async (dir, char) => {
    await openLetter(dir, char);
    const finger = await Finger.over();
    await finger.trace([...(strokesOf(data, dir, char + 1)[0] ?? [])].reverse());
    await expect.poll(verdict).toMatch(/^Wrong direction/);
    const rows = await guideRows(dir, char + 1);
    const { box, canvas } = await session.page.evaluate(() => {
      const page = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { top: r.top + scrollY, bottom: r.bottom + scrollY };
      };
      return {
        box: page(document.getElementById('verdict') as Element),
        canvas: page(document.getElementById('canvas') as Element),
      };
    });
    const height = box.bottom - box.top;
    const where = JSON.stringify({ box, rows, canvas });
    // The room above is the gap from the canvas's top to the ink, less 16 px. With ink starting
    // 100 px down, a box 60 high fits into 84 and must end above the ink; one 90 high does not,
    // and the room below is tried. Where neither is enough, the box need only stay within the
    // canvas.
    if (rows.top - canvas.top - 16 >= height) expect(box.bottom <= rows.top, where).toBe(true);
    else if (canvas.bottom - rows.bottom - 16 >= height) expect(box.top >= rows.bottom, where).toBe(true);
    else expect(box.bottom <= canvas.bottom && box.top >= canvas.top, where).toBe(true);
  });

  it('names one fault and keeps to it: a stroke written first out of turn, then the first', async () => {
    await openLetter('draw-consonants', 12);
    const [body, foot] = shaken(strokesOf(data, 'draw-consonants', 13), 3);
    const finger = await Finger.over();
    await finger.trace(foot ?? []);
    await expect.poll(verdict).toMatch(/^Missing stroke: stroke 1 comes first\./);
    const first = await verdict();
    await finger.trace(body ?? []);
    // The lift is judged; the verdict it gives is the one already shown.
    await session.page.waitForTimeout(100);
    // A poll would pass at once on the text already shown. The fixed wait gives a differing second
    // verdict time to appear first.
    expect(await verdict()).toBe(first);
  });
});

describe('a stroke missed twice', () => {
  it('is played again on the hint, drawn along from its start to its hint', async () => {
    await openLetter('draw-consonants', 0);
    const finger = await Finger.over();
    const [first = []] = shaken(strokesOf(data, 'draw-consonants', 1), 2);
    await finger.trace([...first].reverse());
    await expect.poll(verdict).toMatch(/^Wrong direction/);
    // One miss brings the hint alone; the attribute is absent until the second.
    expect(await session.page.getAttribute('#hint', 'data-replay')).toBeNull();
    await session.page.click('#clearChar');
    await finger.trace([...first].reverse());
    // The two misses lie on either side of an Erase, so the count of misses has to outlive it.
    await expect.poll(() => session.page.getAttribute('#hint', 'data-replay')).toBe('0');
    // Once drawn along, the stroke keeps its hint: the dot at its start.
    const start = besideDot(strokesOf(data, 'draw-consonants', 1)[0]?.[0] ?? { x: 0, y: 0 });
    await expect.poll(() => hintAt(start)).toEqual(HINT_RED);
  });
});

describe('the pad on any screen', () => {
  /** The frame's rectangle and the canvas's on the page, and where the footer begins. */
  const layout = () =>
    session.page.evaluate(() => {
      const canvas = document.getElementById('canvas') as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      const { frameX, frameY, frameScale } = canvas.dataset;
      const scale = Number(frameScale);
      const left = rect.left + Number(frameX);
      const top = rect.top + Number(frameY);
      const footer = document.querySelector('.bar-footer')?.getBoundingClientRect().top ?? 0;
      const header = document.querySelector('.bar-header')?.getBoundingClientRect().bottom ?? 0;
      return {
        frame: { left, top, right: left + 324 * scale, bottom: top + 494 * scale },
        canvas: { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom },
        scale,
        header,
        footer,
        width: canvas.width,
      };
    });

  it.each([
    ['320 x 568', { width: 320, height: 568 }],
    ['360 x 640', PHONE],
    ['640 x 360', { width: 640, height: 360 }],
    ['360 x 640 at 200 % zoom', { width: 180, height: 320 }],
  ])('holds the whole frame between the bars at %s, and after a resize to it', async (_label, size) => {
    for (const resized of [false, true]) {
      if (resized) {
        await openLetter('draw-consonants', 0);
        await session.page.setViewportSize(size);
      } else {
        await session.page.setViewportSize(size);
        await openLetter('draw-consonants', 0);
      }
      // The expected width is the viewport's less 30: 290 at 320 wide, 150 at 180. Polling for it
      // lets the pad settle before anything else is measured.
      await expect.poll(async () => (await layout()).width).toBe(Math.floor(size.width - 20 - 10));
      const { frame, canvas, scale, header, footer } = await layout();
      const where = JSON.stringify({ resized, frame, canvas, header, footer });
      // The frame may shrink to fit but must not be blown up beyond its own size.
      expect(scale, where).toBeLessThanOrEqual(1);
      // Half a pixel of slack allows for rounding of the frame's place; the canvas against the
      // bars below gets none.
      expect(frame.left >= canvas.left - 0.5 && frame.right <= canvas.right + 0.5, where).toBe(true);
      expect(frame.top >= canvas.top - 0.5 && frame.bottom <= canvas.bottom + 0.5, where).toBe(true);
      expect(canvas.top >= header && canvas.bottom <= footer, where).toBe(true);
    }
  });

  it('on a pad too cramped for the verdict beside the letter, puts it aside at the next touch', async () => {
    await session.page.setViewportSize({ width: 180, height: 320 });
    await openLetter('draw-consonants', 0);
    const finger = await Finger.over();
    const [first = []] = strokesOf(data, 'draw-consonants', 1);
    await finger.trace([...first].reverse());
    await expect.poll(verdict).toMatch(/^Wrong direction/);
    const shown = () =>
      session.page.evaluate(() => getComputedStyle(document.getElementById('verdict') as Element).visibility);
    expect(await session.page.getAttribute('#verdict', 'data-covers')).toBe('true');
    expect(await shown()).toBe('visible');
    // A single point is a tap, down and up with no move, and that alone has to put the verdict
    // aside.
    await finger.trace([{ x: 300, y: 20 }]);
    expect(await shown()).toBe('hidden');
    // Still there for a screen reader's next look, and back with the next verdict.
    expect(await verdict()).toMatch(/^Wrong direction/);
    await session.page.click('#clearChar');
    await finger.trace([...first].reverse());
    await expect.poll(shown).toBe('visible');
  });

  it('judges a letter traced on a shrunk frame as on a full one', async () => {
    // The frame is 494 high and cannot fit 360 unshrunk, so the scale is below 0.73 here. The
    // finger shrinks the shake along with the strokes.
    await session.page.setViewportSize({ width: 640, height: 360 });
    await openLetter('draw-consonants', 0);
    const finger = await Finger.over();
    for (const stroke of shaken(strokesOf(data, 'draw-consonants', 1), 9)) await finger.trace(stroke);
    await expect.poll(verdict).toMatch(/^Well done! /);
  });
});

describe('for a screen reader', () => {
  it('names the pad with its letter, and says the new letter on Prev and Next', async () => {
    await openLetter('draw-consonants', 0);
    const { page } = session;
    expect(await page.getAttribute('#canvas', 'aria-label')).toBe('ก, stroke order; trace over it');
    expect(await page.getAttribute('#letterName', 'aria-live')).toBe('polite');
    await page.click('#drawNext');
    expect(await page.getAttribute('#canvas', 'aria-label')).toBe('ข, stroke order; trace over it');
    expect(await page.textContent('#letterName')).toBe('ข, letter 2 of 44');
    // From letter 2, the first Prev leads to letter 1 and the second wraps round to the last.
    await page.click('#drawPrev');
    await page.click('#drawPrev');
    expect(await page.textContent('#letterName')).toBe('ฮ, letter 44 of 44');
  });
});
