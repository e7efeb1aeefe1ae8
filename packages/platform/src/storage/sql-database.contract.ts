import { describe, expect, it } from 'vitest';
import { SQL_DATABASE_CONTRACT, type SqlContractCheck } from './sql-database.contract-cases';
import type { SqlDatabaseFactory } from './sql-database';

const vitestCheck: SqlContractCheck = {
  equal: (actual, expected, what) => expect(actual, what).toEqual(expected),
  rejects: async (promise, errorClass) => {
    await expect(promise).rejects.toBeInstanceOf(errorClass);
  },
};

/** The behaviour every SQL database adapter keeps; `make` gives a factory over a fresh, empty place. */
export function describeSqlDatabase(name: string, make: () => Promise<SqlDatabaseFactory>): void {
  describe(`${name} (SQL database contract)`, () => {
    it.each(SQL_DATABASE_CONTRACT.map((item) => [item.title, item] as const))('%s', async (_title, item) => {
      await item.run(await make(), vitestCheck);
    });
  });
}
