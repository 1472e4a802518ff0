/*
 * Runs the answer log against an in-memory database: rows go in beside a card through `saveCard`
 * or `recordTracedLetter` and come back through `readLog`. The helpers that count elapsed days and
 * filter rows are called directly, without a database.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../platform/sqlDatabase.ts';
import { getDb } from '../store/favoritesStore.ts';
import { memoryOpenDatabase } from '../testing/memoryDatabase.ts';
import { elapsedDaysSince, type LogRow, logRowsOf, readLog } from './reviewLog.ts';
import { reviewCard } from './reviewSchedule.ts';
import { saveCard } from './reviewTable.ts';
import { recordTracedLetter } from './writingReview.ts';

const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);
const DAY = 86_400_000;

/**
 * Without `since` the bound is 0, which takes in every answer stamped from the epoch on.
 */
const log = (db: SqlDatabase, since = 0) =>
  new Promise<LogRow[]>((resolve, reject) => readLog(db, since, resolve, reject));
const tables = (db: SqlDatabase) =>
  new Promise<string[]>((resolve, reject) =>
    db.transaction(
      (tx) =>
        tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name", [], (_t, r) =>
          resolve(r.rows.map((x) => String(x.name))),
        ),
      reject,
    ),
  );

describe('the review log', () => {
  it('is absent until the first answer, and reading it creates nothing', async () => {
    const db = getDb(memoryOpenDatabase());
    expect(await log(db)).toEqual([]);
    // Selecting from a missing table would fail, so `readLog` looks the name up first and answers
    // with an empty list.
    expect(await tables(db)).not.toContain('review_log');
  });

  it('keeps one row per answer, written with the card, from a time on', async () => {
    const db = getDb(memoryOpenDatabase());
    // Times ascend because the log comes back oldest first and is compared whole with this list.
    const answers: LogRow[] = [
      { drill: 'sounds', item: 'consonants/1', time: T0, right: false, elapsedDays: 0 },
      { drill: 'sounds', item: 'consonants/1', time: T0 + DAY, right: true, elapsedDays: 1 },
      { drill: 'tones', item: 'มา', time: T0 + 2 * DAY, right: true, elapsedDays: 0 },
    ];
    for (const row of answers) {
      // The second answer overwrites the first one's card, yet both log rows stay, since `time` is
      // part of the log's key.
      await new Promise<void>((resolve, reject) =>
        saveCard(db, row.drill, row.item, reviewCard(undefined, row.right, row.time), resolve, reject, row),
      );
    }
    expect(await log(db)).toEqual(answers);
    // The bound is inclusive: the answer at exactly T0 + DAY stays and only the one at T0 drops
    // out.
    expect(await log(db, T0 + DAY)).toEqual(answers.slice(1));
  });

  it('logs a traced letter with the days since its last review', async () => {
    const db = getDb(memoryOpenDatabase());
    const record = (now: number, right: boolean) =>
      new Promise<void>((resolve) => recordTracedLetter(db, 'draw-consonants', 2, now, resolve, right));
    await record(T0, false);
    // Thirty-six hours later gives 1.5, so part days are kept, not rounded.
    await record(T0 + 1.5 * DAY, true);
    expect(await log(db)).toEqual([
      { drill: 'writing', item: 'draw-consonants/2', time: T0, right: false, elapsedDays: 0 },
      { drill: 'writing', item: 'draw-consonants/2', time: T0 + 1.5 * DAY, right: true, elapsedDays: 1.5 },
    ]);
  });

  // 'x' turns into NaN and a null drill is no string, so both rows drop out.
  it('skips rows it cannot read', () => {
    expect(
      logRowsOf([
        { drill: 'sounds', item: 'vowels/1', time: 'x', right: 1, elapsed_days: 0 },
        { drill: null, item: 'vowels/1', time: 5, right: 1, elapsed_days: 0 },
        { drill: 'sounds', item: 'vowels/2', time: 5, right: 1, elapsed_days: 0.5 },
      ]),
    ).toEqual([{ drill: 'sounds', item: 'vowels/2', time: 5, right: true, elapsedDays: 0.5 }]);
  });

  // Now is T0 in each case. A last review one day ahead would give -1 and is held at 0.
  it.each([
    [null, 0],
    [T0, 0],
    [T0 - 2 * DAY, 2],
    [T0 + DAY, 0],
  ])('counts %s to now as %s days', (last, days) => {
    expect(elapsedDaysSince(last, T0)).toBe(days);
  });
});
