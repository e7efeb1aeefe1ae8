/*
 * Defines the closed set of operation categories the statement filter offers and turns each into
 * the codes sent to the back-end. Every category is a single shared instance created while the
 * class loads, holding either one code or a debit and credit pair. A caller picks instances from
 * the static fields or from `values`, then asks `codes` with the current operation filter. A new
 * category needs its name in the union, its static field and its entry in `values`; the compiler
 * does not notice when the last one is left out.
 */
import { EnumValue } from '../../core/enum-value';
import { StatementAccountOperationType } from './statement-enums';

/**
 * These names are the app's own identifiers and differ from the codes sent, such as 'gettingLoans'
 * against 'getting_loans'. The constructor accepts no other name.
 */
export type StatementAccountCategoryName =
  | 'betweenOwn'
  | 'cashlessCounterpartiesDebit'
  | 'cashlessCounterpartiesCredit'
  | 'gettingLoans'
  | 'loansRepayment'
  | 'depositsRefunds'
  | 'cashReplenishment'
  | 'acquiring'
  | 'collectedIncome'
  | 'cashlessIndividuals'
  | 'interestOnDeposits'
  | 'passedIncome'
  | 'depositPlacement'
  | 'salaryPayments'
  | 'otherPaymentsIndividuals'
  | 'taxPayments'
  | 'bankCommissions'
  | 'cardPaymentsPOS'
  | 'cashWithdrawal'
  | 'otherExpenses';

/** Codes of a category that has a debit and a credit side; the "all" filter sends both. */
interface SidedCodes {
  readonly debit: string;
  readonly credit: string;
}

/** An operation category of the statement filter. Two of them have a code per side of the operation. */
export class StatementAccountCategory extends EnumValue<StatementAccountCategoryName> {
  static readonly betweenOwn = new StatementAccountCategory('betweenOwn', {
    debit: 'd_between_own',
    credit: 'c_between_own',
  });
  /**
   * Counterparty payments are two separate categories with one code each, not one sided pair. The
   * operation filter therefore does not change what they send: this one gives
   * 'd_cashless_counterparties' under every filter.
   */
  static readonly cashlessCounterpartiesDebit = new StatementAccountCategory(
    'cashlessCounterpartiesDebit',
    'd_cashless_counterparties',
  );
  static readonly cashlessCounterpartiesCredit = new StatementAccountCategory(
    'cashlessCounterpartiesCredit',
    'c_cashless_counterparties',
  );
  static readonly gettingLoans = new StatementAccountCategory('gettingLoans', 'getting_loans');
  static readonly loansRepayment = new StatementAccountCategory('loansRepayment', 'loans_repayment');
  static readonly depositsRefunds = new StatementAccountCategory('depositsRefunds', 'deposits_refunds');
  static readonly cashReplenishment = new StatementAccountCategory('cashReplenishment', 'cash_replenishment');
  static readonly acquiring = new StatementAccountCategory('acquiring', 'acquiring');
  static readonly collectedIncome = new StatementAccountCategory('collectedIncome', 'collected_income');
  static readonly cashlessIndividuals = new StatementAccountCategory(
    'cashlessIndividuals',
    'cashless_individuals',
  );
  static readonly interestOnDeposits = new StatementAccountCategory(
    'interestOnDeposits',
    'interest_on_deposits',
  );
  static readonly passedIncome = new StatementAccountCategory('passedIncome', 'passed_income');
  static readonly depositPlacement = new StatementAccountCategory('depositPlacement', 'deposit_placement');
  static readonly salaryPayments = new StatementAccountCategory('salaryPayments', 'salary_payments');
  static readonly otherPaymentsIndividuals = new StatementAccountCategory(
    'otherPaymentsIndividuals',
    'other_payments_individuals',
  );
  static readonly taxPayments = new StatementAccountCategory('taxPayments', 'tax_payments');
  static readonly bankCommissions = new StatementAccountCategory('bankCommissions', 'bank_commissions');
  /**
   * The code ends in upper-case 'POS', unlike the other codes here, and is sent exactly as
   * written.
   */
  static readonly cardPaymentsPOS = new StatementAccountCategory('cardPaymentsPOS', 'card_payments_POS');
  static readonly cashWithdrawal = new StatementAccountCategory('cashWithdrawal', 'cash_withdrawal');
  static readonly otherExpenses = new StatementAccountCategory('otherExpenses', {
    debit: 'd_other_expenses',
    credit: 'c_other_expenses',
  });

  /**
   * Must stay below the fields it lists: static fields are initialised from top to bottom, so one
   * declared later would still be undefined here. The list is frozen because every reader shares
   * it.
   */
  static readonly values: readonly StatementAccountCategory[] = Object.freeze([
    StatementAccountCategory.betweenOwn,
    StatementAccountCategory.cashlessCounterpartiesDebit,
    StatementAccountCategory.cashlessCounterpartiesCredit,
    StatementAccountCategory.gettingLoans,
    StatementAccountCategory.loansRepayment,
    StatementAccountCategory.depositsRefunds,
    StatementAccountCategory.cashReplenishment,
    StatementAccountCategory.acquiring,
    StatementAccountCategory.collectedIncome,
    StatementAccountCategory.cashlessIndividuals,
    StatementAccountCategory.interestOnDeposits,
    StatementAccountCategory.passedIncome,
    StatementAccountCategory.depositPlacement,
    StatementAccountCategory.salaryPayments,
    StatementAccountCategory.otherPaymentsIndividuals,
    StatementAccountCategory.taxPayments,
    StatementAccountCategory.bankCommissions,
    StatementAccountCategory.cardPaymentsPOS,
    StatementAccountCategory.cashWithdrawal,
    StatementAccountCategory.otherExpenses,
  ]);

  /**
   * Private, so the instances above are the only ones and no other code can add a category with a
   * code of its own.
   */
  private constructor(
    name: StatementAccountCategoryName,
    private readonly wire: string | SidedCodes,
  ) {
    super('StatementAccountCategory', name);
  }

  /** The codes sent for this category under the operation filter, debit side first. */
  codes(operation: StatementAccountOperationType): readonly string[] {
    const wire = this.wire;
    // A category with a single code ignores the operation filter: `taxPayments` gives
    // ['tax_payments'] for debit, credit and all alike.
    if (typeof wire === 'string') return [wire];
    if (operation === StatementAccountOperationType.debit) return [wire.debit];
    if (operation === StatementAccountOperationType.credit) return [wire.credit];
    // Reached for any filter other than debit or credit. For `betweenOwn`, debit gives
    // ['d_between_own'], credit gives ['c_between_own'], and this line gives ['d_between_own',
    // 'c_between_own']. The result is always a list, so callers can join the codes of several
    // categories without a special case.
    return [wire.debit, wire.credit];
  }
}
