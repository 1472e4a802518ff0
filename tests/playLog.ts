import type { Page } from 'playwright-core';

/** A clip started: when, which, and its speed where that is not the usual one. */
export interface Play {
  at: number;
  src: string;
  /** Present only for a clip slowed (or sped up), pitch kept. */
  rate?: number;
}

declare global {
  interface Window {
    __plays?: Play[];
  }
}

/** Records every clip the page starts, with the page clock's time, from the next load on. */
export async function recordPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__plays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The looping silence that keeps a run on the lock screen is no recording of the app.
      if (!this.loop)
        window.__plays?.push({
          at: Date.now(),
          src: new URL(this.src).pathname.replace(/^.*?\/file\//, 'file/'),
          ...(this.playbackRate === 1 ? {} : { rate: this.preservesPitch ? this.playbackRate : -1 }),
        });
      // Tests need not hear anything; a clip that fails to load must not matter either.
      return play.call(this).catch(() => undefined);
    };
  });
}

export function plays(page: Page): Promise<Play[]> {
  return page.evaluate(() => window.__plays ?? []);
}

/** Records every clip the page starts, in order, as paths from the app root, from the next load on. */
export async function recordClipStarts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const starts: string[] = [];
    Object.assign(window, { clipStarts: starts });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      starts.push(new URL(this.src).pathname.replace(/^.*?\/file\//, 'file/'));
      // A clip that fails to load must not matter to the test.
      return play.call(this).catch(() => undefined);
    };
  });
}

export const clipStarts = (page: Page) =>
  page.evaluate(() => (window as unknown as { clipStarts: string[] }).clipStarts.slice());
