/*
 * Describes the SQL database contract as a list of cases, each of which works through the factory
 * and the check object it is given, so the same list serves a test runner and a bare page. A case
 * opens files under random names, exercises them and deletes them as its last step. For places
 * without a test runner, the end of the module supplies a deep comparison and a check object that
 * throws with both values written out.
 */
import { SqlDatabaseError, type SqlDatabaseFactory } from './sql-database';

/**
 * What every SQL database adapter keeps, as cases that run wherever the adapter runs: under Vitest in
 * Node (`describeSqlDatabase`) and inside a page for the worker adapter. No test runner is imported here.
 */
export interface SqlContractCheck {
  /**
   * Has to compare by content, since the cases pass freshly built rows and byte arrays. The cases
   * do not await it, so a mismatch must be thrown at once.
   */
  equal(actual: unknown, expected: unknown, what?: string): void;
  /** Resolves when the promise rejects with an instance of the error class. */
  rejects(promise: Promise<unknown>, errorClass: abstract new (...args: never[]) => Error): Promise<void>;
}

/**
 * A case passes when its run resolves and fails when it rejects.
 */
export interface SqlContractCase {
  readonly title: string;
  run(factory: SqlDatabaseFactory, check: SqlContractCheck): Promise<void>;
}

/** A file name no other case uses, so cases sharing one place stay apart. */
function fresh(base: string): string {
  // Base 36 gives digits and lower-case letters; the slice drops the leading "0." and keeps at
  // most eight characters, as in "run-k3f9x2ab.db".
  return `${base}-${Math.random().toString(36).slice(2, 10)}.db`;
}

/**
 * A text primary key leaves SQLite's rowid as a separate number, so the first insert can report
 * row id 1 although its id is "a".
 */
const CREATE_ITEMS = 'CREATE TABLE items (id TEXT PRIMARY KEY, n INTEGER, data BLOB)';
const SQLITE_CONSTRAINT = 19;

