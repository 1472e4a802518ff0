import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';

// Where the app keeps database files; a test that seeds or reads the store meets it here.
const FILES_DB = 'morvik-files';
const FILES_STORE = 'databases';
const STORE_NAME = 'MorvikDB';

/** A page of the app's origin that never opens the store, so seeding races with nothing. */
export const STORE_FREE_PAGE = 'json/colors';

export interface StoreContent {
  /** The rows of `code`; null leaves the table out. */
  marker: string[] | null;
  favorites: ReadonlyArray<readonly [id: number, cat: string]>;
  /** Leaves the `color` table out, so every favourites statement fails. */
  withoutColorTable?: boolean;
}

async function idbPut(page: Page, bytes: number[] | null): Promise<void> {
  await page.evaluate(
    ([dbName, storeName, key, data]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(dbName as string, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(storeName as string);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(storeName as string, 'readwrite');
          const store = tx.objectStore(storeName as string);
          if (data) store.put(new Uint8Array(data as number[]), key as string);
          else store.delete(key as string);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [FILES_DB, FILES_STORE, STORE_NAME, bytes] as const,
  );
}

/** Puts a database file made here into the page's storage, as a phone would hold it. */
export async function seedStore(page: Page, content: StoreContent): Promise<void> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  try {
    if (content.marker) {
      db.run('CREATE TABLE code (code varchar(100) NOT NULL)');
      for (const m of content.marker) db.run('INSERT INTO code VALUES (?)', [m]);
    }
    if (!content.withoutColorTable)
      db.run('CREATE TABLE color (id int(11) NOT NULL, cat varchar(100) NOT NULL)');
    for (const [id, cat] of content.favorites) db.run('INSERT INTO color VALUES (?, ?)', [id, cat]);
    await idbPut(page, Array.from(db.export()));
  } finally {
    db.close();
  }
}

/** Puts raw bytes into the page's storage as the store's file, whatever they hold. */
export function seedStoreBytes(page: Page, bytes: Uint8Array): Promise<void> {
  return idbPut(page, Array.from(bytes));
}

/** Every entry of the page's file storage other than the store's own file and its stamp. */
export function otherStoredFiles(page: Page): Promise<[key: string, bytes: number[] | null][]> {
  return page.evaluate(
    ([dbName, storeName, key]) =>
      new Promise<[string, number[] | null][]>((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction(storeName, 'readonly').objectStore(storeName);
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            open.result.close();
            resolve(
              keys.result
                .map((k, i) => [String(k), values.result[i]] as const)
                .filter(([k]) => k !== key && k !== `${key}:stamp`)
                .map(([k, v]) => [k, v instanceof Uint8Array ? Array.from(v) : null]),
            );
          };
          values.onerror = () => reject(values.error);
        };
      }),
    [FILES_DB, FILES_STORE, STORE_NAME] as const,
  );
}

/** The store's file as saved in the page's storage; null if absent. */
export function storedBytes(page: Page): Promise<number[] | null> {
  return page.evaluate(
    ([dbName, storeName, key]) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction(storeName, 'readonly').objectStore(storeName).get(key);
          req.onsuccess = () => {
            open.result.close();
            resolve(req.result instanceof Uint8Array ? Array.from(req.result) : null);
          };
          req.onerror = () => reject(req.error);
        };
      }),
    [FILES_DB, FILES_STORE, STORE_NAME] as const,
  );
}

/** The store as saved in the page's storage, read with the real engine; null if absent. */
export async function readStore(
  page: Page,
): Promise<{ code: string[]; color: [number, string][]; integrity: string } | null> {
  const bytes = await storedBytes(page);
  if (!bytes) return null;
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  try {
    const code = (db.exec('SELECT code FROM code')[0]?.values ?? []).map((r) => String(r[0]));
    const color = (db.exec('SELECT id, cat FROM color ORDER BY rowid')[0]?.values ?? []).map(
      (r) => [Number(r[0]), String(r[1])] as [number, string],
    );
    const integrity = String(db.exec('PRAGMA integrity_check')[0]?.values[0]?.[0]);
    return { code, color, integrity };
  } finally {
    db.close();
  }
}

/** Rows of a query over the saved store, as the real engine answers it; [] without a store. */
export async function queryStore(page: Page, sql: string): Promise<unknown[][]> {
  const bytes = await storedBytes(page);
  if (!bytes) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  try {
    return db.exec(sql)[0]?.values ?? [];
  } finally {
    db.close();
  }
}
