/*
 * Checks that the store decoded straight from the saved file's bytes agrees with what the engine's
 * queries answer. The main test fills an in-memory database through the app's own writes, then
 * holds `storeSnapshot` and `countsOf` against the engine's reads of the same data. The others pin
 * down when the snapshot must be null, what it holds without any practice, and how categories
 * sort. Each case builds its own file map, so no stored rows pass from one to another.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../platform/sqlDatabase.ts';
import { cardsByDrill, readDayData } from '../practice/dayData.ts';
import { logRowsOf } from '../practice/reviewLog.ts';
import { reviewCard } from '../practice/reviewSchedule.ts';
import { cardsOf, readSchedule, saveCard } from '../practice/reviewTable.ts';
import { memoryFiles, memoryOpenDatabase, settle } from '../testing/memoryDatabase.ts';
import {
  allFavorites,
  checkStoreVersion,
  deleteFavorite,
  type FavoriteCount,
  type FavoriteRow,
  favoriteCounts,
  getDb,
  insertFavorite,
} from './favoritesStore.ts';
import { countsOf, storeSnapshot } from './storeSnapshot.ts';

/** What the engine answers at start-up: the check, then the counts and the favourites. */
function engineView(db: SqlDatabase) {
  // Resolves from the transaction's success callback, by which time both reads have filled
  // `counts` and `favorites`; resolving inside a row callback could hand back one of them still
  // empty.
  return new Promise<{ counts: FavoriteCount[]; favorites: FavoriteRow[] }>((resolve, reject) => {
    let counts: FavoriteCount[] = [];
    let favorites: FavoriteRow[] = [];
    db.transaction(
      (tx) =>
        checkStoreVersion(tx, (tx2) => {
          favoriteCounts(tx2, (rows) => {
            counts = rows;
          });
          allFavorites(tx2, (rows) => {
            favorites = rows;
          });
        }),
      reject,
      () => resolve({ counts, favorites }),
    );
  });
}

/**
 * Insert and delete share one signature, so `op` takes either. The promise settles only once the
 * write is saved, so the file map is then up to date.
 */
const write = (db: SqlDatabase, op: typeof insertFavorite, id: number, cat: string) =>
  new Promise<void>((resolve, reject) => op(db, id, cat, resolve, reject));

describe('the store read from its file', () => {
  it('answers as the engine does: favourites in order, counts by category, the schedule', async () => {
    const files = memoryFiles();
    const db = getDb(memoryOpenDatabase(files));
    // The answer is dropped: this first call is needed to create the `color` table that the
    // inserts write to.
    await engineView(db);
    // Ids and categories are deliberately unsorted, so sorting by either would show. After the
    // delete below, the order is 3, 9, 2, 4 and the counts are colours 1, days-of-the-week 1,
    // useful 2.
    for (const [id, cat] of [
      [3, 'useful'],
      [1, 'colours'],
      [9, 'useful'],
      [2, 'days-of-the-week'],
      [4, 'colours'],
    ] as const) {
      await write(db, insertFavorite, id, cat);
    }
    await write(db, deleteFavorite, 1, 'colours');
    const now = 1_000_000;
    const log = (item: string, right: boolean) => ({
      drill: 'classes',
      item,
      time: now,
      right,
      elapsedDays: 0,
    });
    saveCard(db, 'classes', 'ข', reviewCard(undefined, true, now), undefined, undefined, log('ข', true));
    saveCard(db, 'classes', 'ค', reviewCard(undefined, false, now), undefined, undefined, log('ค', false));
    saveCard(db, 'sounds', 'ข', reviewCard(undefined, false, now));
    // The saves above are not awaited, so the file may be read only after this.
    await settle(db);

    const snapshot = storeSnapshot(files.files.get('MorvikDB') ?? null);
    const engine = await engineView(db);
    // A null snapshot gives undefined here and fails, so the empty fallbacks below cannot hide it.
    expect(snapshot?.favorites).toEqual(engine.favorites);
    expect(countsOf(snapshot?.favorites ?? [])).toEqual(engine.counts);
    const day = await new Promise((resolve, reject) => readDayData(db, resolve, reject));
    expect({
      cards: cardsByDrill(snapshot?.review ?? []),
      log: logRowsOf(snapshot?.reviewLog ?? []),
    }).toEqual(day);
    // Nothing was saved for `tones`, which covers a drill without cards.
    for (const drill of ['classes', 'sounds', 'tones']) {
      const cards = await new Promise((resolve, reject) => readSchedule(db, drill, resolve, reject));
      expect(cardsOf(snapshot?.review ?? [], drill)).toEqual(cards);
    }
  });

  it.each([
    ['no file yet', async () => null],
    [
      'a file from before the version marker',
      async () => {
        const files = memoryFiles();
        const db = memoryOpenDatabase(files)('MorvikDB', '1.0', '', 1);
        db.transaction((tx) => tx.executeSql('CREATE TABLE color (id int, cat text)'));
        // Without this wait the file could still be absent, and the case would pass merely as "no
        // file yet".
        await settle(db);
        return files.files.get('MorvikDB') ?? null;
      },
    ],
    ['a file that is no database', async () => new Uint8Array([1, 2, 3, 4])],
    [
      'a file of an older layout',
      async () => {
        const files = memoryFiles();
        const db = memoryOpenDatabase(files)('MorvikDB', '1.0', '', 1);
        db.transaction((tx) => {
          tx.executeSql('CREATE TABLE code (code varchar(100) NOT NULL)');
          // Both tables exist here, so only the marker, differing from `version_code`, makes the
          // snapshot null.
          tx.executeSql("INSERT INTO code VALUES ('oldbase')");
          tx.executeSql('CREATE TABLE color (id int(11) NOT NULL, cat varchar(100) NOT NULL)');
        });
        await settle(db);
        return files.files.get('MorvikDB') ?? null;
      },
    ],
  ])('leaves it to the engine with %s', async (_label, file) => {
    expect(storeSnapshot(await file())).toBeNull();
  });

  it('has no schedule where nothing was ever practised', async () => {
    const files = memoryFiles();
    const db = getDb(memoryOpenDatabase(files));
    await engineView(db);
    await write(db, insertFavorite, 3, 'useful');
    expect(storeSnapshot(files.files.get('MorvikDB') ?? null)).toEqual({
      favorites: [{ id: 3, cat: 'useful' }],
      review: [],
      reviewLog: [],
    });
  });

  it('orders categories as SQLite does, byte by byte', () => {
    const rows = ['b', 'a-z', 'A', 'a', 'é', 'a-z'].map((cat, id) => ({ id, cat }));
    // `A` (0x41) precedes `a` (0x61), `a` precedes the longer `a-z` it begins, and `é` starts with
    // 0xC3, after all ASCII.
    expect(countsOf(rows).map((c) => `${c.cat}:${c.count}`)).toEqual(['A:1', 'a:1', 'a-z:2', 'b:1', 'é:1']);
  });
});
