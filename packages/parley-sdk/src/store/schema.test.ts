/*
 * Compares the SQL text, the bound values and the count of ignored keys that `insertRow` returns
 * for rows of different shapes. The module's cache of INSERT texts lives on from case to case, so
 * a text built for one row must not leak into a row of another kind, table or set of columns.
 */
import { describe, expect, it } from 'vitest';
import { insertRow, USERS, type TableColumns } from './schema';

const BOTS_LIKE: TableColumns = [
  ['tag', 'TEXT PRIMARY KEY'],
  ['usageCount', 'INTEGER DEFAULT 0'],
];

describe('insertRow', () => {
  // A null is a given value and keeps its column and placeholder, while an absent key drops both.
  // The second and third cases name the same columns of one table and differ only in `replace`,
  // which therefore has to be part of the cache key.
  it.each([
    [
      'every column, replacing',
      ['users', USERS, { id: 'u1', type: 'o', name: 'Anna', photo: null }, true],
      'INSERT OR REPLACE INTO "users" ("id", "type", "name", "photo") VALUES (?, ?, ?, ?)',
      ['u1', 'o', 'Anna', null],
      0,
    ],
    [
      'the columns given, in table order, and the keys the table lacks counted',
      ['users', USERS, { name: 'Anna', id: 'u1', extra: 1, more: 2 }, true],
      'INSERT OR REPLACE INTO "users" ("id", "name") VALUES (?, ?)',
      ['u1', 'Anna'],
      2,
    ],
    [
      'a plain insert of the same columns',
      ['users', USERS, { id: 'u1', name: 'Anna' }, false],
      'INSERT INTO "users" ("id", "name") VALUES (?, ?)',
      ['u1', 'Anna'],
      0,
    ],
    [
      'another table of the same columns',
      ['ch-"1"_bots', BOTS_LIKE, { tag: 't', usageCount: true }, true],
      'INSERT OR REPLACE INTO "ch-""1""_bots" ("tag", "usageCount") VALUES (?, ?)',
      ['t', true],
      0,
    ],
    [
      'no column given',
      ['ch-"1"_bots', BOTS_LIKE, { other: 1 }, true],
      'INSERT OR REPLACE INTO "ch-""1""_bots" DEFAULT VALUES',
      [],
      1,
    ],
  ] as const)('%s', (_, [table, columns, row, replace], sql, params, unknownKeys) => {
    // Twice: the second comes from the texts already built.
    for (let i = 0; i < 2; i++)
      expect(insertRow(table, columns, row, replace)).toEqual({ statement: { sql, params }, unknownKeys });
  });

  it('binds lists and objects as their JSON text', () => {
    // `type` and `name` are absent, so two values are bound, not four.
    const { statement } = insertRow('users', USERS, { id: 'u1', photo: { url: 'x' } });
    expect(statement.params).toEqual(['u1', '{"url":"x"}']);
  });
});
