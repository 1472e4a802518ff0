// The dictionary: its search index built after ready, and one search of each kind.
import type { Page } from 'playwright-core';
import { BUDGET } from './budget.ts';
import type { Bench } from './measure.ts';
import { median, worst } from './median.ts';
import { info, judged, type Row } from './row.ts';
import { ms } from './units.ts';
import { untilReady } from './untilReady.ts';

export const DICTIONARY_SCREEN = 'tdict-std-compound.html';
/** One query of each kind a learner makes, the common and the costly ones. */
const SCAN_WORDS = [
  'water',
  'to',
  'shoes',
  'colour',
  'good afternoon',
  'to be a',
  'น้ำ',
  'náam',
  'pasaa tai',
  'a',
];

// The search index is built in idle slices after the screen is ready; a list without one
// has nothing to wait for.
const INDEX_BUILT = `new Promise((resolve) => {
  const slices = () => performance.getEntriesByName('dictionary-index', 'measure').map((m) => m.duration);
  const check = (waited) => {
    if (performance.getEntriesByName('dictionary-index-built', 'mark').length > 0) resolve(slices());
    else if (waited > 5000) resolve(null);
    else setTimeout(() => check(waited + 50), 50);
  };
  check(0);
})`;

async function indexRow(page: Page): Promise<Row> {
  const slices = (await page.evaluate(INDEX_BUILT)) as number[] | null;
  if (slices === null) return info('dictionary index build', 'none built');
  const total = slices.reduce((sum, d) => sum + d, 0);
  return info(
    'dictionary index build (idle, after ready)',
    `${ms(total)} in ${slices.length} slices (longest ${ms(worst(slices))})`,
  );
}

export async function scanRows({ context, url, runs, warmups }: Bench): Promise<Row[]> {
  const page = await context.newPage();
  try {
    await page.goto(url(DICTIONARY_SCREEN));
    await untilReady(page);
    const rows: Row[] = [await indexRow(page)];
    for (const word of SCAN_WORDS) {
      const durations: number[] = [];
      for (let run = 0; run < warmups + runs; run++) {
        await page.evaluate(() => performance.clearMeasures('dictionary-scan'));
        await page.fill('#search', word);
        await page.click('#go');
        // The scan waits for the loader's fade-in; the button shows the count once rows are in.
        await page.waitForFunction(
          () =>
            performance.getEntriesByName('dictionary-scan', 'measure').length > 0 &&
            /^Search \(/.test(document.getElementById('go')?.textContent ?? ''),
          undefined,
          { timeout: 10_000 },
        );
        const duration = await page.evaluate(
          () => performance.getEntriesByName('dictionary-scan', 'measure').at(-1)?.duration ?? Number.NaN,
        );
        if (run >= warmups) durations.push(duration);
      }
      const found = /\((\d+)\)/.exec((await page.textContent('#go')) ?? '')?.[1] ?? '?';
      const m = median(durations);
      rows.push(
        judged(
          `dictionary scan "${word}"`,
          `${ms(m, 2)} (worst ${ms(worst(durations), 2)}; ${found} found)`,
          `< ${BUDGET.scanMs} ms`,
          m < BUDGET.scanMs,
        ),
      );
    }
    return rows;
  } finally {
    await page.close();
  }
}
