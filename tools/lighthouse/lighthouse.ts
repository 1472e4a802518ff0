// Lighthouse in mobile emulation over every screen of a fresh build, in the system Chromium:
// npx tsx tools/lighthouse/lighthouse.ts [--runs N] [--save DIR] [screen ...]
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { build } from 'vite';
import { chromiumPath, LAUNCH_ARGS } from '../../tests/chromium.ts';
import { SCREEN_ADDRESSES } from '../../tests/screens.ts';
import { startServer } from '../../tests/server.ts';
import { printColumns } from '../bench/printColumns.ts';

/**
 * Two folders up from this script, so the build finds its root whatever folder the command is
 * started in.
 */
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The score bound is inclusive and the LCP bound is not: 98 with 1,999 ms is within, 98 with 2,000
 * ms is over.
 */
const BUDGET = { performance: 98, lcpMs: 2_000 };

interface Blocking {
  url: string;
  wastedMs: number;
}

/**
 * What one run of one screen gave. A figure the report lacks is NaN rather than 0, so that a
 * missing time can't pass for a fast one: NaN fails both budget comparisons and the screen counts
 * as over.
 */
interface Figures {
  address: string;
  performance: number;
  accessibility: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  blocking: Blocking[];
  /** Lighthouse's estimate of what the render-blocking files cost together. */
  blockingMs: number;
  lcpElement: string;
  lcpRenderDelayMs: number;
  lighthouse: string;
}

/**
 * Lighthouse scores run from 0 to 1. The rounding also clears floating-point residue: 0.57 * 100
 * is 56.99999999999999 and becomes 57.
 */
const score = (lhr: Result, category: string) =>
  Math.round((lhr.categories[category]?.score ?? Number.NaN) * 100);
