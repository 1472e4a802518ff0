/*
 * Checks that dealShards, shardOf and openingShard agree on one round-robin layout, using small
 * lists and shard counts in place of the real ones.
 */
import { describe, expect, it } from 'vitest';
import { dealShards, openingShard, shardOf } from './wordShards.ts';

describe('dealing the word list into shards', () => {
  it('gives every shard words from the whole list, in list order, one size give or take one', () => {
    expect(dealShards([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 4)).toEqual([
      [0, 4, 8],
      [1, 5, 9],
      [2, 6],
      [3, 7],
    ]);
    // Fewer entries than shards leaves empty shards rather than fewer of them.
    expect(dealShards([0], 3)).toEqual([[0], [], []]);
  });

  it('finds a position again in its shard', () => {
    const shards = dealShards([...'abcdefghij'], 4);
    for (let p = 0; p < 10; p++) {
      // Position 9 gives shard 1 and place 2, the third entry of b, f, j.
      const { shard, at } = shardOf(p, 4);
      expect(shards[shard]?.[at]).toBe('abcdefghij'[p]);
    }
  });

  it('opens on a shard as often as it is long', () => {
    // 10 entries in 4 shards of 3, 3, 2 and 2: the drawn position decides.
    const shardAt = (position: number) => openingShard(10, () => (position + 0.5) / 10, 4);
    // Position 4 is drawn as 0.45, which times 10 rounds down to 4, and 4 % 4 is shard 0. Shards 0
    // and 1 come up three times, 2 and 3 twice.
    expect(Array.from({ length: 10 }, (_, p) => shardAt(p))).toEqual([0, 1, 2, 3, 0, 1, 2, 3, 0, 1]);
  });
});