export const SQL_DATABASE_CONTRACT: readonly SqlContractCase[] = [
  {
    title: 'execute reports the rows changed and the last row id; query gives rows as maps in column order',
    async run(factory, check) {
      const db = await factory.open(fresh('run'));
      await db.execute(CREATE_ITEMS);
      const first = await db.execute('INSERT INTO items (id, n) VALUES (?, ?)', ['a', 1]);
      await db.execute('INSERT INTO items (id, n) VALUES (?, ?)', ['b', 2]);
      check.equal(first, { changes: 1, lastInsertRowId: 1 }, 'insert');
      check.equal((await db.execute('UPDATE items SET n = n + 10')).changes, 2, 'update');
      // The alias and the swapped columns differ from the table's own order, so the rows must
      // follow the SELECT list. The values are 1 + 10 and 2 + 10.
      const rows = await db.query('SELECT n AS "count", id FROM items ORDER BY id');
      check.equal(rows, [
        { count: 11, id: 'a' },
        { count: 12, id: 'b' },
      ]);
      // Checked as a list, because comparing the rows as objects does not notice the order of
      // their keys.
      check.equal(Object.keys(rows[0]!), ['count', 'id'], 'column order');
      check.equal(await db.query('SELECT * FROM items WHERE id = ?', ['none']), [], 'no rows');
      await factory.delete(db.name);
    },
  },
  {
    title:
      'values are bound as given: quotes stay text, booleans become 1 and 0, large integers come back whole',
    async run(factory, check) {
      const db = await factory.open(fresh('values'));
      await db.execute(CREATE_ITEMS);
      // Pasted into the SQL text, the quote would end the literal and the rest would run as a
      // statement; bound as a value, it must come back unchanged.
      const tricky = `x'); DROP TABLE items; --`;
      // Above 2^53, where a plain number would lose the final 1, so this one must come back as a
      // bigint while small integers stay numbers.
      const big = 2n ** 60n + 1n;
      await db.batch([
        {
          sql: 'INSERT INTO items (id, n, data) VALUES (?, ?, ?)',
          params: [tricky, true, Uint8Array.of(0, 255)],
        },
        { sql: 'INSERT INTO items (id, n) VALUES (?, ?)', params: ['big', big] },
        { sql: 'INSERT INTO items (id, n) VALUES (?, ?)', params: ['off', false] },
        { sql: 'INSERT INTO items (id, n) VALUES (?, ?)', params: ['none', undefined] },
      ]);
      // Ordering by rowid gives the rows in the order they were inserted. A parameter of undefined
      // and a column left out both read back as null.
      check.equal(await db.query('SELECT id, n, data FROM items ORDER BY rowid'), [
        { id: tricky, n: 1, data: Uint8Array.of(0, 255) },
        { id: 'big', n: big, data: null },
        { id: 'off', n: 0, data: null },
        { id: 'none', n: null, data: null },
      ]);
      await factory.delete(db.name);
    },
  },
  {
    title: "a refused statement rejects with SQLite's code and the handle goes on working",
    async run(factory, check) {
      const db = await factory.open(fresh('errors'));
      await db.execute(CREATE_ITEMS);
      await db.execute('INSERT INTO items (id) VALUES (?)', ['a']);
      let caught: unknown = null;
      // Caught by hand rather than through `check.rejects`, because the code on the error is
      // needed as well.
      await db
        .execute('INSERT INTO items (id) VALUES (?)', ['a'])
        .catch((error: unknown) => (caught = error));
      check.equal(caught instanceof SqlDatabaseError, true, 'error type');
      // SQLite's extended code for a duplicate primary key is 1555, whose low byte is 19; the
      // error must carry the primary code.
      check.equal((caught as SqlDatabaseError).code, SQLITE_CONSTRAINT, 'constraint code');
      await check.rejects(db.query('SELECT * FROM missing'), SqlDatabaseError);
      check.equal(await db.query('SELECT id FROM items'), [{ id: 'a' }], 'still works');
      await factory.delete(db.name);
    },
  },
  {
    title: 'a transaction commits its work and gives its value; one whose work rejects leaves nothing behind',
    async run(factory, check) {
      const db = await factory.open(fresh('transaction'));
      await db.execute(CREATE_ITEMS);
      // The count runs before the commit and must already see the transaction's own insert; its 1
      // then travels out as the transaction's value.
      const value = await db.transaction(async (tx) => {
        await tx.execute('INSERT INTO items (id) VALUES (?)', ['kept']);
        return (await tx.query('SELECT count(*) AS c FROM items'))[0]!.c;
      });
      check.equal(value, 1, 'value');
      const failure = new Error('stop');
      let caught: unknown = null;
      await db
        .transaction(async (tx) => {
          await tx.execute('INSERT INTO items (id) VALUES (?)', ['lost']);
          // SQLite rolls back schema changes as well as rows, so this table must be gone
          // afterwards.
          await tx.execute('CREATE TABLE lost (x)');
          throw failure;
        })
        .catch((error: unknown) => (caught = error));
      // Compared by identity: the work's error has to come through as the same object, not wrapped
      // in another.
      check.equal(caught === failure, true, "the work's own error");
      check.equal(await db.query('SELECT id FROM items'), [{ id: 'kept' }], 'rows');
      check.equal(await db.query("SELECT name FROM sqlite_master WHERE name = 'lost'"), [], 'tables');
      await factory.delete(db.name);
    },
  },
  {
    title: 'calls made while a transaction runs wait until it has ended',
    async run(factory, check) {
      const db = await factory.open(fresh('waiting'));
      await db.execute(CREATE_ITEMS);
      // The promise's executor runs at once, so this is set before anything can call it.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const order: string[] = [];
      // Not awaited here: the work stops at `held`, which keeps the transaction open while the
      // query below is issued.
      const transaction = db.transaction(async (tx) => {
        await tx.execute('INSERT INTO items (id) VALUES (?)', ['in']);
        await held;
        order.push('transaction');
      });
      const outside = db.query('SELECT id FROM items').then((rows) => {
        order.push('query');
        return rows;
      });
      // Gives a query that failed to wait the time to finish first, which would show in the
      // recorded order.
      await new Promise((resolve) => setTimeout(resolve, 20));
      release();
      await transaction;
      check.equal(await outside, [{ id: 'in' }], 'the query saw the committed row');
      check.equal(order, ['transaction', 'query']);
      await factory.delete(db.name);
    },
  },
  {
    title: 'a batch is one unit: all statements commit, or the first failing one undoes them all',
    async run(factory, check) {
      const db = await factory.open(fresh('batch'));
      await db.execute(CREATE_ITEMS);
      await db.batch([
        { sql: 'INSERT INTO items (id) VALUES (?)', params: ['a'] },
        { sql: 'INSERT INTO items (id) VALUES (?)', params: ['b'] },
      ]);
      // "c" goes in, then "a" breaks the primary key; "c" must be undone and "d" must not appear,
      // which leaves only the first two rows.
      await check.rejects(
        db.batch([
          { sql: 'INSERT INTO items (id) VALUES (?)', params: ['c'] },
          { sql: 'INSERT INTO items (id) VALUES (?)', params: ['a'] },
          { sql: 'INSERT INTO items (id) VALUES (?)', params: ['d'] },
        ]),
        SqlDatabaseError,
      );
      check.equal(await db.query('SELECT id FROM items ORDER BY id'), [{ id: 'a' }, { id: 'b' }]);
      // SQLite refuses a BEGIN inside a transaction, so a batch on `tx` has to run as part of the
      // one already open.
      await db.transaction(async (tx) => {
        await tx.batch([{ sql: 'INSERT INTO items (id) VALUES (?)', params: ['e'] }]);
      });
      await db
        .transaction(async (tx) => {
          // This batch succeeds by itself, yet its row must go when the surrounding work throws.
          await tx.batch([{ sql: 'INSERT INTO items (id) VALUES (?)', params: ['f'] }]);
          throw new Error('stop');
        })
        .catch(() => undefined);
      check.equal(
        await db.query('SELECT id FROM items ORDER BY id'),
        [{ id: 'a' }, { id: 'b' }, { id: 'e' }],
        'a batch inside a failed transaction goes with it',
      );
      await factory.delete(db.name);
    },
  },
  {
    title: 'rows and the user version survive closing and reopening; a new file is at version 0',
    async run(factory, check) {
      const name = fresh('reopen');
      const db = await factory.open(name);
      check.equal(await db.getUserVersion(), 0, 'new file');
      await db.execute(CREATE_ITEMS);
      await db.execute('INSERT INTO items (id, n) VALUES (?, ?)', ['a', 7]);
      await db.setUserVersion(23);
      await db.close();
      check.equal(db.isOpen, false, 'closed');
      const again = await factory.open(name);
      check.equal(await again.getUserVersion(), 23, 'version');
      check.equal(await again.query('SELECT id, n FROM items'), [{ id: 'a', n: 7 }], 'rows');
      // A negative version must be refused with the database's own error class.
      await check.rejects(again.setUserVersion(-1), SqlDatabaseError);
      await factory.delete(name);
    },
  },
  {
    title: 'opening an open name gives the same handle; two names are two files',
    async run(factory, check) {
      const first = await factory.open(fresh('one'));
      // Identity matters here: equal-looking but separate handles would not satisfy the contract.
      check.equal((await factory.open(first.name)) === first, true, 'same handle');
      const second = await factory.open(fresh('two'));
      await first.execute(CREATE_ITEMS);
      check.equal(await second.query("SELECT name FROM sqlite_master WHERE type = 'table'"), [], 'apart');
      await factory.delete(first.name);
      await factory.delete(second.name);
    },
  },
  {
    title: 'delete closes an open handle and removes the file; deleting an absent file does nothing',
    async run(factory, check) {
      const name = fresh('delete');
      const db = await factory.open(name);
      await db.execute(CREATE_ITEMS);
      await db.setUserVersion(5);
      // The handle is still open at this point, so the factory has to close it itself.
      await factory.delete(name);
      check.equal(db.isOpen, false, 'the handle closed');
      await check.rejects(db.query('SELECT 1'), SqlDatabaseError);
      const again = await factory.open(name);
      // Version 0 instead of 5, together with the missing table below, shows that nothing of the
      // old file was picked up again.
      check.equal(await again.getUserVersion(), 0, 'a new file');
      check.equal(await again.query("SELECT name FROM sqlite_master WHERE type = 'table'"), [], 'empty');
      await factory.delete(name);
      await factory.delete(fresh('never-opened'));
    },
  },
];

