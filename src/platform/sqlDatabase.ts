import type { Database as EngineDatabase, SqlJsStatic } from 'sql.js';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlResultSet {
  readonly rows: readonly SqlRow[];
  readonly rowsAffected: number;
}

export type SqlResultHandler = (tx: SqlTransaction, result: SqlResultSet) => void;

export interface SqlTransaction {
  /** Queues a statement; its values are always bound, never written into the text. */
  executeSql(sql: string, params?: readonly SqlValue[], onResult?: SqlResultHandler): void;
}

export interface SqlDatabase {
  readonly name: string;
  readonly version: string;
  /**
   * Runs the statements queued by `callback` (and by result handlers) in order, as one
   * transaction. A failing statement rolls it all back, and no later handler runs.
   * `onSuccess` runs only once a writing transaction is saved.
   */
  transaction(
    callback: (tx: SqlTransaction) => void,
    onError?: (error: unknown) => void,
    onSuccess?: () => void,
  ): void;
}

/** Where database files live between transactions and page loads. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** Runs `task` while no other holder of `name`, in this page or another tab, runs one. */
export type WithLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

export interface DatabaseDeps {
  loadEngine(): Promise<SqlJsStatic>;
  files: DatabaseFileStore;
  withLock: WithLock;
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

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function runStatement(db: EngineDatabase, { sql, params }: Queued): SqlResultSet {
  const stmt = db.prepare(sql);
  try {
    stmt.bind(params as SqlValue[]);
    const rows: SqlRow[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
    return { rows, rowsAffected: db.getRowsModified() };
  } finally {
    stmt.free();
  }
}

export function createOpenDatabase(deps: DatabaseDeps): OpenDatabase {
  return (name, version) => {
    // Transactions of this page run one at a time; the lock extends that to other tabs.
    let queue: Promise<void> = Promise.resolve();

    async function run(
      callback: (tx: SqlTransaction) => void,
      onError: ((error: unknown) => void) | undefined,
      onSuccess: (() => void) | undefined,
    ): Promise<void> {
      let failure: { error: unknown } | null = null;
      await deps
        .withLock(`sqldb:${name}`, async () => {
          const engine = await deps.loadEngine();
          // Start from the saved file every time, so another tab's writes are never lost.
          const saved = await deps.files.load(name);
          const db = new engine.Database(saved ?? undefined);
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
            callback(tx);
            for (let next = pending.shift(); next; next = pending.shift()) {
              // Run it first: an optional call would skip its arguments when there is no handler.
              const result = runStatement(db, next);
              next.onResult?.(tx, result);
            }
            db.exec('COMMIT');
            finished = true;
            // Save only a file that changed: a start-up check that finds the tables in place
            // writes nothing, and a read never does.
            const bytes = db.export();
            if (!saved || !sameBytes(saved, bytes)) await deps.files.save(name, bytes);
          } catch (error) {
            finished = true;
            try {
              db.exec('ROLLBACK');
            } catch {
              // Already rolled back by the engine, or never begun.
            }
            throw error;
          } finally {
            db.close();
          }
        })
        .catch((error: unknown) => {
          failure = { error };
        });
      // Handlers run outside the lock so a slow one never holds up another tab.
      if (failure) onError?.((failure as { error: unknown }).error);
      else onSuccess?.();
    }

    return {
      name,
      version,
      transaction(callback, onError, onSuccess) {
        queue = queue.then(() => run(callback, onError, onSuccess)).catch(() => undefined);
      },
    };
  };
}
