import { UseCase } from '../../core/use-case';
import type { RequisitesEntityCurrency } from '../../domain/accounts/requisites-entity';
import type { CompanyEntity } from '../../domain/entities/company-entity';
import type { RequisitesResponse } from '../payments/payments-responses';
import type { RequisitesEntityCurrencyMapper } from './requisites-mappers';

export class GetRequisitesUseCaseParams {
  constructor(
    readonly company: CompanyEntity,
    readonly iban: string,
    readonly currency: string,
  ) {}
}

/** A currency account's requisites: the bank's requisites file read for the account's currency. */
export class GetRequisitesUseCase extends UseCase<RequisitesEntityCurrency, GetRequisitesUseCaseParams> {
  constructor(
    private readonly repository: { getRequisites(): Promise<RequisitesResponse> },
    private readonly mapper: RequisitesEntityCurrencyMapper,
  ) {
    super();
  }

  async call({ company, iban, currency }: GetRequisitesUseCaseParams): Promise<RequisitesEntityCurrency> {
    const response = await this.repository.getRequisites();
    return this.mapper.map({ response, iban, currency, company });
  }
}
