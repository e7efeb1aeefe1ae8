/*
 * Builds the requisites of a currency account from the bank's file and the company asking for
 * them. The currency mapper picks the list for the wanted code and passes it to the correspondent
 * mapper it was given. Conversion goes one way: both reverse methods throw.
 */
import { Mapper } from '../../core/mapper';
import {
  RequisitesCorrespondentEntity,
  RequisitesEntityCurrency,
} from '../../domain/accounts/requisites-entity';
import type { RequisitesByCurrencyResponse } from '../payments/payments-responses';
import type { RequisitesResponseGroup } from './requisites-response-group';

/** One correspondent bank, field by field. */
export class RequisitesCorrespondentEntityMapper extends Mapper<
  RequisitesByCurrencyResponse,
  RequisitesCorrespondentEntity
> {
  /**
   * An absent member becomes null, while an empty text stays empty. The arguments are positional
   * and share one type, so the compiler would not notice two of them swapped.
   */
  map(from: RequisitesByCurrencyResponse): RequisitesCorrespondentEntity {
    return new RequisitesCorrespondentEntity(
      from.acc ?? null,
      from.swift ?? null,
      from.address ?? null,
      from.bankInBank ?? null,
      from.intermidBank ?? null,
      from.coupleOfShit ?? null,
      from.intermedBankAccNum ?? null,
    );
  }

  reverseMap(): RequisitesByCurrencyResponse {
    throw new Error('RequisitesCorrespondentEntityMapper.reverseMap is not supported');
  }
}

/** A currency account's requisites: the company, the account and the file's correspondents for its currency. */
export class RequisitesEntityCurrencyMapper extends Mapper<
  RequisitesResponseGroup,
  RequisitesEntityCurrency
> {
  constructor(private readonly correspondents: RequisitesCorrespondentEntityMapper) {
    super();
  }

  /**
   * A code the file lacks yields an empty correspondent list, not an error.
   */
  map({ response, iban, currency, company }: RequisitesResponseGroup): RequisitesEntityCurrency {
    return new RequisitesEntityCurrency(
      company.name,
      iban,
      response.bankName ?? '',
      response.swiftCode ?? '',
      company.fullAddress,
      this.correspondents.mapList(response.currency.get(currency) ?? []),
    );
  }

  reverseMap(): RequisitesResponseGroup {
    throw new Error('RequisitesEntityCurrencyMapper.reverseMap is not supported');
  }
}