/** Deep equality for the cases' checks where no test runner is at hand: rows, bytes, big integers. */
export function sameValue(a: unknown, b: unknown): boolean {
  // Settles primitives and shared references. It tells 1 from 1n, so a number returned where a
  // bigint is expected counts as different, and it treats NaN as equal to itself.
  if (Object.is(a, b)) return true;
  // Byte arrays are taken before the general object branch, which would go through their indexes
  // as text keys.
  if (a instanceof Uint8Array && b instanceof Uint8Array)
    return a.length === b.length && a.every((byte, i) => byte === b[i]);
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  if (a && b && typeof a === 'object' && typeof b === 'object' && !Array.isArray(a) && !Array.isArray(b)) {
    // The order of the keys plays no part, so a case that cares about column order compares the
    // key lists.
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
    );
  }
  // Reached by unequal primitives and by mixed kinds, such as an array against a plain object.
  return false;
}

/** The checks for a page: failures throw with both values written out. */
export const plainSqlContractCheck: SqlContractCheck = {
  equal(actual, expected, what) {
    if (!sameValue(actual, expected))
      throw new Error(`${what ?? 'value'}: expected ${show(expected)}, got ${show(actual)}`);
  },
  async rejects(promise, errorClass) {
    // Both outcomes become a value: null for the expected error, otherwise the words that end the
    // message below. A promise that resolves is thus a failure too, reported as "but it resolved".
    const outcome = await promise.then(
      () => 'resolved',
      (error: unknown) => (error instanceof errorClass ? null : `rejected with ${String(error)}`),
    );
    if (outcome !== null) throw new Error(`expected a rejection with ${errorClass.name}, but it ${outcome}`);
  },
};

/**
 * `JSON.stringify` throws on a bigint and writes a byte array as an object keyed by index. The
 * replacer turns them into text such as "5n" and a plain list such as [0,255], so a failure
 * message can be built for either.
 */
function show(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'bigint' ? `${item}n` : item instanceof Uint8Array ? [...item] : item,
  );
}
