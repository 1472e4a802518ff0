import type { SqlDatabase } from '../platform/sqlDatabase.ts';

/**
 * Forgets one drill: its schedule and its answers, so every item of it is new again. The
 * favourites, and every other drill, are left as they are.
 */
export function startDrillOver(db: SqlDatabase, drill: string, onDone: () => void, onFail: () => void): void {
  db.transaction(
    (tx) =>
      tx.executeSql(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('review', 'review_log') ORDER BY name",
        [],
        (tx2, tables) => {
          // Names come from the fixed list above, never from the learner.
          for (const { name } of tables.rows)
            tx2.executeSql(`DELETE FROM ${name === 'review' ? 'review' : 'review_log'} WHERE drill = ?`, [
              drill,
            ]);
        },
      ),
    () => onFail(),
    () => onDone(),
  );
}
