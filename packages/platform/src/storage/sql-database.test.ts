/*
 * Runs the shared contract cases over the in-memory and the IndexedDB factory, then checks the web
 * fallback and the versioned open helper on their own. The make functions build a new factory per
 * contract case, the IndexedDB one over its own `IDBFactory`, so cases share no files. The auto
 * import installs a global IndexedDB, since the web factory is handed only a logger. The
 * versioned-open cases share one `log` that their handlers write to.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { describeSqlDatabase } from './sql-database.contract';
import { IdbSqlDatabaseFactory } from './sqlite-wasm.idb';
import { MemorySqlDatabaseFactory } from './sqlite-wasm.memory';
import { openVersionedDatabase } from './sql-open-helper';
import { webSqlDatabaseFactory } from './sqlite-wasm.web';
import type { SqlExecutor } from './sql-database';

describeSqlDatabase('MemorySqlDatabaseFactory', async () => new MemorySqlDatabaseFactory());
describeSqlDatabase(
  'IdbSqlDatabaseFactory',
  async () => new IdbSqlDatabaseFactory({ indexedDB: new IDBFactory() }),
);

describe('IdbSqlDatabaseFactory', () => {
  it('a second factory over the same IndexedDB reads what the first committed, as after a reload', async () => {
    // The stored data lives in this object, so both factories must get the same one. A second
    // factory is needed because the first would give back its handle that is still open.
    const indexedDB = new IDBFactory();
    const first = await new IdbSqlDatabaseFactory({ indexedDB }).open('parley.db');
    await first.execute('CREATE TABLE t (x TEXT)');
    await first.transaction((tx) => tx.execute('INSERT INTO t VALUES (?)', ['committed']));
    // The transaction rejects with the work's own error after rolling back; the catch lets the
    // test go on to check that the row was not saved.
    await first
      .transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (?)', ['rolled back']);
        throw new Error('stop');
      })
      .catch(() => undefined);
    // No close: a page that goes away never closes its handle.
    const second = await new IdbSqlDatabaseFactory({ indexedDB }).open('parley.db');
    expect(await second.query('SELECT x FROM t')).toEqual([{ x: 'committed' }]);
  });
});

describe('webSqlDatabaseFactory', () => {
  it('without workers falls back to IndexedDB images and says so in one line', async () => {
    const lines: string[] = [];
    const factory = await webSqlDatabaseFactory({ log: (line) => lines.push(line) });
    expect(factory).toBeInstanceOf(IdbSqlDatabaseFactory);
    expect(lines).toEqual([expect.stringContaining('saved to IndexedDB after each write')]);
  });
});

describe('openVersionedDatabase', () => {
  const log: string[] = [];
  const handlers = {
    onCreate: async (db: SqlExecutor, version: number) => {
      log.push(`create ${version}`);
      await db.execute('CREATE TABLE t (x)');
    },
    onUpgrade: async (_db: SqlExecutor, from: number, to: number) => void log.push(`upgrade ${from}→${to}`),
    onDowngrade: async (_db: SqlExecutor, from: number, to: number) =>
      void log.push(`downgrade ${from}→${to}`),
  };

  it.each([
    [0, ['create 23']],
    [22, ['upgrade 22→23']],
    [24, ['downgrade 24→23']],
    [23, []],
  ])('a file at version %i runs %j and ends at version 23', async (stored, expected) => {
    // Emptied in place, because the handlers push to this same array and earlier cases leave their
    // entries in it.
    log.length = 0;
    const factory = new MemorySqlDatabaseFactory();
    // Version 0 stands for a file not yet made, so nothing is opened beforehand.
    if (stored > 0) await (await factory.open('f.db')).setUserVersion(stored);
    const db = await openVersionedDatabase(factory, 'f.db', { version: 23, ...handlers });
    expect(log).toEqual(expected);
    expect(await db.getUserVersion()).toBe(23);
  });

  it('only a new file takes the page size asked for; a file with tables keeps its own', async () => {
    const pageSize = async (db: SqlExecutor) => Number((await db.query('PRAGMA page_size'))[0]!.page_size);
    const factory = new MemorySqlDatabaseFactory();
    const made = await openVersionedDatabase(factory, 'new.db', {
      version: 23,
      newFilePageSize: 32_768,
      ...handlers,
    });
    expect(await pageSize(made)).toBe(32_768);
    const old = await factory.open('old.db');
    const before = await pageSize(old);
    await old.execute('CREATE TABLE t (x)');
    // A stored 22 takes the upgrade path; the helper sets a page size only when the stored version
    // is 0.
    await old.setUserVersion(22);
    const upgraded = await openVersionedDatabase(factory, 'old.db', {
      version: 23,
      newFilePageSize: 32_768,
      ...handlers,
    });
    expect(await pageSize(upgraded)).toBe(before);
    // 3000 is in range, but 3000 & 2999 is 2992, not 0, so it is refused before `onCreate` runs.
    await expect(
      openVersionedDatabase(factory, 'odd.db', { version: 23, newFilePageSize: 3000, ...handlers }),
    ).rejects.toThrow('power of two');
  });

  it('a failing handler leaves the file at its version and closes the handle', async () => {
    const factory = new MemorySqlDatabaseFactory();
    await (await factory.open('f.db')).setUserVersion(22);
    const failing = {
      ...handlers,
      onUpgrade: async (db: SqlExecutor) => {
        // Gives the rollback something to undo: the table is made before the handler fails.
        await db.execute('CREATE TABLE half (x)');
        throw new Error('upgrade failed');
      },
    };
    await expect(openVersionedDatabase(factory, 'f.db', { version: 23, ...failing })).rejects.toThrow(
      'upgrade failed',
    );
    // The helper closed the shared handle, which would refuse both reads below, so they need a new
    // one.
    const db = await factory.open('f.db');
    expect(await db.getUserVersion()).toBe(22);
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'half'")).toEqual([]);
  });
});
