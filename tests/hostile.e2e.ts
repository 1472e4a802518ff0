/*
 * Opens every screen of the app with broken, oversized or script-bearing parameters and checks
 * that nothing breaks. One browser and one phone context serve all the screens; each screen gets a
 * single page, which visits its addresses in turn while the watcher gathers errors, failures and
 * requests. Those lists are compared only at the end, so one test covers the whole series.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openScreen, phoneContext, watchedPage } from './browser.ts';
import { SCREEN_ADDRESSES } from './screens.ts';

const HOSTILE_VALUES = [
  '',
  '99999999999999999999',
  '-1',
  '1.5',
  'abc',
  '../',
  '..%2F..%2Fjson%2Fcolors',
  '%2e%2e',
  '<img src=x onerror=window.__hostile=1>',
  `"'><script>window.__hostile=1</script>`,
  'constructor',
  '__proto__',
  'a'.repeat(1500),
];
const PARAMS = ['id', 'fav', 'char', 'dir', 'drill'];

/** The same hostile value in every parameter, then repeated, then with the parameter missing. */
function hostileAddresses(screen: string): string[] {
  const page = screen.split('?')[0] ?? screen;
  // That makes 19 addresses a screen: the bare page, one with doubled names, 13 with encoded
  // values and 4 raw. The raw ones are values 4 to 7, 'abc' to '%2e%2e', so the page also meets
  // '../' and ready-made escapes undoubled.
  return [
    page,
    `${page}?char=1&char=2&id=useful&id=colours&dir=draw-vowels&dir=x`,
    ...HOSTILE_VALUES.map((v) => `${page}?${PARAMS.map((p) => `${p}=${encodeURIComponent(v)}`).join('&')}`),
    ...HOSTILE_VALUES.slice(4, 8).map((v) => `${page}?${PARAMS.map((p) => `${p}=${v}`).join('&')}`),
  ];
}

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await phoneContext(browser);
});
afterAll(async () => {
  await browser.close();
});

describe.each(SCREEN_ADDRESSES.map((a) => [a.split('?')[0] as string]))(
  '%s with hostile addresses',
  (screen) => {
    it('throws nothing, runs nothing from the address and requests only files the app has', async () => {
      const w = await watchedPage(context);
      const markup: string[] = [];
      for (const address of hostileAddresses(screen)) {
        await openScreen(w, address);
        // Read before the next address opens, since a new document starts with a fresh window and
        // the mark would be gone.
        const found = await w.page.evaluate(() => ({
          ran: (window as { __hostile?: number }).__hostile === 1,
          handlers: document.querySelectorAll('[onerror], script:not([src])').length,
        }));
        if (found.ran || found.handlers > 0) markup.push(address);
      }
      await w.page.close();
      expect(markup).toEqual([]);
      expect(w.errors.map((e) => e.message)).toEqual([]);
      expect(w.failures).toEqual([]);
      expect(w.requests.filter((r) => !r.match(/^[\w./-]+(\?.*)?$/) || r.startsWith('http'))).toEqual([]);
    }, 120_000);
  },
);
