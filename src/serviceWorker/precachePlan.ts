/** One file of the build, as the build lists it for the offline cache. */
export interface ManifestEntry {
  readonly url: string;
  /** Null for files whose name carries a content hash. */
  readonly revision: string | null;
  readonly integrity?: string;
}

/** The recordings and stroke frames: thousands of files that no screen needs to start. */
const CONTENT = [/^file\//, /^image\/draw-[a-z]+\//];

export function isContent(url: string): boolean {
  return CONTENT.some((pattern) => pattern.test(url));
}

/** Where a file is kept in the cache: a new revision is a new key, so no stale copy is served. */
export function cacheKey(entry: ManifestEntry): string {
  return entry.revision === null ? entry.url : `${entry.url}?__rev=${encodeURIComponent(entry.revision)}`;
}

import { isPack, packName } from './contentPack.ts';

export interface PrecachePlan {
  /** Pages, scripts, styles, fonts, the engine, data files, icons: offline before anything else. */
  readonly shell: readonly ManifestEntry[];
  readonly content: readonly ManifestEntry[];
  /** The key of every file, by its address relative to the app root. */
  readonly keyOf: ReadonlyMap<string, string>;
  /** The pack that brings a content folder in one download, by folder. */
  readonly packOf: ReadonlyMap<string, ManifestEntry>;
}

export function planPrecache(manifest: readonly ManifestEntry[]): PrecachePlan {
  const shell: ManifestEntry[] = [];
  const content: ManifestEntry[] = [];
  const keyOf = new Map<string, string>();
  const packs = new Map<string, ManifestEntry>();
  for (const entry of manifest) {
    if (isPack(entry.url)) {
      packs.set(entry.url, entry);
      continue;
    }
    // The build lists the web manifest and its icons twice.
    if (keyOf.has(entry.url)) continue;
    (isContent(entry.url) ? content : shell).push(entry);
    keyOf.set(entry.url, cacheKey(entry));
  }
  const packOf = new Map<string, ManifestEntry>();
  for (const entry of content) {
    const pack = packs.get(packName(folderOf(entry.url)));
    if (pack) packOf.set(folderOf(entry.url), pack);
  }
  return { shell, content, keyOf, packOf };
}

export function folderOf(url: string): string {
  return url.slice(0, Math.max(0, url.lastIndexOf('/')));
}

/** What to download for `entries`: a folder's pack where it has one, else the files one by one. */
export function downloads(
  plan: PrecachePlan,
  entries: readonly ManifestEntry[],
): { packs: ManifestEntry[]; files: ManifestEntry[] } {
  const packs = new Map<string, ManifestEntry>();
  const files: ManifestEntry[] = [];
  for (const entry of entries) {
    const pack = plan.packOf.get(folderOf(entry.url));
    if (pack) packs.set(pack.url, pack);
    else files.push(entry);
  }
  return { packs: [...packs.values()], files };
}

/** The entries not yet cached under their current key. */
export function missing(entries: readonly ManifestEntry[], cached: ReadonlySet<string>): ManifestEntry[] {
  return entries.filter((e) => !cached.has(cacheKey(e)));
}

/** Cached keys that no entry of this version uses: old revisions and removed files. */
export function stale(plan: PrecachePlan, cached: Iterable<string>): string[] {
  const current = new Set(plan.keyOf.values());
  return [...cached].filter((key) => !current.has(key));
}

/**
 * A short digest of the content's keys: a new revision of any recording or frame makes a new
 * digest, so a note that this version's content is all cached never speaks for another.
 */
export function contentDigest(plan: PrecachePlan): string {
  // FNV-1a, 32 bits: enough to tell versions apart, not a guard against anyone.
  let hash = 0x811c9dc5;
  for (const entry of plan.content) {
    const key = `${cacheKey(entry)}\n`;
    for (let i = 0; i < key.length; i++) hash = Math.imul(hash ^ key.charCodeAt(i), 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

/**
 * The file a request is for, relative to the app root, or null for one outside the app.
 * Screen addresses carry parameters, but a screen is the same page whatever they are.
 */
export function requestedFile(requestUrl: string, scope: string): string | null {
  const url = new URL(requestUrl);
  const root = new URL(scope);
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null;
  const path = decodeURIComponent(url.pathname.slice(root.pathname.length));
  return path === '' || path.endsWith('/') ? `${path}index.html` : path;
}
