/** The remote settings. */
export class StubSettingsEntity {
  /** Whether payment screens show the commission; null when the file does not say. */
  constructor(readonly paymentShowCommission: boolean | null) {}
}

/** One structure code of budget payments. */
export class BudgetCodeEntity {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

/** One country of the country dictionary. */
export class CountryCodeNameEntity {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

/** A payment error text in both languages. */
export class PaymentStubErrorEntity {
  constructor(
    readonly ua: string | null,
    readonly en: string | null,
  ) {}
}

/** One payment error text in both languages, as the payments error handler shows it. */
export interface PaymentErrorText {
  readonly ua: string;
  readonly en: string;
}
