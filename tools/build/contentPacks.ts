/*
 * Gathers the content files of the public folder into one pack per folder and emits each pack as a
 * build asset. A recursive walk groups the accepted file names by folder; the plugin then reads
 * their bytes, adds a MIME type and passes the list to writePack, whose result goes out under the
 * name packName gives the folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { type PackedFile, packName, writePack } from '../../src/serviceWorker/contentPack.ts';
import { isContent } from '../../src/serviceWorker/precachePlan.ts';

/**
 * Also acts as a filter: a file whose extension is no key here stays out of the packs. The lookup
 * is case-sensitive, so "a.MP3" is left out.
 */
const TYPES: Record<string, string> = { '.mp3': 'audio/mpeg', '.gif': 'image/gif', '.png': 'image/png' };

/** Every folder of `publicDir` that holds content files, with its files in name order. */
function contentFolders(publicDir: string): Map<string, string[]> {
  const folders = new Map<string, string[]>();
  const walk = (dir: string) => {
    // Directory order can differ between file systems; sorting keeps the order within a pack
    // stable.
    const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name));
    for (const entry of entries) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (isContent(relative(publicDir, path)) && TYPES[extname(entry.name)]) {
        const folder = relative(publicDir, dir);
        // Folders are entered only when a file is accepted, so no pack is ever empty.
        folders.set(folder, [...(folders.get(folder) ?? []), entry.name]);
      }
    }
  };
  walk(publicDir);
  return folders;
}

/** Adds a pack of each content folder to the build, for the offline install. */
export function contentPacks(publicDir: string): Plugin {
  return {
    name: 'morvik-content-packs',
    apply: 'build',
    generateBundle() {
      for (const [folder, names] of contentFolders(publicDir)) {
        const files: PackedFile[] = names.map((name) => ({
          name,
          type: TYPES[extname(name)] ?? 'application/octet-stream',
          bytes: readFileSync(join(publicDir, folder, name)),
        }));
        this.emitFile({ type: 'asset', fileName: packName(folder), source: writePack(files) });
      }
    },
  };
}
