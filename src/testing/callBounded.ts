import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export type BoundedOutcome =
  { kind: 'returned'; value: unknown } | { kind: 'threw'; message: string } | { kind: 'timed out' };

/**
 * Calls an exported function in a child process that is killed after `limitMs`. A test timeout
 * cannot stop a synchronous loop in the runner's own thread; a call that may never end is
 * made here instead, so the fault it pins fails fast.
 */
export function callBounded(
  moduleUrl: URL,
  exportName: string,
  args: readonly unknown[],
  limitMs = 5000,
): BoundedOutcome {
  // Under a mutation run the child must run the same mutant as the test that calls it.
  const mutant = (globalThis as { __stryker__?: { activeMutant?: string } }).__stryker__?.activeMutant;
  const script = `
    globalThis.__stryker__ = { activeMutant: ${JSON.stringify(mutant ?? null)} };
    const mod = await import(${JSON.stringify(moduleUrl.href)});
    let outcome;
    try { outcome = { kind: 'returned', value: mod[${JSON.stringify(exportName)}](...${JSON.stringify(args)}) }; }
    catch (error) { outcome = { kind: 'threw', message: String(error?.message ?? error) }; }
    process.stdout.write(JSON.stringify(outcome));
  `;
  const child = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: fileURLToPath(new URL('../..', import.meta.url)),
    encoding: 'utf8',
    timeout: limitMs,
    killSignal: 'SIGKILL',
  });
  if (child.error || child.signal) return { kind: 'timed out' };
  if (child.status !== 0) throw new Error(`bounded call failed: ${child.stderr}`);
  return JSON.parse(child.stdout) as BoundedOutcome;
}
