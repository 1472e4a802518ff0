import type { Database as EngineDatabase, SqlJsStatic, Statement } from 'sql.js';
import { createPageLock } from './pageLock.ts';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlResultSet {
  readonly rows: readonly SqlRow[];
  /** Rows the statement itself inserted, changed or deleted; 0 for reads and schema statements. */
  readonly rowsAffected: number;
}

export type SqlResultHandler = (tx: SqlTransaction, result: SqlResultSet) => void;

export interface SqlTransaction {
  /**
   * Queues one statement; its values are always bound, never written into the text. A text
   * holding more than one statement, or a value count other than its placeholders', fails the
   * transaction. Throws once the transaction has finished.
   */
  executeSql(sql: string, params?: readonly SqlValue[], onResult?: SqlResultHandler): void;
}

export interface SqlDatabase {
  readonly name: string;
  readonly version: string;
  /**
   * Runs the statements queued by `callback` (and by result handlers) in order, as one
   * transaction. A failing statement rolls it all back, and no later handler runs.
   * Exactly one of `onError` and `onSuccess` runs; `onSuccess` only once a writing
   * transaction is saved. An exception thrown by any handler fails nothing further: it is
   * reported as uncaught once the outcome is settled, and the next transaction runs.
   * Where another tab saved the file meanwhile (possible only without Web Locks), `callback`
   * and the result handlers run once more on the newer file: what they gather must be
   * gathered afresh, not added to.
   */
  transaction(
    callback: (tx: SqlTransaction) => void,
    onError?: (error: unknown) => void,
    onSuccess?: () => void,
  ): void;
}

/** A saved database file and the stamp saved with it. */
export interface SavedFile {
  /** null when nothing is saved under the name. */
  readonly bytes: Uint8Array | null;
  /** Changes with every save; null for a file saved without one. */
  readonly stamp: string | null;
}

/** Where database files live between transactions and page loads. */
export interface DatabaseFileStore {
  /** The file and its stamp, read together. */
  load(name: string): Promise<SavedFile>;
  /** The stamp alone: cheap, so a page can tell whether its open copy is still current. */
  stamp(name: string): Promise<string | null>;
  /**
   * Saves the file under a new stamp, but only while the saved stamp is still `expected` (null:
   * none), checked in the same storage transaction as the write. Resolves with the new stamp once
   * the file is durable, or with null, having written nothing, when another tab saved since.
   */
  save(name: string, bytes: Uint8Array, expected: string | null): Promise<string | null>;
  /**
   * Moves the saved file to a key of its own, never overwriting another, and leaves the name
   * without a file under a new stamp; resolves with that stamp.
   */
  setAside(name: string): Promise<string>;
}

/**
 * Runs `task` while no other holder of `name` runs one. Across tabs it may do nothing (where the
 * browser has no Web Locks): a save whose file another tab replaced meanwhile is then refused,
 * and the transaction is run again on the newer file.
 */
export type WithLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

export interface DatabaseDeps {
  loadEngine(): Promise<SqlJsStatic>;
  files: DatabaseFileStore;
  withLock: WithLock;
  /** Where exceptions thrown by the caller's handlers go; by default they are uncaught. */
  reportError?: (error: unknown) => void;
}

export type OpenDatabase = (
  name: string,
  version: string,
  description: string,
  estimatedSize: number,
) => SqlDatabase;

interface Queued {
  sql: string;
  params: readonly SqlValue[];
  onResult: SqlResultHandler | undefined;
}

/** A database kept open in the page between transactions, current while its stamp is. */
interface OpenCopy {
  readonly db: EngineDatabase;
  stamp: string | null;
}

/**
 * How often a transaction is run again when another tab's save came first (only where tabs share
 * no lock); bigger = more patient with a tab that writes without pause.
 */
const MAX_ATTEMPTS = 50;

type Outcome = { ok: true } | { ok: false; error: unknown; byCaller: boolean };

function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    }, 0);
}

/** An exception of the caller's own code, told apart from the engine's failures. */
class CallerFault {
  constructor(readonly error: unknown) {}
}

