/*
 * Drives the SQL database through its transaction callbacks over files kept in memory, so that
 * ordering, rollback, saving and sharing between openers can be watched without a browser. A
 * typical test opens a handle on a set of files, queues transactions and waits for settle, or for
 * a select queued behind them, before it looks at results. Two handles over one files object act
 * as two tabs, with a shared lock or with none. The files object records loads and saves, which is
 * how the tests tell a reread or a write from work done in memory alone.
 */
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  loadNodeEngine,
  type MemoryFiles,
  memoryFiles,
  memoryLock,
  memoryOpenDatabase,
  noLock,
  settle,
} from '../testing/memoryDatabase.ts';
import {
  createOpenDatabase,
  type SqlDatabase,
  type SqlResultSet,
  type SqlTransaction,
  type SqlValue,
} from './sqlDatabase.ts';

/**
 * Each call builds its own opener, so two calls given the same files act as two tabs or page
 * loads. The default lock is also made anew per call; handles that should exclude each other must
 * be passed the same one.
 */
function openFresh(files = memoryFiles(), lock = memoryLock(), reportError?: (error: unknown) => void) {
  return { db: memoryOpenDatabase(files, lock, reportError)('T', '1.0', 'test', 1000), files };
}

/**
 * Reads through a transaction of its own, so it queues behind whatever the handle was already
 * given and doubles as a wait for it. Rows are copied into plain objects, so that toEqual compares
 * just columns and values. A failing statement rejects the promise through the transaction's error
 * handler.
 */
function select(db: SqlDatabase, sql: string, params: SqlValue[] = []) {
  return new Promise<unknown[]>((resolve, reject) =>
    db.transaction(
      (tx) => tx.executeSql(sql, params, (_t, r) => resolve(r.rows.map((row) => ({ ...row })))),
      reject,
    ),
  );
}

/** Every outcome handler call of one transaction, read once the queue has moved past it. */
async function outcomes(db: SqlDatabase, callback: (tx: SqlTransaction) => void) {
  const calls: unknown[] = [];
  db.transaction(
    callback,
    (error) => calls.push(error instanceof Error ? `error: ${error.message}` : `error: ${String(error)}`),
    () => calls.push('success'),
  );
  await settle(db);
  return calls;
}

/**
 * The table has to be created and saved before the handle is handed over: one test swaps
 * files.save right afterwards, and an unfinished CREATE would then fail in place of the insert
 * under test.
 */
const withTable = async (files = memoryFiles()) => {
  const { db } = openFresh(files);
  db.transaction((tx) => tx.executeSql('CREATE TABLE t (v)'));
  await settle(db);
  return db;
};

