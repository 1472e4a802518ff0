import { ms } from './units.ts';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export const worst = (values: readonly number[]) => (values.length ? Math.max(...values) : Number.NaN);
/** The worst deviation, and how many of all were past the budget: one hiccup reads unlike many. */
export const worstOf = (deviations: readonly number[], budget: number) =>
  `${ms(worst(deviations))} (${deviations.filter((d) => d >= budget).length} of ${deviations.length} past ${budget} ms)`;