function callerCode(run: () => void): void {
  try {
    run();
  } catch (error) {
    throw new CallerFault(error);
  }
}

function firstValue(db: EngineDatabase, sql: string): unknown {
  return db.exec(sql)[0]?.values[0]?.[0];
}

/** What a transaction changes when it writes anything to the file. */
const FILE_MARKS =
  'SELECT total_changes(), s.schema_version, u.user_version, a.application_id' +
  ' FROM pragma_schema_version AS s, pragma_user_version AS u, pragma_application_id AS a';

const fileMarks = (db: EngineDatabase) => JSON.stringify(db.exec(FILE_MARKS)[0]?.values);
const totalChanges = (db: EngineDatabase) => Number(firstValue(db, 'SELECT total_changes()'));

/** Binds `count` dummy values, which the engine refuses only past the last placeholder. */
function binds(stmt: Statement, count: number): boolean {
  try {
    stmt.bind(new Array<number>(count).fill(0));
    return true;
  } catch {
    return false;
  }
}

/** The engine binds a missing value as NULL and drops an extra NULL: neither may pass. */
function checkValueCount(stmt: Statement, sql: string, given: number): void {
  if (binds(stmt, given) && !binds(stmt, given + 1)) return;
  let takes = 0;
  while (binds(stmt, takes + 1)) takes++;
  throw new Error(`executeSql: ${JSON.stringify(sql)} takes ${takes} values, given ${given}`);
}

/** Frees the iterator's statement and its copy of the text. */
const release = (statements: Iterator<Statement>) => statements.return?.();

/** True when `rest` holds nothing but blanks, comments and semicolons. */
function holdsNoStatement(db: EngineDatabase, rest: string): boolean {
  if (rest.trim() === '') return true;
  const statements = db.iterateStatements(rest);
  try {
    return statements.next().done === true;
  } catch {
    return false;
  } finally {
    release(statements);
  }
}

