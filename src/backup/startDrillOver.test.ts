/*
 * Runs startDrillOver on a store with two drills practised, where only the named one may lose its
 * rows, and on one never practised, where the file must stay the same.
 */
import { describe, expect, it } from 'vitest';
import { learnerStore } from '../testing/learnerStore.ts';
import { loadNodeEngine } from '../testing/memoryDatabase.ts';
import { readBackup } from './readBackup.ts';
import { startDrillOver } from './startDrillOver.ts';

const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);

describe('starting a drill over', () => {
  it('forgets that drill’s cards and answers, and leaves the favourites and other drills', async () => {
    const store = await learnerStore();
    await store.favorite(5, 'useful');
    await store.answer('sounds', 'consonants/1', true, T0);
    await store.answer('tones', 'มา', true, T0);
    await new Promise<void>((resolve, reject) => startDrillOver(store.db, 'sounds', resolve, reject));
    // Read back through the store's file, so the checks see what was saved.
    const reading = readBackup(await loadNodeEngine(), store.file());
    if (!reading.ok) throw new Error(reading.problem);
    expect(reading.rows.favorites).toEqual([{ id: 5, cat: 'useful' }]);
    // Both drills had one card and one answer, so a delete without the drill condition would leave
    // these lists empty.
    expect(reading.rows.cards.map((c) => c.drill)).toEqual(['tones']);
    expect(reading.rows.log.map((c) => c.drill)).toEqual(['tones']);
  });

  it('on a store never practised changes nothing', async () => {
    const store = await learnerStore();
    await store.favorite(5, 'useful');
    const file = store.file();
    await new Promise<void>((resolve, reject) => startDrillOver(store.db, 'sounds', resolve, reject));
    // Deletes run only for tables that sqlite_master lists, so a missing one causes no failure.
    expect(store.file()).toBe(file);
  });
});
