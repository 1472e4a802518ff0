import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import puppeteer, { type Browser } from 'puppeteer-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, PHONE } from './browser.ts';
import { chromiumPath, LAUNCH_ARGS } from './chromium.ts';
import { launchFirefox } from './firefox.ts';

// A phone whose screen is locked in the middle of a run: the page is hidden, and browsers
// throttle the timers of hidden pages unless the page is playing. With "5 seconds" the page
// is silent for 5.1 s after every clip; the schedule must hold all the same.

type Entry = [string, string, string, number, number];
const days = (
  JSON.parse(readFileSync('public/json/colors', 'utf8')) as { mylist: Record<string, Record<string, Entry>> }
).mylist['days-of-the-week'] as Record<string, Entry>;

const INTERVAL_S = 5;
/** Clips to hear with the page hidden. */
const HIDDEN_CLIPS = 5;
/** A throttled page is late by up to a second; a page that keeps time, by a few ms. */
const MAX_LATE_MS = 100;

declare global {
  interface Window {
    __clipStarts?: { at: number; clip: string; hidden: boolean }[];
  }
}

/** How late each clip started, against the previous start + its play time + 100 ms + the pause. */
async function lateness(browser: Browser): Promise<{ late: number[]; hidden: boolean[] }> {
  const page = await browser.newPage();
  await page.setViewport(PHONE);
  await page.evaluateOnNewDocument(() => {
    window.__clipStarts = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.loop)
        window.__clipStarts?.push({
          at: performance.now(),
          clip: this.src.replace(/^.*\//, ''),
          hidden: document.visibilityState === 'hidden',
        });
      return play.call(this);
    };
  });
  await page.goto(`${baseUrl()}words-colors.html?id=days-of-the-week&fav=no`);
  await page.waitForSelector('html[data-ready]');
  await page.click('#btn-options');
  await page.click('#action-playall-order');
  await page.waitForSelector('#popupInterval2[open]');
  await page.click(`#popupInterval2 [data-interval="${INTERVAL_S}"]`);
  await page.waitForFunction(() => (window.__clipStarts?.length ?? 0) > 0);
  // The screen goes dark: another tab comes to the front and this one is hidden.
  const other = await browser.newPage();
  // Checked from here, now and then: polling inside the page would itself keep a hidden page
  // busy, which is what browsers throttle.
  const clipCount = () => page.evaluate(() => window.__clipStarts?.length ?? 0);
  await expect.poll(() => page.evaluate(() => document.visibilityState)).toBe('hidden');
  await expect.poll(clipCount, { interval: 2000, timeout: 90_000 }).toBeGreaterThan(HIDDEN_CLIPS);
  const starts = (await page.evaluate(() => window.__clipStarts)) ?? [];
  await other.close();
  await page.close();
  const late = starts.slice(1).map((start, i) => {
    const prev = starts[i];
    const entry = days[prev?.clip.slice(1, -4) ?? ''];
    if (!prev || !entry) throw new Error(`unexpected clip ${prev?.clip}`);
    const playTime = prev.clip.startsWith('E') ? entry[3] : entry[4];
    return Math.round(start.at - prev.at - (playTime + 100 + INTERVAL_S * 1000));
  });
  return { late, hidden: starts.slice(1).map((s) => s.hidden) };
}

/** A display of its own for a browser with a window: Chromium hears its own audio only there. */
function startDisplay(): Promise<{ display: string; server: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1024x768x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    server.on('error', () => reject(new Error('Xvfb is needed for this test: apt-get install xvfb')));
    server.stdio[3]?.once('data', (data: Buffer) =>
      resolve({ display: `:${data.toString().trim()}`, server }),
    );
  });
}

describe('with the screen locked during a run with "5 seconds"', () => {
  const cleanups: (() => Promise<unknown> | unknown)[] = [];
  afterAll(async () => {
    for (const cleanup of cleanups.reverse()) await cleanup();
  });

  it('Firefox keeps the schedule: the looping silence keeps the page playing', async () => {
    const browser = await launchFirefox();
    cleanups.push(() => browser.close());
    const { late, hidden } = await lateness(browser);
    expect(hidden.slice(-HIDDEN_CLIPS)).toEqual(Array(HIDDEN_CLIPS).fill(true));
    expect(Math.max(...late)).toBeLessThan(MAX_LATE_MS);
  }, 120_000);

  it('Chromium keeps the schedule: the clips keep the page audible through each pause', async () => {
    const { display, server } = await startDisplay();
    cleanups.push(() => server.kill());
    // Headless Chromium has no audio output, so it never counts as audible and is always
    // throttled; with a window, it hears itself as a phone does.
    const browser = await puppeteer.launch({
      executablePath: chromiumPath(),
      headless: false,
      args: ['--no-sandbox', ...LAUNCH_ARGS],
      ignoreDefaultArgs: [
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-renderer-backgrounding',
      ],
      env: { ...process.env, DISPLAY: display },
    });
    cleanups.push(() => browser.close());
    const { late, hidden } = await lateness(browser);
    expect(hidden.slice(-HIDDEN_CLIPS)).toEqual(Array(HIDDEN_CLIPS).fill(true));
    expect(Math.max(...late)).toBeLessThan(MAX_LATE_MS);
  }, 120_000);
});
