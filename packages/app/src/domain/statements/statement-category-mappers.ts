/*
 * Holds both halves of the category filter: which categories to offer under an operation, and
 * which wire codes to send for the chosen ones. Offering draws on two fixed lists or the full set,
 * while sending asks each category for its own codes. The halves do not check each other, so a
 * caller that switches the operation has to drop choices no longer offered if they should not be
 * sent.
 */
import { Mapper } from '../../core/mapper';
import { StatementAccountCategory as Category } from './statement-account-category';
import { StatementAccountOperationType } from './statement-enums';

/**
 * The array order is the display order. betweenOwn and otherExpenses appear in this list and in
 * the credit one.
 */
const DEBIT_CATEGORIES: readonly Category[] = Object.freeze([
  Category.betweenOwn,
  Category.cashlessCounterpartiesDebit,
  Category.loansRepayment,
  Category.depositPlacement,
  Category.salaryPayments,
  Category.otherPaymentsIndividuals,
  Category.taxPayments,
  Category.bankCommissions,
  Category.cardPaymentsPOS,
  Category.cashWithdrawal,
  Category.otherExpenses,
]);

const CREDIT_CATEGORIES: readonly Category[] = Object.freeze([
  Category.betweenOwn,
  Category.cashlessCounterpartiesCredit,
  Category.gettingLoans,
  Category.depositsRefunds,
  Category.cashReplenishment,
  Category.acquiring,
  Category.collectedIncome,
  Category.cashlessIndividuals,
  Category.interestOnDeposits,
  Category.passedIncome,
  Category.otherExpenses,
]);

/** The categories the filter offers under an operation filter, in display order. */
export class StatementCategoriesByOperationEntityMapper extends Mapper<
  StatementAccountOperationType,
  Category[]
> {
  /**
   * The result is a new array each time, which the caller may change; the constants are frozen and
   * shared. A value that is neither debit nor credit gets the full set.
   */
  map(operation: StatementAccountOperationType): Category[] {
    if (operation === StatementAccountOperationType.debit) return [...DEBIT_CATEGORIES];
    if (operation === StatementAccountOperationType.credit) return [...CREDIT_CATEGORIES];
    return [...Category.values];
  }

  reverseMap(): StatementAccountOperationType {
    throw new Error('StatementCategoriesByOperationEntityMapper.reverseMap is not supported');
  }
}

/** An operation filter with the categories chosen under it. */
export type StatementCategorySelection = readonly [StatementAccountOperationType, readonly Category[]];

/** The wire codes of a selection, in the selection's order; a two-sided category may give two. */
export class StatementCategoryEntityMapper extends Mapper<StatementCategorySelection, string[]> {
  map([operation, categories]: StatementCategorySelection): string[] {
    // The result can be longer than the selection: betweenOwn under "all" gives d_between_own and
    // c_between_own, next to each other. An empty selection gives an empty list.
    return categories.flatMap((category) => category.codes(operation));
  }

  reverseMap(): StatementCategorySelection {
    throw new Error('StatementCategoryEntityMapper.reverseMap is not supported');
  }
}
