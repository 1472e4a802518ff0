/*
 * Finds out which programs the tests need are on this machine, and installs the missing ones or
 * tells the user how. The facts are read first, planSetup turns them into a plan without touching
 * the machine, and ensureSystem carries that plan out. The finders give a path or null, and the
 * facts keep only whether there was one.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findExecutable } from './findExecutable.ts';

/** Something the tests need from the system, with the Debian packages that give it. */
export interface SystemNeed {
  readonly what: string;
  readonly why: string;
  readonly packages: readonly string[];
}

export const CHROMIUM: SystemNeed = {
  what: 'Chromium',
  why: 'the browser tests drive it',
  packages: ['chromium'],
};
export const SOX_MP3: SystemNeed = {
  what: 'sox with MP3 support',
  why: 'a unit test measures the pitch of the tone recordings',
  packages: ['sox', 'libsox-fmt-mp3'],
};
export const FIREFOX: SystemNeed = {
  what: 'Firefox ESR',
  why: 'part of the browser tests also runs in a second engine',
  packages: ['firefox-esr'],
};
export const WEBKIT: SystemNeed = {
  what: 'WebKitGTK with its WebDriver',
  why: 'the main flows also run in WebKit, the engine of every iPhone browser',
  packages: ['webkit2gtk-driver'],
};
export const XVFB: SystemNeed = {
  what: 'Xvfb',
  why: 'WebKit and one Chromium test (which hears its own audio) need a display',
  packages: ['xvfb'],
};

/** What this machine has, as far as the set-up needs to know. */
export interface SystemFacts {
  readonly hasChromium: boolean;
  readonly hasSoxMp3: boolean;
  readonly hasFirefox: boolean;
  /**
   * True only when both the driver and the small browser it starts are found.
   */
  readonly hasWebKit: boolean;
  readonly hasXvfb: boolean;
  readonly isRoot: boolean;
  readonly hasAptGet: boolean;
}

/**
 * `action` tells the variants apart: only "install" carries a package list to run with, and only
 * "instruct" a command to print.
 */
export type SetupPlan =
  | { readonly action: 'none' }
  | {
      readonly action: 'install';
      readonly needs: readonly SystemNeed[];
      readonly packages: readonly string[];
    }
  | { readonly action: 'instruct'; readonly needs: readonly SystemNeed[]; readonly command: string };

/**
 * The packages follow the fixed order of the checks below. With only sox's MP3 support missing, a
 * user with apt-get is told "sudo apt-get install -y sox libsox-fmt-mp3", while root gets the same
 * two packages as an install plan.
 */
export function planSetup(facts: SystemFacts): SetupPlan {
  const needs = [
    facts.hasChromium ? null : CHROMIUM,
    facts.hasSoxMp3 ? null : SOX_MP3,
    facts.hasFirefox ? null : FIREFOX,
    facts.hasWebKit ? null : WEBKIT,
    facts.hasXvfb ? null : XVFB,
  ].filter((n): n is SystemNeed => n !== null);
  if (needs.length === 0) return { action: 'none' };
  const packages = needs.flatMap((n) => n.packages);
  // Installing needs both root and apt-get; with either one missing the user gets a command
  // instead.
  if (facts.isRoot && facts.hasAptGet) return { action: 'install', needs, packages };
  const install = `apt-get install -y ${packages.join(' ')}`;
  return { action: 'instruct', needs, command: facts.hasAptGet ? `sudo ${install}` : install };
}

/** One line for the learner at the terminal: what, and why. */
export function describeNeeds(needs: readonly SystemNeed[]): string {
  return needs.map((n) => `${n.what} (${n.why})`).join('; ');
}

/**
 * A path in CHROME_PATH wins if it exists; a stale one is ignored and PATH is searched. The names
 * are in order of preference: "chromium" in a late folder beats "google-chrome" in an early one.
 */
export function chromiumOnSystem(env: NodeJS.ProcessEnv = process.env): string | null {
  const fromEnv = env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return findExecutable(['chromium', 'chromium-browser', 'google-chrome'], env.PATH);
}

export function firefoxOnSystem(env: NodeJS.ProcessEnv = process.env): string | null {
  const fromEnv = env.FIREFOX_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return findExecutable(['firefox-esr', 'firefox'], env.PATH);
}

