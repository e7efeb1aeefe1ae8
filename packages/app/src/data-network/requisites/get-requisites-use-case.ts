import type { GetRequisitesUseCaseParams } from '../../core/params/use-case-params';
import { UseCase } from '../../core/use-case';
import type { RequisitesEntityCurrency } from '../../domain/accounts/requisites-entity';
import type { CompanyEntity } from '../../domain/entities/company-entity';
import type { RequisitesResponse } from '../payments/payments-responses';
import type { RequisitesEntityCurrencyMapper } from './requisites-mappers';

/** The company, the account's IBAN and the currency whose correspondents are wanted. */
export type StatementRequisitesParams = GetRequisitesUseCaseParams<CompanyEntity, string>;

/** A currency account's requisites: the bank's requisites file read for the account's currency. */
export class GetRequisitesUseCase extends UseCase<RequisitesEntityCurrency, StatementRequisitesParams> {
  constructor(
    private readonly repository: { getRequisites(): Promise<RequisitesResponse> },
    private readonly mapper: RequisitesEntityCurrencyMapper,
  ) {
    super();
  }

  async call({ company, account, currency }: StatementRequisitesParams): Promise<RequisitesEntityCurrency> {
    const response = await this.repository.getRequisites();
    return this.mapper.map({ response, iban: account, currency, company });
  }
}
