import type { SqlJsConfig, SqlJsStatic } from 'sql.js';
import { indexedDbFiles, openFilesDb } from './indexedDbFiles.ts';
import { retryingLoad } from './retryingLoad.ts';
import { createOpenDatabase, type OpenDatabase, type WithLock } from './sqlDatabase.ts';

// A failed load (a file missing, the page being left) may succeed on a later try.
const engine = retryingLoad(() =>
  Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')]).then(([mod, wasm]) => {
    // The engine is compiled here rather than by sql.js, which logs an error whenever its
    // download is cut short, as it is each time a page is left while the engine loads, and
    // then downloads it again. A failure ends the start as sql.js's own abort would.
    const config: SqlJsConfig = {
      instantiateWasm(imports, ready) {
        compileEngine(wasm.default, imports).then(ready, (error: unknown) => config.onAbort?.(error));
        return {};
      },
    };
    return mod.default(config);
  }),
);

/** The engine is fetched only when a screen first uses a database, or asks for it. */
export function loadEngine(): Promise<SqlJsStatic> {
  // Without WebAssembly the engine would throw from its own module code, out of reach of any
  // handler; refuse before loading it, so the store fails quietly instead.
  if (typeof WebAssembly !== 'object' || WebAssembly === null) {
    return Promise.reject(new Error('WebAssembly is unavailable'));
  }
  return engine();
}

/**
 * Compiles as the file streams in where the server labels it WebAssembly, else from the whole
 * file. One download either way: a second one, started while a page is being left, is cut
 * short too and only adds to what the browser logs.
 */
async function compileEngine(url: string, imports: WebAssembly.Imports): Promise<WebAssembly.Instance> {
  const response = await fetch(url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  const streams =
    typeof WebAssembly.instantiateStreaming === 'function' &&
    response.headers.get('Content-Type')?.split(';')[0]?.trim() === 'application/wasm';
  const { instance } = streams
    ? await WebAssembly.instantiateStreaming(response, imports)
    : await WebAssembly.instantiate(await response.arrayBuffer(), imports);
  return instance;
}

// Without Web Locks (a page that is not a secure context) tabs run side by side, and the
// stamp checked by every save keeps them from overwriting each other.
const webLocks: WithLock = (name, task) =>
  typeof navigator !== 'undefined' && navigator.locks
    ? navigator.locks.request(name, { mode: 'exclusive' }, task)
    : task();

const open = createOpenDatabase({ loadEngine, files: indexedDbFiles, withLock: webLocks });

/** Opening a database starts fetching the engine and the file store at once, side by side. */
export const openDatabase: OpenDatabase = (...args) => {
  loadEngine().catch(() => undefined);
  openFilesDb().catch(() => undefined);
  return open(...args);
};

export { readSavedFile } from './indexedDbFiles.ts';
