/*
 * Shows the school's details with links opened through the phone bridge, or the load error if
 * building them throws.
 */
import '../styles/app.css';
import '../styles/info.css';
import { showLoadError } from '../platform/loadError.ts';
import { browserBridge } from '../platform/phoneBridge.ts';
import { markScreenReady } from '../platform/screenReady.ts';
import { startAbout } from './aboutScreen.ts';
import { school } from './school.ts';

try {
  startAbout(document, school, browserBridge);
  markScreenReady();
} catch {
  showLoadError();
}
