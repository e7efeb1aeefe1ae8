/*
 * Checks the statement query as a value: equality over its fields, the independence of a copy, and
 * the flags that tell which filters count. The query is mutable, so the copy test edits the copy
 * in place and then looks back at the source.
 */
import { describe, expect, it } from 'vitest';
import { StatementAccountCategory as Category } from './statement-account-category';
import { StatementAccountQueryData } from './statement-account-query-data';
import { StatementAccountOperationType as Operation } from './statement-enums';

describe('StatementAccountQueryData', () => {
  it('compares by its nine fields; a copy is equal but independent', () => {
    const query = new StatementAccountQueryData([Category.acquiring], Operation.credit, { okpoQuery: '123' });
    const copy = query.copyWith();
    expect(copy.equals(query)).toBe(true);
    // push changes the array itself, so this would show up in the source query if copyWith handed
    // on the same list.
    copy.categories.push(Category.betweenOwn);
    copy.amountToQuery = 10;
    expect(query.categories).toEqual([Category.acquiring]);
    expect(copy.equals(query)).toBe(false);
    expect(
      new StatementAccountQueryData([], Operation.all).equals(
        new StatementAccountQueryData([], Operation.debit),
      ),
    ).toBe(false);
  });

  // The last two columns are the expected isSearchQueryChanged and hasFiltersQuery. A bound of 0
  // counts because bounds are tested against null, not for truthiness, and a search text leaves
  // hasFiltersQuery false.
  it.each([
    ['no filters', {}, false, false],
    ['a blank name', { accountNameQuery: '   ' }, false, false],
    ['a purpose', { detailsQuery: ' rent ' }, false, true],
    ['a zero lower bound', { amountFromQuery: 0 }, false, true],
    ['only a search text', { searchQuery: 'a' }, true, false],
  ])('%s: search %s, filters %s', (_case, filters, search, hasFilters) => {
    const query = new StatementAccountQueryData([], Operation.all, filters);
    expect([query.isSearchQueryChanged, query.hasFiltersQuery]).toEqual([search, hasFilters]);
  });

  it('each text filter counts on its own', () => {
    // An empty okpoQuery and the two filters left out must give the same answer, false.
    const query = new StatementAccountQueryData([], Operation.all, { accountQuery: 'UA', okpoQuery: '' });
    expect([
      query.isQueryAccountChanged,
      query.isQueryOkpoChanged,
      query.isQueryAccountNameChanged,
      query.isQueryDetailsChanged,
    ]).toEqual([true, false, false, false]);
  });
});
