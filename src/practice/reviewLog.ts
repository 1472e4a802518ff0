import type { SqlDatabase, SqlRow, SqlTransaction } from '../platform/sqlDatabase.ts';

/**
 * Every answer ever given, one row each, beside `review` in the favourites database. The
 * schedule keeps only an item's latest card; progress needs the history. Created by the first
 * write, as `review` is.
 */
export const REVIEW_LOG_TABLE = 'review_log';

const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS review_log (drill varchar(20) NOT NULL, item varchar(100) NOT NULL, ' +
  'time integer NOT NULL, right integer NOT NULL, elapsed_days real NOT NULL, ' +
  'PRIMARY KEY (drill, item, time))';

/** One answer: `time` in ms since the epoch, `elapsedDays` since the item's previous review (0 for its first). */
export interface LogRow {
  readonly drill: string;
  readonly item: string;
  readonly time: number;
  readonly right: boolean;
  readonly elapsedDays: number;
}

export function ensureReviewLogTable(tx: SqlTransaction): void {
  tx.executeSql(CREATE_TABLE);
}

/**
 * Queues one answer's row in a transaction of the caller's, the one that writes the item's
 * card, so the log and the schedule never disagree. Two answers of one item in the same
 * millisecond keep the first.
 */
export function putLogRow(tx: SqlTransaction, row: LogRow): void {
  tx.executeSql(
    'INSERT INTO review_log (drill, item, time, right, elapsed_days) VALUES (?, ?, ?, ?, ?) ' +
      'ON CONFLICT (drill, item, time) DO NOTHING',
    [row.drill, row.item, row.time, row.right ? 1 : 0, row.elapsedDays],
  );
}

/** Days between an item's previous review and this one; 0 for its first. */
export function elapsedDaysSince(lastReview: number | null | undefined, now: number): number {
  if (lastReview === null || lastReview === undefined) return 0;
  return Math.max(0, (now - lastReview) / 86_400_000);
}

/** Readable rows of the table, oldest first; rows of another shape are skipped. */
export function logRowsOf(rows: readonly SqlRow[]): LogRow[] {
  const out: LogRow[] = [];
  for (const row of rows) {
    const time = Number(row.time);
    const elapsedDays = Number(row.elapsed_days);
    if (typeof row.drill !== 'string' || typeof row.item !== 'string') continue;
    if (!Number.isFinite(time) || !Number.isFinite(elapsedDays)) continue;
    out.push({ drill: row.drill, item: row.item, time, right: Number(row.right) === 1, elapsedDays });
  }
  return out.sort((a, b) => a.time - b.time);
}

/**
 * Every logged answer from `since` (ms) on, oldest first. Only reads: a store where nothing
 * was ever answered has no table, and then there is nothing.
 */
export function readLog(
  db: SqlDatabase,
  since: number,
  onRows: (rows: LogRow[]) => void,
  onFail: () => void,
): void {
  let rows: LogRow[] | null = null;
  db.transaction(
    (tx) =>
      tx.executeSql(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
        [REVIEW_LOG_TABLE],
        (tx2, tables) => {
          if (tables.rows.length === 0) {
            rows = [];
            return;
          }
          tx2.executeSql(
            'SELECT drill, item, time, right, elapsed_days FROM review_log WHERE time >= ? ORDER BY time',
            [since],
            (_tx, result) => {
              rows = logRowsOf(result.rows);
            },
          );
        },
      ),
    () => onFail(),
    () => (rows ? onRows(rows) : onFail()),
  );
}
