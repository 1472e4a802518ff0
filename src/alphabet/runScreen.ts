import { showLoadError } from '../platform/loadError.ts';
import { markScreenReady } from '../platform/screenReady.ts';

/** Builds a screen that needs nothing from outside: ready at once, or the load error. */
export function runScreen(start: () => void): void {
  try {
    start();
    markScreenReady();
  } catch {
    showLoadError();
  }
}
