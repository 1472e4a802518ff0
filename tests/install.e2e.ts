/*
 * Checks the order in which a first visit fills the offline cache. The file serves the shared
 * build from a server of its own, because the delay on each answer stretches the download enough
 * to catch it half done. The worker's ready state marks the moment for the first count; polling
 * then follows the rest.
 */
import type { Browser } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser.ts';
import { buildFiles, precacheStatus } from './offlineStatus.ts';
import { startServer } from './server.ts';

/** A phone line: every request waits this long for its answer. */
const PHONE_LINE_MS = 40;

let browser: Browser;
let server: PreviewServer;
let base: string;

beforeAll(async () => {
  ({ url: base, server } = await startServer(inject('distDir'), { latencyMs: PHONE_LINE_MS }));
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
  await server.close();
});

it('on a phone line, a first visit makes the screens offline first, then every file', async () => {
  const context = await phoneContext(browser, { serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.goto(`${base}index.html`);
  await page.evaluate(() => navigator.serviceWorker.ready);
  const atInstall = await precacheStatus(page);
  expect(atInstall.shell).toEqual({ cached: atInstall.shell.total, total: atInstall.shell.total });
  // The recordings and frames are fetched only once the screens are in.
  expect(atInstall.content.cached).toBeLessThan(atInstall.content.total);
  // Four minutes at most, inside the five the whole test may take.
  await expect
    .poll(async () => (await precacheStatus(page)).content.cached, { timeout: 240_000, interval: 500 })
    .toBe(atInstall.content.total);
  // The two groups together must make up the build: a file left out of both, or counted in both,
  // would upset the sum.
  expect(atInstall.shell.total + atInstall.content.total).toBe(buildFiles(inject('distDir')).length);
  await context.close();
}, 300_000);
