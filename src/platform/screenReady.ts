export const SCREEN_READY_MARK = 'screen-ready';

/** Marks the moment a screen has its content filled and its handlers bound. */
export function markScreenReady(doc: Document = document): void {
  performance.mark(SCREEN_READY_MARK);
  doc.documentElement.dataset.ready = 'true';
}
