/*
 * Runs previewRestore and restoreBackup on learner stores and compares what they hold before and
 * after. A case fills one store as the target and another as the source, reads the source's file
 * into rows with readBackup, and merges those rows into the target's database. Results are checked
 * in two ways: by contents, which reads the target back through that same path, and by comparing
 * file() values where nothing at all may be written.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../platform/sqlDatabase.ts';
import { type Answer, type LearnerStore, learnerStore } from '../testing/learnerStore.ts';
import { loadNodeEngine } from '../testing/memoryDatabase.ts';
import type { MergePlan } from './mergePlan.ts';
import { readBackup } from './readBackup.ts';
import { previewRestore, restoreBackup } from './restoreBackup.ts';
import type { StoreRows } from './storeRows.ts';

/**
 * Months count from 0 in Date.UTC, so this is 6 January 2025 at 09:00 UTC. Answer times are whole
 * days after it.
 */
const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);
const DAY = 86_400_000;

/**
 * What a phone holds before a test. A field left out means none of that kind, so {} gives an empty
 * store.
 */
interface Side {
  favorites?: [number, string][];
  answers?: Answer[];
}

/**
 * Writes are awaited one by one, so favourites are stored in array order. SELECT_FAVORITES reads
 * them back by rowid, and the tests compare that order.
 */
async function phone(side: Side): Promise<LearnerStore> {
  const store = await learnerStore();
  for (const [id, cat] of side.favorites ?? []) await store.favorite(id, cat);
  for (const answer of side.answers ?? []) await store.answer(...answer);
  return store;
}

/**
 * A backup that cannot be read throws here, so a test stops instead of merging nothing and passing
 * by accident.
 */
async function backupOf(store: LearnerStore): Promise<StoreRows> {
  const reading = readBackup(await loadNodeEngine(), store.file());
  if (!reading.ok) throw new Error(reading.problem);
  return reading.rows;
}

/**
 * Resolves with the plan that was written, which lets a test compare it with a previewed one.
 */
const restore = (db: SqlDatabase, backup: StoreRows) =>
  new Promise<MergePlan>((resolve, reject) => restoreBackup(db, backup, resolve, reject));
const preview = (db: SqlDatabase, backup: StoreRows) =>
  new Promise<MergePlan>((resolve, reject) => previewRestore(db, backup, resolve, reject));

/** What the store holds, in a form a test compares: favourites in order, cards by item, answers. */
async function contents(store: LearnerStore) {
  // SELECT_LOG asks for no order, so the log lines are sorted before they are compared. Their
  // times are offsets from T0 to keep them short.
  const rows = await backupOf(store);
  return {
    favorites: rows.favorites.map((f) => `${f.cat} ${f.id}`),
    cards: Object.fromEntries(rows.cards.map((c) => [`${c.drill} ${c.item}`, c.card?.last_review])),
    log: rows.log.map((r) => `${r.drill} ${r.item} ${r.time - T0} ${r.right}`).sort(),
  };
}

/**
 * A and B overlap on purpose: both hold favourite 2 of colours, and both practised consonants/1, A
 * last on day 1 and B on day 3.
 */
const A: Side = {
  favorites: [
    [5, 'useful'],
    [2, 'colours'],
  ],
  answers: [
    ['sounds', 'consonants/1', true, T0],
    ['sounds', 'consonants/1', true, T0 + DAY],
    ['tones', 'มา', false, T0 + 2 * DAY],
  ],
};
const B: Side = {
  favorites: [
    [2, 'colours'],
    [7, 'days-of-the-week'],
  ],
  answers: [
    ['sounds', 'consonants/1', false, T0 + 3 * DAY],
    ['numerals', 'thai/3', true, T0 + DAY],
  ],
};

