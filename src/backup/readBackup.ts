import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlValue } from '../platform/sqlDatabase.ts';
import { logRowsOf } from '../practice/reviewLog.ts';
import { version_code } from '../store/favoritesStore.ts';
import {
  cardsOf,
  favoritesOf,
  LEARNER_TABLES,
  type LearnerTable,
  SELECT_CARDS,
  SELECT_FAVORITES,
  SELECT_LOG,
  type StoreRows,
} from './storeRows.ts';

export type BackupProblem = 'not-backup' | 'damaged' | 'newer';

/** What the learner is told about a file that is refused; nothing is restored from it. */
export const BACKUP_PROBLEMS: Readonly<Record<BackupProblem, string>> = {
  'not-backup': 'This file is not a Morvik backup',
  damaged: 'This backup is damaged: it may have been cut short',
  newer: 'This backup was made by a newer version',
};

export type BackupReading =
  { readonly ok: true; readonly rows: StoreRows } | { readonly ok: false; readonly problem: BackupProblem };

/**
 * The layout of the tables beyond the marker, kept in the file's `user_version`. A version that
 * changes what a restore must read raises it, so this one refuses its backups instead of
 * losing what it cannot read.
 */
export const STORE_LAYOUT_VERSION = 0;

/** A store holds a few hundred KB; bigger = more lenient, at the cost of memory while checking. */
export const MAX_BACKUP_BYTES = 32 * 1024 * 1024;

const SQLITE_MAGIC = 'SQLite format 3\0';

/** True when the bytes start as an SQLite database does: told without the engine. */
export function looksLikeDatabase(bytes: Uint8Array): boolean {
  return bytes.length >= 100 && new TextDecoder().decode(bytes.subarray(0, 16)) === SQLITE_MAGIC;
}

const MARKER = /^newbase(\d+)$/;

/** The number a marker of this app's form carries; null for any other value. */
function markerNumber(marker: string): number | null {
  const match = MARKER.exec(marker);
  return match ? Number(match[1]) : null;
}

const OUR_MARKER = markerNumber(version_code) ?? 0;

function rowsOf(db: Database, sql: string, params: SqlValue[] = []): SqlRow[] {
  const stmt = db.prepare(sql);
  try {
    stmt.bind(params);
    const rows: SqlRow[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
    return rows;
  } finally {
    stmt.free();
  }
}

const firstValue = (db: Database, sql: string) => db.exec(sql)[0]?.values[0]?.[0];

/** Our tables that the file holds, with their columns. */
function learnerTables(db: Database): Map<LearnerTable, Set<string>> {
  const tables = new Map<LearnerTable, Set<string>>();
  const names = rowsOf(db, "SELECT name FROM sqlite_master WHERE type = 'table'").map((r) => String(r.name));
  for (const name of names) {
    if (!Object.hasOwn(LEARNER_TABLES, name)) continue;
    const columns = rowsOf(db, 'SELECT name FROM pragma_table_info(?)', [name]).map((r) => String(r.name));
    tables.set(name as LearnerTable, new Set(columns));
  }
  return tables;
}

function check(db: Database): BackupReading {
  if (firstValue(db, 'PRAGMA quick_check') !== 'ok') return { ok: false, problem: 'damaged' };
  const tables = learnerTables(db);
  if (!tables.get('code')?.has('code')) return { ok: false, problem: 'not-backup' };
  const markers = rowsOf(db, 'SELECT code FROM code').map((r) => String(r.code));
  const numbers = markers.map(markerNumber).filter((n) => n !== null);
  // A newer marker or layout says the file is ours, but holds what this version cannot read.
  if (
    numbers.some((n) => n > OUR_MARKER) ||
    Number(firstValue(db, 'PRAGMA user_version')) > STORE_LAYOUT_VERSION
  )
    return { ok: false, problem: 'newer' };
  if (!markers.includes(version_code) || !tables.has('color')) return { ok: false, problem: 'not-backup' };
  for (const [table, columns] of tables)
    if (!LEARNER_TABLES[table].every((c) => columns.has(c))) return { ok: false, problem: 'not-backup' };
  return {
    ok: true,
    rows: {
      favorites: favoritesOf(rowsOf(db, SELECT_FAVORITES)),
      cards: tables.has('review') ? cardsOf(rowsOf(db, SELECT_CARDS)) : [],
      log: tables.has('review_log') ? logRowsOf(rowsOf(db, SELECT_LOG)) : [],
    },
  };
}

/**
 * Opens a file the learner chose with the engine, apart from the store, and reads what a
 * restore takes from it; or says why it is no backup of ours.
 */
export function readBackup(engine: SqlJsStatic, bytes: Uint8Array): BackupReading {
  if (bytes.length > MAX_BACKUP_BYTES || !looksLikeDatabase(bytes))
    return { ok: false, problem: 'not-backup' };
  let db: Database | undefined;
  try {
    db = new engine.Database(bytes);
    return check(db);
  } catch {
    // The engine found the file unreadable past its header.
    return { ok: false, problem: 'damaged' };
  } finally {
    try {
      db?.close();
    } catch {
      // Nothing more to release.
    }
  }
}
