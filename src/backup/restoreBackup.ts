import type { SqlDatabase, SqlRow, SqlTransaction } from '../platform/sqlDatabase.ts';
import { ensureReviewLogTable, logRowsOf, putLogRow } from '../practice/reviewLog.ts';
import { ensureReviewTable, putCard } from '../practice/reviewTable.ts';
import { checkStoreVersion } from '../store/favoritesStore.ts';
import { type MergePlan, planIsEmpty, planMerge } from './mergePlan.ts';
import {
  cardsOf,
  favoritesOf,
  SELECT_CARDS,
  SELECT_FAVORITES,
  SELECT_LOG,
  type StoreRows,
} from './storeRows.ts';

/** Reads what the store holds, in a transaction of the caller's; a table not made yet holds nothing. */
export function readStoreRows(tx: SqlTransaction, then: (tx: SqlTransaction, rows: StoreRows) => void): void {
  tx.executeSql(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('color', 'review', 'review_log')",
    [],
    (tx2, tables) => {
      const has = new Set(tables.rows.map((r) => String(r.name)));
      let rows: StoreRows = { favorites: [], cards: [], log: [] };
      const steps: [string, (r: StoreRows, found: readonly SqlRow[]) => StoreRows][] = [];
      if (has.has('color'))
        steps.push([SELECT_FAVORITES, (r, found) => ({ ...r, favorites: favoritesOf(found) })]);
      if (has.has('review')) steps.push([SELECT_CARDS, (r, found) => ({ ...r, cards: cardsOf(found) })]);
      if (has.has('review_log')) steps.push([SELECT_LOG, (r, found) => ({ ...r, log: logRowsOf(found) })]);
      const next = (tx3: SqlTransaction) => {
        const step = steps.shift();
        if (!step) return then(tx3, rows);
        tx3.executeSql(step[0], [], (tx4, result) => {
          rows = step[1](rows, result.rows);
          next(tx4);
        });
      };
      next(tx2);
    },
  );
}

/** What restoring `backup` would write now; only reads. */
export function previewRestore(
  db: SqlDatabase,
  backup: StoreRows,
  onPlan: (plan: MergePlan) => void,
  onFail: () => void,
): void {
  let plan: MergePlan | null = null;
  db.transaction(
    (tx) =>
      readStoreRows(tx, (_tx, here) => {
        plan = planMerge(here, backup);
      }),
    () => onFail(),
    () => (plan ? onPlan(plan) : onFail()),
  );
}

function applyPlan(tx: SqlTransaction, plan: MergePlan): void {
  for (const f of plan.favorites) tx.executeSql('INSERT INTO color (id, cat) VALUES (?, ?)', [f.id, f.cat]);
  for (const c of plan.cards) putCard(tx, c.drill, c.item, c.card);
  for (const row of plan.log) putLogRow(tx, row);
}

/**
 * Merges `backup` into the store in one transaction of the SQL layer: planned against the store
 * as it stands under the lock, so a write of another tab since the preview is kept too. Either
 * all of it is saved or nothing; `onDone` gets what was written.
 */
export function restoreBackup(
  db: SqlDatabase,
  backup: StoreRows,
  onDone: (plan: MergePlan) => void,
  onFail: () => void,
): void {
  let plan: MergePlan | null = null;
  db.transaction(
    (tx) =>
      checkStoreVersion(tx, (tx2) => {
        // Tables made only where the backup has rows for them, so that a restore of nothing
        // writes nothing.
        if (backup.cards.length > 0) ensureReviewTable(tx2);
        if (backup.log.length > 0) ensureReviewLogTable(tx2);
        readStoreRows(tx2, (tx3, here) => {
          const planned = planMerge(here, backup);
          if (!planIsEmpty(planned)) applyPlan(tx3, planned);
          plan = planned;
        });
      }),
    () => onFail(),
    () => (plan ? onDone(plan) : onFail()),
  );
}
