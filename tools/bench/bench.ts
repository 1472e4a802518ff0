// Measures the built app in Chromium against its budgets and prints one table:
// npx tsx tools/bench/bench.ts [--runs N] [--warmups N] [--install-runs N] [--only dictionary|toggle|startup|judging]
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page, type Response } from 'playwright-core';
import { build, type Plugin } from 'vite';
import type { DrawDir } from '../../src/writing/frameCounts.ts';
import { parseStrokeData, strokesOf } from '../../src/writing/strokeData.ts';
import { chromiumPath, LAUNCH_ARGS } from '../../tests/chromium.ts';
import type { PrecacheStatus } from '../../tests/offlineStatus.ts';
import { SCREEN_ADDRESSES } from '../../tests/screens.ts';
import { startServer } from '../../tests/server.ts';
import { printColumns } from './printColumns.ts';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const MENU = 'index.html';
/** The screens that keep favourites or review schedules; the SQL engine has no business anywhere else. */
const STORE_SCREENS = ['index.html', 'words-colors.html', 'practice.html'];
/**
 * The stroke-order screen writes a traced letter into its drill's schedule, after the tracing
 * only; progress reads the store through the engine only when its saved file needs the engine.
 */
const LATE_STORE_SCREENS = [...STORE_SCREENS, 'draw.html', 'progress.html'];
const DICTIONARY_SCREEN = 'tdict-std-compound.html';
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
const FAV_SCREEN = 'words-colors.html?id=useful&fav=no';
const PLAYER_SCREEN = 'words-colors.html?id=days-of-the-week&fav=no';
const PLAYER_CATEGORY = 'days-of-the-week';
const PLAYER_SECONDS = 60;
/** Silence the player adds after every clip. */
const PLAYER_PAUSE_MS = 100;
const DRAW_SCREEN = 'draw.html?dir=draw-consonants&char=0';
const DRAW_TICK_MS = 50;
const FRAME_SIZE = { width: 324, height: 494 };
const ENGINE_FILE = /^sql-wasm-browser\b/;
/** The first consonant is traced for the judging figure, and the letter of the most strokes. */
const FIRST_JUDGED = { dir: 'draw-consonants', char: 0 } as const;
const JUDGING_MEASURE = 'stroke-judging';

const BUDGET = {
  readyRatio: 1.5,
  /** When the service worker serves the app, as it does a learner every day. */
  workerReadyRatio: 1.3,
  scanMs: 10,
  toggleMs: 20,
  tickMs: 15,
  judgeMs: 5,
  jsKb: 30,
  /** The first visit on a phone line until the screens' own files are cached... */
  shellInstallMs: 3_000,
  /** ...and until every file is. */
  fullInstallMs: 30_000,
};

/** A phone line: every request is held this long. */
const PHONE_LINE_MS = 40;
const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

type Verdict = 'within' | 'over' | 'failed' | '';

interface Row {
  figure: string;
  measured: string;
  budget: string;
  verdict: Verdict;
}