describe('transactions', () => {
  it('run statements in order, including those queued from result handlers', async () => {
    const { db } = openFresh();
    const log: string[] = [];
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE t (v text)', [], () => log.push('create'));
      tx.executeSql('INSERT INTO t VALUES (?)', ['a'], (tx2) => {
        log.push('insert a');
        // Queued from the handler of a, when b is already waiting, so it lands behind b and the
        // rows come out as a, b, c.
        tx2.executeSql('INSERT INTO t VALUES (?)', ['c'], () => log.push('insert c'));
      });
      tx.executeSql('INSERT INTO t VALUES (?)', ['b'], () => log.push('insert b'));
    });
    expect(await select(db, 'SELECT v FROM t ORDER BY rowid')).toEqual([{ v: 'a' }, { v: 'b' }, { v: 'c' }]);
    expect(log).toEqual(['create', 'insert a', 'insert b', 'insert c']);
  });

  it('bind values, so quotes and SQL in a value are stored as text', async () => {
    const { db } = openFresh();
    // Pasted into the statement, the quote would close the literal and the rest would drop the
    // table; bound, the whole string comes back as one row.
    const hostile = "x'); DROP TABLE t; --";
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE t (v text)');
      tx.executeSql('INSERT INTO t VALUES (?)', [hostile]);
    });
    expect(await select(db, 'SELECT v FROM t')).toEqual([{ v: hostile }]);
  });

  it('roll back the whole transaction when a statement fails, and run no later handler', async () => {
    const { db } = openFresh();
    db.transaction((tx) => tx.executeSql('CREATE TABLE t (v text NOT NULL)'));
    const handled: string[] = [];
    const error = await new Promise((resolve) =>
      db.transaction(
        (tx) => {
          tx.executeSql('INSERT INTO t VALUES (?)', ['kept?'], () => handled.push('first'));
          // The NOT NULL column refuses this value. The first insert had succeeded and its handler
          // had run, yet the table ends up empty, so a result handler that ran does not mean its
          // row is kept.
          tx.executeSql('INSERT INTO t VALUES (?)', [null], () => handled.push('failing'));
          tx.executeSql('SELECT 1', [], () => handled.push('later'));
        },
        resolve,
        () => resolve(null),
      ),
    );
    expect(error).toBeInstanceOf(Error);
    expect(handled).toEqual(['first']);
    expect(await select(db, 'SELECT v FROM t')).toEqual([]);
  });

  it('report rowsAffected of each statement itself, 0 for reads and schema statements', async () => {
    const { db } = openFresh();
    const affected: [string, number][] = [];
    const run = (tx: SqlTransaction, sql: string) =>
      tx.executeSql(sql, [], (_tx, r: SqlResultSet) => affected.push([sql, r.rowsAffected]));
    // SQLite's change counter keeps its last value across statements that write no rows, so
    // reading it alone would give 3 again for the SELECT and the CREATE TABLE after the three-row
    // INSERT. The UPDATE counts 2 because just the rows 2 and 3 exceed 1.
    db.transaction((tx) => {
      for (const sql of [
        'CREATE TABLE t (v)',
        'INSERT INTO t VALUES (1), (2), (3)',
        'SELECT * FROM t',
        'CREATE TABLE u (v)',
        'UPDATE t SET v = 0 WHERE v > 1',
        'DELETE FROM t WHERE v = 9',
        'DROP TABLE u',
      ])
        run(tx, sql);
    });
    await settle(db);
    expect(affected).toEqual([
      ['CREATE TABLE t (v)', 0],
      ['INSERT INTO t VALUES (1), (2), (3)', 3],
      ['SELECT * FROM t', 0],
      ['CREATE TABLE u (v)', 0],
      ['UPDATE t SET v = 0 WHERE v > 1', 2],
      ['DELETE FROM t WHERE v = 9', 0],
      ['DROP TABLE u', 0],
    ]);
  });
});

describe('a statement text or its values that do not match', () => {
  // The message names the placeholders first, then the values given. A null counts as a value like
  // any other, so [1, null] is two values against one placeholder and is refused, not trimmed.
  it.each([
    ['a second statement', 'INSERT INTO t VALUES (1); INSERT INTO t VALUES (2)', [], /one statement/],
    ['garbage after the statement', 'INSERT INTO t VALUES (1); garbage', [], /one statement/],
    ['no statement at all', ' -- nothing ', [], /no statement/],
    ['fewer values than placeholders', 'INSERT INTO t VALUES (?), (?)', [1], /takes 2 values, given 1/],
    ['more values than placeholders', 'INSERT INTO t VALUES (?)', [1, 2], /takes 1 values, given 2/],
    ['an extra null', 'INSERT INTO t VALUES (?)', [1, null], /takes 1 values, given 2/],
  ] satisfies [string, string, SqlValue[], RegExp][])(
    'fail the whole transaction, never partly run: %s',
    async (_label, sql, params, message) => {
      const db = await withTable();
      const calls = await outcomes(db, (tx) => {
        // A valid insert goes first, so the empty table at the end shows that the good statement
        // was undone together with the bad one. The single entry in calls shows that no success
        // followed the error.
        tx.executeSql('INSERT INTO t VALUES (?)', ['before']);
        tx.executeSql(sql, params);
      });
      expect(calls).toEqual([expect.stringMatching(message)]);
      expect(await select(db, 'SELECT v FROM t')).toEqual([]);
    },
  );

  it.each(['COMMIT', 'ROLLBACK'])(
    'fail the transaction whose statement %s ends it early, keeping none of it',
    async (sql) => {
      const files = memoryFiles();
      const db = await withTable(files);
      const calls = await outcomes(db, (tx) => {
        tx.executeSql("INSERT INTO t VALUES ('a')");
        // Run as it stands, COMMIT would end the engine's transaction with 'a' kept, and 'b' would
        // then be written outside it; the test requires that neither survives.
        tx.executeSql(sql);
        tx.executeSql("INSERT INTO t VALUES ('b')");
      });
      expect(calls).toEqual([expect.stringMatching(/^error/)]);
      expect(await select(db, 'SELECT v FROM t')).toEqual([]);
      // A new opener has no copy in memory and must load from the files, so this checks the saved
      // bytes, where the line before checks the handle's own view.
      expect(await select(openFresh(files).db, 'SELECT v FROM t')).toEqual([]);
    },
  );

  // Empty statements and comments after the first semicolon do not count as a second statement.
  // With ?2 || ?1 the values ['b', 'a'] join to 'ab', and the two numbered placeholders take two
  // values.
  it.each([
    ['a closing semicolon', 'INSERT INTO t VALUES (1);', []],
    ['a comment and blanks after it', 'INSERT INTO t VALUES (1) ; ; -- one row', []],
    ['numbered placeholders', 'INSERT INTO t VALUES (?2 || ?1)', ['b', 'a']],
  ] satisfies [string, string, SqlValue[]][])(
    'still run one statement with %s',
    async (_label, sql, params) => {
      const db = await withTable();
      expect(await outcomes(db, (tx) => tx.executeSql(sql, params))).toEqual(['success']);
      expect(await select(db, 'SELECT count(*) AS n FROM t')).toEqual([{ n: 1 }]);
    },
  );
});

