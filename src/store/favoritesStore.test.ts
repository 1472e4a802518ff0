/*
 * Runs the favourites store against an in-memory database, from the start-up check through adding,
 * listing, counting and deleting. The helpers turn the store's callbacks into promises, so each
 * test can await one step before the next. Most tests start from a store that has passed the
 * start-up check, because the favourites operations need the table it leaves behind. The start-up
 * tests instead seed an older state by hand, and the last group skips the check to provoke
 * failures.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDatabase, SqlTransaction } from '../platform/sqlDatabase.ts';
import { memoryOpenDatabase, settle } from '../testing/memoryDatabase.ts';
import {
  checkStoreVersion,
  deleteFavorite,
  type FavoriteCount,
  favoriteCounts,
  favoriteIds,
  getDb,
  insertFavorite,
  version_code,
} from './favoritesStore.ts';

/** What the main menu does at each start. */
function startUp(db: SqlDatabase) {
  // The counts are read in the callback of the version check, inside the same transaction, so they
  // show the store as the check left it.
  return new Promise<FavoriteCount[]>((resolve, reject) =>
    db.transaction((tx) => checkStoreVersion(tx, (tx2) => favoriteCounts(tx2, resolve)), reject),
  );
}

function rows(db: SqlDatabase, sql: string) {
  return new Promise<unknown[]>((resolve, reject) =>
    db.transaction((tx) => tx.executeSql(sql, [], (_t, r) => resolve(r.rows.map((x) => ({ ...x })))), reject),
  );
}

/**
 * Keeps the rows' order and duplicates, which the tests below compare exactly.
 */
const ids = (db: SqlDatabase, cat: string) =>
  new Promise<number[]>((resolve) => favoriteIds(db, cat, (r) => resolve(r.map((x) => x.id))));
const add = (db: SqlDatabase, id: number, cat: string) =>
  new Promise<void>((resolve, reject) => insertFavorite(db, id, cat, resolve, reject));
const remove = (db: SqlDatabase, id: number, cat: string) =>
  new Promise<void>((resolve, reject) => deleteFavorite(db, id, cat, resolve, reject));

/**
 * Runs the start-up check before handing the database over; without it there is no color table to
 * add to.
 */
async function freshStore() {
  const db = getDb(memoryOpenDatabase());
  await startUp(db);
  return db;
}

describe('the start-up check', () => {
  it('creates an empty store with exactly the marker on a new phone', async () => {
    const db = getDb(memoryOpenDatabase());
    expect(await startUp(db)).toEqual([]);
    expect(await rows(db, 'SELECT code FROM code')).toEqual([{ code: version_code }]);
    expect(await rows(db, 'SELECT * FROM color')).toEqual([]);
  });

  // Both seeds leave a code table without the current marker: one holds a different value, the
  // other holds no row.
  it.each([
    ['another marker', (tx: SqlTransaction) => tx.executeSql("INSERT INTO code VALUES ('oldbase')")],
    ['an empty code table', () => undefined],
  ])('discards the favourites of a store with %s, once', async (_label, seedMarker) => {
    const db = getDb(memoryOpenDatabase());
    // Resolves from the transaction's success callback, so the old tables are in place before the
    // start-up check runs.
    await new Promise((resolve) =>
      db.transaction(
        (tx) => {
          tx.executeSql('CREATE TABLE code (code varchar(100) NOT NULL)');
          seedMarker(tx);
          tx.executeSql('CREATE TABLE color (id int(11) NOT NULL, cat varchar(100) NOT NULL, extra text)');
          tx.executeSql("INSERT INTO color VALUES (1, 'useful', 'x')");
        },
        undefined,
        () => resolve(null),
      ),
    );
    expect(await startUp(db)).toEqual([]);
    expect(await rows(db, 'SELECT code FROM code')).toEqual([{ code: version_code }]);
    // The first start has stored the current marker, so a favourite added now must survive the
    // second start; a store that was reset each time would return an empty list here.
    await add(db, 3, 'colours');
    expect(await startUp(db)).toEqual([{ cat: 'colours', count: 1 }]);
  });

  it('leaves a current store unchanged however often it runs', async () => {
    const db = await freshStore();
    await add(db, 2, 'useful');
    for (let i = 0; i < 3; i++) expect(await startUp(db)).toEqual([{ cat: 'useful', count: 1 }]);
  });
});

describe('favourites', () => {
  // Id 5 is used in both categories, so neither may overwrite the other. "useful" is added first
  // but expected last, which shows that the order comes from the category and not from insertion.
  it('keys a favourite by category and id, counting in ascending category order', async () => {
    const db = await freshStore();
    await add(db, 5, 'useful');
    await add(db, 5, 'colours');
    expect(await startUp(db)).toEqual([
      { cat: 'colours', count: 1 },
      { cat: 'useful', count: 1 },
    ]);
  });

  // The store does not reject a repeated pair: two adds make two rows, and the delete matches by
  // id and category, so it takes both.
  it('counts a pair stored twice twice, lists it twice, and one delete removes both', async () => {
    const db = await freshStore();
    await add(db, 5, 'useful');
    await add(db, 5, 'useful');
    expect(await startUp(db)).toEqual([{ cat: 'useful', count: 2 }]);
    expect(await ids(db, 'useful')).toEqual([5, 5]);
    await remove(db, 5, 'useful');
    expect(await ids(db, 'useful')).toEqual([]);
  });

  it('reports completion for deleting a pair that is not stored, changing nothing', async () => {
    const db = await freshStore();
    await add(db, 1, 'useful');
    // The await is itself a check: remove rejects if the store reports a failure, so deleting
    // nothing must still count as done.
    await remove(db, 9, 'useful');
    expect(await ids(db, 'useful')).toEqual([1]);
  });

  it('lists in the order of adding; removing and adding again moves a phrase to the end', async () => {
    const db = await freshStore();
    // Ids are added out of numeric order so that sorting by id would give 1, 2, 3 and fail. After
    // 3 is removed and added again, the expected 1, 2, 3 is once more the order of adding.
    for (const id of [3, 1, 2]) await add(db, id, 'clock-time');
    expect(await ids(db, 'clock-time')).toEqual([3, 1, 2]);
    await remove(db, 3, 'clock-time');
    await add(db, 3, 'clock-time');
    expect(await ids(db, 'clock-time')).toEqual([1, 2, 3]);
  });

  it.each([
    [
      'favoriteIds',
      (db: SqlDatabase, done: () => void, fail: () => void) => favoriteIds(db, 'useful', done, fail),
    ],
    [
      'insertFavorite',
      (db: SqlDatabase, done: () => void, fail: () => void) => insertFavorite(db, 1, 'useful', done, fail),
    ],
    [
      'deleteFavorite',
      (db: SqlDatabase, done: () => void, fail: () => void) => deleteFavorite(db, 1, 'useful', done, fail),
    ],
  ])('%s reports a failure, and no result, when the store cannot answer', async (_label, operation) => {
    // A store whose start-up check never ran has no color table.
    const db = getDb(memoryOpenDatabase());
    // Both callbacks write to one list, so a call to each, or a repeated failure, would show up in
    // the comparison.
    const calls: string[] = [];
    operation(
      db,
      () => calls.push('done'),
      () => calls.push('failed'),
    );
    // The operations answer through callbacks, so the list is read only after the database has
    // settled.
    await settle(db);
    expect(calls).toEqual(['failed']);
  });
});