const info = (figure: string, measured: string): Row => ({ figure, measured, budget: '', verdict: '' });
const judged = (figure: string, measured: string, budget: string, ok: boolean): Row => ({
  figure,
  measured,
  budget,
  verdict: ok ? 'within' : 'over',
});

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const ms = (value: number, digits = 1) => `${value.toFixed(digits)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const worst = (values: readonly number[]) => (values.length ? Math.max(...values) : Number.NaN);
/** The worst deviation, and how many of all were past the budget: one hiccup reads unlike many. */
const worstOf = (deviations: readonly number[], budget: number) =>
  `${ms(worst(deviations))} (${deviations.filter((d) => d >= budget).length} of ${deviations.length} past ${budget} ms)`;

/** Runs one figure's measurement; a figure that cannot be measured is reported, not fatal. */
async function attempt(figure: string, measure: () => Promise<Row[]>): Promise<Row[]> {
  try {
    return await measure();
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return [{ figure, measured: `not measured: ${message}`, budget: '', verdict: 'failed' }];
  }
}

/** What every measurement works with. */
interface Bench {
  readonly context: BrowserContext;
  url(path: string): string;
  readonly runs: number;
  readonly warmups: number;
  readonly outDir: string;
}

// ---- start-up ----

// The waits run inside the page: Playwright's selector engine would be injected into the page
// just as it starts, and its compile shows in the figures (it delays the animation's ticks).
const SCREEN_READY = `new Promise((resolve) => {
  const root = document.documentElement;
  // Where the store's part follows the screen's own content, the screen counts as ready once
  // its content is shown, handlers bound (the screen-shown mark); elsewhere at screen-ready.
  const mark = (name) => performance.getEntriesByName(name)[0]?.startTime;
  const done = () => resolve(mark('screen-shown') ?? mark('screen-ready') ?? null);
  if (root.hasAttribute('data-ready')) return done();
  new MutationObserver(() => root.hasAttribute('data-ready') && done())
    .observe(root, { attributes: true, attributeFilter: ['data-ready'] });
  setTimeout(() => resolve(null), 15000);
})`;

// loadEventEnd is written only once the load handlers have returned.
const BLANK_LOADED = `new Promise((resolve) => {
  const check = () => {
    const entry = performance.getEntriesByType('navigation')[0];
    if (entry && entry.loadEventEnd > 0) resolve(entry.loadEventEnd);
    else setTimeout(check, 0);
  };
  check();
})`;

/** Navigation start to the screen's ready mark, in the page's clock. */
async function untilReady(page: Page): Promise<number> {
  const at = (await page.evaluate(SCREEN_READY)) as number | null;
  if (at === null) throw new Error(`${page.url()} was not ready within 15 s`);
  return at;
}

async function screenReadyTime(page: Page): Promise<number> {
  await page.reload();
  return untilReady(page);
}

async function blankLoadTime(page: Page): Promise<number> {
  await page.reload();
  return (await page.evaluate(BLANK_LOADED)) as number;
}

async function startUpRows(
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

// ---- start-up served by the service worker ----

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
async function workerStartUpRows(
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
function besideEachOther(plain: readonly Row[], worker: readonly Row[]): Row[] {
  // A run that failed as a whole is one row: it goes after the plain ones.
  if (plain.length !== worker.length) return [...plain, ...worker];
  return plain.flatMap((row, k) => [row, worker[k] as Row]);
}

// ---- first offline install ----

/** Written at once, before any script of the page: when the worker is active, the shell is cached. */
const LOG_SHELL_CACHED = `
  navigator.serviceWorker?.ready.then(() => { window.__shellCachedAt = performance.now(); });
