// The draw screen's judging of traced strokes, timed by the screen itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DrawDir } from '../../src/writing/frameCounts.ts';
import { parseStrokeData, strokesOf } from '../../src/writing/strokeData.ts';
import { BUDGET } from './budget.ts';
import type { Bench } from './measure.ts';
import { median, worst } from './median.ts';
import { judged, type Row } from './row.ts';
import { ms } from './units.ts';
import { untilReady } from './untilReady.ts';

/** The first consonant is traced for the judging figure, and the letter of the most strokes. */
const FIRST_JUDGED = { dir: 'draw-consonants', char: 0 } as const;
const JUDGING_MEASURE = 'stroke-judging';

// The judging is timed by the screen itself, from the last finger's lift to its verdict.
const JUDGING_READY = `new Promise((resolve) => {
  const check = () => (document.querySelector('#canvas[data-judged]') ? resolve(true) : setTimeout(check, 20));
  check();
  setTimeout(() => resolve(false), 15000);
})`;

// Where the screen fitted the frame on its canvas (at full size on the bench's phone).
const FRAME_ORIGIN = `(() => {
  const canvas = document.getElementById('canvas');
  const rect = canvas.getBoundingClientRect();
  const left = rect.left + scrollX + canvas.clientLeft;
  const top = rect.top + scrollY + canvas.clientTop;
  return { x: left + Number(canvas.dataset.frameX), y: top + Number(canvas.dataset.frameY) };
})()`;

const dirLabel = (letters: readonly { dir: DrawDir; char: number }[]) =>
  letters.map((l) => `${l.dir.replace('draw-', '')} ${l.char + 1}`).join(' and ');

export async function judgingRows({ context, url, runs, warmups, outDir }: Bench): Promise<Row[]> {
  const data = parseStrokeData(readFileSync(join(outDir, 'json/strokes.json'), 'utf8'));
  const kinds = Object.keys(data) as DrawDir[];
  const all = kinds.flatMap((dir) =>
    data[dir].map((letter, char) => ({ dir, char, count: letter.strokes.length })),
  );
  const most = all.reduce((a, b) => (b.count > a.count ? b : a), { ...FIRST_JUDGED, count: 0 });
  const judgedLetters = [FIRST_JUDGED, most];
  const page = await context.newPage();
  try {
    const durations: number[] = [];
    let strokes = 0;
    for (const { dir, char } of judgedLetters) {
      await page.goto(url(`draw.html?dir=${dir}&char=${char}`));
      await untilReady(page);
      if (!(await page.evaluate(JUDGING_READY))) throw new Error('the stroke data did not arrive');
      const origin = (await page.evaluate(FRAME_ORIGIN)) as { x: number; y: number };
      const cdp = await context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: p ? [{ id: 1, x: origin.x + p.x, y: origin.y + p.y }] : [],
        });
      const letter = strokesOf(data, dir, char + 1);
      // Each run traces the letter right and then each stroke backwards: praise, and faults
      // that are looked up among all the letter's strokes.
      for (let run = 0; run < warmups + runs; run++) {
        for (const backwards of [false, true]) {
          for (const stroke of letter) {
            const points = backwards ? [...stroke].reverse() : stroke;
            await touch('touchStart', points[0]);
            for (const p of points.slice(1)) await touch('touchMove', p);
            await touch('touchEnd');
          }
          await page.evaluate(() => document.getElementById('clearChar')?.click());
        }
        if (run < warmups) await page.evaluate((name) => performance.clearMeasures(name), JUDGING_MEASURE);
      }
      const measured = await page.evaluate(
        (name) => performance.getEntriesByName(name, 'measure').map((e) => e.duration),
        JUDGING_MEASURE,
      );
      durations.push(...measured);
      strokes += letter.length;
      await cdp.detach();
    }
    if (durations.length === 0) throw new Error('no stroke was judged');
    const m = median(durations);
    const w = worst(durations);
    return [
      judged(
        'judging one stroke',
        `${ms(m, 2)} (worst ${ms(w, 2)}; ${durations.length} lifts over ${strokes} strokes of ${dirLabel(judgedLetters)})`,
        `< ${BUDGET.judgeMs} ms`,
        w < BUDGET.judgeMs,
      ),
    ];
  } finally {
    await page.close();
  }
}
