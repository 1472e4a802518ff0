import type { SqlDatabase, SqlRow } from '../platform/sqlDatabase.ts';
import { storeSnapshot } from '../store/storeSnapshot.ts';
import type { CardsByDrill } from './dailyPlan.ts';
import { type LogRow, logRowsOf, REVIEW_LOG_TABLE } from './reviewLog.ts';
import { cardsOf, REVIEW_TABLE } from './reviewTable.ts';
import type { StoredCard } from './storedCard.ts';

/** What the day's plan and the progress figures are made from. */
export interface DayData {
  readonly cards: CardsByDrill;
  readonly log: readonly LogRow[];
}

export const NO_DAY_DATA: DayData = { cards: new Map(), log: [] };

/** Every drill's cards from rows of the review table. */
export function cardsByDrill(rows: readonly SqlRow[]): Map<string, Map<string, StoredCard>> {
  const drills = new Set(rows.map((r) => String(r.drill)));
  return new Map([...drills].map((drill) => [drill, cardsOf(rows, drill)]));
}

function fromRows(review: readonly SqlRow[], log: readonly SqlRow[]): DayData {
  return { cards: cardsByDrill(review), log: logRowsOf(log) };
}

/** Reads both tables in one transaction; only reads, so a store never practised in stays as it is. */
export function readDayData(db: SqlDatabase, onData: (data: DayData) => void, onFail: () => void): void {
  let review: readonly SqlRow[] | null = null;
  let log: readonly SqlRow[] = [];
  db.transaction(
    (tx) =>
      tx.executeSql(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (?, ?)",
        [REVIEW_TABLE, REVIEW_LOG_TABLE],
        (tx2, tables) => {
          const names = new Set(tables.rows.map((r) => String(r.name)));
          review = [];
          if (names.has(REVIEW_TABLE)) {
            tx2.executeSql('SELECT drill, item, card FROM review', [], (_t, r) => {
              review = r.rows;
            });
          }
          if (names.has(REVIEW_LOG_TABLE)) {
            tx2.executeSql('SELECT drill, item, time, right, elapsed_days FROM review_log', [], (_t, r) => {
              log = r.rows;
            });
          }
        },
      ),
    () => onFail(),
    () => (review ? onData(fromRows(review, log)) : onFail()),
  );
}

/**
 * The day's data from the saved file where it can be read without the engine (no file at all:
 * nothing practised yet), else through the store. Never fails: an unreadable store is empty.
 */
export async function loadDayData(
  readStoreFile: (() => Promise<Uint8Array | null>) | undefined,
  store: () => SqlDatabase | Promise<SqlDatabase>,
): Promise<DayData> {
  const file = readStoreFile ? await readStoreFile().catch(() => undefined) : undefined;
  if (file === null) return NO_DAY_DATA;
  const snapshot = file ? storeSnapshot(file) : null;
  if (snapshot) return fromRows(snapshot.review, snapshot.reviewLog);
  const db = await Promise.resolve()
    .then(store)
    .catch(() => null);
  if (!db) return NO_DAY_DATA;
  return new Promise((resolve) => readDayData(db, resolve, () => resolve(NO_DAY_DATA)));
}
