import { spawn } from 'node:child_process';
import { ensureSystem } from '../setup/systemDeps.ts';

/** The steps of `npm test`, each an npm script of its own. */
const STEPS = ['typecheck', 'lint', 'test:unit', 'test:e2e'] as const;

/**
 * The whole run must end well within CI's 90 minutes: a hang (a loop that never ends, a browser
 * that never answers) then fails in good time, with its step named, instead of eating the limit.
 */
const LIMIT_MINUTES = Number(process.env.TEST_TIME_LIMIT_MINUTES ?? 40);

function runStep(step: string, deadline: number): Promise<number> {
  return new Promise((resolve) => {
    // A process group of its own, so a timeout takes the browsers and workers with it.
    const child = spawn('npm', ['run', '--silent', step], { stdio: 'inherit', detached: true });
    const timer = setTimeout(
      () => {
        console.error(
          `\nnpm test: "${step}" was still running at the ${LIMIT_MINUTES}-minute limit; stopped.`,
        );
        try {
          if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      },
      Math.max(0, deadline - Date.now()),
    );
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      resolve(signal ? 124 : (code ?? 1));
    });
  });
}

async function main(): Promise<number> {
  if (!ensureSystem({ dryRun: false })) return 1;
  const started = Date.now();
  const deadline = started + LIMIT_MINUTES * 60_000;
  for (const step of STEPS) {
    const stepStarted = Date.now();
    const code = await runStep(step, deadline);
    const seconds = Math.round((Date.now() - stepStarted) / 1000);
    if (code !== 0) {
      console.error(`npm test: "${step}" failed after ${seconds} s.`);
      return code;
    }
    console.log(`npm test: "${step}" passed in ${seconds} s.`);
  }
  console.log(`npm test: all passed in ${Math.round((Date.now() - started) / 1000)} s.`);
  return 0;
}

process.exitCode = await main();
