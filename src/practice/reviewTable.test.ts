/*
 * Saves cards to an in-memory database and reads them back by drill through `readSchedule` and for
 * the menu through `readDayData`, with the favourites' tables in the same store. Stub databases
 * then stand in for a store that fails or runs nothing, to see that the failure callbacks fire.
 * The last test follows a traced letter to its card. Small wrappers turn the callbacks into
 * promises, so that each awaited step has ended before the next begins.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../platform/sqlDatabase.ts';
import { checkStoreVersion, getDb, insertFavorite } from '../store/favoritesStore.ts';
import { memoryFiles, memoryOpenDatabase, settle } from '../testing/memoryDatabase.ts';
import { type DayData, readDayData } from './dayData.ts';
import { reviewCard } from './reviewSchedule.ts';
import { readSchedule, saveCard } from './reviewTable.ts';
import type { StoredCard } from './storedCard.ts';
import { recordTracedLetter, WRITING_DRILL, writingItem } from './writingReview.ts';

const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);

/**
 * Spreads each row into a plain object, so whole rows can be compared with literals.
 */
function rows(db: SqlDatabase, sql: string) {
  return new Promise<unknown[]>((resolve, reject) =>
    db.transaction((tx) => tx.executeSql(sql, [], (_t, r) => resolve(r.rows.map((x) => ({ ...x })))), reject),
  );
}

/**
 * Resolves on the transaction's success, not the statement's, so the change is complete before the
 * next step.
 */
const run = (db: SqlDatabase, sql: string) =>
  new Promise<void>((resolve, reject) => db.transaction((tx) => tx.executeSql(sql), reject, resolve));
const schedule = (db: SqlDatabase, drill: string) =>
  new Promise<Map<string, StoredCard>>((resolve, reject) => readSchedule(db, drill, resolve, reject));
const save = (db: SqlDatabase, drill: string, item: string, card: StoredCard) =>
  new Promise<void>((resolve, reject) => saveCard(db, drill, item, card, resolve, reject));
const day = (db: SqlDatabase) => new Promise<DayData>((resolve, reject) => readDayData(db, resolve, reject));
const startUp = (db: SqlDatabase) =>
  new Promise<void>((resolve, reject) =>
    db.transaction((tx) => checkStoreVersion(tx, () => undefined), reject, resolve),
  );

describe('the review table', () => {
  it('keeps each item’s latest card, per drill', async () => {
    const db = getDb(memoryOpenDatabase());
    const first = reviewCard(undefined, false, T0);
    const second = reviewCard(first, true, T0 + 60_000);
    await save(db, 'classes', 'consonants/2', first);
    // Same drill and item as the save before, so the upsert replaces the card instead of adding a
    // row. The 'sounds' card below has the same item but another drill, and stays separate.
    await save(db, 'classes', 'consonants/2', second);
    await save(db, 'sounds', 'consonants/2', first);
    expect(await schedule(db, 'classes')).toEqual(new Map([['consonants/2', second]]));
    expect(await schedule(db, 'sounds')).toEqual(new Map([['consonants/2', first]]));
    // A drill with no rows gives an empty map, not a failure.
    expect(await schedule(db, 'tones')).toEqual(new Map());
  });

  it('passes over a stored card it cannot read, as if never seen', async () => {
    const db = getDb(memoryOpenDatabase());
    await save(db, 'classes', 'consonants/1', reviewCard(undefined, true, T0));
    // Goes around `putCard` to store text that is not JSON. `parseStoredCard` returns undefined
    // for it and `cardsOf` leaves out that item alone.
    await run(db, "INSERT INTO review VALUES ('classes', 'consonants/4', 0, '{broken')");
    expect([...(await schedule(db, 'classes')).keys()]).toEqual(['consonants/1']);
  });

  it('is read with the log by the menu, and only read: a store never practised in stays as it is', async () => {
    const files = memoryFiles();
    const db = getDb(memoryOpenDatabase(files));
    // Start-up comes before the saves are counted, so whatever it writes is not charged to the
    // read below.
    await startUp(db);
    const saves = files.saves.length;
    expect(await day(db)).toEqual({ cards: new Map(), log: [] });
    await settle(db);
    expect(files.saves).toHaveLength(saves);
    // The pattern covers both `review` and `review_log`. `readSchedule` would have created the
    // first, so the menu's read has to go another way.
    expect(await rows(db, "SELECT name FROM sqlite_master WHERE name LIKE 'review%'")).toEqual([]);
    const card = reviewCard(undefined, true, T0);
    const log = { drill: 'numerals', item: 'thai/3', time: T0, right: true, elapsedDays: 0 };
    await new Promise<void>((resolve, reject) =>
      saveCard(db, 'numerals', 'thai/3', card, resolve, reject, log),
    );
    // One `saveCard` call with a log row fills both halves: the cards, grouped by drill and then
    // item, and the log.
    expect(await day(db)).toEqual({
      cards: new Map([['numerals', new Map([['thai/3', card]])]]),
      log: [log],
    });
  });

  it('lives beside code and color: the favourites’ version check and writes leave it alone', async () => {
    const db = getDb(memoryOpenDatabase());
    await save(db, 'classes', 'consonants/2', reviewCard(undefined, true, T0));
    // A store from before the favourites' current layout: the check rebuilds color only.
    await run(db, 'CREATE TABLE code (code varchar(100) NOT NULL)');
    await startUp(db);
    await new Promise<void>((resolve, reject) => insertFavorite(db, 3, 'useful', resolve, reject));
    expect([...(await schedule(db, 'classes')).keys()]).toEqual(['consonants/2']);
    expect(await rows(db, 'SELECT id, cat FROM color')).toEqual([{ id: 3, cat: 'useful' }]);
    // The table was created empty above, so this row came from the favourites' own code, which ran
    // with the review table present.
    expect(await rows(db, 'SELECT code FROM code')).toEqual([{ code: 'newbase1' }]);
  });
});