describe('outcome handlers', () => {
  const failingSave: MemoryFiles = {
    ...memoryFiles(),
    save: () => Promise.reject(new Error('disk full')),
  };
  it.each([
    [
      'a transaction that wrote',
      memoryFiles,
      (tx: SqlTransaction) => tx.executeSql('CREATE TABLE t (v)'),
      'success',
    ],
    ['a read', memoryFiles, (tx: SqlTransaction) => tx.executeSql('SELECT 1'), 'success'],
    [
      'a failing statement',
      memoryFiles,
      (tx: SqlTransaction) => tx.executeSql('SELECT * FROM absent'),
      'error',
    ],
    [
      'a save that fails',
      () => failingSave,
      (tx: SqlTransaction) => tx.executeSql('CREATE TABLE t (v)'),
      'error',
    ],
  ])('run exactly once, one of the two: %s', async (_label, files, callback, outcome) => {
    const { db } = openFresh(files());
    const calls = await outcomes(db, callback);
    // Each entry is cut at its first colon, so a failure compares as plain error whatever its
    // message. Comparing the whole array checks both which handler ran and that nothing ran twice.
    expect(calls.map((c) => String(c).split(':')[0])).toEqual([outcome]);
  });

  it('a save that fails leaves nothing of the transaction behind in the page', async () => {
    const files = memoryFiles();
    const db = await withTable(files);
    const save = files.save;
    files.save = () => Promise.reject(new Error('disk full'));
    expect(await outcomes(db, (tx) => tx.executeSql("INSERT INTO t VALUES ('lost')"))).toEqual([
      'error: disk full',
    ]);
    files.save = save;
    expect(await select(db, 'SELECT v FROM t')).toEqual([]);
  });
});

