/*
 * Tests the set-up in two ways: the planning function with made-up facts, and the whole script as
 * a child process with a dry run. The first needs nothing from the machine. The second controls
 * what the script can find by giving it a PATH with a single fake program in it.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { planSetup, type SystemFacts } from './systemDeps.ts';

/**
 * The baseline is an ordinary user with apt-get; each case overrides only the facts it names.
 */
const ALL_THERE: SystemFacts = {
  hasChromium: true,
  hasSoxMp3: true,
  hasFirefox: true,
  hasWebKit: true,
  hasXvfb: true,
  isRoot: false,
  hasAptGet: true,
};

describe('the set-up plan', () => {
  it.each([
    ['everything there', {}, { action: 'none' }],
    [
      'no Chromium, as root with apt-get',
      { hasChromium: false, isRoot: true },
      { action: 'install', packages: ['chromium'] },
    ],
    [
      'nothing there, as root with apt-get',
      {
        hasChromium: false,
        hasSoxMp3: false,
        hasFirefox: false,
        hasWebKit: false,
        hasXvfb: false,
        isRoot: true,
      },
      {
        action: 'install',
        packages: ['chromium', 'sox', 'libsox-fmt-mp3', 'firefox-esr', 'webkit2gtk-driver', 'xvfb'],
      },
    ],
    [
      'sox without MP3, as a user with apt-get',
      { hasSoxMp3: false },
      { action: 'instruct', command: 'sudo apt-get install -y sox libsox-fmt-mp3' },
    ],
    [
      'no Firefox, as root without apt-get',
      { hasFirefox: false, isRoot: true, hasAptGet: false },
      { action: 'instruct', command: 'apt-get install -y firefox-esr' },
    ],
    [
      'no WebKit driver, as a user with apt-get',
      { hasWebKit: false },
      { action: 'instruct', command: 'sudo apt-get install -y webkit2gtk-driver' },
    ],
  ] as const)('with %s', (_label, facts, expected) => {
    // The match ignores the plan's `needs`, but the package list must agree in full and in order.
    expect(planSetup({ ...ALL_THERE, ...facts })).toMatchObject(expected);
  });
});

describe('the set-up script on a machine with nothing installed', () => {
  // A PATH that holds only an apt-get that must never be run by a dry run.
  const bin = mkdtempSync(join(tmpdir(), 'morvik-path-'));
  const aptGet = join(bin, 'apt-get');
  // The non-zero exit matters: the script shows apt-get's output only when it fails, so a call by
  // mistake would put this text on stderr.
  writeFileSync(aptGet, '#!/bin/sh\necho "apt-get ran" >&2\nexit 3\n');
  // Without the execute bit the lookup would pass over the file and report that apt-get is absent.
  chmodSync(aptGet, 0o755);
  afterAll(() => rmSync(bin, { recursive: true, force: true }));

  it('reports what it would install, or the exact command to run', () => {
    // Node is started by its full path because the child's PATH does not hold it. The environment
    // is replaced, not extended, so variables such as CHROME_PATH cannot point the script to a
    // real browser.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/setup/systemDeps.ts', '--dry-run'], {
      encoding: 'utf8',
      env: { PATH: bin, HOME: process.env.HOME ?? '/tmp' },
    });
    const packages = 'chromium sox libsox-fmt-mp3 firefox-esr webkit2gtk-driver xvfb';
    expect(run.stderr).not.toContain('apt-get ran');
    // Root gets an install plan, which a dry run counts as success; any other user gets the
    // command and exit code 1.
    if (process.getuid?.() === 0) {
      expect(run.status).toBe(0);
      expect(run.stdout).toContain(`Would be installing ${packages} with apt-get`);
    } else {
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`sudo apt-get install -y ${packages}`);
    }
  });
});
