/*
 * Wraps the canvas prototype's drawImage ahead of the page's own scripts, logs the path of each
 * image element drawn into an array on window, and reads it back for the test.
 */
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __drawn?: string[];
  }
}

/** Records, from the next load on, every picture the page paints on a canvas (paths from image/). */
export async function recordDrawnImages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Each navigation starts an empty log.
    window.__drawn = [];
    const drawImage = CanvasRenderingContext2D.prototype.drawImage;
    CanvasRenderingContext2D.prototype.drawImage = function (
      this: CanvasRenderingContext2D,
      ...args: unknown[]
    ) {
      const [source] = args;
      // Canvases and bitmaps as source are drawn but not logged.
      if (source instanceof HTMLImageElement) {
        window.__drawn?.push(new URL(source.src).pathname.replace(/^.*?\/image\//, 'image/'));
      }
      return (drawImage as (...a: unknown[]) => void).apply(this, args);
    } as typeof drawImage;
  });
}

export function drawnImages(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__drawn ?? []);
}