`;

// Asked in the page, so that the moment is the page's own and no round trip to the bench adds to it.
const FULLY_CACHED = `new Promise((resolve) => {
  const container = navigator.serviceWorker;
  const ask = () => container.ready.then((r) => r.active.postMessage({ type: 'PRECACHE_STATUS' }));
  container.addEventListener('message', (event) => {
    const data = event.data;
    if (data?.type !== 'PRECACHE_STATUS') return;
    if (data.shell.cached === data.shell.total && data.content.cached === data.content.total) {
      resolve({ at: performance.now(), shell: data.shell.total, content: data.content.total });
    } else setTimeout(ask, 100);
  });
  container.startMessages();
  ask();
})`;

interface InstallRun {
  shellMs: number;
  fullMs: number;
  shellFiles: number;
  files: number;
  requests: number;
}

async function installRun(browser: Browser, base: string, timeoutMs: number): Promise<InstallRun> {
  // A context of its own is a phone that has never seen the app: no cache, no worker.
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  let requests = 0;
  context.on('request', () => requests++);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(timeoutMs);
    await page.addInitScript(LOG_SHELL_CACHED);
    await page.goto(base + MENU);
    const done = (await page.evaluate(FULLY_CACHED)) as { at: number; shell: number; content: number };
    const shellMs = (await page.evaluate('window.__shellCachedAt')) as number | undefined;
    if (shellMs === undefined) throw new Error('the service worker never became active');
    return { shellMs, fullMs: done.at, shellFiles: done.shell, files: done.shell + done.content, requests };
  } finally {
    await context.close();
  }
}

async function installRows(browser: Browser, outDir: string, runs: number): Promise<Row[]> {
  const { url: base, server } = await startServer(outDir, { latencyMs: PHONE_LINE_MS });
  try {
    const results: InstallRun[] = [];
    for (let run = 0; run < runs; run++) results.push(await installRun(browser, base, 240_000));
    const shell = median(results.map((r) => r.shellMs));
    const full = median(results.map((r) => r.fullMs));
    const last = results.at(-1) as InstallRun;
    const s = (value: number) => `${(value / 1000).toFixed(2)} s`;
    const spread = (values: number[]) => `${s(Math.min(...values))} to ${s(Math.max(...values))}`;
    return [
      judged(
        `first install: app shell offline (${PHONE_LINE_MS} ms a request)`,
        `${s(shell)} (${spread(results.map((r) => r.shellMs))}; ${last.shellFiles} files)`,
        `< ${s(BUDGET.shellInstallMs)}`,
        shell < BUDGET.shellInstallMs,
      ),
      judged(
        `first install: every file offline (${PHONE_LINE_MS} ms a request)`,
        `${s(full)} (${spread(results.map((r) => r.fullMs))}; ${last.files} files, ${last.requests} requests)`,
        `< ${s(BUDGET.fullInstallMs)}`,
        full < BUDGET.fullInstallMs,
      ),
    ];
  } finally {
    await server.close();
  }
}

// ---- dictionary ----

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

async function scanRows({ context, url, runs, warmups }: Bench): Promise<Row[]> {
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

// ---- favourite toggle ----

const WATCH_FAVOURITE_POPUPS = `(() => {
  const waiting = [];
  window.__fav = { clicks: [], shows: [], opens: [], nextOpen: () => new Promise((resolve) => waiting.push(resolve)) };
  const box = document.querySelector('#list .checkbox');
  box.addEventListener('click', () => window.__fav.clicks.push(performance.now()), true);
  // When the store's confirmation asks for the popup: the rest is the popup's own opening.
  const showModal = HTMLDialogElement.prototype.showModal;
  HTMLDialogElement.prototype.showModal = function () {
    window.__fav.shows.push(performance.now());
    return showModal.call(this);
  };
  const observer = new MutationObserver((records) => {
    const at = performance.now();
    for (const record of records) {
      if (record.target.hasAttribute('open')) window.__fav.opens.push({ id: record.target.id, at });
    }
    for (const resolve of waiting.splice(0)) resolve();
  });
  for (const id of ['popupFavAdd', 'popupFavDel']) {
    observer.observe(document.getElementById(id), { attributes: true, attributeFilter: ['open'] });
  }
})()`;

interface FavLog {
  clicks: number[];
  shows: number[];
  opens: { id: string; at: number }[];
}

async function toggleRows(bench: Bench): Promise<Row[]> {
  const { context, url, runs, warmups } = bench;
  const page = await context.newPage();
  try {
    await page.goto(url(FAV_SCREEN));
    await untilReady(page);
    await page.evaluate(WATCH_FAVOURITE_POPUPS);
    const box = page.locator('#list .checkbox').first();
    const ticks: number[] = [];
    const unticks: number[] = [];
    const toShow: number[] = [];
    // Each run is a tick and an untick, so the store ends as it began.
    for (let run = 0; run < warmups + runs; run++) {
      for (const popup of ['popupFavAdd', 'popupFavDel']) {
        const opened = page.evaluate('window.__fav.nextOpen()');
        await box.click();
        await opened;
        const log = (await page.evaluate('window.__fav')) as FavLog;
        const clicked = log.clicks.at(-1);
        const shown = log.shows.at(-1);
        const open = log.opens.at(-1);
        if (clicked === undefined || shown === undefined || open?.id !== popup) {
          throw new Error(`${popup} opened unseen`);
        }
        if (run >= warmups) {
          (popup === 'popupFavAdd' ? ticks : unticks).push(open.at - clicked);
          toShow.push(shown - clicked);
        }
        await page.evaluate((id) => (document.getElementById(id) as HTMLDialogElement).close(), popup);
      }
    }
    const all = [...ticks, ...unticks];
    const m = median(all);
    return [
      judged(
        'favourite tick/untick to popup',
        `${ms(m)} (tick ${ms(median(ticks))}, untick ${ms(median(unticks))}, worst ${ms(worst(all))})`,
        `< ${BUDGET.toggleMs} ms`,
        m < BUDGET.toggleMs,
      ),
      info('  of it: click to showModal (store)', `${ms(median(toShow))} (worst ${ms(worst(toShow))})`),
      ...(await attempt('popup floor', () => popupFloorRows(bench))),
    ];
  } finally {
    await page.close();
  }
}

/**
 * What no store can beat: on the blank page, a box whose click opens a small modal dialog in the
 * very next task. After a click the browser draws a frame before it runs other tasks, so any
 * popup that waits for something asynchronous (a lock, storage) waits for that frame too.
 */
const FLOOR_PAGE = `(() => {
  document.body.innerHTML = '<input type="checkbox" id="box"><dialog id="note"><p>Saved.</p></dialog>';
  const note = document.getElementById('note');
  const waiting = [];
  window.__floor = { clicks: [], opens: [], nextOpen: () => new Promise((resolve) => waiting.push(resolve)) };
  const box = document.getElementById('box');
  box.addEventListener('click', () => window.__floor.clicks.push(performance.now()), true);
  box.addEventListener('change', () => {
    const next = new MessageChannel();
    next.port1.onmessage = () => note.showModal();
    next.port2.postMessage(null);
  });
  new MutationObserver(() => {
    if (!note.open) return;
    window.__floor.opens.push(performance.now());
    for (const resolve of waiting.splice(0)) resolve();
  }).observe(note, { attributes: true, attributeFilter: ['open'] });
})()`;

async function popupFloorRows({ context, url, runs, warmups }: Bench): Promise<Row[]> {
  const page = await context.newPage();
  try {
    await page.goto(url('blank.html'));
    await page.evaluate(FLOOR_PAGE);
    const gaps: number[] = [];
    for (let run = 0; run < warmups + 2 * runs; run++) {
      const opened = page.evaluate('window.__floor.nextOpen()');
      await page.click('#box');
      await opened;
      const log = (await page.evaluate('window.__floor')) as { clicks: number[]; opens: number[] };
      const clicked = log.clicks.at(-1);
      const open = log.opens.at(-1);
      if (clicked === undefined || open === undefined) throw new Error('the floor popup opened unseen');
      if (run >= warmups) gaps.push(open - clicked);
      await page.evaluate(() => (document.getElementById('note') as HTMLDialogElement).close());
    }
    return [
      info(
        '  floor: blank page, popup in the next task',
        `${ms(median(gaps))} (worst ${ms(worst(gaps))}): the frame a click draws comes first`,
      ),
    ];
  } finally {
    await page.close();
  }
}

// ---- auto-player ----

const LOG_PLAYS = `
  window.__plays = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    // The silent loop that keeps a hidden page's timers on time is no phrase of the run.
    if (!this.src.endsWith('/silence.mp3')) window.__plays.push({ at: performance.now(), src: this.src });
    return play.call(this);
  };
