import { EnumValue } from '../../core/enum-value';
import { Equatable } from '../../core/equatable';
import { findByCode } from '../../core/wire-codes';
import type { SMessages } from '../../generated/l10n';
import { appTexts } from '../../l10n/app-texts';
import { SalaryPacketGroup } from './salary-packet-enums';

export type StatusProjectsContractName = 'ok' | 'hasWarning' | 'newPayrollIdDenied';

/** The state of a salary project's contract; `code` is the back-end's "bpp_dog_sign". */
export class StatusProjectsContract extends EnumValue<StatusProjectsContractName> {
  static readonly ok = new StatusProjectsContract('ok', '0');
  static readonly hasWarning = new StatusProjectsContract('hasWarning', '1');
  static readonly newPayrollIdDenied = new StatusProjectsContract('newPayrollIdDenied', '2');

  static readonly values: readonly StatusProjectsContract[] = Object.freeze([
    StatusProjectsContract.ok,
    StatusProjectsContract.hasWarning,
    StatusProjectsContract.newPayrollIdDenied,
  ]);

  private constructor(
    name: StatusProjectsContractName,
    readonly code: string,
  ) {
    super('StatusProjectsContract', name);
  }

  /** The member with exactly this code; undefined for any other code or none. */
  static getStatus(code: string | null | undefined): StatusProjectsContract | undefined {
    return findByCode(StatusProjectsContract.values, code);
  }
}

export type SalaryProjectTypeName = 'employees' | 'students';

/** The kinds of salary project a new statement is made for, each with the packet group it pays. */
export class SalaryProjectType extends EnumValue<SalaryProjectTypeName> {
  static readonly employees = new SalaryProjectType('employees', SalaryPacketGroup.salary);
  static readonly students = new SalaryProjectType('students', SalaryPacketGroup.student);

  static readonly values: readonly SalaryProjectType[] = Object.freeze([
    SalaryProjectType.employees,
    SalaryProjectType.students,
  ]);

  private constructor(
    name: SalaryProjectTypeName,
    readonly group: SalaryPacketGroup,
  ) {
    super('SalaryProjectType', name);
  }

  // The wizard's cards read the catalogue's current language, not a screen's.
  get title(): string {
    return PROJECT_TYPE_TEXTS[this.name].title(appTexts);
  }

  get content(): string {
    return PROJECT_TYPE_TEXTS[this.name].content(appTexts);
  }

  get commissionText(): string {
    return PROJECT_TYPE_TEXTS[this.name].commissionText(appTexts);
  }

  /** The fee of the kind as the bank's terms state it, whatever a project's own figure. */
  get amountCommission(): string {
    return PROJECT_TYPE_TEXTS[this.name].amountCommission(appTexts);
  }
}

type ProjectTypeTexts = Readonly<
  Record<'title' | 'content' | 'commissionText' | 'amountCommission', (s: SMessages) => string>
>;

const PROJECT_TYPE_TEXTS: Readonly<Record<SalaryProjectTypeName, ProjectTypeTexts>> = Object.freeze({
  employees: {
    title: (s) => s.workers,
    content: (s) => s.employeesAccordingToThePayrollNumbersSpecifiedInTheSalary,
    commissionText: (s) => s.settlementAndCashServicesFeeUnderTheSalaryProjectAgreement,
    amountCommission: (s) => s.workerCommission,
  },
  students: {
    title: (s) => s.students,
    content: (s) => s.studentsOfAnEducationalInstitution,
    commissionText: (s) => s.replenishmentFee,
    amountCommission: (s) => s.studentComission,
  },
});

export interface SalaryProjectFields {
  readonly ref?: string | null;
  readonly type?: string | null;
  readonly name?: string | null;
  readonly group: SalaryPacketGroup;
  readonly iban?: string | null;
  readonly existSignContractIssue?: boolean | null;
  readonly contractStatus?: StatusProjectsContract | null;
  readonly rko?: number | null;
}

/** One salary project of the company in the payroll system. */
export class SalaryProjectEntity extends Equatable {
  readonly ref: string | null;
  readonly type: string | null;
  readonly name: string | null;
  readonly group: SalaryPacketGroup;
  /** The project's own account. */
  readonly iban: string | null;
  readonly existSignContractIssue: boolean | null;
  /** Null for a code outside the table, or none. */
  readonly contractStatus: StatusProjectsContract | null;
  /** The project's cash and settlement service fee figure. */
  readonly rko: number | null;

  constructor(fields: SalaryProjectFields) {
    super();
    this.ref = fields.ref ?? null;
    this.type = fields.type ?? null;
    this.name = fields.name ?? null;
    this.group = fields.group;
    this.iban = fields.iban ?? null;
    this.existSignContractIssue = fields.existSignContractIssue ?? null;
    this.contractStatus = fields.contractStatus ?? null;
    this.rko = fields.rko ?? null;
  }

  /** The first project kind that pays the project's group; `employees` for any other group. */
  get salaryProjectType(): SalaryProjectType {
    return SalaryProjectType.values.find((kind) => kind.group === this.group) ?? SalaryProjectType.employees;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.ref,
      this.name,
      this.type,
      this.group,
      this.iban,
      this.existSignContractIssue,
      this.contractStatus,
      this.rko,
    ];
  }
}
