import './pageShell.ts';
import { startOfflineSupport } from './offlineSupport.ts';

export const SCREEN_READY_MARK = 'screen-ready';

/**
 * Marks the moment a screen has its content filled and its handlers bound. Offline support
 * starts only then, so caching the app never competes with a screen's start.
 */
export function markScreenReady(doc: Document = document): void {
  performance.mark(SCREEN_READY_MARK);
  doc.documentElement.dataset.ready = 'true';
  startOfflineSupport();
}
