/*
 * Checks which files are accepted as a backup and what is read from them, running the real engine
 * on real bytes. Good files come from a learner's store or from SQL statements run here; bad ones
 * are noise, cut or altered copies, and databases with a wrong table, column or marker. Each
 * refusal must name its exact problem, because that decides the message the learner sees.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { learnerStore } from '../testing/learnerStore.ts';
import { loadNodeEngine } from '../testing/memoryDatabase.ts';
import { BACKUP_PROBLEMS, type BackupProblem, MAX_BACKUP_BYTES, readBackup } from './readBackup.ts';

/**
 * 6 January 2025, 09:00 UTC: `Date.UTC` counts months from 0.
 */
const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);

/** A phone's store with a little of everything a backup holds. */
async function storeFile(): Promise<Uint8Array> {
  const store = await learnerStore();
  await store.favorite(5, 'useful');
  await store.answer('sounds', 'consonants/1', true, T0);
  return store.file();
}

/** An SQLite file made with the engine, as another program would. */
async function sqliteFile(...statements: string[]): Promise<Uint8Array> {
  // Runs the statements in order on a fresh database in memory. The export has to come before the
  // close, which releases the database.
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  try {
    for (const sql of statements) db.run(sql);
    return db.export();
  } finally {
    db.close();
  }
}

/**
 * The least a backup must hold, before any practice tables. The cases also use the two statements
 * singly, to leave one table out or replace it.
 */
const OUR_TABLES = [
  'CREATE TABLE code (code varchar(100) NOT NULL)',
  'CREATE TABLE color (id int(11) NOT NULL, cat varchar(100) NOT NULL)',
];

/** Deterministic noise: a small LCG, so a failure reproduces. */
function noise(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    // The product can pass 2 ** 53 and get rounded, but it rounds the same way on each run, so the
    // sequence still repeats.
    x = (x * 1103515245 + 12345) % 2 ** 31;
    // The array keeps the low 8 bits of the shifted value. With seed 7, x becomes 1282168116,
    // shifted 19564, stored as 108.
    out[i] = x >>> 16;
  }
  return out;
}

/**
 * Sixteen bytes, just the stretch that the header check compares. The noise added in the case
 * takes the file past 100 bytes, so its start is what refuses it, not its length.
 */
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];

describe('a file that is no backup is refused, naming the problem', () => {
  // Each file is made by a function, so it is built only when its test runs. For the broken rows,
  // a NULL goes in while the column allows it, then the stored schema is rewritten to NOT NULL,
  // which the engine's check reports. Markers must match from start to end: "newbase12" is read as
  // 12 and is newer, while "oldnewbase2" and "newbase2-test" carry no number at all. A newer
  // marker is enough without ours beside it, since that test comes before the search for our own.
  const cases: [string, () => Promise<Uint8Array>, BackupProblem][] = [
    ['random bytes', async () => noise(5000), 'not-backup'],
    ['an empty file', async () => new Uint8Array(0), 'not-backup'],
    [
      'a text file',
      async () => new TextEncoder().encode('Morvik favourites:\nuseful 5\n'.repeat(20)),
      'not-backup',
    ],
    ['a picture', async () => Uint8Array.from([...PNG_START, ...noise(2000)]), 'not-backup'],
    [
      'an SQLite header over noise',
      async () => Uint8Array.from([...(await storeFile()).subarray(0, 100), ...noise(8092)]),
      'damaged',
    ],
    ['a backup cut short', async () => (await storeFile()).subarray(0, 4096 + 1000), 'damaged'],
    ['a backup cut at a page', async () => (await storeFile()).subarray(0, 4096), 'damaged'],
    [
      'a backup whose rows break its own rules',
      () =>
        sqliteFile(
          OUR_TABLES[0] as string,
          "INSERT INTO code VALUES ('newbase1')",
          'CREATE TABLE color (id int(11), cat varchar(100) NOT NULL)',
          "INSERT INTO color VALUES (NULL, 'useful')",
          'PRAGMA writable_schema = ON',
          `UPDATE sqlite_master SET sql = '${OUR_TABLES[1]}' WHERE name = 'color'`,
        ),
      'damaged',
    ],
    [
      'another app’s database',
      () =>
        sqliteFile(
          'CREATE TABLE notes (id integer primary key, body text)',
          "INSERT INTO notes (body) VALUES ('x')",
        ),
      'not-backup',
    ],
    [
      'a code table without our marker',
      () => sqliteFile(...OUR_TABLES, "INSERT INTO code VALUES ('v2.3')"),
      'not-backup',
    ],
    [
      'our marker without the favourites table',
      () => sqliteFile(OUR_TABLES[0] as string, "INSERT INTO code VALUES ('newbase1')"),
      'not-backup',
    ],
    [
      'our marker on a favourites table of other columns',
      () =>
        sqliteFile(
          OUR_TABLES[0] as string,
          "INSERT INTO code VALUES ('newbase1')",
          'CREATE TABLE color (name text, hex text)',
        ),
      'not-backup',
    ],
    [
      'a schedule table of other columns',
      () =>
        sqliteFile(
          ...OUR_TABLES,
          "INSERT INTO code VALUES ('newbase1')",
          'CREATE TABLE review (drill text, item text)',
        ),
      'not-backup',
    ],
    [
      'a view standing in for a table',
      () =>
        sqliteFile(
          OUR_TABLES[0] as string,
          "INSERT INTO code VALUES ('newbase1')",
          'CREATE VIEW color AS SELECT 1 AS id, 2 AS cat',
        ),
      'not-backup',
    ],
    ['our header alone', async () => (await storeFile()).subarray(0, 16), 'not-backup'],
    [
      'a marker that holds ours inside another',
      () => sqliteFile(...OUR_TABLES, "INSERT INTO code VALUES ('oldnewbase2')"),
      'not-backup',
    ],
    [
      'a marker that starts as ours',
      () => sqliteFile(...OUR_TABLES, "INSERT INTO code VALUES ('newbase2-test')"),
      'not-backup',
    ],
    ['a newer marker', () => sqliteFile(...OUR_TABLES, "INSERT INTO code VALUES ('newbase2')"), 'newer'],
    [
      'a marker many versions on',
      () => sqliteFile(...OUR_TABLES, "INSERT INTO code VALUES ('newbase12')"),
      'newer',
    ],
    [
      'a newer layout under our marker',
      () => sqliteFile(...OUR_TABLES, "INSERT INTO code VALUES ('newbase1')", 'PRAGMA user_version = 1'),
      'newer',
    ],
  ];

  it.each(cases)('%s', async (_label, make, problem) => {
    // Compares the whole result, so a refusal may not carry rows along.
    expect(readBackup(await loadNodeEngine(), await make())).toEqual({ ok: false, problem });
  });

  it('refuses a file past the size a store could reach, without opening it', async () => {
    // One byte over the limit. The real header copied in makes the size the only ground for this
    // refusal; with zeros alone the header check would give the same answer.
    const huge = new Uint8Array(MAX_BACKUP_BYTES + 1);
    huge.set((await storeFile()).subarray(0, 100));
    expect(readBackup(await loadNodeEngine(), huge)).toEqual({ ok: false, problem: 'not-backup' });
  });

  it('has the messages the learner reads', () => {
    expect(BACKUP_PROBLEMS['not-backup']).toBe('This file is not a Morvik backup');
    expect(BACKUP_PROBLEMS.newer).toBe('This backup was made by a newer version');
    expect(BACKUP_PROBLEMS.damaged).toBe('This backup is damaged: it may have been cut short');
  });
});

