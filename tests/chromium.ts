import { chromiumOnSystem } from '../tools/setup/systemDeps.ts';

/** The system Chromium: CHROME_PATH, or the first of the usual names on the PATH. */
export function chromiumPath(): string {
  const found = chromiumOnSystem();
  if (found) return found;
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH');
}

/** A quiet, predictable browser that may start audio by itself. */
export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];