`;

type PhraseFile = { mylist: Record<string, Record<string, unknown[]>> };

/** What each clip's gap should be: its play time and the fixed pause. */
function expectedGap(phrases: Record<string, unknown[]>, src: string): number {
  const match = /\/([ET])(\d+)\.mp3$/.exec(new URL(src).pathname);
  if (!match) throw new Error(`unexpected clip ${src}`);
  const time = phrases[match[2] ?? '']?.[match[1] === 'E' ? 3 : 4];
  if (typeof time !== 'number') throw new Error(`no play time for ${src}`);
  return time + PLAYER_PAUSE_MS;
}

async function playerRows({ context, url, outDir }: Bench): Promise<Row[]> {
  const file = JSON.parse(readFileSync(join(outDir, 'json/colors'), 'utf8')) as PhraseFile;
  const phrases = file.mylist[PLAYER_CATEGORY];
  if (!phrases) throw new Error(`no ${PLAYER_CATEGORY} in json/colors`);
  const page = await context.newPage();
  try {
    await page.addInitScript(LOG_PLAYS);
    await page.goto(url(PLAYER_SCREEN));
    await untilReady(page);
    await page.click('#btn-options');
    await page.click('#action-playall-order');
    await page.waitForSelector('#popupInterval2[open]', { state: 'attached' });
    await page.click('#popupInterval2 [data-interval="0"]');
    await page.waitForTimeout(PLAYER_SECONDS * 1000);
    // The page closes right after: no need to stop the run.
    const plays = (await page.evaluate('window.__plays')) as { at: number; src: string }[];
    const deviations: number[] = [];
    for (let k = 1; k < plays.length; k++) {
      const [before, after] = [plays[k - 1], plays[k]];
      if (!before || !after) continue;
      deviations.push(Math.abs(after.at - before.at - expectedGap(phrases, before.src)));
    }
    if (deviations.length === 0) throw new Error(`${plays.length} clips started`);
    const m = median(deviations);
    const w = worst(deviations);
    const over = `${deviations.length} gaps, ${PLAYER_SECONDS} s`;
    return [
      judged(
        'auto-player tick deviation, median',
        `${ms(m)} (${over})`,
        `< ${BUDGET.tickMs} ms`,
        m < BUDGET.tickMs,
      ),
      judged(
        'auto-player tick deviation, worst',
        worstOf(deviations, BUDGET.tickMs),
        `< ${BUDGET.tickMs} ms`,
        w < BUDGET.tickMs,
      ),
    ];
  } finally {
    await page.close();
  }
}

// ---- stroke animation ----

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

async function animationRows({ context, url, runs, warmups }: Bench): Promise<Row[]> {
  const page = await context.newPage();
  try {
    await page.addInitScript(LOG_FRAMES);
    await page.goto(url(DRAW_SCREEN));
    const deviations: number[] = [];
    let frames = 0;
    let offTick = 0;
    for (let run = 0; run < warmups + runs; run++) {
      if (run > 0) await page.reload();
      await untilReady(page);
      await page.evaluate(ANIMATION_OVER);
      const log = (await page.evaluate('({ frames: window.__frames, offTick: window.__offTick })')) as {
        frames: number[];
        offTick: number;
      };
      if (run < warmups) continue;
      frames += log.frames.length;
      offTick += log.offTick;
      for (let k = 1; k < log.frames.length; k++) {
        deviations.push(Math.abs((log.frames[k] ?? 0) - (log.frames[k - 1] ?? 0) - DRAW_TICK_MS));
      }
    }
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

// ---- judged tracing ----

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

async function judgingRows({ context, url, runs, warmups, outDir }: Bench): Promise<Row[]> {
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

// ---- bytes ----

const gzipped = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
}

/** The files a chunk imports: statically, and behind import(). Paths relative to the build. */
function chunkImports(outDir: string, chunk: string): { statics: string[]; dynamics: string[] } {
  const code = readFileSync(join(outDir, chunk), 'utf8');
  const at = (target: string) => posix.normalize(posix.join(posix.dirname(chunk), target));
  const statics = [
    ...code.matchAll(/\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+\.js)["']/g),
  ];
  const dynamics = [...code.matchAll(/\bimport\(\s*[`"']([^`"']+\.js)[`"']\s*\)/g)];
  return {
    statics: statics.map((m) => at(m[1] ?? '')),
    dynamics: dynamics.map((m) => at(m[1] ?? '')),
  };
}

