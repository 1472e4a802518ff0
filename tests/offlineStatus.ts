import type { Page } from 'playwright-core';
import { filesUnder } from '../tools/build/filesUnder.ts';
import { BROTLI_SUFFIX } from '../tools/build/precompressed.ts';

export interface PrecacheStatus {
  shell: { cached: number; total: number };
  content: { cached: number; total: number };
}

/** Asks the page's active service worker how much of the app it holds. */
export function precacheStatus(page: Page): Promise<PrecacheStatus> {
  return page.evaluate(
    () =>
      new Promise<PrecacheStatus>((resolve) => {
        const container = navigator.serviceWorker;
        const onMessage = (event: MessageEvent) => {
          if ((event.data as { type?: string })?.type !== 'PRECACHE_STATUS') return;
          container.removeEventListener('message', onMessage);
          resolve(event.data as PrecacheStatus);
        };
        container.addEventListener('message', onMessage);
        container.startMessages();
        void container.ready.then((r) => r.active?.postMessage({ type: 'PRECACHE_STATUS' }));
      }),
  );
}

/**
 * Files of a build that the offline cache must hold: all but the worker, the install's packs,
 * the server's compressed copies and the whole word list.
 */
export function buildFiles(distDir: string): string[] {
  return filesUnder(distDir).filter(
    (f) =>
      f !== 'sw.js' &&
      f !== 'blank.html' &&
      // The whole word list is for the tools; the screen reads its shards.
      f !== 'json/compound.json' &&
      !f.startsWith('packs/') &&
      !f.endsWith(BROTLI_SUFFIX),
  );
}
