import type { OpenDatabase, SqlDatabase, SqlRow, SqlTransaction } from '../platform/sqlDatabase.ts';
import { DB_NAME } from './dbName.ts';

export { DB_NAME };
export const DB_VERSION = '1.0';
export const DB_DESCRIPTION = 'Morvik Thai simple database';
export const DB_ESTIMATED_SIZE = 200000;
/** Changing it empties the favourites once, at the next start, to move to a new layout. */
export const version_code = 'newbase1';

export interface FavoriteCount {
  readonly cat: string;
  readonly count: number;
}

export interface FavoriteRow {
  readonly id: number;
  readonly cat: string;
}

export function getDb(openDatabase: OpenDatabase): SqlDatabase {
  return openDatabase(DB_NAME, DB_VERSION, DB_DESCRIPTION, DB_ESTIMATED_SIZE);
}

/**
 * Leaves the tables in the current layout; `then` queues the transaction's next statements
 * after any rebuild, so they always see the current `color` table.
 */
export function checkStoreVersion(tx: SqlTransaction, then: (tx: SqlTransaction) => void): void {
  tx.executeSql('CREATE TABLE IF NOT EXISTS code (code varchar(100) NOT NULL)');
  tx.executeSql('SELECT code FROM code WHERE code = ?', [version_code], (tx2, result) => {
    if (result.rows.length === 0) {
      tx2.executeSql('DROP TABLE IF EXISTS color');
      tx2.executeSql('CREATE TABLE IF NOT EXISTS color (id int(11) NOT NULL, cat varchar(100) NOT NULL)');
      tx2.executeSql('DELETE FROM code');
      tx2.executeSql('INSERT INTO code (code) VALUES (?)', [version_code]);
    }
    then(tx2);
  });
}

/** Runs the start-up check on its own, for a screen that may be opened before the menu ever was. */
export function ensureStoreLayout(db: SqlDatabase): void {
  db.transaction((tx) => checkStoreVersion(tx, () => undefined));
}

export function favoriteCounts(tx: SqlTransaction, onRows: (rows: FavoriteCount[]) => void): void {
  tx.executeSql('SELECT cat, COUNT(*) AS count FROM color GROUP BY cat ORDER BY cat ASC', [], (_tx, result) =>
    onRows(result.rows.map((r) => ({ cat: String(r.cat), count: Number(r.count) }))),
  );
}

function toFavoriteRows(rows: readonly SqlRow[]): FavoriteRow[] {
  return rows.map((r) => ({ id: Number(r.id), cat: String(r.cat) }));
}

/** Every favourite of a category, oldest first. */
export function favoriteIds(
  db: SqlDatabase,
  cat: string,
  onRows: (rows: FavoriteRow[]) => void,
  onFail?: () => void,
): void {
  db.transaction(
    (tx) =>
      // rowid keeps insertion order: rows are only ever appended or deleted.
      tx.executeSql('SELECT id, cat FROM color WHERE cat = ? ORDER BY rowid', [cat], (_tx, result) =>
        onRows(toFavoriteRows(result.rows)),
      ),
    () => onFail?.(),
  );
}

export function allFavorites(tx: SqlTransaction, onRows: (rows: FavoriteRow[]) => void): void {
  tx.executeSql('SELECT id, cat FROM color ORDER BY rowid', [], (_tx, result) =>
    onRows(toFavoriteRows(result.rows)),
  );
}

/**
 * Runs a write and the closing read in one transaction; `onDone` runs only once the closing
 * read has returned and the write is saved.
 */
function writeThenRead(
  db: SqlDatabase,
  sql: string,
  params: [number, string],
  onDone: () => void,
  onFail?: () => void,
): void {
  let read = false;
  db.transaction(
    (tx) => {
      tx.executeSql(sql, params);
      allFavorites(tx, () => {
        read = true;
      });
    },
    () => onFail?.(),
    () => (read ? onDone() : onFail?.()),
  );
}

export function insertFavorite(
  db: SqlDatabase,
  id: number,
  cat: string,
  onDone: () => void,
  onFail?: () => void,
): void {
  writeThenRead(db, 'INSERT INTO color (id, cat) VALUES (?, ?)', [id, cat], onDone, onFail);
}

export function deleteFavorite(
  db: SqlDatabase,
  id: number,
  cat: string,
  onDone: () => void,
  onFail?: () => void,
): void {
  writeThenRead(db, 'DELETE FROM color WHERE id = ? AND cat = ?', [id, cat], onDone, onFail);
}
