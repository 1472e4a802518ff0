import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __dialogClosed?: Record<string, Promise<void>>;
  }
}

/**
 * Starts listening for the next `close` of a dialog and returns a wait for it. A dialog's
 * close event comes as a later task than the click that closed it, and the screen arms its
 * next timer in its own close listener, which runs before ours: once the wait is over, that
 * timer is armed and a paused clock can be run past it.
 */
export async function nextClose(page: Page, id: string): Promise<() => Promise<void>> {
  await page.evaluate((dialogId) => {
    const dialog = document.getElementById(dialogId);
    if (!dialog) throw new Error(`no dialog #${dialogId}`);
    window.__dialogClosed ??= {};
    window.__dialogClosed[dialogId] = new Promise<void>((resolve) =>
      dialog.addEventListener('close', () => resolve(), { once: true }),
    );
  }, id);
  return () => page.evaluate((dialogId) => window.__dialogClosed?.[dialogId], id);
}

/** Waits until the auto-player of the list screen is in `state`. */
export function autoplayState(page: Page, state: 'idle' | 'choosing' | 'loading' | 'running') {
  return page.waitForSelector(`#list[data-autoplay="${state}"]`, { state: 'attached' });
}
