/*
 * Starts the drawing pad on the real document and window, then marks the screen ready, or shows
 * the load error if the returned promise rejects.
 */
import '../styles/app.css';
import '../styles/writing.css';
import { showLoadError } from '../platform/loadError.ts';
import { markScreenReady } from '../platform/screenReady.ts';
import { startPaintScreen } from './paintScreen.ts';

startPaintScreen({
  doc: document,
  // The load event does not fire again for a page already complete, so waiting for it then would
  // leave the promise pending.
  whenLoaded: (start) => {
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
}).then(
  () => markScreenReady(),
  () => showLoadError(),
);
