/*
 * Checks that the built app works from its service worker's cache alone, in one browser context
 * that the tests share. Order matters: the first test visits once, waits until the whole build is
 * cached and then stops the server, and the later ones run against an address where nothing
 * answers. Listeners on the context gather failed requests and page errors into two lists that are
 * not emptied between tests, so a test that expects a failure has to take its entry out again.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser.ts';
import { buildFiles, precacheStatus } from './offlineStatus.ts';
import { SCREEN_ADDRESSES } from './screens.ts';
import { startServer } from './server.ts';

let browser: Browser;
let context: BrowserContext;
let server: PreviewServer;
let base: string;
const failures: string[] = [];
const errors: string[] = [];

beforeAll(async () => {
  // A server of its own: this test stops it to cut the network.
  ({ url: base, server } = await startServer(inject('distDir')));
  browser = await launchBrowser();
  context = await phoneContext(browser, { serviceWorkers: 'allow' });
  // Chromium reports ERR_ABORTED for requests that were cancelled, for example by leaving a page,
  // so these do not count as failures.
  context.on('requestfailed', (r) => {
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') failures.push(r.url());
  });
  // An error status is still a completed request and raises no requestfailed, so it is collected
  // here.
  context.on('response', (r) => {
    if (r.status() >= 400) failures.push(r.url());
  });
  context.on('page', (p) => p.on('pageerror', (e) => errors.push(e.message)));
});
afterAll(async () => {
  await browser.close();
  // The first test has normally stopped this server already, so an error from closing it again is
  // ignored.
  await server.close().catch(() => undefined);
});

/**
 * Opens a page in the shared context, so that it sees the worker, cache and stored data of earlier
 * ones. The caller closes it.
 */
async function open(address: string) {
  const page = await context.newPage();
  await page.goto(base + address);
  await page.waitForSelector('html[data-ready]', { state: 'attached', timeout: 15_000 });
  return page;
}

describe('after one visit, with the network gone', () => {
  it('installs the screens first, then every other file of the build', async () => {
    const page = await open('index.html');
    // Active means installed: the install finishes once every file of the screens is cached.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const atInstall = await precacheStatus(page);
    expect(atInstall.shell.cached).toBe(atInstall.shell.total);
    expect(atInstall.shell.total + atInstall.content.total).toBe(buildFiles(inject('distDir')).length);
    // Caching of the remaining files goes on after the worker is active, so the count is polled.
    // The 240 seconds stay under the test's own limit of 300.
    await expect
      .poll(async () => (await precacheStatus(page)).content, { timeout: 240_000, interval: 500 })
      .toEqual({ cached: atInstall.content.total, total: atInstall.content.total });
    // The worker controls even this first page, with no reload in between.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const manifest = await page.evaluate(() =>
      document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    );
    expect(manifest).toBe('./manifest.webmanifest');
    await page.close();
    // Cut the network at its source: the server itself stops.
    (server.httpServer as import('node:http').Server).closeAllConnections();
    await server.close();
  }, 300_000);

  it.each(SCREEN_ADDRESSES)('%s loads from the phone alone', async (address) => {
    const page = await open(address);
    expect(await page.locator('header h1').textContent()).not.toBe('');
    // What a screen loads after it is ready (frames, pictures) must have come or failed.
    await page.waitForLoadState('networkidle');
    await page.close();
    expect(failures).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each(['no-such-screen.html', 'words-colors.html/extra?id=useful', 'file/'])(
    'an address the app does not know, %s, shows the app’s own page',
    async (address) => {
      // Marks where this test's entries begin, so the splice below both checks them and removes
      // them for the tests that expect an empty list.
      const before = failures.length;
      const page = await context.newPage();
      await page.goto(base + address);
      expect(await page.textContent('.page-error')).toBe('Error Loading Data');
      expect(await page.title()).toBe('Screen not available – Morvik - Learn Thai');
      await page.close();
      // The one request that fails is the worker's try for the address itself.
      expect(failures.splice(before)).toEqual([base + address]);
    },
  );

  it('lists the menu with its counts, plays a phrase and keeps a favourite across a reload', async () => {
    const page = await open('index.html');
    expect(await page.locator('#vocabulary .list-row').count()).toBe(10);
    await page.goto(`${base}words-colors.html?id=colours&fav=no`);
    await page.waitForSelector('html[data-ready]', { state: 'attached' });
    const played = await page.evaluate(async () => {
      const audio = new Audio('file/words-colours/T1.mp3');
      // A resolved play() only says that playback began; a time above zero shows that the clip
      // really advances. The listener is set before play() so that no update is missed.
      const advanced = new Promise<void>((resolve) => {
        const onTime = () => {
          if (audio.currentTime > 0) resolve();
        };
        audio.addEventListener('timeupdate', onTime);
      });
      await audio.play();
      await advanced;
      return audio.currentTime;
    });
    expect(played).toBeGreaterThan(0);
    await page.click('#list .phrase-row:nth-child(2) .checkbox');
    await page.waitForSelector('#popupFavAdd[open]');
    await page.reload();
    await page.waitForSelector('html[data-ready]', { state: 'attached' });
    expect(await page.locator('#list .phrase-row:nth-child(2) .checkbox').isChecked()).toBe(true);
    await page.close();
  });

  it('runs a stroke animation and a dictionary search', async () => {
    const page = await open('draw.html?dir=draw-marks&char=0');
    // Mark 1's animation ends on its guide frame, painted from the cache.
    await page.waitForFunction(() => {
      const c = document.getElementById('canvas') as HTMLCanvasElement | null;
      return c !== null && c.width > 100;
    });
    await page.waitForLoadState('networkidle');
    await page.goto(`${base}tdict-std-compound.html`);
    await page.waitForSelector('html[data-ready]', { state: 'attached' });
    await page.fill('#search', 'water');
    await page.click('#go');
    // Search (12) passes and Search (0) does not, so the search must have found something.
    await page.waitForFunction(() =>
      /^Search \([1-9]\d*\)$/.test(document.querySelector('#go')?.textContent ?? ''),
    );
    await page.close();
    expect(failures).toEqual([]);
    expect(errors).toEqual([]);
  });
});
