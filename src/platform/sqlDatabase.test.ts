import { describe, expect, it } from 'vitest';
import { memoryFiles, memoryLock, memoryOpenDatabase, settle } from '../testing/memoryDatabase.ts';
import type { SqlDatabase, SqlValue } from './sqlDatabase.ts';

function openFresh(files = memoryFiles(), lock = memoryLock()) {
  return { db: memoryOpenDatabase(files, lock)('T', '1.0', 'test', 1000), files };
}

function select(db: SqlDatabase, sql: string, params: SqlValue[] = []) {
  return new Promise<unknown[]>((resolve, reject) =>
    db.transaction(
      (tx) => tx.executeSql(sql, params, (_t, r) => resolve(r.rows.map((row) => ({ ...row })))),
      reject,
    ),
  );
}

describe('transactions', () => {
  it('run statements in order, including those queued from result handlers', async () => {
    const { db } = openFresh();
    const log: string[] = [];
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE t (v text)', [], () => log.push('create'));
      tx.executeSql('INSERT INTO t VALUES (?)', ['a'], (tx2) => {
        log.push('insert a');
        tx2.executeSql('INSERT INTO t VALUES (?)', ['c'], () => log.push('insert c'));
      });
      tx.executeSql('INSERT INTO t VALUES (?)', ['b'], () => log.push('insert b'));
    });
    expect(await select(db, 'SELECT v FROM t ORDER BY rowid')).toEqual([{ v: 'a' }, { v: 'b' }, { v: 'c' }]);
    expect(log).toEqual(['create', 'insert a', 'insert b', 'insert c']);
  });

  it('bind values, so quotes and SQL in a value are stored as text', async () => {
    const { db } = openFresh();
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

  it('treat an exception in a result handler as a failure', async () => {
    const { db } = openFresh();
    db.transaction((tx) => tx.executeSql('CREATE TABLE t (v text)'));
    const failed = await new Promise((resolve) =>
      db.transaction(
        (tx) =>
          tx.executeSql('INSERT INTO t VALUES (?)', ['x'], () => {
            throw new Error('handler fault');
          }),
        () => resolve(true),
        () => resolve(false),
      ),
    );
    expect(failed).toBe(true);
    expect(await select(db, 'SELECT v FROM t')).toEqual([]);
  });

  it('save the file after a transaction that changed it, before it reports success, and only then', async () => {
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
      tx.executeSql('DELETE FROM t WHERE v = ?', ['absent']);
    });
    await settle(db);
    expect(files.saves.length).toBe(1);
    db.transaction((tx) => tx.executeSql('INSERT INTO t VALUES (?)', ['x']));
    await settle(db);
    expect(files.saves.length).toBe(2);
  });

  it('start every transaction from the saved file, so two openers never lose each other’s writes', async () => {
    const files = memoryFiles();
    const lock = memoryLock();
    const tabA = openFresh(files, lock).db;
    const tabB = openFresh(files, lock).db;
    tabA.transaction((tx) => tx.executeSql('CREATE TABLE t (v text)'));
    await settle(tabA);
    tabA.transaction((tx) => tx.executeSql('INSERT INTO t VALUES (?)', ['from A']));
    tabB.transaction((tx) => tx.executeSql('INSERT INTO t VALUES (?)', ['from B']));
    await Promise.all([settle(tabA), settle(tabB)]);
    const rows = await select(tabA, 'SELECT v FROM t ORDER BY v');
    expect(rows).toEqual([{ v: 'from A' }, { v: 'from B' }]);
  });

  it('report a failure when the engine or the storage cannot be had', async () => {
    const { createOpenDatabase } = await import('./sqlDatabase.ts');
    const cases = [
      { loadEngine: () => Promise.reject(new Error('no WebAssembly')), files: memoryFiles() },
      {
        loadEngine: (await import('../testing/memoryDatabase.ts')).loadNodeEngine,
        files: { load: () => Promise.reject(new Error('no IndexedDB')), save: () => Promise.resolve() },
      },
    ];
    for (const deps of cases) {
      const db = createOpenDatabase({ ...deps, withLock: (_n, task) => task() })('T', '1.0', '', 1);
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