interface PageBytes {
  /** What the page loads before its first view: its script, modulepreloads and their static imports. */
  js: number;
  /** Chunks behind import(), loaded once the screen is on show or when a learner's step needs them. */
  later: number;
  css: number;
  engine: boolean;
}

function pageBytes(outDir: string, htmlFile: string): PageBytes {
  const html = readFileSync(join(outDir, htmlFile), 'utf8');
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const local = (href: string) => posix.normalize(posix.join(posix.dirname(htmlFile), href));
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const src = attribute(tag, 'src');
    const rel = attribute(tag, 'rel');
    const href = attribute(tag, 'href');
    if (tag.startsWith('<script') && src) scripts.add(local(src));
    else if (rel === 'modulepreload' && href) scripts.add(local(href));
    else if (rel === 'stylesheet' && href) styles.add(local(href));
  }
  let engine = false;
  // The start first (static imports only), then what import() reaches from any of it.
  const later = new Set<string>();
  const walk = (into: Set<string>, withDynamic: boolean) => {
    const queue = [...into];
    for (let chunk = queue.shift(); chunk !== undefined; chunk = queue.shift()) {
      const { statics, dynamics } = chunkImports(outDir, chunk);
      for (const next of [...statics, ...(withDynamic ? dynamics : [])]) {
        if (ENGINE_FILE.test(posix.basename(next))) {
          engine = true;
          continue;
        }
        if (!scripts.has(next) && !into.has(next)) {
          into.add(next);
          queue.push(next);
        }
      }
    }
  };
  walk(scripts, false);
  for (const chunk of scripts) later.add(chunk);
  walk(later, true);
  for (const chunk of scripts) later.delete(chunk);
  const sum = (files: Set<string>) => [...files].reduce((total, f) => total + gzipped(join(outDir, f)), 0);
  return { js: sum(scripts), later: sum(later), css: sum(styles), engine };
}

