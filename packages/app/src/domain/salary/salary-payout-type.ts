import { EnumValue } from '../../core/enum-value';

export type SalaryPayoutTypeName =
  | 'salaryPayment'
  | 'advance'
  | 'bonus'
  | 'sickLeave'
  | 'vacations'
  | 'financialSupport'
  | 'transferOfFunds'
  | 'scholarship';

/**
 * The purposes of a payout, in index order. `label` is what the record comment carries, in Ukrainian
 * whatever the interface's language, byte for byte.
 */
export class SalaryPayoutType extends EnumValue<SalaryPayoutTypeName> {
  static readonly salaryPayment = new SalaryPayoutType('salaryPayment', 'Заробітна плата');
  static readonly advance = new SalaryPayoutType('advance', 'Аванс');
  static readonly bonus = new SalaryPayoutType('bonus', 'Премія');
  static readonly sickLeave = new SalaryPayoutType('sickLeave', 'Лікарняні');
  static readonly vacations = new SalaryPayoutType('vacations', 'Відпускні');
  static readonly financialSupport = new SalaryPayoutType('financialSupport', 'Грошове забезпечення');
  static readonly transferOfFunds = new SalaryPayoutType('transferOfFunds', 'Переказ коштів');
  static readonly scholarship = new SalaryPayoutType('scholarship', 'Стипендія');

  static readonly values: readonly SalaryPayoutType[] = Object.freeze([
    SalaryPayoutType.salaryPayment,
    SalaryPayoutType.advance,
    SalaryPayoutType.bonus,
    SalaryPayoutType.sickLeave,
    SalaryPayoutType.vacations,
    SalaryPayoutType.financialSupport,
    SalaryPayoutType.transferOfFunds,
    SalaryPayoutType.scholarship,
  ]);

  private constructor(
    name: SalaryPayoutTypeName,
    readonly label: string,
  ) {
    super('SalaryPayoutType', name);
  }
}

/** The payout kind chosen when a statement is created: pays of salary, or another mass payout. */
export class PayoutType extends EnumValue<'salary' | 'notSalary'> {
  static readonly salary = new PayoutType('salary', 'SALARY');
  static readonly notSalary = new PayoutType('notSalary', 'NON_SALARY');

  static readonly values: readonly PayoutType[] = Object.freeze([PayoutType.salary, PayoutType.notSalary]);

  private constructor(
    name: 'salary' | 'notSalary',
    /** Not sent: the create request carries "salary" as a boolean. */
    readonly code: string,
  ) {
    super('PayoutType', name);
  }
}
