import './pageShell.ts';
import { startOfflineSupport } from './offlineSupport.ts';

export const SCREEN_READY_MARK = 'screen-ready';
/** A screen's own content is on show; what the store adds to it may still be coming. */
export const CONTENT_SHOWN_MARK = 'screen-shown';

/**
 * Marks the moment a screen shows its own content with its handlers bound, where the store's
 * part (ticks, favourite counts) follows once the store answers.
 */
export function markContentShown(): void {
  if (performance.getEntriesByName(CONTENT_SHOWN_MARK).length === 0) performance.mark(CONTENT_SHOWN_MARK);
}

/**
 * Marks the moment a screen has its content filled and its handlers bound. Offline support
 * starts only then, so caching the app never competes with a screen's start.
 */
export function markScreenReady(doc: Document = document): void {
  performance.mark(SCREEN_READY_MARK);
  doc.documentElement.dataset.ready = 'true';
  startOfflineSupport();
}