describe('restoring a backup merges it into what is here', () => {
  it.each([
    ['both sides empty', {}, {}],
    ['nothing here', {}, A],
    ['an empty backup', A, {}],
    ['two phones with an item in common', A, B],
    ['the same phone', A, A],
  ])(
    '%s: the union, each favourite and answer once, per item the later review',
    async (_label, here, there) => {
      const target = await phone(here);
      const source = await phone(there);
      // Both sides are read before the restore, because the restore changes the target that the
      // expected union is built from.
      const before = await contents(target);
      const theirs = await contents(source);
      await restore(target.db, await backupOf(source));
      const after = await contents(target);

      // A Set keeps the order of first insertion, so the favourites here come first and the
      // backup's new ones follow. For A and B that is useful 5, colours 2, days-of-the-week 7.
      expect(after.favorites).toEqual([...new Set([...before.favorites, ...theirs.favorites])]);
      expect(after.log).toEqual([...new Set([...before.log, ...theirs.log])].sort());
      // An item missing on one side counts as 0, so the side that has it wins. For consonants/1 in
      // A and B the larger of day 1 and day 3 is day 3.
      const items = new Set([...Object.keys(before.cards), ...Object.keys(theirs.cards)]);
      for (const item of items)
        expect(after.cards[item], item).toBe(Math.max(before.cards[item] ?? 0, theirs.cards[item] ?? 0));
    },
  );

  it('keeps the card reviewed later, whichever side holds it', async () => {
    const target = await phone(B);
    await restore(target.db, await backupOf(await phone(A)));
    // Here's review of consonants/1 (day 3) is later than the backup's (day 1): here's stays.
    // The backup brings tones, which was never practised here.
    expect((await contents(target)).cards).toEqual({
      'sounds consonants/1': T0 + 3 * DAY,
      'numerals thai/3': T0 + DAY,
      'tones มา': T0 + 2 * DAY,
    });
    // The same pair the other way round: now the backup holds the later review, day 3 against day
    // 1, so its card replaces the one here.
    const other = await phone(A);
    await restore(other.db, await backupOf(await phone(B)));
    expect((await contents(other)).cards['sounds consonants/1']).toBe(T0 + 3 * DAY);
  });

  it('changes nothing the second time the same file is restored, and says so', async () => {
    const target = await phone(A);
    const backup = await backupOf(await phone(B));
    const first = await restore(target.db, backup);
    // B brings one new favourite (7), two cards (consonants/1, reviewed later there, and thai/3,
    // new here) and both its answers. Favourite 2 is here already and is not counted.
    expect([first.favorites.length, first.cards.length, first.log.length]).toEqual([1, 2, 2]);
    const file = target.file();
    expect(await preview(target.db, backup)).toEqual({ favorites: [], cards: [], log: [] });
    expect(await restore(target.db, backup)).toEqual({ favorites: [], cards: [], log: [] });
    // The version check and the table set-up run even when the plan is empty, so this also
    // requires them to leave the file as it was.
    expect(target.file()).toBe(file);
  });

  it('keeps a favourite stored twice here as it is, and adds a pair stored twice there once', async () => {
    const target = await phone({
      favorites: [
        [1, 'useful'],
        [1, 'useful'],
      ],
    });
    await restore(
      target.db,
      await backupOf(
        await phone({
          favorites: [
            [4, 'useful'],
            [4, 'useful'],
            [1, 'useful'],
          ],
        }),
      ),
    );
    // Merging does not tidy the store: the double useful 1 here stays double and gains no third
    // copy, while useful 4, twice in the backup, goes in once.
    expect((await contents(target)).favorites).toEqual(['useful 1', 'useful 1', 'useful 4']);
  });

  it('previews exactly what it then writes, and writes nothing before', async () => {
    const target = await phone(A);
    const backup = await backupOf(await phone(B));
    const file = target.file();
    const planned = await preview(target.db, backup);
    expect(target.file()).toBe(file);
    // The restore works out its own plan and is not handed the previewed one. The two agree
    // because nothing was written in between.
    expect(await restore(target.db, backup)).toEqual(planned);
  });

  it('plans against the store as it stands when it writes, so an answer given since is kept', async () => {
    const target = await phone(A);
    const backup = await backupOf(await phone(B));
    await preview(target.db, backup);
    // Day 5 is later than the backup's day 3. Writing the plan made at the preview would put the
    // day 3 card over this answer's.
    await target.answer('sounds', 'consonants/1', true, T0 + 5 * DAY);
    await restore(target.db, backup);
    expect((await contents(target)).cards['sounds consonants/1']).toBe(T0 + 5 * DAY);
  });
});

describe('with the store open in another tab', () => {
  it('keeps what that tab wrote after the preview, beside what the backup brings', async () => {
    const here = await phone(A);
    const tab = await here.otherTab();
    const backup = await backupOf(await phone(B));
    await preview(here.db, backup);
    await tab.favorite(9, 'clothes');
    await tab.answer('tones', 'มา', true, T0 + 6 * DAY);
    await restore(here.db, backup);
    const after = await contents(here);
    // The tab's favourite was stored before the restore ran, so it comes third and the backup's
    // comes last.
    expect(after.favorites).toEqual(['useful 5', 'colours 2', 'clothes 9', 'days-of-the-week 7']);
    expect(after.cards['tones มา']).toBe(T0 + 6 * DAY);
    // Times are milliseconds after T0: 518400000 is 6 days, the tab's answer, and 86400000 is 1
    // day, the backup's.
    expect(after.log).toContain('tones มา 518400000 true');
    expect(after.log).toContain('numerals thai/3 86400000 true');
  });
});

describe('a restore whose write fails', () => {
  it('leaves the store as it was', async () => {
    const target = await phone(A);
    const file = target.file();
    const backup = await backupOf(await phone(B));
    // A log row the table refuses (a null drill) fails the statement, and so the transaction.
    const spoiled: StoreRows = {
      ...backup,
      log: [
        ...backup.log,
        { drill: null as unknown as string, item: 'x', time: 1, right: true, elapsedDays: 0 },
      ],
    };
    // onFail passes no argument, so the promise rejects with undefined.
    await expect(restore(target.db, spoiled)).rejects.toBeUndefined();
    // applyPlan issues the favourites and cards before the log rows, so an unchanged file shows
    // that those earlier inserts were undone with the failed one.
    expect(target.file()).toBe(file);
    expect(await contents(target)).toEqual(await contents(await phone(A)));
  });
});
