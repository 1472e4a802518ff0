// Each screen's start-up once the service worker holds the app and answers every load.
import type { BrowserContext, Page, Response } from 'playwright-core';
import type { PrecacheStatus } from '../../tests/offlineStatus.ts';
import { SCREEN_ADDRESSES } from '../../tests/screens.ts';
import { attempt, type Bench } from './measure.ts';
import { median } from './median.ts';
import { MENU } from './menu.ts';
import type { Row } from './row.ts';
import { readyRow } from './startup.ts';
import { BLANK_LOADED, untilReady } from './untilReady.ts';

// A string, as every script this bench runs in a page: tsx would wrap a function's inner
// functions in a helper that the page lacks.
const PRECACHE_STATUS = `new Promise((resolve) => {
  const container = navigator.serviceWorker;
  const onMessage = (event) => {
    if (event.data?.type !== 'PRECACHE_STATUS') return;
    container.removeEventListener('message', onMessage);
    resolve(event.data);
  };
  container.addEventListener('message', onMessage);
  container.startMessages();
  container.ready.then((r) => r.active.postMessage({ type: 'PRECACHE_STATUS' }));
})`;

/** Until the offline cache holds every file: the worker then answers every request itself. */
async function untilFullyCached(page: Page, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { shell, content } = (await page.evaluate(PRECACHE_STATUS)) as PrecacheStatus;
    if (shell.cached === shell.total && content.cached === content.total) return;
    if (Date.now() > deadline) {
      throw new Error(
        `offline cache incomplete after ${timeoutMs / 1000} s: shell ${shell.cached}/${shell.total}, content ${content.cached}/${content.total}`,
      );
    }
    await page.waitForTimeout(250);
  }
}

const CONTROLLED = `new Promise((resolve) => {
  const container = navigator.serviceWorker;
  if (container.controller) return resolve(true);
  container.addEventListener('controllerchange', () => resolve(true), { once: true });
  setTimeout(() => resolve(container.controller !== null), 15000);
})`;

/**
 * Each screen's start has the worker look over its whole cache (well over 100 ms here), after
 * the screen is ready: a load right after it would pay for that. A learner's next tap comes
 * later than this.
 */
const WORKER_SETTLE_MS = 500;

/** A reload whose page the worker answered; anything else would measure the network instead. */
async function workerReload(page: Page): Promise<void> {
  await page.waitForTimeout(WORKER_SETTLE_MS);
  const response: Response | null = await page.reload();
  if (!response?.fromServiceWorker()) throw new Error(`${page.url()} was not served by the service worker`);
}

/**
 * The start-up of every screen once a first visit has installed the app: the worker answers
 * every file from its cache, the blank page's too (the bench's build lists it for the cache).
 */
export async function workerStartUpRows(
  bench: Bench,
  context: BrowserContext,
  addresses: readonly string[] = SCREEN_ADDRESSES,
): Promise<Row[]> {
  const { url, runs, warmups } = bench;
  const first = await context.newPage();
  try {
    await first.goto(url(MENU));
    await untilReady(first);
    if (!(await first.evaluate(CONTROLLED))) throw new Error('the service worker never took the page');
    await untilFullyCached(first, 300_000);
  } finally {
    await first.close();
  }
  const blank = await context.newPage();
  const rows: Row[] = [];
  try {
    await blank.goto(url('blank.html'));
    for (const address of addresses) {
      rows.push(
        ...(await attempt(`ready, worker: ${address}`, async () => {
          const page = await context.newPage();
          try {
            await page.goto(url(address));
            await untilReady(page);
            const screenTimes: number[] = [];
            const blankTimes: number[] = [];
            for (let run = 0; run < warmups + runs; run++) {
              await workerReload(blank);
              const b = (await blank.evaluate(BLANK_LOADED)) as number;
              await workerReload(page);
              const s = await untilReady(page);
              if (run < warmups) continue;
              blankTimes.push(b);
              screenTimes.push(s);
            }
            return [readyRow(address, median(screenTimes), median(blankTimes), true)];
          } finally {
            await page.close();
          }
        })),
      );
    }
  } finally {
    await blank.close();
  }
  return rows;
}

/** Each screen's plain figure with the worker's beneath it. */
export function besideEachOther(plain: readonly Row[], worker: readonly Row[]): Row[] {
  // A run that failed as a whole is one row: it goes after the plain ones.
  if (plain.length !== worker.length) return [...plain, ...worker];
  return plain.flatMap((row, k) => [row, worker[k] as Row]);
}
