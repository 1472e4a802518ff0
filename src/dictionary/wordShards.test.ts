import { describe, expect, it } from 'vitest';
import { openingShard, shardBounds } from './wordShards.ts';

describe('cutting the word list into shards', () => {
  it.each([
    [10, 4, [0, 2, 5, 7, 10]],
    [16, 4, [0, 4, 8, 12, 16]],
    [3, 4, [0, 0, 1, 2, 3]],
  ])('%i entries in %i shards start at %j', (length, count, bounds) => {
    expect(shardBounds(length, count)).toEqual(bounds);
  });

  it('opens on a shard as often as it is long', () => {
    // 10 entries in 4 shards of 2, 3, 2 and 3: the drawn position decides.
    const shardAt = (position: number) => openingShard(10, () => (position + 0.5) / 10, 4);
    expect(Array.from({ length: 10 }, (_, p) => shardAt(p))).toEqual([0, 0, 1, 1, 1, 2, 2, 3, 3, 3]);
  });
});
