import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { createPageLock } from '../platform/pageLock.ts';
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
  /** Names saved, in order. */
  readonly saves: string[];
  /** Names whose file was read whole, in order. */
  readonly loads: string[];
  readonly files: Map<string, Uint8Array>;
}

/** Database files kept in a map, shared by every opener given it, as tabs share storage. */
export function memoryFiles(): MemoryFiles {
  const files = new Map<string, Uint8Array>();
  const stamps = new Map<string, string>();
  const saves: string[] = [];
  const loads: string[] = [];
  let stamped = 0;
  const newStamp = (name: string) => {
    const stamp = `${++stamped}`;
    stamps.set(name, stamp);
    return stamp;
  };
  // A macrotask per call, as IndexedDB takes, so interleavings show up in tests.
  const later = <T>(run: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(run()), 0));
  return {
    files,
    saves,
    loads,
    load: (name) =>
      later(() => {
        loads.push(name);
        return { bytes: files.get(name) ?? null, stamp: stamps.get(name) ?? null };
      }),
    stamp: (name) => later(() => stamps.get(name) ?? null),
    save: (name, bytes, expected) =>
      later(() => {
        if ((stamps.get(name) ?? null) !== expected) return null;
        saves.push(name);
        files.set(name, bytes);
        return newStamp(name);
      }),
    setAside: (name) =>
      later(() => {
        const bytes = files.get(name);
        if (bytes) {
          let n = 1;
          while (files.has(`${name}:unreadable:${n}`)) n++;
          files.set(`${name}:unreadable:${n}`, bytes);
          files.delete(name);
        }
        return newStamp(name);
      }),
  };
}

/** One exclusive lock, shared by every opener given it, as Web Locks are shared by tabs. */
export const memoryLock: () => WithLock = createPageLock;

/** What tabs share where the browser has no Web Locks: nothing. */
export const noLock: WithLock = (_name, task) => task();

export function memoryOpenDatabase(
  files: DatabaseFileStore = memoryFiles(),
  withLock: WithLock = memoryLock(),
  reportError?: (error: unknown) => void,
): OpenDatabase {
  return createOpenDatabase({ loadEngine: loadNodeEngine, files, withLock, reportError });
}

/** Resolves once every transaction queued so far on `db` has finished. */
export function settle(db: {
  transaction(cb: () => void, onError?: () => void, onSuccess?: () => void): void;
}) {
  return new Promise<void>((resolve) => db.transaction(() => undefined, resolve, resolve));
}