function byteRows(outDir: string, engineOn: Set<string>): Row[] {
  const rows: Row[] = [];
  const reachable: string[] = [];
  for (const address of SCREEN_ADDRESSES) {
    const htmlFile = address.replace(/\?.*$/, '');
    if (rows.some((r) => r.figure === `JS gzip: ${htmlFile}`)) continue;
    const bytes = pageBytes(outDir, htmlFile);
    if (bytes.engine) reachable.push(htmlFile);
    rows.push(
      judged(
        `JS gzip: ${htmlFile}`,
        `${kb(bytes.js)}${bytes.later ? ` + ${kb(bytes.later)} later` : ''} (CSS ${kb(bytes.css)})${bytes.engine ? ' + engine' : ''}`,
        `< ${BUDGET.jsKb} KB`,
        bytes.js < BUDGET.jsKb * 1024,
      ),
    );
  }
  const assets = readdirSync(join(outDir, 'assets')).filter((f) => ENGINE_FILE.test(f));
  const engineSize = (ext: string) =>
    assets.filter((f) => f.endsWith(ext)).reduce((total, f) => total + gzipped(join(outDir, 'assets', f)), 0);
  rows.push(info('SQL engine gzip (apart)', `JS ${kb(engineSize('.js'))} + wasm ${kb(engineSize('.wasm'))}`));
  const loaded = [...engineOn];
  rows.push(
    judged(
      'SQL engine requested on',
      `${loaded.join(', ') || 'no screen'} (reachable from ${reachable.join(', ') || 'none'})`,
      `only ${STORE_SCREENS.join(', ')} (reachable also from ${LATE_STORE_SCREENS.filter((s) => !STORE_SCREENS.includes(s)).join(', ')})`,
      loaded.every((s) => STORE_SCREENS.includes(s)) &&
        reachable.every((s) => LATE_STORE_SCREENS.includes(s)),
    ),
  );
  return rows;
}

// ---- table ----

function printTable(rows: readonly Row[], heading: string): void {
  const cells = (r: Row) => [r.figure, r.measured, r.budget, r.verdict];
  printColumns(heading, [['figure', 'measured', 'budget', 'within/over'], ...rows.map(cells)]);
  const count = (verdict: Verdict) => rows.filter((r) => r.verdict === verdict).length;
  const failed = count('failed');
  console.log(
    `\n${count('within')} within budget, ${count('over')} over${failed ? `, ${failed} not measured` : ''}`,
  );
}

// ---- main ----

/**
 * Pages that do what a screen must do to start and nothing more: the screens' head (the one
 * style sheet, the fonts it preloads, one module script) and, for the data screens, the read of
 * their data file as they read it. What is left of a screen's ratio above its floor is its own.
 */
const FLOORS: readonly { page: string; what: string; file?: string; read?: 'text' | 'arrayBuffer' }[] = [
  { page: 'floor.html', what: "a screen's head and one script, nothing read" },
  {
    page: 'floor-colors.html',
    what: 'the same, and the phrase file read',
    file: 'json/colors',
    read: 'text',
  },
  {
    page: 'floor-compound.html',
    what: 'the same, and one shard of the word list read',
    file: 'json/compound-1.json',
    read: 'arrayBuffer',
  },
];
const FLOOR_PAGES = FLOORS.map((floor) => floor.page);