export function webKitDriverOnSystem(env: NodeJS.ProcessEnv = process.env): string | null {
  return findExecutable(['WebKitWebDriver'], env.PATH);
}

/** WebKitGTK's own small browser, which its driver starts; it lies in the library's folder. */
export function miniBrowserOnSystem(env: NodeJS.ProcessEnv = process.env): string | null {
  const fromEnv = env.MINIBROWSER_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    // Looks in the library folder itself and one level down, where Debian keeps folders named
    // after the architecture, such as /usr/lib/x86_64-linux-gnu.
    const folders = [lib, ...readdirSafe(lib).map((d) => join(lib, d))];
    for (const folder of folders) {
      // Names are sorted as text and tried from the last: webkitgtk-6.0 comes before
      // webkit2gtk-4.1, and that before webkit2gtk-4.0.
      for (const webkit of readdirSafe(folder)
        .filter((d) => /^webkit2?gtk-[\d.]+$/.test(d))
        .sort()
        .reverse()) {
        const browser = join(folder, webkit, 'MiniBrowser');
        if (existsSync(browser)) return browser;
      }
    }
  }
  return null;
}

/**
 * The search above passes in plain files as well as folders, so a name that cannot be listed
 * counts as empty instead of ending the search.
 */
function readdirSafe(folder: string): string[] {
  try {
    return readdirSync(folder);
  } catch {
    return [];
  }
}

function soxHasMp3(env: NodeJS.ProcessEnv): boolean {
  const sox = findExecutable(['sox'], env.PATH);
  if (!sox) return false;
  try {
    // `sox -h` lists the formats it can read; the MP3 one comes from libsox-fmt-mp3.
    const help = execFileSync(sox, ['-h'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    // The dot does not match a line break, so "mp3" must stand as a whole word on the same line as
    // the heading.
    return /AUDIO FILE FORMATS:.*\bmp3\b/.test(help);
  } catch {
    // A sox that cannot run, or that exits with an error, counts as having no MP3 support.
    return false;
  }
}

/**
 * Looks at the machine afresh on each call, and a missing program gives false, not an error.
 */
export function readSystemFacts(env: NodeJS.ProcessEnv = process.env): SystemFacts {
  return {
    hasChromium: chromiumOnSystem(env) !== null,
    hasSoxMp3: soxHasMp3(env),
    hasFirefox: firefoxOnSystem(env) !== null,
    hasWebKit: webKitDriverOnSystem(env) !== null && miniBrowserOnSystem(env) !== null,
    hasXvfb: findExecutable(['Xvfb'], env.PATH) !== null,
    isRoot: process.getuid?.() === 0,
    hasAptGet: findExecutable(['apt-get'], env.PATH) !== null,
  };
}

/**
 * Blocks until apt-get ends. Its output is held back and shown only on failure, and the
 * noninteractive setting keeps package scripts from waiting for an answer nobody can see them ask
 * for.
 */
function aptGet(args: readonly string[]): void {
  const run = spawnSync('apt-get', args, {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`apt-get ${args.join(' ')} failed`);
  }
}

/** Makes sure the tests find what they need; returns false when the user has to act. */
export function ensureSystem(options: { dryRun: boolean }): boolean {
  const plan = planSetup(readSystemFacts());
  if (plan.action === 'none') return true;
  if (plan.action === 'instruct') {
    console.error(`The tests need ${describeNeeds(plan.needs)}. Install them with:\n  ${plan.command}`);
    return false;
  }
  const line = `Installing ${plan.packages.join(' ')} with apt-get: ${describeNeeds(plan.needs)}.`;
  // Must come before the first apt-get call. "Installing sox" turns into "Would be installing
  // sox", and the result is true although nothing was installed.
  if (options.dryRun) {
    console.log(`Would be ${line.charAt(0).toLowerCase()}${line.slice(1)}`);
    return true;
  }
  console.log(line);
  // The package index is refreshed first, since an install from a missing or old index can fail to
  // find its packages. A failure in either call throws, so the return below is reached only after
  // both succeed.
  aptGet(['update', '-qq']);
  aptGet(['install', '-y', '-qq', '--no-install-recommends', ...plan.packages]);
  return true;
}

// Holds only when Node is started with this module as its script, so importing it installs
// nothing. Setting the exit code, instead of exiting at once, lets pending output be written.
if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = ensureSystem({ dryRun: process.argv.includes('--dry-run') }) ? 0 : 1;
}
