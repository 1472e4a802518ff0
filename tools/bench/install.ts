// The first visit of a phone that never saw the app, on a slow line, until it works offline.
import type { Browser } from 'playwright-core';
import { startServer } from '../../tests/server.ts';
import { BUDGET } from './budget.ts';
import { median } from './median.ts';
import { MENU } from './menu.ts';
import { PHONE, PHONE_LINE_MS } from './phone.ts';
import { judged, type Row } from './row.ts';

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

export async function installRows(browser: Browser, outDir: string, runs: number): Promise<Row[]> {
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
