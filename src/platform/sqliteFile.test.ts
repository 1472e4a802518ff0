/*
 * Holds `readTable` against sql.js itself. Each test has the engine build a database in memory,
 * exports it to bytes, and reads those bytes with `readTable`; where the file is readable, the
 * result is compared with the engine's own answer or with literal rows. The later tests change
 * single header fields, b-tree pointers or overflow links in such an export, to pin down which
 * files are refused, with which message, and which odd ones must still be read.
 */
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { readTable } from './sqliteFile.ts';

/**
 * Set only once `beforeAll` has run, which is after vitest has collected the `it.each` tables. The
 * tables therefore hold functions that build a file, never a finished file.
 */
let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/** A database made by the real engine, exported as the store saves it. */
function fileOf(build: (db: Database) => void): Uint8Array {
  // The engine's memory is not garbage collected, so `finally` closes the database even when
  // `build` throws. The exported bytes are taken before that.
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

/**
 * With 4096-byte pages this gives three pages: the schema on page 1, then one root page for each
 * table. `color` stays empty for the tests to fill.
 */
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
        // The long values run from 3006 to 6790 characters. A page keeps at most 4096 - 35 = 4061
        // bytes of a payload, so rows up to i = 10 stay whole and those from i = 11 spill into an
        // overflow page.
        const cat = kind === 'long' ? `cat-${i}-${'x'.repeat(3000 + i * 97)}` : `cat-${i % 7}`;
        // Ids start at -500 and turn positive at i = 14 (18), so both signs are decoded. An id
        // divides by 5 exactly when i does, so the later DELETE removes every fifth row.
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
        'CREATE TABLE t ("the key"   INTEGER   PRIMARY   KEY, i int, f real, `s t` text, [b b] blob, ' +
          'd decimal(10, 2), n int, z, CHECK (i > -1e18))',
      );
      // Chosen for their stored widths: 0 and 1 take no bytes at all, 127 and -128 one, 32767 two,
      // 40000 three, 2 ** 31 six and 2 ** 50 eight. The negative ones check the sign extension.
      const ints = [0, 1, -1, 127, -128, 32767, 40000, -8388608, 2 ** 31, -(2 ** 40), 2 ** 50];
      ints.forEach((i, n) => {
        // The record itself stores NULL for the key column, so 3, 13, 23 and so on can come only
        // from the cell's rowid.
        db.run('INSERT INTO t VALUES (?, ?, ?, ?, ?, 1.5, NULL, ?)', [
          n * 10 + 3,
          i,
          i / 7,
          n === 0 ? '' : `ไทย ${i}`,
          new Uint8Array(n === 0 ? [] : [n, 255]),
          n,
        ]);
      });
      // Rowids whose varints hold a byte of 0x80, and take all nine bytes.
      db.run('INSERT INTO t ("the key", i) VALUES (16384, 0), (?, 0)', [2 ** 57 + 2 ** 5]);
      // Only the definition's start says what the column is.
      db.run("CREATE TABLE u (a, z text DEFAULT ' integer primary key')");
      // `z` is a text column, so the 2 is stored as '2'. Were its default mistaken for a key
      // definition, `readTable` would give the rowid 1 instead.
      db.run('INSERT INTO u VALUES (1, 2)');
      db.run('CREATE TABLE w (a, z)');
      db.run('INSERT INTO w VALUES (3, 4)');
    });
    expect(readTable(file, 't')).toEqual(engineRows(file, 'SELECT * FROM t ORDER BY rowid'));
    expect(readTable(file, 'u')).toEqual([{ a: 1, z: '2' }]);
    expect(readTable(file, 'w')).toEqual([{ a: 3, z: 4 }]);
  });

  it.each([
    // Around the lengths at which a cell stops fitting its page, then its first overflow page.
    ['fill their page to the byte', 4040, 4080],
    ['fill their first overflow page to the byte', 8132, 8172],
  ])('reads values that %s', (_label, from, to) => {
    const file = fileOf((db) => {
      STORE_LAYOUT(db);
      // The record adds 6 bytes to the text: 4 of header, 2 of id. Length 4055 makes 4061 bytes,
      // the most a page keeps; 4056 already overflows. Length 8147 makes 8153 = 4061 + 4092, one
      // full overflow page; one character more leaves only 489 bytes local and needs two overflow
      // pages.
      for (let length = from; length <= to; length++) {
        db.run('INSERT INTO color VALUES (?, ?)', [length, `${length}`.padEnd(length, 'x')]);
      }
    });
    expect(readTable(file, 'color')).toEqual(engineRows(file, 'SELECT id, cat FROM color ORDER BY rowid'));
  });

  it.each([
    ['the smallest', 512],
    ['the largest', 65536],
  ])('reads a file of %s pages', (_label, pageSize) => {
    const file = fileOf((db) => {
      // Must come before the first table, since the page size is fixed once the file has content.
      // 65536 does not fit the header's two bytes and is stored as 1.
      db.run(`PRAGMA page_size = ${pageSize}`);
      STORE_LAYOUT(db);
      for (let i = 0; i < 200; i++) db.run('INSERT INTO color VALUES (?, ?)', [i, `cat-${i}`]);
    });
    expect(readTable(file, 'color')).toEqual(engineRows(file, 'SELECT id, cat FROM color ORDER BY rowid'));
  });

  it('gives null for a table the file does not hold, even where an index has its name', () => {
    expect(readTable(fileOf(STORE_LAYOUT), 'review')).toBeNull();
    // The index gets a schema row named `review` too, but of type `index`; matching by name alone
    // would read its pages as a table.
    const indexed = fileOf((db) => {
      STORE_LAYOUT(db);
      db.run('CREATE INDEX review ON color (cat)');
    });
    expect(readTable(indexed, 'review')).toBeNull();
  });

  /** A store file with one field of its header changed, `pad` times its length. */
  const header =
    (change: (file: Uint8Array, view: DataView) => void, pageSize = 4096, pad = 1) =>
    () => {
      const saved = fileOf((db) => {
        // The usable-space case depends on small pages: 512 - 40 leaves 472 bytes, under the limit
        // of 480, while 4096 - 40 would pass.
        db.run(`PRAGMA page_size = ${pageSize}`);
        STORE_LAYOUT(db);
        db.run("INSERT INTO color VALUES (1, 'colours')");
      });
      // A fresh array starts at offset 0 of its buffer, so the view's offsets are file offsets.
      // Padding beyond the saved bytes is zeros.
      const file = new Uint8Array(saved.length * pad);
      file.set(saved);
      change(file, new DataView(file.buffer));
      return file;
    };
  const pageCount = (view: DataView) => view.getUint32(28);

  it.each([
    ['claims a page more than it has', /page count/, header((_, v) => v.setUint32(28, pageCount(v) + 1))],
    ['claims a page less than it has', /page count/, header((_, v) => v.setUint32(28, pageCount(v) - 1))],
    ['wants a newer engine to read it', /too new/, header((f) => (f[19] = 3))],
    ['has the wrong largest payload fraction', /fractions/, header((f) => (f[21] = 63))],
    ['has the wrong smallest payload fraction', /fractions/, header((f) => (f[22] = 31))],
    ['has the wrong leaf payload fraction', /fractions/, header((f) => (f[23] = 33))],
    ['keeps too little of a page usable', /usable/, header((f) => (f[20] = 40), 512)],
    ['has a page size under 512', /page size/, header((_, v) => v.setUint16(16, 256))],
    // Three times the length, as many pages of three times the size: only the size is wrong.
    [
      'has a page size that is no power of two',
      /page size/,
      header((_, v) => v.setUint16(16, 3 * 1024), 1024, 3),
    ],
    ['has a newer schema format', /schema format/, header((_, v) => v.setUint32(44, 5))],
    ['is shorter than its header', /not a database/, () => header(() => undefined)().subarray(0, 99)],
  ])('throws, as the engine refuses it, for a file that %s', (_label, message, bytes) => {
    const file = bytes();
    // The query makes the engine actually read the file, as opening alone may not. It is the check
    // `openSaved` makes before it keeps a saved file.
    expect(() => new SQL.Database(file).exec('PRAGMA quick_check')).toThrow();
    expect(() => readTable(file, 'color')).toThrow(message);
  });

  it.each([
    ['a page count of 0', header((_, v) => v.setUint32(28, 0))],
    [
      'a page count written before its change counter',
      header((_, v) => {
        // The same wrong count is refused in the table above. Here the counter copy at 92 no
        // longer equals the one at 24, so the count is ignored.
        v.setUint32(28, pageCount(v) + 1);
        v.setUint32(92, v.getUint32(24) + 1);
      }),
    ],
    ['a write version the engine cannot write', header((f) => (f[18] = 3))],
    ['a read version of 2, as a file kept with a write-ahead log', header((f) => (f[19] = 2))],
  ])('reads a file the engine reads too, with %s', (_label, bytes) => {
    const file = bytes();
    expect(readTable(file, 'color')).toEqual(engineRows(file, 'SELECT id, cat FROM color'));
  });

  /** A file of 3000 favourites, so with interior pages, with `change` made to its root page. */
  const damaged = (change: (root: DataView, page: number, pages: number) => void) => () => {
    const file = fileOf((db) => {
      STORE_LAYOUT(db);
      for (let i = 0; i < 3000; i++) db.run('INSERT INTO color VALUES (?, ?)', [i, `cat-${i % 7}`]);
    });
    const [row] = engineRows(file, "SELECT rootpage FROM sqlite_master WHERE name = 'color'");
    const page = Number(row?.rootpage);
    // Pages are numbered from 1. The view shares the file's buffer, so `change` writes into the
    // file at offsets within the root page: 0 is the page type, 8 the rightmost child, 12 the
    // pointer to the first cell. The last two hold only for an interior page, which is why the
    // table needs so many rows.
    change(new DataView(file.buffer, (page - 1) * 4096, 4096), page, file.length / 4096);
    return file;
  };

  /** A file of one value over three pages, its first overflow page made the chain's last. */
  function cutChain(): Uint8Array {
    const file = fileOf((db) => {
      STORE_LAYOUT(db);
      db.run('INSERT INTO color VALUES (1, ?)', ['x'.repeat(10_000)]);
    });
    const view = new DataView(file.buffer);
    // Page 1 opens with the file's magic text and is skipped. A table page opens with its type
    // byte, which makes a number far above any page number here, so only a link to the following
    // page can match.
    for (let page = 2; page * 4096 <= file.length; page++) {
      // An overflow page starts with the number of the next one.
      if (view.getUint32((page - 1) * 4096) === page + 1) {
        // 0 marks the end of a chain. Of the 10005 payload bytes, 1821 lie in the cell and 4092 in
        // this page, so the reader runs out at 5913.
        view.setUint32((page - 1) * 4096, 0);
        return file;
      }
    }
    throw new Error('no overflow chain');
  }

  it.each([
    ['random bytes', /not a database/, () => Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251)],
    ['an empty file', /not a database/, () => new Uint8Array()],
    ['a file cut short', /cut short/, () => fileOf(STORE_LAYOUT).subarray(0, 6000)],
    ['its header alone', /cut short/, () => fileOf(STORE_LAYOUT).subarray(0, 100)],
    [
      'text stored as UTF-16',
      /UTF-8/,
      () =>
        fileOf((db) => {
          // The encoding too can be set only before the first table is created.
          db.run("PRAGMA encoding = 'UTF-16le'");
          STORE_LAYOUT(db);
        }),
    ],
    ['a b-tree that leads back to itself', /too deep/, damaged((root, page) => root.setUint32(8, page))],
    [
      'a b-tree whose first cell leads back to its root',
      /too deep/,
      damaged((root, page) => root.setUint32(root.getUint16(12), page)),
    ],
    [
      'a b-tree that leads past the end',
      /no page/,
      damaged((root, _, pages) => root.setUint32(8, pages + 1)),
    ],
    ['a b-tree that leads to page 0', /no page 0/, damaged((root) => root.setUint32(8, 0))],
    ['a b-tree that leads to an index page', /not a table page/, damaged((root) => root.setUint8(0, 10))],
    ['an overflow chain that ends too soon', /overflow chain broken/, cutChain],
  ])('throws for %s', (_label, message, bytes) => {
    // `bytes()` runs inside the closure, so an error from building the file lands here as well;
    // the message pattern keeps it from passing as a refusal by `readTable`.
    expect(() => readTable(bytes(), 'color')).toThrow(message);
  });
});
