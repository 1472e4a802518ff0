/** Reads a file shipped with the app, by its path relative to the app root, as text. */
export type ReadAppFile = (path: string) => Promise<string>;

async function fetchAppFile(path: string): Promise<Response> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`cannot read ${path}: ${response.status}`);
  return response;
}

export const readAppFile: ReadAppFile = async (path) => (await fetchAppFile(path)).text();

/** The same, as the file's bytes, for a reader that decodes only what it needs. */
export async function readAppBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetchAppFile(path)).arrayBuffer());
}