function runStatement(db: EngineDatabase, { sql, params }: Queued, changesBefore: number): SqlResultSet {
  // The engine would run only the first statement of a longer text, and say nothing.
  const statements = db.iterateStatements(sql);
  try {
    const first = statements.next();
    if (first.done) throw new Error(`executeSql: ${JSON.stringify(sql)} holds no statement`);
    if (!holdsNoStatement(db, statements.getRemainingSQL()))
      throw new Error(`executeSql takes one statement: ${JSON.stringify(sql)} holds more`);
    const stmt = first.value;
    checkValueCount(stmt, sql, params.length);
    stmt.bind(params as SqlValue[]);
    const rows: SqlRow[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
    // The engine's count is that of the last write, whichever statement it was.
    const rowsAffected = totalChanges(db) === changesBefore ? 0 : db.getRowsModified();
    return { rows, rowsAffected };
  } finally {
    release(statements);
  }
}

/** Opens a saved file; null when it is not a database or a damaged one. */
function openSaved(engine: SqlJsStatic, bytes: Uint8Array): EngineDatabase | null {
  let db: EngineDatabase | undefined;
  try {
    db = new engine.Database(bytes);
    if (firstValue(db, 'PRAGMA quick_check') === 'ok') return db;
  } catch {
    // Not a database at all.
  }
  try {
    db?.close();
  } catch {
    // Nothing more to release.
  }
  return null;
}

export function createOpenDatabase(deps: DatabaseDeps): OpenDatabase {
  const reportError = deps.reportError ?? reportUncaught;
  const pageLock = createPageLock();
  // Shared by every handle of the page; only ever touched under the name's lock.
  const copies = new Map<string, OpenCopy>();

  function dropCopy(name: string): void {
    const copy = copies.get(name);
    copies.delete(name);
    try {
      // Closing also discards a transaction left open.
      copy?.db.close();
    } catch {
      // Already unusable.
    }
  }

  /** The page's open copy, read again from the saved file only when another tab saved since. */
  async function currentCopy(name: string): Promise<OpenCopy> {
    const engine = await deps.loadEngine();
    const kept = copies.get(name);
    if (kept) {
      if (kept.stamp !== null && kept.stamp === (await deps.files.stamp(name))) return kept;
      dropCopy(name);
    }
    const saved = await deps.files.load(name);
    let db = saved.bytes ? openSaved(engine, saved.bytes) : new engine.Database();
    let stamp = saved.stamp;
    if (!db) {
      // The learner's bytes are kept where they can be recovered; a new database takes their
      // place, and the start-up check creates the tables again.
      stamp = await deps.files.setAside(name);
      db = new engine.Database();
    }
    const copy = { db, stamp };
    copies.set(name, copy);
    return copy;
  }

  /**
   * Runs the transaction once on the page's copy; resolves false, having saved nothing, when
   * another tab saved the file after the copy was read.
   */
  async function attempt(name: string, callback: (tx: SqlTransaction) => void): Promise<boolean> {
    const copy = await currentCopy(name);
    const { db } = copy;
    let finished = false;
    try {
      const pending: Queued[] = [];
      const tx: SqlTransaction = {
        executeSql(sql, params = [], onResult) {
          if (finished) throw new Error('executeSql called after its transaction finished');
          pending.push({ sql, params, onResult });
        },
      };
      db.exec('BEGIN');
      const marks = fileMarks(db);
      let changes = totalChanges(db);
      callerCode(() => callback(tx));
      for (let next = pending.shift(); next; next = pending.shift()) {
        const result = runStatement(db, next, changes);
        changes = totalChanges(db);
        const onResult = next.onResult;
        if (onResult) callerCode(() => onResult(tx, result));
      }
      const wrote = fileMarks(db) !== marks;
      db.exec('COMMIT');
      finished = true;
      // A transaction that wrote nothing (a start-up check finding the tables, a read)
      // saves nothing.
      if (!wrote) return true;
      const stamp = await deps.files.save(name, db.export(), copy.stamp);
      if (stamp === null) {
        dropCopy(name);
        return false;
      }
      copy.stamp = stamp;
      return true;
    } catch (error) {
      finished = true;
      // The open copy may now hold what storage does not: the next transaction starts
      // from the saved file again.
      dropCopy(name);
      throw error;
    }
  }

  /** Runs one transaction under the locks; a failure says whether the caller's code threw it. */
  async function runLocked(name: string, callback: (tx: SqlTransaction) => void): Promise<Outcome> {
    try {
      // The page's own lock first: its handles share one open copy, whatever the tabs do.
      await pageLock(name, () =>
        deps.withLock(`sqldb:${name}`, async () => {
          for (let tries = 1; !(await attempt(name, callback)); tries++) {
            if (tries === MAX_ATTEMPTS)
              throw new Error(`the database was saved by another tab ${tries} times in a row`);
          }
        }),
      );
      return { ok: true };
    } catch (error) {
      return error instanceof CallerFault
        ? { ok: false, error: error.error, byCaller: true }
        : { ok: false, error, byCaller: false };
    }
  }

  return (name, version) => {
    // Transactions of this handle run one at a time; the lock extends that to other tabs.
    let queue: Promise<void> = Promise.resolve();

    async function run(
      callback: (tx: SqlTransaction) => void,
      onError: ((error: unknown) => void) | undefined,
      onSuccess: (() => void) | undefined,
    ): Promise<void> {
      const outcome = await runLocked(name, callback);
      const faults = outcome.ok || !outcome.byCaller ? [] : [outcome.error];
      // Handlers run outside the lock so a slow one never holds up another tab.
      try {
        if (outcome.ok) onSuccess?.();
        else onError?.(outcome.error);
      } catch (error) {
        faults.push(error);
      }
      // Only now, so that a faulty handler can neither undo nor repeat the outcome.
      for (const fault of faults) reportError(fault);
    }

    return {
      name,
      version,
      transaction(callback, onError, onSuccess) {
        // Only a throwing reportError rejects the run; what it throws must not stop the queue.
        queue = queue.then(() => run(callback, onError, onSuccess)).catch(reportUncaught);
      },
    };
  };
}
