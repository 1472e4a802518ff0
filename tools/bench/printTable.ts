/*
 * Lays the rows out as text columns under a fixed head, then tallies them by verdict; rows with an
 * empty verdict are printed but not counted.
 */
import { printColumns } from './printColumns.ts';
import type { Row, Verdict } from './row.ts';

export function printTable(rows: readonly Row[], heading: string): void {
  const cells = (r: Row) => [r.figure, r.measured, r.budget, r.verdict];
  printColumns(heading, [['figure', 'measured', 'budget', 'within/over'], ...rows.map(cells)]);
  const count = (verdict: Verdict) => rows.filter((r) => r.verdict === verdict).length;
  const failed = count('failed');
  console.log(
    `\n${count('within')} within budget, ${count('over')} over${failed ? `, ${failed} not measured` : ''}`,
  );
}
