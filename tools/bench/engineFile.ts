/** The SQL engine's chunks and wasm, by file name. */
export const ENGINE_FILE = /^sql-wasm-browser\b/;
