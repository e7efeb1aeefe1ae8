/** The requisites of an account, shown and shared: hryvnia or currency. */
export abstract class RequisitesEntity {}

/** Hryvnia requisites, assembled from the company, the account and the bank's name. */
export class RequisitesEntityUah extends RequisitesEntity {
  constructor(
    readonly name: string,
    /** The company's tax code, or "0000000000" for a religious person. */
    readonly code: string,
    readonly iban: string,
    /** Null or empty when the bank's name is not known. */
    readonly bankName: string | null = null,
  ) {
    super();
  }
}

/** One correspondent bank of a currency account; every value may be absent. */
export class RequisitesCorrespondentEntity {
  constructor(
    readonly account: string | null = null,
    readonly swift: string | null = null,
    /** The correspondent bank's name and address. */
    readonly address: string | null = null,
    readonly bankInBank: string | null = null,
    readonly intermediaryBank: string | null = null,
    /** The intermediary bank's identification codes: shown, never shared. */
    readonly intermediaryCodes: string | null = null,
    readonly intermediaryBankAccountNumber: string | null = null,
  ) {}
}

/** Currency requisites from the bank's published list for the account's currency. */
export class RequisitesEntityCurrency extends RequisitesEntity {
  constructor(
    readonly name: string,
    readonly iban: string,
    readonly bankName: string,
    readonly swiftCode: string,
    readonly fullAddress: string | null,
    readonly correspondents: readonly RequisitesCorrespondentEntity[],
  ) {
    super();
  }
}
