import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { firefoxOnSystem } from '../tools/setup/systemDeps.ts';
import { PHONE } from './browser.ts';

/** The system Firefox: FIREFOX_PATH, or the first of the usual names on the PATH. */
export function firefoxPath(): string {
  const found = firefoxOnSystem();
  if (found) return found;
  throw new Error('No Firefox found: install it (apt-get install firefox-esr) or set FIREFOX_PATH');
}

/**
 * Firefox, headless, driven over WebDriver BiDi: the second engine. Clips may start without a
 * tap, as on the Chromium side; nothing is ever downloaded, the system's Firefox is used.
 */
export function launchFirefox(): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    protocol: 'webDriverBiDi',
    extraPrefsFirefox: { 'media.autoplay.default': 0, 'media.autoplay.blocking_policy': 0 },
  });
}

export interface FirefoxPage {
  page: Page;
  /** Paths (relative to the app root) of every request the page made, in order. */
  requests: string[];
  /** Console errors and uncaught errors of the page. */
  errors: string[];
}

/** A phone-sized page that records its requests and errors. */
export async function firefoxPage(browser: Browser, base: string): Promise<FirefoxPage> {
  const page = await browser.newPage();
  await page.setViewport(PHONE);
  const requests: string[] = [];
  const errors: string[] = [];
  page.on('request', (r) => requests.push(r.url().startsWith(base) ? r.url().slice(base.length) : r.url()));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e instanceof Error ? e.message : String(e)));
  return { page, requests, errors };
}

/** Opens a screen by its address and waits until it says it is ready. */
export async function openFirefoxScreen(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector('html[data-ready]');
}

/**
 * One Firefox per test file and a fresh page per test; a test fails on any console or
 * uncaught error of its page. Pages share the browser's profile, as tabs of one phone do.
 */
export function useFirefox(base: () => string): { readonly current: FirefoxPage; readonly browser: Browser } {
  let browser: Browser | undefined;
  let current: FirefoxPage | undefined;
  beforeAll(async () => {
    browser = await launchFirefox();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('no browser');
    current = await firefoxPage(browser, base());
    return async () => {
      expect(current?.errors).toEqual([]);
      await current?.page.close();
    };
  });
  return {
    get current() {
      if (!current) throw new Error('no page outside a test');
      return current;
    },
    get browser() {
      if (!browser) throw new Error('no browser');
      return browser;
    },
  };
}
