import { Equatable } from '../../core/equatable';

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

/** One country of the country dictionary. Compares by code and name. */
export class CountryCodeNameEntity extends Equatable {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.code, this.name];
  }
}

/** A payment error text in both languages. Compares by both texts. */
export class PaymentStubErrorEntity extends Equatable {
  constructor(
    readonly ua: string | null,
    readonly en: string | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.ua, this.en];
  }
}

/** One payment error text in both languages, as the payments error handler shows it. */
export interface PaymentErrorText {
  readonly ua: string;
  readonly en: string;
}
