import type { DictionaryEntry, WordList } from './DictionaryEntry.ts';
import { shardOf } from './wordShards.ts';

/** The word list's shards (`dealShards`) read as the whole list again, in its order. */
export function joinWordLists(shards: readonly WordList[]): WordList {
  const length = shards.reduce((sum, shard) => sum + shard.length, 0);
  return {
    length,
    at(position): DictionaryEntry | undefined {
      if (!Number.isInteger(position) || position < 0 || position >= length) return undefined;
      const { shard, at } = shardOf(position, shards.length);
      return shards[shard]?.at(at);
    },
  };
}