describe('exceptions of the caller’s own handlers', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['onSuccess', (tx: SqlTransaction) => tx.executeSql('SELECT 1'), 'success'],
    ['onError', (tx: SqlTransaction) => tx.executeSql('garbage'), 'error'],
  ])(
    'thrown by %s reach the page as uncaught, after the outcome, and the queue goes on',
    async (_label, callback, outcome) => {
      const log: string[] = [];
      const { db } = openFresh(memoryFiles(), memoryLock(), (error) =>
        log.push(`reported ${(error as Error).message}`),
      );
      // Logs before it throws, so the log shows the order: the outcome, the report of what was
      // thrown, then the next transaction. A throw from success must not lead to a call of the
      // error handler, which would add an entry.
      const fault = (name: string) => () => {
        log.push(name);
        throw new Error(`${name} fault`);
      };
      db.transaction(callback, fault('error'), fault('success'));
      db.transaction(
        (tx) => tx.executeSql('SELECT 1'),
        () => log.push('next failed'),
        () => log.push('next ran'),
      );
      await settle(db);
      expect(log).toEqual([outcome, `reported ${outcome} fault`, 'next ran']);
    },
  );

  it('thrown by a result handler fail the transaction and are reported too', async () => {
    const reported: unknown[] = [];
    const { db } = openFresh(memoryFiles(), memoryLock(), (e) => reported.push(e));
    db.transaction((tx) => tx.executeSql('CREATE TABLE t (v)'));
    const fault = new Error('handler fault');
    const calls = await outcomes(db, (tx) =>
      tx.executeSql("INSERT INTO t VALUES ('x')", [], () => {
        // The row is already inserted when this throws, so the empty table at the end shows the
        // rollback. The same fault arrives twice, once at the transaction's error handler and once
        // at the reporter.
        throw fault;
      }),
    );
    expect(calls).toEqual(['error: handler fault']);
    expect(reported).toEqual([fault]);
    expect(await select(db, 'SELECT v FROM t')).toEqual([]);
  });

  it('go to the browser’s reportError when the page has one', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const { db } = openFresh();
    const fault = new Error('popup fault');
    db.transaction(
      () => undefined,
      undefined,
      () => {
        throw fault;
      },
    );
    await settle(db);
    expect(reportError).toHaveBeenCalledWith(fault);
  });

  it('reach the page as uncaught when the reportError given throws, and the queue goes on', async () => {
    const uncaught = vi.fn();
    vi.stubGlobal('reportError', uncaught);
    const broken = new Error('report broken');
    const { db } = openFresh(memoryFiles(), memoryLock(), () => {
      throw broken;
    });
    db.transaction(
      () => undefined,
      undefined,
      () => {
        throw new Error('popup fault');
      },
    );
    const next = await new Promise((resolve) => {
      db.transaction(
        (tx) => tx.executeSql('SELECT 1'),
        () => resolve('next failed'),
        () => resolve('next ran'),
      );
      // A stalled queue would call neither handler and leave the promise pending; the timer turns
      // that into a readable answer after a second. Once the promise is settled, this late resolve
      // has no effect.
      setTimeout(() => resolve('next never ran'), 1000);
    });
    expect(next).toBe('next ran');
    expect(uncaught).toHaveBeenCalledWith(broken);
  });

  it('executeSql on a finished transaction throws, from its outcome handler or later', async () => {
    const reported: unknown[] = [];
    const { db } = openFresh(memoryFiles(), memoryLock(), (e) => reported.push(e));
    let finished: SqlTransaction | undefined;
    db.transaction(
      (tx) => {
        // Kept beyond its callback so that it can be used too late in two ways: inside the success
        // handler, where the throw is reported like any handler's exception, and after settling,
        // where it goes straight to the caller.
        finished = tx;
        tx.executeSql('CREATE TABLE t (v)');
      },
      undefined,
      () => finished?.executeSql("INSERT INTO t VALUES ('late')"),
    );
    await settle(db);
    expect(reported).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/after its transaction/) }),
    ]);
    expect(() => finished?.executeSql("INSERT INTO t VALUES ('later')")).toThrow(/after its transaction/);
    await settle(db);
    expect(await select(db, 'SELECT v FROM t')).toEqual([]);
  });
});

