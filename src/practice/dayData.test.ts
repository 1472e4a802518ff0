/*
 * Covers loadDayData where the saved file yields no snapshot: it turns to the store, and falls
 * back to NO_DAY_DATA when the store cannot be had. A null file ends the search before the store
 * is asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SqlDatabase } from '../platform/sqlDatabase.ts';
import { getDb } from '../store/favoritesStore.ts';
import { memoryOpenDatabase, settle } from '../testing/memoryDatabase.ts';
import { loadDayData, NO_DAY_DATA } from './dayData.ts';
import { reviewCard } from './reviewSchedule.ts';
import { saveCard } from './reviewTable.ts';

/** Bytes that are no store file: the day must come through the store. */
const NOT_A_FILE = () => Promise.resolve(new Uint8Array([1, 2, 3]));

describe('the day read where the saved file cannot give it', () => {
  it('reads it through a store that loads later', async () => {
    const db = getDb(memoryOpenDatabase());
    saveCard(db, 'sounds', 'consonants/1', reviewCard(undefined, true, Date.UTC(2026, 0, 5)));
    await settle(db);
    const data = await loadDayData(NOT_A_FILE, () => Promise.resolve(db));
    expect([...(data.cards.get('sounds')?.keys() ?? [])]).toEqual(['consonants/1']);
  });

  it.each([
    ['whose code cannot load', () => Promise.reject(new Error('import cut short'))],
    [
      'that throws',
      (): SqlDatabase => {
        throw new Error('no engine');
      },
    ],
  ])('is empty with a store %s', async (_name, store) => {
    // Both a rejected promise and a plain throw end here, because the store is called inside a
    // promise chain. toBe asks for the shared empty object itself.
    expect(await loadDayData(NOT_A_FILE, store)).toBe(NO_DAY_DATA);
  });

  it('opens no store when nothing was ever saved', async () => {
    const store = vi.fn(() => Promise.reject(new Error('unused')));
    // Null means no file exists, unlike unreadable bytes, which do lead to the store.
    expect(await loadDayData(() => Promise.resolve(null), store)).toBe(NO_DAY_DATA);
    expect(store).not.toHaveBeenCalled();
  });
});
