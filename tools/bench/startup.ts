// Each screen's start-up against a blank page's, reloaded in turn, with the service worker blocked.
import { posix } from 'node:path';
import type { Page } from 'playwright-core';
import { SCREEN_ADDRESSES } from '../../tests/screens.ts';
import { FLOORS } from './blankPage.ts';
import { BUDGET } from './budget.ts';
import { ENGINE_FILE } from './engineFile.ts';
import { attempt, type Bench } from './measure.ts';
import { median } from './median.ts';
import { info, judged, type Row } from './row.ts';
import { ms } from './units.ts';
import { BLANK_LOADED, untilReady } from './untilReady.ts';

async function screenReadyTime(page: Page): Promise<number> {
  await page.reload();
  return untilReady(page);
}

async function blankLoadTime(page: Page): Promise<number> {
  await page.reload();
  return (await page.evaluate(BLANK_LOADED)) as number;
}

export async function startUpRows(
  bench: Bench,
  engineOn: Set<string>,
  addresses: readonly string[] = SCREEN_ADDRESSES,
): Promise<Row[]> {
  const { context, url, runs, warmups } = bench;
  const rows: Row[] = [];
  const blank = await context.newPage();
  await blank.goto(url('blank.html'));
  for (const address of addresses) {
    rows.push(
      ...(await attempt(`ready: ${address}`, async () => {
        const page = await context.newPage();
        page.on('request', (request) => {
          if (ENGINE_FILE.test(posix.basename(new URL(request.url()).pathname))) {
            engineOn.add(address.replace(/\?.*$/, ''));
          }
        });
        try {
          // The first load fills the cache; the runs are reloads, as a learner coming back.
          await page.goto(url(address));
          await untilReady(page);
          const screenTimes: number[] = [];
          const blankTimes: number[] = [];
          // Interleaved, so that the machine's mood weighs on both figures alike.
          for (let run = 0; run < warmups + runs; run++) {
            const b = await blankLoadTime(blank);
            const s = await screenReadyTime(page);
            if (run < warmups) continue;
            blankTimes.push(b);
            screenTimes.push(s);
          }
          return [readyRow(address, median(screenTimes), median(blankTimes), false)];
        } finally {
          await page.close();
        }
      })),
    );
  }
  await blank.close();
  return rows;
}

/** A screen's ratio is judged; a floor's is shown, for what it leaves a screen. */
export function readyRow(address: string, screen: number, base: number, worker: boolean): Row {
  const ratio = screen / base;
  const measured = `${ms(screen)} / blank ${ms(base)} = ${ratio.toFixed(2)} x`;
  const served = worker ? ', worker' : '';
  const floor = FLOORS.find((f) => f.page === address);
  if (floor) return info(`  floor${served}: ${floor.what}`, measured);
  const limit = worker ? BUDGET.workerReadyRatio : BUDGET.readyRatio;
  return judged(`ready${served}: ${address}`, measured, `<= ${limit} x blank`, ratio <= limit);
}