const numeric = (lhr: Result, audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;

/** What holds the first paint back; Lighthouse names it in one audit or, as it moves on, another. */
function renderBlocking(lhr: Result, base: string): { items: Blocking[]; savingMs: number } {
  // The first audit that has a list of items wins, even if that list is empty; the two are never
  // added together, which would count a file twice.
  for (const id of ['render-blocking-resources', 'render-blocking-insight']) {
    const audit = lhr.audits[id];
    const details = audit?.details as
      | { items?: { url?: string; wastedMs?: number }[]; overallSavingsMs?: number }
      | undefined;
    const items = details?.items?.filter((item) => typeof item.url === 'string');
    if (!items) continue;
    // Files from the local server lose the base address, so printTable can group them under a
    // short path; files from elsewhere keep their full URL.
    return {
      items: items.map((item) => ({
        url: (item.url ?? '').startsWith(base) ? (item.url ?? '').slice(base.length) : (item.url ?? ''),
        wastedMs: item.wastedMs ?? Number.NaN,
      })),
      savingMs: details?.overallSavingsMs ?? audit?.metricSavings?.LCP ?? Number.NaN,
    };
  }
  // Neither audit has a list: taken as nothing blocking, which the table shows as "-".
  return { items: [], savingMs: 0 };
}

type LcpDetails = {
  items?: { items?: { node?: { selector?: string }; phase?: string; timing?: number }[] }[];
};

/** The largest paint's element and how long it waited, once its bytes were in, to be drawn. */
function largestPaint(lhr: Result): { element: string; renderDelayMs: number } {
  const tables =
    (lhr.audits['largest-contentful-paint-element']?.details as LcpDetails | undefined)?.items ?? [];
  // The details are a list of tables, one holding the element and another the phases. Flattening
  // them lets the lookups below work without relying on the order of the tables.
  const rows = tables.flatMap((table) => table.items ?? []);
  return {
    element: rows.find((row) => row.node)?.node?.selector ?? '?',
    renderDelayMs: rows.find((row) => row.phase === 'Render Delay')?.timing ?? Number.NaN,
  };
}

function figuresOf(lhr: Result, address: string, base: string): Figures {
  const blocking = renderBlocking(lhr, base);
  const lcp = largestPaint(lhr);
  return {
    address,
    performance: score(lhr, 'performance'),
    accessibility: score(lhr, 'accessibility'),
    lcpMs: numeric(lhr, 'largest-contentful-paint'),
    tbtMs: numeric(lhr, 'total-blocking-time'),
    fcpMs: numeric(lhr, 'first-contentful-paint'),
    blocking: blocking.items,
    blockingMs: blocking.savingMs,
    lcpElement: lcp.element,
    lcpRenderDelayMs: lcp.renderDelayMs,
    lighthouse: lhr.lighthouseVersion,
  };
}

/** The run with the median Performance score stands for the screen, as Lighthouse advises. */
function medianRun(runs: readonly Figures[]): Figures {
  // Sorts a copy, since the runs are read-only. Equal scores are ordered by LCP, so the choice
  // among them doesn't depend on which run came first.
  const sorted = [...runs].sort((a, b) => a.performance - b.performance || a.lcpMs - b.lcpMs);
  // With 3 runs this takes index 1, the middle one. With an even number it takes the upper of the
  // two middle runs: scores 90, 92, 95, 97 give 95. An empty list gives undefined, hence the
  // check.
  const run = sorted[sorted.length >> 1];
  if (!run) throw new Error('no run');
  return run;
}

function printTable(rows: readonly Figures[], failed: readonly string[], heading: string): void {
  const s = (value: number) => `${(value / 1000).toFixed(2)} s`;
  // Used for the table's last column and again for the closing count, so the two can't disagree.
  const verdict = (f: Figures) =>
    f.performance >= BUDGET.performance && f.lcpMs < BUDGET.lcpMs ? 'within' : 'over';
  const lines = [
    [
      'screen',
      'Perf.',
      'A11y',
      'LCP',
      'of it render delay',
      'TBT',
      'FCP',
      'render-blocking, est. saving',
      `Perf. >= ${BUDGET.performance}, LCP < ${s(BUDGET.lcpMs)}`,
    ],
    ...rows.map((f) => [
      f.address,
      String(f.performance),
      String(f.accessibility),
      s(f.lcpMs),
      s(f.lcpRenderDelayMs),
      `${Math.round(f.tbtMs)} ms`,
      s(f.fcpMs),
      f.blocking.length ? `${f.blocking.length} files, ${Math.round(f.blockingMs)} ms` : '-',
      verdict(f),
    ]),
    ...failed.map((line) => [line]),
  ];
  printColumns(heading, lines);

  console.log('\nRender-blocking resources, each alone (its duration on a slow phone):');
  // Maps a file's address to its blocking times, one entry per appearance in the screens' chosen
  // runs. The number of entries gives "on N of M screens", their extremes the range: 120.4 and
  // 310.6 print as "120 to 311 ms".
  const seen = new Map<string, number[]>();
  for (const f of rows) {
    for (const b of f.blocking) seen.set(b.url, [...(seen.get(b.url) ?? []), b.wastedMs]);
  }
  if (seen.size === 0) console.log('  none');
  for (const [url, saved] of seen) {
    const range = `${Math.round(Math.min(...saved))} to ${Math.round(Math.max(...saved))} ms`;
    console.log(`  ${url}: on ${saved.length} of ${rows.length} screens, ${range}`);
  }
  console.log('\nLargest contentful paint, by element:');
  for (const f of rows) console.log(`  ${f.address}: ${f.lcpElement}`);
  const within = rows.filter((f) => verdict(f) === 'within').length;
  console.log(
    `\n${within} within budget, ${rows.length - within} over${failed.length ? `, ${failed.length} not measured` : ''}`,
  );
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { runs: { type: 'string', default: '3' }, save: { type: 'string' } },
  });
  const runs = Number(values.runs);
  // Written as a negated comparison so that NaN, from `--runs abc`, is refused too; `runs < 1`
  // would let it through.
  if (!(runs >= 1)) throw new Error('--runs must be at least 1');
  // A screen named on the command line by any part of its address; none named: every screen.
  const addresses = SCREEN_ADDRESSES.filter(
    (address) => positionals.length === 0 || positionals.some((p) => address.includes(p)),
  );
  if (addresses.length === 0) throw new Error(`no screen matches ${positionals.join(', ')}`);

  // From here on relative paths start at the repo, including a relative --save folder.
  process.chdir(repo);
  const loadAtStart = loadavg()[0]?.toFixed(1);
  // A folder of its own: others may be serving or testing the shared build meanwhile.
  const outDir = mkdtempSync(join(tmpdir(), 'morvik-lighthouse-'));
  // Declared outside the try so that the finally block can close whichever of the two had started
  // when something failed.
  let chrome: chromeLauncher.LaunchedChrome | undefined;
  let server: Awaited<ReturnType<typeof startServer>>['server'] | undefined;
  try {
    await build({ root: repo, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const started = await startServer(outDir);
    server = started.server;
    // Chromium refuses to start its sandbox as root, as in many containers. `getuid` doesn't exist
    // on Windows, hence the optional call.
    const asRoot = process.getuid?.() === 0;
    chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', ...(asRoot ? ['--no-sandbox'] : []), ...LAUNCH_ARGS],
      logLevel: 'silent',
    });
    if (values.save) mkdirSync(values.save, { recursive: true });

    const rows: Figures[] = [];
    const failed: string[] = [];
    for (const address of addresses) {
      const results: Figures[] = [];
      // A failure costs this screen alone: its earlier runs are dropped, it gets a line under the
      // table, and the loop goes on with the next screen.
      try {
        for (let run = 0; run < runs; run++) {
          // Progress goes to stderr, so stdout can be redirected and hold just the results.
          console.error(`${address}: run ${run + 1} of ${runs}`);
          // The default settings: a mid-range phone on a slow 4G line, simulated; the cache and
          // the offline install cleared before each run, as on a first visit.
          const result = await lighthouse(started.url + address, {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance', 'accessibility'],
          });
          if (!result) throw new Error('Lighthouse returned nothing');
          // Lighthouse can return a report even when the page failed to load; its figures would be
          // meaningless, so it counts as a failure.
          if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
          results.push(figuresOf(result.lhr, address, started.url));
          if (values.save) {
            // Each run of characters unfit for a file name becomes one underscore: run 1 of
            // `a.html?set=2` is saved as `a.html_set_2-1.json`.
            const name = `${address.replace(/[^\w.-]+/g, '_')}-${run + 1}.json`;
            writeFileSync(join(values.save, name), JSON.stringify(result.lhr));
          }
        }
        rows.push(medianRun(results));
      } catch (error) {
        // Just the first line of the message, so that the failure stays one row of the table.
        const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
        failed.push(`${address}  not measured: ${message}`);
      }
    }
    const load = loadavg()[0]?.toFixed(1);
    printTable(
      rows,
      failed,
      `Morvik Lighthouse ${rows[0]?.lighthouse ?? ''}, mobile emulation, simulated throttling;` +
        ` the median of ${runs} runs by Performance; load average ${loadAtStart} at start, ${load} at end on ${cpus().length} CPUs`,
    );
  } finally {
    // Runs after success and failure alike. The browser goes first, then the server, and the build
    // folder last, as the server was started on it.
    chrome?.kill();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Exits explicitly, so a handle left open can't keep the process alive; the clean-up in main has
// finished by then. Screens over budget or not measured still end with 0: the status tells whether
// the script ran through.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
