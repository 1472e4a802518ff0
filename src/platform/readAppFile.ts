/** Reads a file shipped with the app, by its path relative to the app root, as text. */
export type ReadAppFile = (path: string) => Promise<string>;

export const readAppFile: ReadAppFile = async (path) => {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`cannot read ${path}: ${response.status}`);
  return response.text();
};

/** The same, as the file's bytes, for a reader that decodes only what it needs. */
export async function readAppBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`cannot read ${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