function floorPage(bundle: Record<string, unknown>, floor: (typeof FLOORS)[number], script: string): string {
  const files = Object.keys(bundle);
  const style = files.find((f) => /^assets\/style-[^/]*\.css$/.test(f));
  const fonts = files.filter((f) => /IBMPlexSansThaiLooped-(Regular|Bold)-[^/]*\.woff2$/.test(f));
  if (!style || fonts.length !== 2) throw new Error('the floor pages miss the style sheet or the fonts');
  return [
    '<!doctype html>',
    '<html lang="en"><head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
    '<meta charset="utf-8"><title>Floor</title>',
    ...(floor.file ? [`<link rel="preload" href="${floor.file}" as="fetch" crossorigin>`] : []),
    `<script type="module" crossorigin src="./${script}"></script>`,
    `<link rel="stylesheet" crossorigin href="./${style}">`,
    ...fonts.map((f) => `<link rel="preload" href="./${f}" as="font" type="font/woff2" crossorigin>`),
    '</head><body>',
    '<header class="bar bar-header"><h1>Floor</h1></header>',
    '<main id="content" class="content"><p>Floor</p></main>',
    '</body></html>',
    '',
  ].join('\n');
}

/**
 * The blank page to compare with, and the floor pages, built with the app so that the service
 * worker lists them for its cache and answers them as it answers a screen.
 */
function blankPage(): Plugin {
  return {
    name: 'bench-blank-page',
    apply: 'build',
    // After the style sheet is in the bundle.
    enforce: 'post',
    generateBundle(_options, bundle) {
      this.emitFile({
        type: 'asset',
        fileName: 'blank.html',
        source: '<!doctype html>\n<html><head><title></title></head><body></body></html>\n',
      });
      for (const floor of FLOORS) {
        const script = floor.page.replace(/\.html$/, '.js');
        const done = "performance.mark('screen-ready'); document.documentElement.dataset.ready = 'true';";
        this.emitFile({
          type: 'asset',
          fileName: script,
          source: floor.file
            ? `fetch('${floor.file}').then((r) => r.${floor.read}()).then(() => { ${done} });\n`
            : `${done}\n`,
        });
        this.emitFile({ type: 'asset', fileName: floor.page, source: floorPage(bundle, floor, script) });
      }
    },
  };
}

