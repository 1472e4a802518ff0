import type { SqlRow } from '../platform/sqlDatabase.ts';
import { readTable } from '../platform/sqliteFile.ts';
import type { FavoriteCount, FavoriteRow } from './favoritesStore.ts';
import { version_code } from './favoritesStore.ts';

/** What the saved store holds, read from its file without the engine. */
export interface StoreSnapshot {
  /** The favourites, oldest first. */
  readonly favorites: readonly FavoriteRow[];
  /** Rows of the practice schedule; none where nothing was ever practised. */
  readonly review: readonly SqlRow[];
  /** Rows of the log of answers; none where nothing was ever answered. */
  readonly reviewLog: readonly SqlRow[];
}

/**
 * The store as the start-up check would leave it, when the check has nothing to do: null when
 * the engine must look instead (no file yet, a layout to set up, a file it cannot read).
 */
export function storeSnapshot(file: Uint8Array | null): StoreSnapshot | null {
  if (!file) return null;
  try {
    const code = readTable(file, 'code');
    const color = readTable(file, 'color');
    if (!code?.some((r) => r.code === version_code) || !color) return null;
    return {
      favorites: color.map((r) => ({ id: Number(r.id), cat: String(r.cat) })),
      review: readTable(file, 'review') ?? [],
      reviewLog: readTable(file, 'review_log') ?? [],
    };
  } catch {
    return null;
  }
}

const utf8 = new TextEncoder();

/** SQLite's own text order: byte by byte of the UTF-8. */
function byBytes(a: string, b: string): number {
  const x = utf8.encode(a);
  const y = utf8.encode(b);
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/** The counts `favoriteCounts` reads: one per category, in category order. */
export function countsOf(favorites: readonly FavoriteRow[]): FavoriteCount[] {
  const counts = new Map<string, number>();
  for (const { cat } of favorites) counts.set(cat, (counts.get(cat) ?? 0) + 1);
  return [...counts].sort(([a], [b]) => byBytes(a, b)).map(([cat, count]) => ({ cat, count }));
}
