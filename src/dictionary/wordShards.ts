// The word list ships whole (json/compound.json, what the tools and tests read) and, for the
// screen, cut into shards of one size give or take an entry: the screen opens on one shard, a
// fifteenth of the bytes, and reads the others for its search index once it is ready.

/** Shards the list is cut into: more means a smaller first download and more requests after. */
export const SHARD_COUNT = 16;

/** Names the meta tag that tells the screen how many entries the list holds. */
export const LIST_LENGTH_META = 'word-list-length';

/** The shard's file, `k` from 0. */
export function shardPath(k: number): string {
  return `json/compound-${k + 1}.json`;
}

/** Where each shard starts in the list, and after the last the list's length. */
export function shardBounds(length: number, count = SHARD_COUNT): number[] {
  return Array.from({ length: count + 1 }, (_, k) => Math.floor((k * length) / count));
}

/**
 * The shard to open on: the one that holds a position drawn uniformly from the whole list, so a
 * shard is chosen as often as it is long and, drawing the rows uniformly inside it, every entry
 * of the list is as likely as any other to be a row.
 */
export function openingShard(length: number, random: () => number, count = SHARD_COUNT): number {
  const position = Math.floor(random() * length);
  const bounds = shardBounds(length, count);
  let k = 0;
  while (k < count - 1 && position >= (bounds[k + 1] as number)) k++;
  return k;
}

/** The entries of a shard, one a line between "[" and "]", as `wordListFile` reads them. */
export function shardText(lines: readonly string[]): string {
  return `[\n${lines.join(',\n')}\n]\n`;
}
