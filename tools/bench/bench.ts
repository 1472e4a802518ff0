// Measures the built app in Chromium against its budgets and prints one table:
// npx tsx tools/bench/bench.ts [--runs N] [--warmups N] [--install-runs N] [--only dictionary|toggle|startup|judging]
// Each measure is a file of its own beside this one; see README.md.
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath, LAUNCH_ARGS } from '../../tests/chromium.ts';
import { SCREEN_ADDRESSES } from '../../tests/screens.ts';
import { startServer } from '../../tests/server.ts';
import { animationRows } from './animation.ts';
import { PLAYER_SECONDS, playerRows } from './autoPlayer.ts';
import { blankPage, FLOOR_PAGES } from './blankPage.ts';
import { byteRows } from './bytes.ts';
import { DICTIONARY_SCREEN, scanRows } from './dictionary.ts';
import { toggleRows } from './favourites.ts';
import { installRows } from './install.ts';
import { judgingRows } from './judging.ts';
import { attempt, type Bench } from './measure.ts';
import { PHONE, PHONE_LINE_MS } from './phone.ts';
import { printTable } from './printTable.ts';
import type { Row } from './row.ts';
import { startUpRows } from './startup.ts';
import { besideEachOther, workerStartUpRows } from './workerStartup.ts';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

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
