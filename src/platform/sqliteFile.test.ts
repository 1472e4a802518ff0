import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { readTable } from './sqliteFile.ts';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/** A database made by the real engine, exported as the store saves it. */
function fileOf(build: (db: Database) => void): Uint8Array {
  const db = new SQL.Database();
  try {
    build(db);
    return db.export();
  } finally {
    db.close();
  }
}

/** What the engine itself answers, for comparison. */
function engineRows(file: Uint8Array, sql: string): Record<string, unknown>[] {
  const db = new SQL.Database(file);
  try {
    const stmt = db.prepare(sql);
    const rows: Record<string, unknown>[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject());
    stmt.free();
    return rows;
  } finally {
    db.close();
  }
}

const STORE_LAYOUT = (db: Database) => {
  db.run('CREATE TABLE code (code varchar(100) NOT NULL)');
  db.run("INSERT INTO code VALUES ('newbase1')");
  db.run('CREATE TABLE color (id int(11) NOT NULL, cat varchar(100) NOT NULL)');
};

describe('reading a table from the file, as the engine would', () => {
  it.each([
    ['a few favourites', 5, 'short'],
    ['enough rows for interior pages', 3000, 'short'],
    ['values that overflow their page', 40, 'long'],
  ])('%s', (_label, count, kind) => {
    const file = fileOf((db) => {
      STORE_LAYOUT(db);
      for (let i = 0; i < count; i++) {
        const cat = kind === 'long' ? `cat-${i}-${'x'.repeat(3000 + i * 97)}` : `cat-${i % 7}`;
        db.run('INSERT INTO color VALUES (?, ?)', [i * 37 - 500, cat]);
      }
      // Deletes leave gaps in the rowids; the order must stay the engine's.
      db.run('DELETE FROM color WHERE id % 5 = 0');
    });
    expect(readTable(file, 'color')).toEqual(engineRows(file, 'SELECT id, cat FROM color ORDER BY rowid'));
    expect(readTable(file, 'code')).toEqual([{ code: 'newbase1' }]);
  });

  it('reads every kind of value, and an INTEGER PRIMARY KEY as the rowid', () => {
    const file = fileOf((db) => {
      db.run(
        'CREATE TABLE t ("k" INTEGER PRIMARY KEY, i int, f real, s text, b blob, n int, CHECK (i > -1e18))',
      );
      const ints = [0, 1, -1, 127, -128, 32767, 40000, -8388608, 2 ** 31, -(2 ** 40), 2 ** 50];
      ints.forEach((i, n) => {
        db.run('INSERT INTO t (k, i, f, s, b, n) VALUES (?, ?, ?, ?, ?, NULL)', [
          n * 10 + 3,
          i,
          i / 7,
          `ไทย ${i}`,
          new Uint8Array([n, 255]),
        ]);
      });
    });
    expect(readTable(file, 't')).toEqual(engineRows(file, 'SELECT * FROM t ORDER BY rowid'));
  });

  it('gives null for a table the file does not hold', () => {
    expect(readTable(fileOf(STORE_LAYOUT), 'review')).toBeNull();
  });

  /** A store file with one field of its header changed, `pad` times its length. */
  const header =
    (change: (file: Uint8Array, view: DataView) => void, pageSize = 4096, pad = 1) =>
    () => {
      const saved = fileOf((db) => {
        db.run(`PRAGMA page_size = ${pageSize}`);
        STORE_LAYOUT(db);
        db.run("INSERT INTO color VALUES (1, 'colours')");
      });
      const file = new Uint8Array(saved.length * pad);
      file.set(saved);
      change(file, new DataView(file.buffer));
      return file;
    };
  const pageCount = (view: DataView) => view.getUint32(28);

  it.each([
    ['claims a page more than it has', header((_, v) => v.setUint32(28, pageCount(v) + 1))],
    ['claims a page less than it has', header((_, v) => v.setUint32(28, pageCount(v) - 1))],
    ['wants a newer engine to read it', header((f) => (f[19] = 3))],
    ['has the wrong largest payload fraction', header((f) => (f[21] = 63))],
    ['has the wrong smallest payload fraction', header((f) => (f[22] = 31))],
    ['has the wrong leaf payload fraction', header((f) => (f[23] = 33))],
    ['keeps too little of a page usable', header((f) => (f[20] = 40), 512)],
    ['has a page size under 512', header((_, v) => v.setUint16(16, 256))],
    // Three times the length, as many pages of three times the size: only the size is wrong.
    ['has a page size that is no power of two', header((_, v) => v.setUint16(16, 3 * 1024), 1024, 3)],
    ['has a newer schema format', header((_, v) => v.setUint32(44, 5))],
  ])('throws, as the engine refuses it, for a file that %s', (_label, bytes) => {
    const file = bytes();
    expect(() => new SQL.Database(file).exec('PRAGMA quick_check')).toThrow();
    expect(() => readTable(file, 'color')).toThrow();
  });

  it.each([
    ['a page count of 0', header((_, v) => v.setUint32(28, 0))],
    [
      'a page count written before its change counter',
      header((_, v) => {
        v.setUint32(28, pageCount(v) + 1);
        v.setUint32(92, v.getUint32(24) + 1);
      }),
    ],
    ['a write version the engine cannot write', header((f) => (f[18] = 3))],
  ])('reads a file the engine reads too, with %s', (_label, bytes) => {
    const file = bytes();
    expect(readTable(file, 'color')).toEqual(engineRows(file, 'SELECT id, cat FROM color'));
  });

  it.each([
    ['random bytes', () => Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251)],
    ['an empty file', () => new Uint8Array()],
    ['a file cut short', () => fileOf(STORE_LAYOUT).subarray(0, 6000)],
  ])('throws for %s', (_label, bytes) => {
    expect(() => readTable(bytes(), 'color')).toThrow();
  });
});