describe('a backup', () => {
  it('yields the favourites, the schedule and the answers of the store it was saved from', async () => {
    const reading = readBackup(await loadNodeEngine(), await storeFile());
    // Narrows the type so that `rows` can be used below, and names the problem if the file was
    // refused.
    if (!reading.ok) throw new Error(reading.problem);
    expect(reading.rows.favorites).toEqual([{ id: 5, cat: 'useful' }]);
    // The review time must come back exactly as it was answered, since a merge decides between
    // cards by it.
    expect(reading.rows.cards.map((c) => [c.drill, c.item, c.card?.last_review])).toEqual([
      ['sounds', 'consonants/1', T0],
    ]);
    expect(reading.rows.log).toEqual([
      { drill: 'sounds', item: 'consonants/1', time: T0, right: true, elapsedDays: 0 },
    ]);
  });

  it('from before any practice holds favourites alone', async () => {
    const file = await sqliteFile(
      ...OUR_TABLES,
      "INSERT INTO code VALUES ('newbase1')",
      "INSERT INTO color VALUES (3, 'colours')",
    );
    // The tables of practice may be missing: they are read as empty lists, not as a fault of the
    // file.
    expect(readBackup(await loadNodeEngine(), file)).toEqual({
      ok: true,
      rows: { favorites: [{ id: 3, cat: 'colours' }], cards: [], log: [] },
    });
  });

  // Tables outside the known ones are passed over, so an extra one neither refuses the file nor
  // shows up in the rows.
  it('with a table this version does not know is read for what it knows', async () => {
    const file = await sqliteFile(
      ...OUR_TABLES,
      "INSERT INTO code VALUES ('newbase1')",
      "INSERT INTO color VALUES (3, 'colours')",
      'CREATE TABLE notes (body text)',
    );
    const reading = readBackup(await loadNodeEngine(), file);
    expect(reading.ok && reading.rows.favorites).toEqual([{ id: 3, cat: 'colours' }]);
  });

  it('leaves out rows this app could not have written, and keeps the rest', async () => {
    // SQLite stores all four rows, as a column's type does not force its values: 'x' stays text in
    // an integer column, X'00' stays a blob and 2.5 stays a fraction. So the checking of types
    // falls to the reading of the rows.
    const file = await sqliteFile(
      ...OUR_TABLES,
      "INSERT INTO code VALUES ('newbase1')",
      "INSERT INTO color VALUES (3, 'colours'), ('x', 'useful'), (4, X'00'), (2.5, 'useful')",
    );
    const reading = readBackup(await loadNodeEngine(), file);
    // If the file were refused, the left side would be false and the comparison would fail, so
    // this also checks that three bad rows do not condemn the whole backup.
    expect(reading.ok && reading.rows.favorites).toEqual([{ id: 3, cat: 'colours' }]);
  });
});
