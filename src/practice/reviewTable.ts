import type { SqlDatabase, SqlRow, SqlTransaction } from '../platform/sqlDatabase.ts';
import { ensureReviewLogTable, type LogRow, putLogRow } from './reviewLog.ts';
import { parseStoredCard, type StoredCard } from './storedCard.ts';

/**
 * The review schedule lives in the favourites database in a table of its own; the favourites'
 * tables `code` and `color` are never touched, and their version check leaves this one alone.
 */
export const REVIEW_TABLE = 'review';

const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS review (drill varchar(20) NOT NULL, item varchar(100) NOT NULL, ' +
  'due integer NOT NULL, card text NOT NULL, PRIMARY KEY (drill, item))';

export function ensureReviewTable(tx: SqlTransaction): void {
  tx.executeSql(CREATE_TABLE);
}

/** Every stored card of a drill, by item. */
export function readSchedule(
  db: SqlDatabase,
  drill: string,
  onCards: (cards: Map<string, StoredCard>) => void,
  onFail: () => void,
): void {
  let cards: Map<string, StoredCard> | null = null;
  db.transaction(
    (tx) => {
      ensureReviewTable(tx);
      tx.executeSql('SELECT drill, item, card FROM review WHERE drill = ?', [drill], (_tx, result) => {
        cards = cardsOf(result.rows, drill);
      });
    },
    () => onFail(),
    () => (cards ? onCards(cards) : onFail()),
  );
}

/** The readable cards of a drill among rows of the table, by item. */
export function cardsOf(rows: readonly SqlRow[], drill: string): Map<string, StoredCard> {
  const cards = new Map<string, StoredCard>();
  for (const row of rows) {
    if (String(row.drill) !== drill) continue;
    const card = parseStoredCard(String(row.card));
    if (card) cards.set(String(row.item), card);
  }
  return cards;
}

/** Queues the write of one item's card in a transaction of the caller's. */
export function putCard(tx: SqlTransaction, drill: string, item: string, card: StoredCard): void {
  tx.executeSql(
    'INSERT INTO review (drill, item, due, card) VALUES (?, ?, ?, ?) ' +
      'ON CONFLICT (drill, item) DO UPDATE SET due = excluded.due, card = excluded.card',
    [drill, item, card.due, JSON.stringify(card)],
  );
}

/** Saves an item's card; with `log`, the answer that gave it too, in the same transaction. */
export function saveCard(
  db: SqlDatabase,
  drill: string,
  item: string,
  card: StoredCard,
  onDone?: () => void,
  onFail?: () => void,
  log?: LogRow,
): void {
  db.transaction(
    (tx) => {
      ensureReviewTable(tx);
      putCard(tx, drill, item, card);
      if (log) {
        ensureReviewLogTable(tx);
        putLogRow(tx, log);
      }
    },
    () => onFail?.(),
    () => onDone?.(),
  );
}
