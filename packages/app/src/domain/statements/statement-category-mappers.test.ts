/*
 * Follows the category filter from the categories offered under an operation to the codes sent for
 * those chosen, and then checks how the statement enumerations print and parse. The two mappers
 * are tested apart, each with one instance shared by its cases. The expected wire codes are
 * written out as literals, so a changed code fails here.
 */
import { describe, expect, it } from 'vitest';
import { StatementAccountCategory as Category } from './statement-account-category';
import {
  StatementCategoriesByOperationEntityMapper,
  StatementCategoryEntityMapper,
} from './statement-category-mappers';
import {
  OperationType,
  StatementAccountOperationType as Operation,
  StatementDetailsType,
} from './statement-enums';

describe('StatementCategoryEntityMapper', () => {
  const mapper = new StatementCategoryEntityMapper();

  // A two-sided category has a d_ and a c_ code, and the operation picks one or both. A category
  // with a single code sends it as it is: cardPaymentsPOS is not offered under credit, yet the
  // third case still expects its code, since the mapper does not check the selection against the
  // offer.
  it.each([
    [
      '"all" sends both sides of betweenOwn',
      Operation.all,
      [Category.betweenOwn, Category.acquiring],
      ['d_between_own', 'c_between_own', 'acquiring'],
    ],
    [
      'debit sends the debit sides',
      Operation.debit,
      [Category.betweenOwn, Category.otherExpenses],
      ['d_between_own', 'd_other_expenses'],
    ],
    [
      'credit sends the credit sides',
      Operation.credit,
      [Category.otherExpenses, Category.cardPaymentsPOS],
      ['c_other_expenses', 'card_payments_POS'],
    ],
    ['no selection sends nothing', Operation.all, [], []],
  ])('%s', (_case, operation, categories, codes) => {
    expect(mapper.map([operation, categories])).toEqual(codes);
  });
});

describe('StatementCategoriesByOperationEntityMapper', () => {
  const mapper = new StatementCategoriesByOperationEntityMapper();

  // The numbers fit together: eleven and eleven, less betweenOwn and otherExpenses which stand on
  // both sides, make twenty.
  it('offers all twenty under "all" and eleven per side, betweenOwn first and otherExpenses last', () => {
    expect(mapper.map(Operation.all)).toEqual(Category.values);
    expect(Category.values).toHaveLength(20);
    for (const operation of [Operation.debit, Operation.credit]) {
      const offered = mapper.map(operation);
      expect(offered).toHaveLength(11);
      expect([offered[0], offered.at(-1)]).toEqual([Category.betweenOwn, Category.otherExpenses]);
    }
    expect(mapper.map(Operation.debit)).toContain(Category.cashWithdrawal);
    expect(mapper.map(Operation.credit)).not.toContain(Category.cashWithdrawal);
  });

  it('gives a list of its own each time', () => {
    // The pop works on the caller's copy. On the frozen list itself it would throw, and on a
    // shared unfrozen one the next call would return ten.
    mapper.map(Operation.debit).pop();
    expect(mapper.map(Operation.debit)).toHaveLength(11);
  });
});

describe('statement enumerations', () => {
  it('write themselves as "Enum.member" and read their codes', () => {
    expect(String(Category.cardPaymentsPOS)).toBe('StatementAccountCategory.cardPaymentsPOS');
    expect(String(Operation.all)).toBe('StatementAccountOperationType.all');
    expect(String(OperationType.credit)).toBe('OperationType.credit');
    expect(String(StatementDetailsType.payerActual)).toBe('StatementDetailsType.payerActual');
    expect(Operation.values.map((operation) => operation.code)).toEqual(['d', 'c', 'all']);
    // An upper-case 'D' is still read as debit, whereas 'all' is a code of the operation filter
    // and not a direction an entry can have.
    expect([OperationType.fromCode('D'), OperationType.fromCode('all')]).toEqual([
      OperationType.debit,
      undefined,
    ]);
  });
});
