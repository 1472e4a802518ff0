// The store's files in IndexedDB, apart from the engine: a screen reads its saved file with
// this alone, and loads the engine only to write.
import { retryingLoad } from './retryingLoad.ts';
import type { DatabaseFileStore } from './sqlDatabase.ts';

const FILES_DB = 'morvik-files';
const FILES_STORE = 'databases';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('storage transaction aborted'));
  });
}

export const openFilesDb: () => Promise<IDBDatabase> = retryingLoad(
  () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is unavailable');
      const req = indexedDB.open(FILES_DB, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(FILES_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('IndexedDB is blocked'));
    }),
);

// Beside each file, in the same store: its stamp, and files that could not be opened.
const stampKey = (name: string) => `${name}:stamp`;
const asideKey = (name: string) => `${name}:unreadable:${new Date().toISOString()}`;

const newStamp = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
const asBytes = (value: unknown) => (value instanceof Uint8Array ? value : null);
const asStamp = (value: unknown) => (typeof value === 'string' ? value : null);

// Transactions still running. A page kept for the back button is frozen with them, and
// WebKit then holds back every later page's reads and writes of the store until the frozen
// page is dropped, which may be never. Leaving aborts them instead, and a page that comes
// back runs them again: its stamp check then sees what other pages saved meanwhile.
const running = new Set<IDBTransaction>();
const abortedOnLeaving = new WeakSet<IDBTransaction>();
let shownAgain: Promise<void> = Promise.resolve();
if (typeof addEventListener === 'function') {
  addEventListener('pagehide', (event) => {
    if (!(event as PageTransitionEvent).persisted) return;
    shownAgain = new Promise((resolve) => addEventListener('pageshow', () => resolve(), { once: true }));
    for (const tx of running) {
      try {
        tx.abort();
        abortedOnLeaving.add(tx);
      } catch {
        // Already finished.
      }
    }
  });
}

/**
 * Runs work in a transaction of its own. Strict durability: a write transaction's completion
 * means its writes are on disk.
 */
async function inStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
  const db = await openFilesDb();
  for (;;) {
    const tx = db.transaction(FILES_STORE, mode, mode === 'readwrite' ? { durability: 'strict' } : undefined);
    running.add(tx);
    const done = () => running.delete(tx);
    tx.addEventListener('complete', done);
    tx.addEventListener('abort', done);
    try {
      return await work(tx.objectStore(FILES_STORE));
    } catch (error) {
      if (!abortedOnLeaving.has(tx)) throw error;
      await shownAgain;
    }
  }
}

let persistAsked = false;

export const indexedDbFiles: DatabaseFileStore = {
  load: (name) =>
    inStore('readonly', async (store) => {
      const [bytes, stamp] = await Promise.all([
        request(store.get(name)),
        request(store.get(stampKey(name))),
      ]);
      return { bytes: asBytes(bytes), stamp: asStamp(stamp) };
    }),
  stamp: (name) => inStore('readonly', async (store) => asStamp(await request(store.get(stampKey(name))))),
  async save(name, bytes, expected) {
    const stamp = newStamp();
    const saved = await inStore('readwrite', async (store) => {
      let wrote = false;
      // Read and written in one storage transaction, which the browser runs alone across tabs:
      // a tab that saved since this copy was read is never overwritten.
      const current = store.get(stampKey(name));
      current.onsuccess = () => {
        if (asStamp(current.result) !== expected) return;
        try {
          store.put(bytes, name);
          store.put(stamp, stampKey(name));
          wrote = true;
        } catch {
          // Storage refused (full, say): abort, so the save fails and nothing is half written.
          store.transaction.abort();
        }
      };
      await completion(store.transaction);
      return wrote;
    });
    if (!saved) return null;
    if (!persistAsked) {
      persistAsked = true;
      // Keeps the browser from evicting the learner's favourites under storage pressure.
      navigator.storage?.persist?.().catch(() => undefined);
    }
    return stamp;
  },
  setAside: (name) =>
    inStore('readwrite', async (store) => {
      const stamp = newStamp();
      const kept = store.get(name);
      kept.onsuccess = () => {
        try {
          // add, never put: a file set aside before is never overwritten.
          if (kept.result !== undefined) store.add(kept.result, asideKey(name));
          store.delete(name);
          store.put(stamp, stampKey(name));
        } catch {
          // Storage refused (full, say): abort, so the file stays where it was.
          store.transaction.abort();
        }
      };
      await completion(store.transaction);
      return stamp;
    }),
};

/** A database's saved file as it stands, read without the engine; null when there is none. */
export async function readSavedFile(name: string): Promise<Uint8Array | null> {
  return (await indexedDbFiles.load(name)).bytes;
}
