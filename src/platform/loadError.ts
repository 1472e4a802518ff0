import './pageShell.ts';

export const LOADING_TEXT = 'Loading...';
export const LOAD_ERROR_TEXT = 'Error Loading Data';

/** Replaces the screen's content with the load error, when a screen cannot start. */
export function showLoadError(doc: Document = document): void {
  const indicator = doc.getElementById('page-loading');
  if (indicator) {
    indicator.textContent = LOAD_ERROR_TEXT;
    indicator.classList.add('page-error');
  }
  doc.documentElement.dataset.loadError = 'true';
}
