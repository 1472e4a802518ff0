import type { Page } from 'playwright-core';

// The waits run inside the page: Playwright's selector engine would be injected into the page
// just as it starts, and its compile shows in the figures (it delays the animation's ticks).
const SCREEN_READY = `new Promise((resolve) => {
  const root = document.documentElement;
  // Where the store's part follows the screen's own content, the screen counts as ready once
  // its content is shown, handlers bound (the screen-shown mark); elsewhere at screen-ready.
  const mark = (name) => performance.getEntriesByName(name)[0]?.startTime;
  const done = () => resolve(mark('screen-shown') ?? mark('screen-ready') ?? null);
  if (root.hasAttribute('data-ready')) return done();
  new MutationObserver(() => root.hasAttribute('data-ready') && done())
    .observe(root, { attributes: true, attributeFilter: ['data-ready'] });
  setTimeout(() => resolve(null), 15000);
})`;

// loadEventEnd is written only once the load handlers have returned.
export const BLANK_LOADED = `new Promise((resolve) => {
  const check = () => {
    const entry = performance.getEntriesByType('navigation')[0];
    if (entry && entry.loadEventEnd > 0) resolve(entry.loadEventEnd);
    else setTimeout(check, 0);
  };
  check();
})`;

/** Navigation start to the screen's ready mark, in the page's clock. */
export async function untilReady(page: Page): Promise<number> {
  const at = (await page.evaluate(SCREEN_READY)) as number | null;
  if (at === null) throw new Error(`${page.url()} was not ready within 15 s`);
  return at;
}
