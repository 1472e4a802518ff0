/**
 * A content pack: every file of one content folder in one download, so the first install pays
 * a phone line's round trip once per folder instead of once per file. The files themselves
 * are served as they are; a pack exists only for filling the offline cache.
 *
 * Form: a 4-byte little-endian length, that many bytes of UTF-8 JSON `{ files: [{ name, type,
 * length }] }`, then the files' bytes one after another in that order.
 */
export interface PackedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export const PACK_FOLDER = 'packs';

/** The pack of a content folder ("file/consonants" → "packs/file_consonants.pack"). */
export function packName(folder: string): string {
  return `${PACK_FOLDER}/${folder.replaceAll('/', '_')}.pack`;
}

export function isPack(url: string): boolean {
  return url.startsWith(`${PACK_FOLDER}/`);
}

export function writePack(files: readonly PackedFile[]): Uint8Array {
  const header = new TextEncoder().encode(
    JSON.stringify({ files: files.map((f) => ({ name: f.name, type: f.type, length: f.bytes.length })) }),
  );
  const out = new Uint8Array(4 + header.length + files.reduce((n, f) => n + f.bytes.length, 0));
  new DataView(out.buffer).setUint32(0, header.length, true);
  out.set(header, 4);
  let at = 4 + header.length;
  for (const f of files) {
    out.set(f.bytes, at);
    at += f.bytes.length;
  }
  return out;
}

/** The files of a pack; throws on a pack that is cut short or malformed. */
export function readPack(bytes: Uint8Array): PackedFile[] {
  if (bytes.length < 4) throw new Error('pack too short');
  const headerLength = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0, true);
  if (4 + headerLength > bytes.length) throw new Error('pack header cut short');
  const header = JSON.parse(new TextDecoder().decode(bytes.subarray(4, 4 + headerLength))) as {
    files?: { name?: unknown; type?: unknown; length?: unknown }[];
  };
  if (!Array.isArray(header.files)) throw new Error('pack has no file list');
  let at = 4 + headerLength;
  const files = header.files.map(({ name, type, length }) => {
    if (typeof name !== 'string' || typeof type !== 'string' || !Number.isInteger(length)) {
      throw new Error('pack file list malformed');
    }
    const end = at + (length as number);
    if (end > bytes.length) throw new Error('pack cut short');
    const file = { name, type, bytes: bytes.subarray(at, end) };
    at = end;
    return file;
  });
  if (at !== bytes.length) throw new Error('pack has trailing bytes');
  return files;
}
