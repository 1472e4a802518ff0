import { type Browser, type BrowserContext, chromium, type Page, type Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest';
import { chromiumPath, LAUNCH_ARGS } from './chromium.ts';

export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...LAUNCH_ARGS, ...extraArgs],
  });
}

/** A phone browser with a profile on disk, which outlives closing and launching it again. */
export function launchPersistentPhone(profileDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: LAUNCH_ARGS,
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
}

export const PHONE = { width: 360, height: 640 } as const;

/**
 * A phone-sized browser context. The offline cache is blocked unless a test asks for it: it
 * would fetch the whole app in the background and answer requests before page.route could.
 */
export function phoneContext(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}) {
  return browser.newContext({
    serviceWorkers: 'block',
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
}

export interface WatchedPage {
  page: Page;
  /** Paths (relative to the app root) of every request the page made, in order. */
  requests: string[];
  /** Requests that failed or answered with an error status. */
  failures: string[];
  /** Uncaught errors thrown on the page. */
  errors: Error[];
  url(path: string): string;
}

export function baseUrl(): string {
  return inject('baseUrl');
}

/** A page that records its requests and its uncaught errors. */
export async function watchedPage(context: BrowserContext): Promise<WatchedPage> {
  const base = baseUrl();
  const page = await context.newPage();
  const requests: string[] = [];
  const failures: string[] = [];
  const errors: Error[] = [];
  const rel = (r: Request) => (r.url().startsWith(base) ? r.url().slice(base.length) : r.url());
  page.on('request', (r) => requests.push(rel(r)));
  page.on('requestfailed', (r) => {
    // A clip replaced by the next one is aborted by the browser, not missing.
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') failures.push(rel(r));
  });
  page.on('response', (r) => {
    if (r.status() >= 400) failures.push(rel(r.request()));
  });
  page.on('pageerror', (e) => errors.push(e));
  return { page, requests, failures, errors, url: (path) => base + path };
}

/** Opens a screen by its address and waits until it says it is ready. */
export async function openScreen(w: WatchedPage, address: string): Promise<void> {
  await w.page.goto(w.url(address));
  await w.page.waitForSelector('html[data-ready]', { state: 'attached' });
}

/** The current phone page of a test file, plus its browser and context. */
export interface PhoneSession extends WatchedPage {
  readonly browser: Browser;
  readonly context: BrowserContext;
  /** Goes on in another context (a restarted browser profile, say); it is closed after the test. */
  replaceContext(next: BrowserContext): Promise<void>;
}

/**
 * One browser per test file and a fresh phone context and watched page per test. A test
 * fails on any uncaught error of its page.
 */
export function usePhoneSession(options: Parameters<Browser['newContext']>[0] = {}): PhoneSession {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let current: WatchedPage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('no browser');
    context = await phoneContext(browser, options);
    current = await watchedPage(context);
    return async () => {
      expect(current?.errors.map((e) => e.message)).toEqual([]);
      await context?.close();
    };
  });
  const now = () => {
    if (!current) throw new Error('no page outside a test');
    return current;
  };
  return {
    get page() {
      return now().page;
    },
    get requests() {
      return now().requests;
    },
    get failures() {
      return now().failures;
    },
    get errors() {
      return now().errors;
    },
    url: (path) => now().url(path),
    get browser() {
      if (!browser) throw new Error('no browser');
      return browser;
    },
    get context() {
      if (!context) throw new Error('no context outside a test');
      return context;
    },
    async replaceContext(next) {
      context = next;
      current = await watchedPage(next);
    },
  };
}
