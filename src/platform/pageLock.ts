import type { WithLock } from './sqlDatabase.ts';

/**
 * An exclusive lock per name among the callers of one page: each task starts once the one before
 * it has settled, whatever its outcome.
 */
export function createPageLock(): WithLock {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(name: string, task: () => Promise<T>) => {
    const result = (tails.get(name) ?? Promise.resolve()).then(task);
    const tail = result.catch(() => undefined);
    tails.set(name, tail);
    // Forget a name once its last task is done, so the map holds only names in use.
    tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return result;
  };
}