/** A screen's ratio is judged; a floor's is shown, for what it leaves a screen. */
function readyRow(address: string, screen: number, base: number, worker: boolean): Row {
  const ratio = screen / base;
  const measured = `${ms(screen)} / blank ${ms(base)} = ${ratio.toFixed(2)} x`;
  const served = worker ? ', worker' : '';
  const floor = FLOORS.find((f) => f.page === address);
  if (floor) return info(`  floor${served}: ${floor.what}`, measured);
  const limit = worker ? BUDGET.workerReadyRatio : BUDGET.readyRatio;
  return judged(`ready${served}: ${address}`, measured, `<= ${limit} x blank`, ratio <= limit);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '15' },
      warmups: { type: 'string', default: '2' },
      // A quick before/after: "dictionary" (its start-up and searches), "toggle", "startup"
      // (every screen's start-up, plain and served by the worker, and the bytes), or "judging"
      // (the draw screen's judging of traced strokes).
      only: { type: 'string' },
      // With --only startup: the screens whose address holds one of these comma-separated parts.
      screens: { type: 'string' },
      'install-runs': { type: 'string', default: '3' },
    },
  });
  if (values.only !== undefined && !['dictionary', 'toggle', 'startup', 'judging'].includes(values.only)) {
    throw new Error('--only takes "dictionary", "toggle", "startup" or "judging"');
  }
  const toggleOnly = values.only === 'toggle';
  const judgingOnly = values.only === 'judging';
  const startupOnly = values.only === 'startup';
  const dictionaryOnly = values.only === 'dictionary';
  const runs = Number(values.runs);
  const warmups = Number(values.warmups);
  const installRuns = Number(values['install-runs']);
  if (!(runs >= 1 && warmups >= 0 && installRuns >= 0)) {
    throw new Error('--runs must be at least 1, --warmups and --install-runs at least 0');
  }

  process.chdir(repo);
  // Other work on the machine slows every figure: the table says how busy it was.
  const loadAtStart = loadavg()[0]?.toFixed(1);
  // A folder of its own: others may be serving or testing the shared build meanwhile.
  const outDir = mkdtempSync(join(tmpdir(), 'morvik-bench-'));
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof startServer>>['server'] | undefined;
  try {
    await build({
      root: repo,
      logLevel: 'warn',
      plugins: [blankPage()],
      build: { outDir, emptyOutDir: true },
    });
    const started = await startServer(outDir);
    server = started.server;
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
    // The offline cache would answer page loads itself and fetch the whole app meanwhile; it
    // has a run of its own.
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });

    const bench: Bench = { context, url: (path) => started.url + path, runs, warmups, outDir };
    const engineOn = new Set<string>();
    const rows: Row[] = [];
    if (toggleOnly) {
      rows.push(...(await attempt('favourite toggle', () => toggleRows(bench))));
      printTable(rows, `Morvik benchmark: the favourite toggle, ${runs} runs after ${warmups} warm-ups`);
      return;
    }
    if (judgingOnly) {
      rows.push(...(await attempt('judging one stroke', () => judgingRows(bench))));
      printTable(rows, `Morvik benchmark: judging traced strokes, ${runs} runs after ${warmups} warm-ups`);
      return;
    }
    console.error(
      dictionaryOnly ? 'measuring start-up of the dictionary...' : 'measuring start-up of every screen...',
    );
    const wanted = values.screens?.split(',').filter((part) => part !== '');
    const screens = dictionaryOnly
      ? [DICTIONARY_SCREEN]
      : SCREEN_ADDRESSES.filter((address) => !wanted || wanted.some((part) => address.includes(part)));
    if (screens.length === 0) throw new Error(`no screen matches --screens ${values.screens}`);
    if (!dictionaryOnly) screens.push(...FLOOR_PAGES);
    const plainStartUp = await startUpRows(bench, engineOn, screens);
    if (dictionaryOnly) rows.push(...plainStartUp);
    else {
      console.error('measuring start-up of every screen served by the service worker...');
      const workerContext = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
      const workerStartUp = await attempt('ready, worker', () =>
        workerStartUpRows(bench, workerContext, screens),
      );
      await workerContext.close();
      rows.push(...besideEachOther(plainStartUp, workerStartUp));
    }
    if (startupOnly) {
      rows.push(...(await attempt('bytes', async () => byteRows(bench.outDir, engineOn))));
      printTable(rows, `Morvik benchmark: start-up, medians over ${runs} runs after ${warmups} warm-ups`);
      return;
    }
    console.error('measuring the dictionary scan...');
    rows.push(...(await attempt('dictionary scan', () => scanRows(bench))));
    if (!dictionaryOnly) {
      await otherRows(bench, engineOn, rows);
      if (installRuns > 0) {
        console.error(`measuring ${installRuns} first installs at ${PHONE_LINE_MS} ms a request...`);
        rows.push(
          ...(await attempt('first install', () => installRows(browser as Browser, outDir, installRuns))),
        );
      }
    }
    const load = loadavg()[0]?.toFixed(1);
    printTable(
      rows,
      `Morvik benchmark: medians over ${runs} runs after ${warmups} warm-ups (the player: one ${PLAYER_SECONDS} s run;` +
        ` the install: ${installRuns} runs);` +
        ` Chromium ${browser.version()}, load average ${loadAtStart} at start, ${load} at end on ${cpus().length} CPUs`,
    );
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Every figure besides the start-up and the dictionary. */
async function otherRows(bench: Bench, engineOn: Set<string>, rows: Row[]): Promise<void> {
  console.error('measuring the favourite toggle...');
  rows.push(...(await attempt('favourite toggle', () => toggleRows(bench))));
  console.error(`measuring the auto-player for ${PLAYER_SECONDS} s...`);
  rows.push(...(await attempt('auto-player ticks', () => playerRows(bench))));
  console.error('measuring the stroke animation...');
  rows.push(...(await attempt('draw animation ticks', () => animationRows(bench))));
  console.error('measuring the judging of traced strokes...');
  rows.push(...(await attempt('judging one stroke', () => judgingRows(bench))));
  rows.push(...(await attempt('bytes', async () => byteRows(bench.outDir, engineOn))));
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
