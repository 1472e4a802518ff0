/*
 * Checks that callers share one load, pending or finished, and that a rejection lets the next
 * caller start another: outcome 0 rejects, outcome 1 resolves and serves both later calls, so
 * starts ends at 2.
 */
import { describe, expect, it } from 'vitest';
import { retryingLoad } from './retryingLoad.ts';

describe('a load shared until it fails', () => {
  it('starts once for every caller, and again after a failure', async () => {
    const outcomes = [Promise.reject(new Error('cut short')), Promise.resolve('loaded')];
    let starts = 0;
    const load = retryingLoad(() => outcomes[starts++] as Promise<string>);
    const first = load();
    expect(load()).toBe(first);
    await expect(first).rejects.toThrow('cut short');
    await expect(load()).resolves.toBe('loaded');
    await expect(load()).resolves.toBe('loaded');
    expect(starts).toBe(2);
  });
});
