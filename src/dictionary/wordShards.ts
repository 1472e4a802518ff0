// The word list ships whole (json/compound.json, what the tools and tests read) and, for the
// screen, dealt into shards of one size give or take an entry, every SHARD_COUNT-th entry to
// one, so that each holds words from the whole alphabet: the screen opens on one shard, a
// sixteenth of the bytes, and reads the others for its search index once it is ready.

/** Shards the list is cut into: more means a smaller first download and more requests after. */
export const SHARD_COUNT = 16;

/** Names the meta tag that tells the screen how many entries the list holds. */
export const LIST_LENGTH_META = 'word-list-length';

/** The shard's file, `k` from 0. */
export function shardPath(k: number): string {
  return `json/compound-${k + 1}.json`;
}

/** The shard that holds a position of the list, and its position there. */
export function shardOf(position: number, count = SHARD_COUNT): { shard: number; at: number } {
  return { shard: position % count, at: Math.floor(position / count) };
}

/** The list's entries dealt into shards, in list order within each. */
export function dealShards<T>(entries: readonly T[], count = SHARD_COUNT): T[][] {
  const shards = Array.from({ length: count }, (): T[] => []);
  entries.forEach((entry, i) => {
    shards[shardOf(i, count).shard]?.push(entry);
  });
  return shards;
}

/**
 * The shard to open on: the one that holds a position drawn uniformly from the whole list, so a
 * shard is chosen as often as it is long and, drawing the rows uniformly inside it, every entry
 * of the list is as likely as any other to be a row.
 */
export function openingShard(length: number, random: () => number, count = SHARD_COUNT): number {
  return shardOf(Math.floor(random() * length), count).shard;
}

/** The entries of a shard, one a line between "[" and "]", as `wordListFile` reads them. */
export function shardText(lines: readonly string[]): string {
  return `[\n${lines.join(',\n')}\n]\n`;
}
