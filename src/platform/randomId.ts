import type { Random } from './timers.ts';

/** One element chosen uniformly at random; nothing from an empty list. */
export function randomId<T>(list: readonly T[], random: Random = Math.random): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.floor(random() * list.length)];
}