describe('a store that fails', () => {
  // Calls the error callback at once and never runs the statements.
  const failing = {
    transaction: (_cb: unknown, onError?: (e: unknown) => void) => onError?.(new Error('disk gone')),
  } as unknown as SqlDatabase;
  // A transaction that ends well without having run a statement.
  const silent = {
    transaction: (_cb: unknown, _onError: unknown, onSuccess?: () => void) => onSuccess?.(),
  } as unknown as SqlDatabase;
  const read = (db: SqlDatabase, fail: () => void) => readSchedule(db, 'classes', () => undefined, fail);
  const count = (db: SqlDatabase, fail: () => void) => readDayData(db, () => undefined, fail);
  // Both stubs call back synchronously, so the count is final when `act` returns.
  const calls = (act: (db: SqlDatabase, fail: () => void) => void, db: SqlDatabase) => {
    let failed = 0;
    act(db, () => failed++);
    return failed;
  };

  it.each([
    ['a read of the schedule', read],
    ['the menu’s count', count],
  ])('%s fails where the store fails or reads nothing', (_label, act) => {
    // With the silent store the transaction succeeds but no result ever arrives. That has to count
    // as a failure: taken for an empty schedule, it would make every item look never seen.
    expect([calls(act, failing), calls(act, silent)]).toEqual([1, 1]);
  });

  it('a save says so where it was asked to, and is quiet otherwise', () => {
    const card = reviewCard(undefined, true, T0);
    expect(calls((db, fail) => saveCard(db, 'classes', 'x', card, undefined, fail), failing)).toBe(1);
    // With no `onFail` given, the optional call does nothing and the failure passes unheard.
    expect(() => saveCard(failing, 'classes', 'x', card)).not.toThrow();
  });
});

describe('a letter traced "Well done"', () => {
  it('is recorded as a right review of its writing item, one more each time', async () => {
    const db = getDb(memoryOpenDatabase());
    // `right` is left out here; the due date checked below shows that this counts as a right
    // answer.
    const record = (now: number) =>
      new Promise<void>((resolve) => recordTracedLetter(db, 'draw-consonants', 1, now, resolve));
    await record(T0);
    await record(T0 + 20 * 60_000);
    const cards = await schedule(db, WRITING_DRILL);
    const card = cards.get(writingItem('draw-consonants', 1));
    expect([...cards.keys()]).toEqual(['draw-consonants/1']);
    expect(card?.reps).toBe(2);
    // Right answers are scheduled whole days ahead of their own review, so the second is due at
    // least a day and twenty minutes after T0.
    expect(card?.due).toBeGreaterThan(T0 + 86_400_000);
  });
});