describe('the saved file', () => {
  it('is saved after a transaction that changed it, before it reports success, and only then', async () => {
    const { db, files } = openFresh();
    const savedAtSuccess = await new Promise((resolve) =>
      db.transaction(
        (tx) => tx.executeSql('CREATE TABLE t (v text)'),
        undefined,
        () => resolve(files.saves.length),
      ),
    );
    expect(savedAtSuccess).toBe(1);
    await select(db, 'SELECT * FROM t');
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE IF NOT EXISTS t (v text)');
      // Neither statement changes anything, since the table exists and no row matches, so the save
      // count stays at 1 although both are write statements.
      tx.executeSql('DELETE FROM t WHERE v = ?', ['absent']);
    });
    await settle(db);
    expect(files.saves.length).toBe(1);
    db.transaction((tx) => tx.executeSql('INSERT INTO t VALUES (?)', ['x']));
    await settle(db);
    expect(files.saves.length).toBe(2);
    // SQLite keeps this number in the file's header. No row changes, so a count of affected rows
    // alone would miss that the file needs saving.
    db.transaction((tx) => tx.executeSql('PRAGMA user_version = 7'));
    await settle(db);
    expect(files.saves.length).toBe(3);
  });

  it('is read again only when another opener saved since', async () => {
    const files = memoryFiles();
    const lock = memoryLock();
    const [tabA, tabB] = [openFresh(files, lock).db, openFresh(files, lock).db];
    const insert = (db: SqlDatabase, v: string) =>
      outcomes(db, (tx) => tx.executeSql('INSERT INTO t VALUES (?)', [v]));
    tabA.transaction((tx) => tx.executeSql('CREATE TABLE t (v text)'));
    await insert(tabA, 'A1');
    await insert(tabA, 'A2');
    // Tab A loaded once, and its own three saves did not make it read again. B's first transaction
    // is load 2; B1 then makes A's copy out of date, so A3 costs load 3.
    expect(files.loads).toHaveLength(1);
    await insert(tabB, 'B1');
    expect(files.loads).toHaveLength(2);
    await insert(tabA, 'A3');
    expect(files.loads).toHaveLength(3);
    for (const tab of [tabA, tabB])
      expect(await select(tab, 'SELECT v FROM t ORDER BY v')).toEqual(
        ['A1', 'A2', 'A3', 'B1'].map((v) => ({ v })),
      );
  });

  it('never loses a write of another opener when both write at once', async () => {
    const files = memoryFiles();
    const lock = memoryLock();
    const [tabA, tabB] = [openFresh(files, lock).db, openFresh(files, lock).db];
    tabA.transaction((tx) => tx.executeSql('CREATE TABLE t (v text)'));
    await settle(tabA);
    // Nothing is awaited inside the loop, so 40 transactions from two handles are queued together.
    // If a handle worked on a copy loaded before the other's save, its own save would overwrite
    // those rows and the count would fall below 40.
    for (let i = 0; i < 20; i++)
      for (const [tab, v] of [
        [tabA, `A${i}`],
        [tabB, `B${i}`],
      ] as const)
        tab.transaction((tx) => tx.executeSql('INSERT INTO t VALUES (?)', [v]));
    await Promise.all([settle(tabA), settle(tabB)]);
    expect(await select(tabA, 'SELECT count(*) AS n FROM t')).toEqual([{ n: 40 }]);
    expect(await select(openFresh(files, lock).db, 'SELECT count(*) AS n FROM t')).toEqual([{ n: 40 }]);
  });

  describe('where tabs share no lock (no Web Locks)', () => {
    type Layout = 'two tabs' | 'one page, two handles';
    const handles = (layout: Layout, files: MemoryFiles): [SqlDatabase, SqlDatabase] => {
      if (layout === 'two tabs') return [openFresh(files, noLock).db, openFresh(files, noLock).db];
      const page = memoryOpenDatabase(files, noLock);
      return [page('T', '1.0', 'test', 1), page('T', '1.0', 'test', 1)];
    };

    it.each<Layout>(['two tabs', 'one page, two handles'])(
      '%s writing at once lose nothing and report every success truly',
      async (layout) => {
        const files = memoryFiles();
        const [a, b] = handles(layout, files);
        a.transaction((tx) => tx.executeSql('CREATE TABLE t (v text)'));
        await settle(a);
        const results: unknown[] = [];
        for (let i = 0; i < 20; i++)
          for (const [tab, v] of [
            [a, `A${i}`],
            [b, `B${i}`],
          ] as const)
            tab.transaction(
              (tx) => tx.executeSql('INSERT INTO t VALUES (?)', [v]),
              (error) => results.push(error),
              () => results.push('ok'),
            );
        await Promise.all([settle(a), settle(b)]);
        expect(results).toEqual(new Array(40).fill('ok'));
        expect(await select(openFresh(files).db, 'SELECT count(*) AS n FROM t')).toEqual([{ n: 40 }]);
      },
    );

    it('run a read-then-write again on the newer file, so each sees the other’s rows', async () => {
      const files = memoryFiles();
      const [a, b] = handles('two tabs', files);
      // UNIQUE exposes a stale count: two transactions that both counted 5 rows would both insert
      // 5, and the second would fail. Each inserts the count it has just read, so a correct run
      // from the empty table gives 0 to 19 without a gap.
      a.transaction((tx) => tx.executeSql('CREATE TABLE t (n integer UNIQUE)'));
      await settle(a);
      for (let i = 0; i < 10; i++)
        for (const tab of [a, b])
          tab.transaction((tx) =>
            tx.executeSql('SELECT count(*) AS n FROM t', [], (tx2, r) =>
              tx2.executeSql('INSERT INTO t VALUES (?)', [Number(r.rows[0]?.n)]),
            ),
          );
      await Promise.all([settle(a), settle(b)]);
      expect(await select(openFresh(files).db, 'SELECT n FROM t ORDER BY n')).toEqual(
        Array.from({ length: 20 }, (_, n) => ({ n })),
      );
    });

    it('give up with an error, saving nothing, when every save comes second', async () => {
      const files = memoryFiles();
      // A save that resolves to null means another save came first, which differs from one that
      // rejects. This one answers null each time, so trying again cannot succeed and the
      // transaction has to end with an error.
      const alwaysSecond: MemoryFiles = { ...files, save: () => Promise.resolve(null) };
      const { db } = openFresh(alwaysSecond, noLock);
      expect(await outcomes(db, (tx) => tx.executeSql('CREATE TABLE t (v)'))).toEqual([
        expect.stringMatching(/^error: the database was saved by another tab \d+ times/),
      ]);
      expect(files.files.size).toBe(0);
      expect(await outcomes(db, (tx) => tx.executeSql('SELECT * FROM t'))).toEqual([
        expect.stringMatching(/no such table/),
      ]);
    });
  });

  it('without a stamp is read afresh for every transaction', async () => {
    const files = memoryFiles();
    const SQL = await initSqlJs();
    const seeded = new SQL.Database();
    seeded.run('CREATE TABLE t (v)');
    // The bytes go into the map directly and not through save, so they carry no stamp. Without one
    // a handle cannot tell whether its copy is current, and two reads give two loads.
    files.files.set('T', seeded.export());
    seeded.close();
    const { db } = openFresh(files);
    await select(db, 'SELECT * FROM t');
    await select(db, 'SELECT * FROM t');
    expect(files.loads).toEqual(['T', 'T']);
  });

  describe('when it cannot be opened as a database', () => {
    const validFile = async () => {
      const SQL = await initSqlJs();
      const db = new SQL.Database();
      db.run('CREATE TABLE old (v)');
      // Two hundred rows of more than 50 characters make the file longer than 5000 bytes, so the
      // truncated case keeps an intact header and loses part of the pages behind it.
      for (let i = 0; i < 200; i++) db.run('INSERT INTO old VALUES (?)', [`row ${i} ${'x'.repeat(50)}`]);
      const bytes = db.export();
      db.close();
      return bytes;
    };
    it.each([
      ['random bytes', async () => Uint8Array.from({ length: 3000 }, (_, i) => (i * 7919 + 13) % 256)],
      ['a truncated database', async () => (await validFile()).slice(0, 5000)],
      ['text', async () => new TextEncoder().encode('favourites: 1, 2, 3')],
    ])('sets %s aside and starts a new database in its place', async (_label, bad) => {
      const bytes = await bad();
      const files = memoryFiles();
      files.files.set('T', bytes);
      const { db } = openFresh(files);
      expect(await outcomes(db, () => undefined)).toEqual(['success']);
      expect(
        await outcomes(db, (tx) => {
          tx.executeSql('CREATE TABLE t (v)');
          tx.executeSql("INSERT INTO t VALUES ('new')");
        }),
      ).toEqual(['success']);
      expect(await select(db, 'SELECT v FROM t')).toEqual([{ v: 'new' }]);
      // Exactly one key besides T may exist: the bad bytes are kept unchanged under a name of
      // their own, and the later transactions must not set anything aside again.
      const aside = [...files.files].filter(([key]) => key !== 'T');
      expect(aside).toEqual([[expect.stringMatching(/^T:/), bytes]]);
      // Another page load opens what was saved in its place.
      expect(await select(openFresh(files).db, 'SELECT v FROM t')).toEqual([{ v: 'new' }]);
    });

    it('sets nothing aside for an empty file, which is an empty database', async () => {
      const files = memoryFiles();
      files.files.set('T', new Uint8Array(0));
      const { db } = openFresh(files);
      expect(await outcomes(db, (tx) => tx.executeSql('CREATE TABLE t (v)'))).toEqual(['success']);
      expect([...files.files.keys()]).toEqual(['T']);
    });
  });

  it('reports a failure when the engine or the storage cannot be had', async () => {
    const cases = [
      { loadEngine: () => Promise.reject(new Error('no WebAssembly')), files: memoryFiles() },
      {
        loadEngine: loadNodeEngine,
        files: { ...memoryFiles(), load: () => Promise.reject(new Error('no IndexedDB')) },
      },
    ];
    for (const deps of cases) {
      const db = createOpenDatabase({ ...deps, withLock: (_n, task) => task() })('T', '1.0', '', 1);
      // The first call settles the promise, so 'callback ran' would win if the callback were
      // called before the error. The test therefore also shows that no statements are asked for
      // when there is no database to run them on.
      const outcome = await new Promise((resolve) =>
        db.transaction(
          () => resolve('callback ran'),
          () => resolve('error'),
          () => resolve('success'),
        ),
      );
      expect(outcome).toBe('error');
    }
  });
});
