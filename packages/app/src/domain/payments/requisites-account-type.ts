import { EnumValue } from '../../core/enum-value';
import type { SMessages } from '../../generated/l10n';

export type RequisitesAccountTypeName = 'all' | 'hryvnias' | 'foreign' | 'withDebt';

/** The catalogue texts the account groups are titled with. */
export type RequisitesAccountTypeTexts = Pick<
  SMessages,
  'accountTypeAll' | 'accountTypePrimary' | 'accountTypeForeign' | 'accountTypesWithDebt'
>;

/** The account groups of the bank-requisites screen. */
export class RequisitesAccountType extends EnumValue<RequisitesAccountTypeName> {
  static readonly all = new RequisitesAccountType('all', 'accountTypeAll');
  static readonly hryvnias = new RequisitesAccountType('hryvnias', 'accountTypePrimary');
  static readonly foreign = new RequisitesAccountType('foreign', 'accountTypeForeign');
  static readonly withDebt = new RequisitesAccountType('withDebt', 'accountTypesWithDebt');

  static readonly values: readonly RequisitesAccountType[] = Object.freeze([
    RequisitesAccountType.all,
    RequisitesAccountType.hryvnias,
    RequisitesAccountType.foreign,
    RequisitesAccountType.withDebt,
  ]);

  private constructor(
    name: RequisitesAccountTypeName,
    private readonly titleKey: keyof RequisitesAccountTypeTexts,
  ) {
    super('RequisitesAccountType', name);
  }

  /** The group's title in the catalogue's current language. */
  title(texts: RequisitesAccountTypeTexts): string {
    return texts[this.titleKey];
  }
}
