import type { Browser, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser.ts';
import { startServer } from './server.ts';
import { readStore } from './storeFixture.ts';

// A phone on the same network opens the app by the computer's LAN address over plain HTTP:
// not a secure context, so the browser gives the page no Web Locks.
const LAN_HOST = 'morvik-lan.test';

let browser: Browser;
let server: PreviewServer;
let base: string;
beforeAll(async () => {
  // The server answers the LAN name as `npm start -- --host` answers the LAN address.
  const started = await startServer(inject('distDir'), { allowedHosts: [LAN_HOST] });
  server = started.server;
  base = started.url;
  browser = await launchBrowser([`--host-resolver-rules=MAP ${LAN_HOST} 127.0.0.1`]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const lanUrl = (path: string) => {
  const url = new URL(path, base);
  url.hostname = LAN_HOST;
  return url.href;
};

async function openList(context: Awaited<ReturnType<typeof phoneContext>>): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.goto(lanUrl('words-colors.html?id=colours&fav=no'));
  await page.waitForSelector('html[data-ready]', { state: 'attached' });
  return page;
}

// Programmatic clicks: the confirmation popups that open meanwhile must not swallow them.
const tick = (page: Page, ids: number[]) =>
  page.evaluate((list) => {
    for (const id of list) document.querySelector<HTMLInputElement>(`.checkbox[data-id="${id}"]`)?.click();
  }, ids);

const ticked = (page: Page) =>
  page.$$eval('#list .checkbox', (boxes) =>
    (boxes as HTMLInputElement[]).filter((b) => b.checked).map((b) => Number(b.dataset.id)),
  );

describe('on a LAN address over plain HTTP', () => {
  it('two phrase lists ticking at the same time lose nothing', async () => {
    const context = await phoneContext(browser);
    const [a, b] = [await openList(context), await openList(context)];
    expect(await a.evaluate(() => [isSecureContext, 'locks' in navigator])).toEqual([false, false]);

    const odd = [1, 3, 5, 7, 9, 11, 13, 15, 17, 19];
    const even = [2, 4, 6, 8, 10, 12, 14, 16, 18, 20];
    await Promise.all([tick(a, odd), tick(b, even)]);
    await expect.poll(async () => (await readStore(a))?.color.length, { timeout: 20_000 }).toBe(20);
    expect((await readStore(a))?.color.map(([id]) => id).sort((x, y) => x - y)).toEqual(
      [...odd, ...even].sort((x, y) => x - y),
    );

    // What each page showed is what a reload shows.
    await Promise.all([tick(a, [1, 3, 5]), tick(b, [2, 4, 6])]);
    await expect.poll(async () => (await readStore(b))?.color.length, { timeout: 20_000 }).toBe(14);
    const reloaded = await openList(context);
    expect((await ticked(reloaded)).sort((x, y) => x - y)).toEqual(
      [...odd.slice(3), ...even.slice(3)].sort((x, y) => x - y),
    );
    await context.close();
  }, 60_000);
});
