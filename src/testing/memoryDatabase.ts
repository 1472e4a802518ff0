import initSqlJs, { type SqlJsStatic } from 'sql.js';
import {
  createOpenDatabase,
  type DatabaseFileStore,
  type OpenDatabase,
  type WithLock,
} from '../platform/sqlDatabase.ts';

let engine: Promise<SqlJsStatic> | null = null;

/** The real WebAssembly engine, loaded once per test process. */
export function loadNodeEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

export interface MemoryFiles extends DatabaseFileStore {
  readonly saves: string[];
  readonly files: Map<string, Uint8Array>;
}

/** Database files kept in a map, shared by every opener given it, as tabs share storage. */
export function memoryFiles(): MemoryFiles {
  const files = new Map<string, Uint8Array>();
  const saves: string[] = [];
  return {
    files,
    saves,
    // A macrotask per call, as IndexedDB takes, so interleavings show up in tests.
    load: (name) => new Promise((resolve) => setTimeout(() => resolve(files.get(name) ?? null), 0)),
    save: (name, bytes) =>
      new Promise((resolve) =>
        setTimeout(() => {
          saves.push(name);
          files.set(name, bytes);
          resolve();
        }, 0),
      ),
  };
}

/** One exclusive lock, shared by every opener given it, as Web Locks are shared by tabs. */
export function memoryLock(): WithLock {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(_name: string, task: () => Promise<T>) => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}

export function memoryOpenDatabase(
  files: DatabaseFileStore = memoryFiles(),
  withLock: WithLock = memoryLock(),
): OpenDatabase {
  return createOpenDatabase({ loadEngine: loadNodeEngine, files, withLock });
}

/** Resolves once every transaction queued so far on `db` has finished. */
export function settle(db: {
  transaction(cb: () => void, onError?: () => void, onSuccess?: () => void): void;
}) {
  return new Promise<void>((resolve) => db.transaction(() => undefined, resolve, resolve));
}
