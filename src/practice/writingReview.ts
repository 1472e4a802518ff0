import type { SqlDatabase } from '../platform/sqlDatabase.ts';
import { elapsedDaysSince, ensureReviewLogTable, putLogRow } from './reviewLog.ts';
import { reviewCard } from './reviewSchedule.ts';
import { ensureReviewTable, putCard } from './reviewTable.ts';
import { parseStoredCard } from './storedCard.ts';
import { writingItem } from './writingItem.ts';

/** The schedule of letters written on the draw screen, beside the drills' schedules. */
export const WRITING_DRILL = 'writing';

export { writingItem };

/**
 * Records one review of a letter to write: a tracing judged "Well done" is a right answer.
 * Reads the letter's card and writes its next one in the same transaction, so two tabs never
 * lose a review. `db` is the favourites database (`getDb`); failures stay silent.
 */
export function recordTracedLetter(
  db: SqlDatabase,
  dir: string,
  char: number,
  now: number,
  onDone?: () => void,
  right = true,
): void {
  const item = writingItem(dir, char);
  db.transaction(
    (tx) => {
      ensureReviewTable(tx);
      ensureReviewLogTable(tx);
      tx.executeSql(
        'SELECT card FROM review WHERE drill = ? AND item = ?',
        [WRITING_DRILL, item],
        (tx2, result) => {
          const row = result.rows[0];
          const card = row ? parseStoredCard(String(row.card)) : undefined;
          putCard(tx2, WRITING_DRILL, item, reviewCard(card, right, now));
          const elapsedDays = elapsedDaysSince(card?.last_review, now);
          putLogRow(tx2, { drill: WRITING_DRILL, item, time: now, right, elapsedDays });
        },
      );
    },
    () => undefined,
    () => onDone?.(),
  );
}
