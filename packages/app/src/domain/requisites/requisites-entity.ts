import { Equatable } from '../../core/equatable';

/** The requisites of an account, hryvnia or currency. */
export abstract class RequisitesEntity extends Equatable {}

/** A hryvnia account's requisites, assembled from the current company, the account and its bank. */
export class RequisitesEntityUah extends RequisitesEntity {
  constructor(
    readonly name: string,
    /** The company's tax code; "0000000000" for a religious person. */
    readonly code: string,
    readonly iban: string,
    readonly bankName: string | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.name, this.code, this.iban, this.bankName];
  }
}

/** One correspondent bank of a currency account. Every text may be absent. */
export class RequisitesCorrespondentEntity extends Equatable {
  constructor(
    /** The account in the correspondent bank. */
    readonly account: string | null,
    /** The correspondent bank's SWIFT code. */
    readonly swift: string | null,
    /** The correspondent bank. */
    readonly address: string | null,
    /** The correspondent bank's account in the intermediary bank. */
    readonly bankInBank: string | null,
    readonly intermediaryBank: string | null,
    /** The intermediary bank's identification codes. */
    readonly intermediaryBankCodes: string | null,
    readonly intermediaryBankAccountNumber: string | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [
      this.account,
      this.swift,
      this.address,
      this.bankInBank,
      this.intermediaryBank,
      this.intermediaryBankCodes,
      this.intermediaryBankAccountNumber,
    ];
  }
}

/** A currency account's requisites: the bank's SWIFT data and its correspondents for the currency. */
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

  protected override get props(): readonly unknown[] {
    return [this.name, this.iban, this.bankName, this.swiftCode, this.fullAddress, this.correspondents];
  }
}
