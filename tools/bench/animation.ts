// The stroke-order animation's timing: the gaps between the frames its ticks draw.
import { BUDGET } from './budget.ts';
import type { Bench } from './measure.ts';
import { median, worst, worstOf } from './median.ts';
import { info, judged, type Row } from './row.ts';
import { ms } from './units.ts';
import { untilReady } from './untilReady.ts';

const DRAW_SCREEN = 'draw.html?dir=draw-consonants&char=0';
/**
 * The gap expected between two frames. Every deviation is measured against it, so it has to match
 * the delay the draw screen's own interval uses.
 */
const DRAW_TICK_MS = 50;
/**
 * Pasted into LOG_FRAMES as text, where it picks out the animation's images by exact natural size.
 * If the art changes size, nothing is logged and animationRows ends by throwing.
 */
const FRAME_SIZE = { width: 324, height: 494 };

// Only frames drawn from the animation's own ticks count: a frame is also drawn when the
// letter's still picture arrives, off the schedule on purpose.
const LOG_FRAMES = `
  window.__frames = [];
  window.__offTick = 0;
  let inTick = false;
  const setInterval0 = window.setInterval;
  window.setInterval = function (fn, delay, ...rest) {
    if (typeof fn !== 'function') return setInterval0.call(window, fn, delay, ...rest);
    return setInterval0.call(window, function (...args) {
      inTick = true;
      try { return fn.apply(this, args); } finally { inTick = false; }
    }, delay, ...rest);
  };
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (image, ...rest) {
    const width = image.naturalWidth ?? image.width;
    const height = image.naturalHeight ?? image.height;
    if (width === ${FRAME_SIZE.width} && height === ${FRAME_SIZE.height}) {
      if (inTick) window.__frames.push(performance.now());
      else window.__offTick++;
    }
    return drawImage.call(this, image, ...rest);
  };
`;

// The animation stops by itself after the last frame.
const ANIMATION_OVER = `new Promise((resolve) => {
  let seen = -1;
  const check = () => {
    const count = window.__frames.length;
    if (count > 0 && count === seen) resolve(count);
    else {
      seen = count;
      setTimeout(check, 300);
    }
  };
  setTimeout(check, 300);
  setTimeout(() => resolve(window.__frames.length), 15000);
})`;

/**
 * Each load of the page gives one play, and the intervals of all counted plays are pooled before
 * the median and worst are taken. With 15 runs and 2 warm-ups the page loads 17 times and the
 * first two plays are dropped.
 */
export async function animationRows({ context, url, runs, warmups }: Bench): Promise<Row[]> {
  const page = await context.newPage();
  try {
    // Has to come before goto, so that setInterval and drawImage are wrapped before the page's
    // scripts use them. It runs again on each reload, which also empties the log between plays.
    await page.addInitScript(LOG_FRAMES);
    await page.goto(url(DRAW_SCREEN));
    const deviations: number[] = [];
    let frames = 0;
    let offTick = 0;
    for (let run = 0; run < warmups + runs; run++) {
      if (run > 0) await page.reload();
      await untilReady(page);
      // Ends when two looks 300 ms apart find the same count above zero, or after 15 s at the
      // latest.
      await page.evaluate(ANIMATION_OVER);
      const log = (await page.evaluate('({ frames: window.__frames, offTick: window.__offTick })')) as {
        frames: number[];
        offTick: number;
      };
      if (run < warmups) continue;
      frames += log.frames.length;
      offTick += log.offTick;
      // Starts at 1 and stays within one play, so the pause across a reload never counts as an
      // interval.
      for (let k = 1; k < log.frames.length; k++) {
        // Early and late ticks count alike: frames at 1000, 1050 and 1112 ms give deviations of 0
        // and 12.
        deviations.push(Math.abs((log.frames[k] ?? 0) - (log.frames[k - 1] ?? 0) - DRAW_TICK_MS));
      }
    }
    // Reached with an empty list when no counted play logged two frames, which leaves nothing to
    // judge.
    if (deviations.length === 0) throw new Error('no frame was drawn twice');
    const m = median(deviations);
    const w = worst(deviations);
    return [
      judged(
        'draw animation tick deviation, median',
        `${ms(m)} (${deviations.length} intervals, ${runs} plays)`,
        `< ${BUDGET.tickMs} ms`,
        m < BUDGET.tickMs,
      ),
      judged(
        'draw animation tick deviation, worst',
        worstOf(deviations, BUDGET.tickMs),
        `< ${BUDGET.tickMs} ms`,
        w < BUDGET.tickMs,
      ),
      info('draw frames off the tick (ignored)', `${offTick} of ${frames + offTick}`),
    ];
  } finally {
    await page.close();
  }
}
