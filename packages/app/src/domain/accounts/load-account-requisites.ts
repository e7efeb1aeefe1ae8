import { GetRequisitesUseCaseParams } from '../../core/params/use-case-params';
import type { CompanyEntity } from '../entities/company-entity';
import { RequisitesEntityUah, type RequisitesEntity } from './requisites-entity';

/** A religious organisation's recipient code: the bank never shows its registration code. */
export const RELIGIOUS_RECIPIENT_CODE = '0000000000';
/** Only an account in exactly this currency gets the hryvnia requisites; "uah" takes the currency layout. */
export const HRYVNIA_REQUISITES_CURRENCY = 'UAH';

/** What the requisites are made from: the account's currency, bank code and IBAN. */
export interface RequisitesAccount {
  readonly currency: string;
  readonly mfo: string | number;
  readonly iban: string;
}

export interface RequisitesSources {
  readonly getBankName: { call(bankCode: string): Promise<string | null> };
  readonly getRequisites: {
    call(params: GetRequisitesUseCaseParams<CompanyEntity, string>): Promise<RequisitesEntity>;
  };
}

/**
 * An account's requisites: hryvnia ones made here from the account and the company (the bank's name looked
 * up by its code), currency ones from the bank's published requisites for the account's currency.
 */
export async function loadAccountRequisites(
  sources: RequisitesSources,
  company: CompanyEntity | null,
  account: RequisitesAccount,
): Promise<RequisitesEntity> {
  if (account.currency === HRYVNIA_REQUISITES_CURRENCY) {
    const bankName = await sources.getBankName.call(String(account.mfo));
    return new RequisitesEntityUah(
      company?.name ?? '',
      company?.religious ? RELIGIOUS_RECIPIENT_CODE : (company?.edrpou ?? ''),
      account.iban,
      bankName,
    );
  }
  if (company === null) throw new Error('No company is chosen');
  return sources.getRequisites.call(new GetRequisitesUseCaseParams(company, account.iban, account.currency));
}
